// Every icon and picture the app's source names must be a file the app serves:
// a missing one draws as an empty grey square, and nothing else notices.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';

const root = fileURLToPath(new URL('../..', import.meta.url));
const publicDir = join(root, 'public');
const srcDir = join(root, 'src');

// Names of the Android build's own drawables (the notification's small icon):
// the platform resolves them, the web build never loads them.
const NATIVE_RESOURCES = new Set(['ic_notification']);

const IMAGE = '(?:svg|png|jpe?g|webp|gif)';

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    if (!/\.(tsx?|css)$/.test(entry.name) || /\.test\.tsx?$/.test(entry.name)) return [];
    return [path];
  });
}

const servedFiles = (function list(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) =>
    entry.isDirectory() ? list(join(dir, entry.name)) : [relative(publicDir, join(dir, entry.name))],
  );
})(publicDir);
const servedNames = new Set(servedFiles.map((path) => path.split('/').pop()));

/** Turns one template address ("ic_${name}.svg") into the addresses it can name. */
function expand(address: string): { literal: string[]; pattern?: RegExp } {
  const parts = address.split(/(\$\{[^}]*\})/);
  const choices = parts.map((part) => {
    if (!part.startsWith('${')) return [part];
    const quoted = [...part.matchAll(/'([^']*)'|"([^"]*)"/g)].map((m) => m[1] ?? m[2]);
    return quoted.length > 0 ? quoted : null;
  });
  if (choices.some((choice) => choice === null)) {
    const source = parts
      .map((part) => (part.startsWith('${') ? '[A-Za-z0-9_-]+' : part.replace(/[.*+?^$()|[\]\\]/g, '\\$&')))
      .join('');
    return { literal: [], pattern: new RegExp(`^${source}$`) };
  }
  let literal = [''];
  for (const choice of choices as string[][])
    literal = literal.flatMap((head) => choice.map((c) => head + c));
  return { literal };
}

/** Every problem with the image addresses of one source text, as "what: why". */
function missingAssets(text: string, exists: (address: string) => boolean, names: Set<string | undefined>) {
  const missing: string[] = [];
  // Whole addresses, plain or with template parts ("assets/images/bg_${dark ? 'dark' : 'light'}.png").
  const addresses = new RegExp(`assets/(?:[A-Za-z0-9_./-]|\\$\\{[^}]*\\})+\\.${IMAGE}\\b`, 'g');
  for (const [address] of text.matchAll(addresses)) {
    const { literal, pattern } = expand(address);
    for (const one of literal) if (!exists(one)) missing.push(one);
    if (pattern && !servedFiles.some((file) => pattern.test(file))) missing.push(address);
  }
  // File names joined to their folder elsewhere ('ic_op_homework.svg').
  for (const [, name] of text.matchAll(/['"`]([A-Za-z0-9_-]+\.(?:svg|png))['"`]/g)) {
    if (!names.has(name)) missing.push(name);
  }
  // Icon names given without their extension ('ic_total_balance').
  for (const [, name] of text.matchAll(/['"`](ic_[a-z0-9_]+)['"`]/g)) {
    if (NATIVE_RESOURCES.has(name)) continue;
    if (!names.has(`${name}.svg`) && !names.has(`${name}.png`)) missing.push(name);
  }
  return missing;
}

describe('image addresses in the source', () => {
  it('finds every kind of address it is meant to check', () => {
    const names = new Set(['ic_a.svg', 'ic_b.png']);
    const exists = (address: string) =>
      address === 'assets/icons/ic_a.svg' || address === 'assets/images/bg_light.png';
    expect(
      missingAssets(
        [
          `source="assets/icons/ic_a.svg"`,
          `source="assets/icons/ic_gone.svg"`,
          `\`assets/images/bg_\${dark ? 'dark' : 'light'}.png\``,
          `'ic_b.png'`,
          `'ic_c.svg'`,
          `'ic_b'`,
          `'ic_d'`,
          `'ic_notification'`,
        ].join('\n'),
        exists,
        names,
      ),
    ).toEqual(['assets/icons/ic_gone.svg', 'assets/images/bg_dark.png', 'ic_c.svg', 'ic_d']);
  });

  it('names only files that public/ serves', () => {
    const exists = (address: string) => existsSync(join(publicDir, address));
    const problems = sourceFiles(srcDir).flatMap((file) =>
      missingAssets(readFileSync(file, 'utf8'), exists, servedNames).map(
        (address) => `${relative(root, file)}: ${address}`,
      ),
    );
    expect(problems).toEqual([]);
  });
});
