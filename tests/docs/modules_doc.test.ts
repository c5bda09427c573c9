/*
 * Compares the committed modules document with one built afresh from the repository, and checks
 * the parsing behind it. recordsOf is fed parameter and return texts directly. collectChains gets
 * small source trees, which each describe body writes into a temporary folder while vitest
 * collects the tests, so the tree is complete before an assertion runs, and which afterAll
 * removes. The trees hold just the lines a scan of text needs, and nothing in them is compiled or
 * run.
 */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import {
  buildModulesDoc,
  collectChains,
  DOC_PATH,
  REGENERATE,
  recordsOf,
} from '../../scripts/modules_doc.ts';

/**
 * Two levels up from tests/docs, so moving this test to another depth breaks the path.
 */
const repoRoot = join(import.meta.dirname, '..', '..');

describe(DOC_PATH, () => {
  it('matches the screens in src/', () => {
    const current = readFileSync(join(repoRoot, DOC_PATH), 'utf8');
    const fresh = buildModulesDoc(repoRoot);
    // Comparing to a boolean makes a failure print the message with the command to run, rather
    // than a long diff of two documents.
    expect(current === fresh, `${DOC_PATH} is stale: run \`${REGENERATE}\` and commit the result`).toBe(true);
  });
});

describe('recordsOf', () => {
  // Each row gives a name, the parameter text, the return type text and the expected records.
  // Values come from the success callback or the promise: ListSuccess<NewsItem> gives NewsItem[],
  // two callback values are joined by a comma, and a dash stands for none. The Map row has a comma
  // inside its type arguments, which must not split the value in two.
  it.each([
    [
      'a paged list',
      'id: number,\n  onSuccess: ListSuccess<NewsItem>,\n  onFailure: OnFailure,',
      'void',
      'NewsItem[]',
    ],
    [
      'a callback with two values',
      'onSuccess: (list: Row[], paging: PaginationData) => void,\n',
      'void',
      'Row[], PaginationData',
    ],
    ['a callback on one line', 'onSuccess: (detail: Detail) => void, onFailure: OnFailure', 'void', 'Detail'],
    ['a callback without a value', 'onSuccess: () => void,\n  onFailure: OnFailure,', 'void', '—'],
    ['a generic value', 'onSuccess: (map: Map<number, Item[]>) => void,\n', 'void', 'Map<number, Item[]>'],
    ['a promise', 'id: number', 'Promise<Summary[]>', 'Summary[]'],
    ['a promise of nothing', '', 'Promise<void>', '—'],
  ])('%s', (_name, params, returns, records) => {
    expect(recordsOf(params, returns)).toBe(records);
  });
});

describe('collectChains', () => {
  // A separate folder for this describe, so the tree of the other one cannot add screens to the
  // result.
  const root = mkdtempSync(join(tmpdir(), 'modules-doc-'));
  afterAll(() => rmSync(root, { recursive: true, force: true }));
  // Takes a path relative to the temporary root and creates the parent folders first, since
  // writeFileSync does not.
  const write = (path: string, text: string) => {
    mkdirSync(dirname(join(root, path)), { recursive: true });
    writeFileSync(join(root, path), text);
  };
  // Covers both styles of routine, a success callback and a promise. No fixture imports apiUnused,
  // and the expected lists leave it out: being exported from a reached repository is not enough.
  write(
    'src/remote/repository/news_repository.ts',
    `export function apiGetNews(
  page: number,
  onSuccess: ListSuccess<NewsItem>,
  onFailure: OnFailure,
): void {}
export async function fetchSummary(): Promise<Summary> { return {} as Summary; }
export function apiUnused(onSuccess: (x: X) => void): void {}
`,
  );
  // The bloc imports recordCall from here, yet the expected routines omit it, so an import from
  // this path does not count as a repository call.
  write('src/remote/repository/repository_conventions.ts', 'export function recordCall() {}\n');
  write(
    'src/remote/repository/other_repository.ts',
    'export function apiOther(onSuccess: (o: Other) => void) {}\n',
  );
  // Two decoys name other_repository: a commented import and a type import. If either counted,
  // apiOther would appear under NewsScreen. The dynamic import is what yields opens:
  // ['DetailScreen'].
  write(
    'src/screens/news/news_screen.tsx',
    `// import { apiOther } from '@/remote/repository/other_repository';
import { NewsScreenBloc } from './news_screen_bloc';
import type { Other } from '@/remote/repository/other_repository';
export function NewsScreen() {
  const open = () => import('../detail/detail_screen');
  return new NewsScreenBloc();
}
`,
  );
  // The alias must not leak into the document: load is listed as apiGetNews. The imports mix the
  // @/ form with relative paths, and both have to resolve to files under src/.
  write(
    'src/screens/news/news_screen_bloc.ts',
    `import { apiGetNews as load } from '@/remote/repository/news_repository';
import { recordCall } from '@/remote/repository/repository_conventions';
import { FilterNewsOptions } from '@/models/filters/filter_news_options';
import { NewsRequest } from '../../remote/requests/news/news_request';
import { summary } from './summary';
export class NewsScreenBloc {}
`,
  );
  // A second step in the chain: screen, bloc, summary, repository. fetchSummary is found only if
  // imports are followed through plain helpers, here with the .ts ending written out.
  write(
    'src/screens/news/summary.ts',
    "import { fetchSummary } from '../../remote/repository/news_repository.ts';\n",
  );
  write('src/models/filters/filter_news_options.ts', 'export class FilterNewsOptions {}\n');
  write('src/remote/requests/news/news_request.ts', 'export class NewsRequest {}\n');
  write(
    'src/screens/detail/detail_screen.tsx',
    "import { apiOther } from '@/remote/repository/other_repository';\nexport const DetailScreen = () => null;\n",
  );

  it('follows static imports to the repositories, and never comments, type imports or other screens; lists what opens what and the holders the calls read', () => {
    // toEqual also fixes the order: DetailScreen comes first although its file was written last.
    // The dynamic import shows up from both ends, as opens on one screen and openedFrom on the
    // other, while apiOther stays with DetailScreen alone.
    expect(collectChains(root)).toEqual([
      {
        screen: 'DetailScreen',
        file: 'src/screens/detail/detail_screen.tsx',
        folder: 'src/screens/detail/',
        blocs: [],
        routines: [{ name: 'apiOther', repository: 'other_repository', records: 'Other' }],
        opens: [],
        openedFrom: ['NewsScreen'],
        requests: [],
        filters: [],
      },
      {
        screen: 'NewsScreen',
        file: 'src/screens/news/news_screen.tsx',
        folder: 'src/screens/news/',
        blocs: ['NewsScreenBloc'],
        routines: [
          { name: 'apiGetNews', repository: 'news_repository', records: 'NewsItem[]' },
          { name: 'fetchSummary', repository: 'news_repository', records: 'Summary' },
        ],
        opens: ['DetailScreen'],
        openedFrom: [],
        requests: [{ name: 'NewsRequest', file: 'src/remote/requests/news/news_request.ts' }],
        filters: [{ name: 'FilterNewsOptions', file: 'src/models/filters/filter_news_options.ts' }],
      },
    ]);
  });
});

describe('collectChains with two request records of one name', () => {
  const root = mkdtempSync(join(tmpdir(), 'modules-doc-twins-'));
  afterAll(() => rmSync(root, { recursive: true, force: true }));
  const write = (path: string, text: string) => {
    mkdirSync(dirname(join(root, path)), { recursive: true });
    writeFileSync(join(root, path), text);
  };
  write('src/remote/repository/leave_repository.ts', 'export function apiLeave() {}\n');
  // Two classes share the name LeaveParameters, so a collection keyed by name alone would lose one
  // of them.
  write('src/remote/requests/leave/list_request.ts', 'export class LeaveParameters {}\n');
  write('src/remote/requests/leave/apply_request.ts', 'export class LeaveParameters {}\n');
  write(
    'src/screens/leave/leave_screen.tsx',
    "import { LeaveParameters } from '../../remote/requests/leave/list_request';\nimport { body } from './leave_body';\n",
  );
  write(
    'src/screens/leave/leave_body.ts',
    "import { LeaveParameters } from '../../remote/requests/leave/apply_request';\n",
  );

  it('lists both, each with its own file, whichever import is read first', () => {
    // The screen imports list_request itself and reaches apply_request only through leave_body,
    // yet apply_request is expected first. The order therefore cannot be the order of discovery.
    expect(collectChains(root)[0].requests).toEqual([
      { name: 'LeaveParameters', file: 'src/remote/requests/leave/apply_request.ts' },
      { name: 'LeaveParameters', file: 'src/remote/requests/leave/list_request.ts' },
    ]);
  });
});
