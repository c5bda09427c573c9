// Fails when a tracked source file silences the linter in a way that opens a
// hole (see lint_suppressions.ts). Run by `npm test` next to the linter.
import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { refusedSuppressions } from './lint_suppressions.ts';

const root = join(import.meta.dirname, '..');
const files = execFileSync(
  'git',
  ['ls-files', '-co', '--exclude-standard', '*.ts', '*.tsx', '*.js', '*.mjs'],
  {
    cwd: root,
    encoding: 'utf8',
  },
)
  .split('\n')
  .filter((file) => file !== '' && !file.startsWith('scripts/lint_suppressions'));

let problems = 0;
for (const file of files) {
  let text: string;
  try {
    text = readFileSync(join(root, file), 'utf8');
  } catch {
    continue; // deleted in the work tree
  }
  for (const { line, text: found, why } of refusedSuppressions(text)) {
    console.error(`${file}:${line}: ${found}\n  ${why}`);
    problems++;
  }
}
if (problems > 0) {
  console.error(`\n${problems} refused lint suppression(s).`);
  process.exit(1);
}
console.log(`No refused lint suppressions in ${files.length} files.`);
