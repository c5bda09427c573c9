// Every check and test of the project, in the order that fails fastest.
import { spawnSync } from 'node:child_process';

/**
 * Each entry holds the label to print and the command as a list, program first and arguments
 * after. The loop below stops at the first failure, so a step runs only when those above it have
 * passed.
 */
const steps: [string, string[]][] = [
  ['type check', ['npm', 'run', 'typecheck']],
  // A warning fails too: nothing the linter finds is left for later.
  ['lint', ['npx', 'biome', 'ci', '--error-on-warnings', '.']],
  ['lint suppressions', ['node', 'scripts/check-lint-suppressions.ts']],
  ['dead files and unused packages (knip)', ['npx', 'knip', '--no-progress']],
  ['translations', ['npm', 'run', 'check:translations']],
  ['screen chains doc (docs/modules.md)', ['npm', 'run', 'check:modules-doc']],
  ['unit and component tests', ['npx', 'vitest', 'run', '--project', 'unit', '--project', 'component']],
  ['browser component tests', ['npx', 'vitest', 'run', '--project', 'browser', '--passWithNoTests']],
  ['end-to-end tests (builds the app)', ['npx', 'playwright', 'test']],
];

for (const [name, command] of steps) {
  console.log(`\n=== ${name} ===`);
  const started = Date.now();
  const result = spawnSync(command[0], command.slice(1), { stdio: 'inherit', env: process.env });
  const seconds = ((Date.now() - started) / 1000).toFixed(0);
  if (result.status !== 0) {
    console.error(`\n${name} failed after ${seconds} s`);
    // The status is null when the command could not be started or was ended by a signal; the exit
    // code is then 1, so the run still counts as failed.
    process.exit(result.status ?? 1);
  }
  console.log(`${name}: passed in ${seconds} s`);
}
console.log('\nAll checks passed.');
