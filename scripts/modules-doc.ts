// Writes docs/modules.md from the source, or with --check fails when the file
// is not what the source gives now (the test command runs the check).
//   node scripts/modules-doc.ts           regenerate
//   node scripts/modules-doc.ts --check   verify
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { buildModulesDoc, DOC_PATH, REGENERATE } from './modules_doc.ts';

const root = join(import.meta.dirname, '..');
const target = join(root, DOC_PATH);
const fresh = buildModulesDoc(root);

if (process.argv.includes('--check')) {
  const current = existsSync(target) ? readFileSync(target, 'utf8') : '';
  if (current !== fresh) {
    console.error(
      `${DOC_PATH} does not match the screens in src/: run \`${REGENERATE}\` and commit the result.`,
    );
    process.exit(1);
  }
  console.log(`${DOC_PATH} is up to date.`);
} else {
  writeFileSync(target, fresh);
  console.log(`Wrote ${DOC_PATH}.`);
}
