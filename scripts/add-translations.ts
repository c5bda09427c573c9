// Merges new or changed texts into all 14 translation files.
//
//   npx node scripts/add-translations.ts new-texts.json
//
// new-texts.json: { "section.label": { "en-GB": "...", "el-GR": "...", ... } }
// Every key must carry all 14 languages with the same {name} placeholders as
// its en-GB text. Existing keys are overwritten, others kept; files stay sorted.
import { existsSync, readFileSync } from 'node:fs';
import {
  fileOf,
  LANGUAGE_TAGS,
  placeholdersOf,
  readTranslations,
  writeTranslations,
} from './translation_files.ts';

const input = process.argv[2];
if (!input) {
  console.error('usage: npx node scripts/add-translations.ts <file.json>');
  process.exit(2);
}

const additions = JSON.parse(readFileSync(input, 'utf8')) as Record<string, Record<string, unknown>>;
/**
 * Problems are gathered over all keys before any file is written, so one bad text leaves every
 * translation file untouched and a single run lists all there is to mend.
 */
const problems: string[] = [];
for (const [key, texts] of Object.entries(additions)) {
  // At least one dot is needed and the first part is lower case: "home.title" passes, "home" and
  // "Home.title" do not. A misshapen key still has its texts checked below.
  if (!/^[a-z][a-z0-9_]*(\.[a-zA-Z0-9_]+)+$/.test(key))
    problems.push(`"${key}" is not a "section.label" key`);
  if (typeof texts !== 'object' || texts === null) {
    problems.push(`"${key}" needs an object of texts by language`);
    continue;
  }
  const english = texts['en-GB'];
  // Without an en-GB text this is '', so besides the missing text, each other language that uses a
  // placeholder is reported too.
  const expected = typeof english === 'string' ? placeholdersOf(english).join(',') : '';
  for (const tag of LANGUAGE_TAGS) {
    const text = texts[tag];
    if (typeof text !== 'string' || text.trim() === '') {
      problems.push(`"${key}" has no ${tag} text`);
    } else if (placeholdersOf(text).join(',') !== expected) {
      problems.push(
        `"${key}" in ${tag} has placeholders {${placeholdersOf(text).join('}, {')}}, en-GB has {${expected}}`,
      );
    }
  }
  // The merge below reads only LANGUAGE_TAGS, so a mistyped tag would otherwise be dropped without
  // a word.
  for (const tag of Object.keys(texts)) {
    if (!(LANGUAGE_TAGS as readonly string[]).includes(tag))
      problems.push(`"${key}" names an unknown language ${tag}`);
  }
}
if (problems.length > 0) {
  for (const problem of problems) console.error(problem);
  console.error(`Nothing written: ${problems.length} problem(s).`);
  process.exit(1);
}

for (const tag of LANGUAGE_TAGS) {
  const current = existsSync(fileOf(tag)) ? readTranslations(tag) : {};
  // The cast holds because the checks above ended the run unless every tag had a non-blank string.
  for (const [key, texts] of Object.entries(additions)) current[key] = texts[tag] as string;
  writeTranslations(tag, current);
}
console.log(`Merged ${Object.keys(additions).length} key(s) into ${LANGUAGE_TAGS.length} translation files.`);
