// Tried and kept: each import below crosses a layer, and the linter refuses it
// at the path it would have; the allowed imports beside them show the rules do
// not overreach.
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { refusedSuppressions } from '../../scripts/lint_suppressions.ts';

/**
 * The probes are linted in the sandbox, but the linter and its settings come from the project, two
 * levels up.
 */
const root = join(import.meta.dirname, '..', '..');
const biome = join(root, 'node_modules', '.bin', 'biome');

// A copy of the project's lint settings in the system temp folder, where the
// probes are written at the paths they pretend to have.
const sandbox = mkdtempSync(join(tmpdir(), 'layer-rules-'));
/**
 * Parsed as strict JSON, so a comment or trailing comma in biome.json would stop these tests while
 * they load.
 */
const settings = JSON.parse(readFileSync(join(root, 'biome.json'), 'utf8'));
delete settings.$schema;
// The sandbox is a bare temporary folder and no repository, so the copy runs with version control
// support switched off.
settings.vcs = { enabled: false };
writeFileSync(join(sandbox, 'biome.json'), JSON.stringify(settings));
afterAll(() => rmSync(sandbox, { recursive: true, force: true }));

/** Whether the import rules refuse `source` as the file at `path`. */
function restricted(path: string, source: string): boolean {
  // The path matters as much as the source: the same import can be allowed in one folder and
  // refused in another. The imported modules are never created, so the verdict rests on the import
  // text and the probe's place.
  const file = join(sandbox, path);
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, source);
  // Running in the sandbox with a relative path makes biome use the copied settings. Limiting it
  // to one rule keeps other findings about the tiny probe out of the output.
  const run = spawnSync(biome, ['lint', '--colors=off', '--only=style/noRestrictedImports', path], {
    cwd: sandbox,
    encoding: 'utf8',
  });
  // Several rows reuse one path, and each starts without the previous probe.
  rmSync(file);
  // The verdict is the rule's name in either stream, not the exit code.
  return /noRestrictedImports/.test(run.stdout + run.stderr);
}

/**
 * Re-exporting x gives the import a use, so the probe is a complete little module.
 */
const use = (from: string) => `import { x } from '${from}';\nexport const y = x;\n`;

describe('the layers the linter keeps', () => {
  // Near neighbours are paired to pin the edges: for a bloc, base_page is refused but
  // base_page_bloc allowed, and file_repository is open to a bloc but closed to a screen. Relative
  // and @/ spellings both appear, so changing the spelling is no way round a layer.
  it.each([
    // file, import, refused
    ['src/screens/home/probe_bloc.ts', '@/screens/home/home_screen', true],
    ['src/screens/home/probe_bloc.ts', './home_screen', true],
    ['src/screens/home/probe_bloc.ts', '@/widgets/image_view', true],
    ['src/screens/home/probe_bloc.ts', '@/base/bloc/bloc_provider', true],
    ['src/screens/home/probe_bloc.ts', '@/base/base_page', true],
    ['src/screens/home/probe_bloc.ts', '@/base/bloc/base_page_bloc', false],
    ['src/screens/home/probe_bloc.ts', '@/base/components/message_bar', false],
    ['src/screens/home/probe_bloc.ts', '@/remote/repository/file_repository', false],
    ['src/screens/home/probe_screen.tsx', '@/remote/repository/file_repository', true],
    ['src/widgets/probe_view.tsx', '../remote/repository/file_repository', true],
    ['src/screens/home/probe_screen.tsx', './probe_bloc', false],
    ['src/remote/models/probe/probe.ts', '@/remote/common_api_manager', true],
    ['src/remote/models/probe/probe.ts', '@/remote/oauth', true],
    ['src/remote/models/probe/probe.ts', '../../startup/startup_loaders', true],
    ['src/remote/models/probe/probe.ts', '@/messaging/capacitor_push', true],
    ['src/remote/models/probe/probe.ts', '@/models/date_time', false],
    ['src/utils/probe.ts', '../app_bloc', true],
    ['src/utils/probe.ts', '@/remote/startup/startup_loaders', true],
    ['src/utils/probe.ts', './strings_utils', false],
  ])('%s importing %s: refused %s', (path, from, refused) => {
    expect(restricted(path, use(from))).toBe(refused);
  });
});

describe('suppressions that would silence the layers', () => {
  // The forms that cover a whole file or block are refused whatever rule they name. A single-line
  // one is refused when it names a layer rule, or a group wide enough to include one, such as
  // lint/style. The string row shows that only real comments count.
  it.each([
    ['// biome-ignore-all lint/style/useConst: all of it', true],
    ['/* biome-ignore-start lint/a11y/useAltText: a block */', true],
    ['// biome-ignore lint/style/noRestrictedImports: just this once', true],
    ['// biome-ignore lint/suspicious/noImportCycles: just this once', true],
    ['// biome-ignore lint/style: the whole group', true],
    ['// biome-ignore lint: everything', true],
    ['// biome-ignore lint/suspicious/noExplicitAny: an untyped library', false],
    ['// biome-ignore lint/style/useConst: the reason', false],
    ['    {/* biome-ignore lint/style/noRestrictedImports: in a view */}', true],
    ["const text = '// biome-ignore-all in a string';", false],
    ['const text = "no suppression here";', false],
  ])('%s: refused %s', (line, refused) => {
    // The line is placed second, between other text, and only whether something was reported is
    // compared, not what.
    expect(refusedSuppressions(`const a = 1;\n${line}\n`).length > 0).toBe(refused);
  });
});
