// Fails when a translation key used in src/ is missing from any of the 14
// translation files, when a file lacks a key of the en-GB file, or when a key's
// {name} placeholders differ between languages.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { fileOf, LANGUAGE_TAGS, placeholdersOf, readTranslations } from './translation_files.ts';

const root = join(import.meta.dirname, '..');
const problems: string[] = [];

const files = new Map<string, Record<string, string>>();
for (const tag of LANGUAGE_TAGS) {
  try {
    files.set(tag, readTranslations(tag));
  } catch (error) {
    problems.push(
      `${relative(root, fileOf(tag))}: ${error instanceof Error ? error.message : String(error)}`,
    );
  }
}

function sourceFiles(dir: string): string[] {
  const out: string[] = [];
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) out.push(...sourceFiles(path));
    else if (/\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name)) out.push(path);
  }
  return out;
}

// Keys are found two ways: the first argument of every string('...') call, and
// any other quoted literal shaped like a key whose section the en-GB file has
// (fallback tables, option lists), which leaves file names and the like alone.
const english = files.get('en-GB') ?? {};
const sections = new Set(Object.keys(english).map((key) => key.split('.')[0]));
const used = new Map<string, string>();
const keyShape = /^[a-z][a-z0-9_]*(\.[a-zA-Z0-9_]+)+$/;
for (const file of sourceFiles(join(root, 'src'))) {
  const text = readFileSync(file, 'utf8');
  const where = relative(root, file);
  for (const m of text.matchAll(/\bstring\(\s*(['"`])([^'"`]+)\1/g)) {
    if (keyShape.test(m[2])) used.set(m[2], where);
    else problems.push(`${where}: string('${m[2]}') is not a "section.label" key`);
  }
  for (const m of text.matchAll(/(['"])([a-z][a-z0-9_]*(?:\.[a-zA-Z0-9_]+)+)\1/g)) {
    if (sections.has(m[2].split('.')[0]) && !used.has(m[2])) used.set(m[2], where);
  }
}

const expectedKeys = new Set([...Object.keys(english), ...used.keys()]);
for (const key of [...expectedKeys].sort()) {
  const englishText = english[key];
  const expected = englishText === undefined ? undefined : placeholdersOf(englishText).join(',');
  for (const [tag, texts] of files) {
    const text = texts[key];
    if (text === undefined) {
      const from = used.get(key);
      problems.push(`${tag} lacks "${key}"${from ? ` (used in ${from})` : ''}`);
    } else if (expected !== undefined && placeholdersOf(text).join(',') !== expected) {
      problems.push(
        `${tag} "${key}": placeholders {${placeholdersOf(text).join('}, {')}} differ from en-GB {${expected}}`,
      );
    }
  }
}
for (const [tag, texts] of files) {
  for (const key of Object.keys(texts)) {
    if (!(key in english)) problems.push(`${tag} has "${key}", which en-GB lacks`);
  }
}

if (problems.length > 0) {
  for (const problem of problems) console.error(problem);
  console.error(`Translation check failed: ${problems.length} problem(s).`);
  process.exit(1);
}
console.log(
  `Translation check passed: ${Object.keys(english).length} keys in ${files.size} languages, ${used.size} used in src/.`,
);
