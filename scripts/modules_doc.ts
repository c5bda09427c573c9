// Builds docs/modules.md: for each screen its folder, its blocs, the repository
// routines it reaches and the records they hand over. A plain import scanner
// (no compiler): it reads the static imports of the screen and of everything
// the screen pulls in, stopping at other screens (opened lazily or shown as
// their own entries) and at the repositories, whose exported routines it
// lists. Type-only imports and lazy `import()` calls are not followed: neither
// runs the imported code on this screen's behalf. The output is sorted, so two
// branches that each add a screen merge by regenerating.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, sep } from 'node:path';

export const DOC_PATH = 'docs/modules.md';
export const REGENERATE = 'npm run docs:modules';

interface Import {
  specifier: string;
  /** Imported names (the exported name, not a local alias); empty for `import 'x'` and `* as`. */
  names: string[];
}

interface Routine {
  name: string;
  repository: string;
  records: string;
}

/** A request record or filter holder a screen's calls read, with its file. */
export interface Holder {
  name: string;
  file: string;
}

const byNameThenFile = (a: Holder, b: Holder) => a.name.localeCompare(b.name) || a.file.localeCompare(b.file);

export interface ScreenChain {
  screen: string;
  file: string;
  folder: string;
  blocs: string[];
  routines: Routine[];
  /** The screens it opens: imported, loaded lazily, or through a registered route. */
  opens: string[];
  /** The screens that open it. */
  openedFrom: string[];
  /** The request records its calls build (src/remote/requests/). */
  requests: Holder[];
  /** The filter holders its calls read (src/models/filters/). */
  filters: Holder[];
}

const toPosix = (path: string) => path.split(sep).join('/');

function listSources(dir: string): string[] {
  const found: string[] = [];
  for (const entry of readdirSync(dir).sort()) {
    const path = join(dir, entry);
    if (statSync(path).isDirectory()) found.push(...listSources(path));
    else if (/\.tsx?$/.test(entry) && !/\.test\.tsx?$/.test(entry) && !entry.endsWith('.d.ts'))
      found.push(path);
  }
  return found;
}

/** Drops comments, keeping string literals (import specifiers live in them). */
function withoutComments(text: string): string {
  return text.replace(/\/\*[\s\S]*?\*\/|(^|[^:'"`\\])\/\/[^\n]*/g, (_match, before: string | undefined) =>
    before === undefined ? ' ' : `${before} `,
  );
}

function namesOf(clause: string): string[] {
  const braces = /\{([^}]*)\}/.exec(clause);
  const names: string[] = [];
  if (braces) {
    for (const part of braces[1].split(',')) {
      const item = part.trim();
      if (!item || item.startsWith('type ')) continue;
      names.push(item.split(/\s+as\s+/)[0].trim());
    }
  }
  const outside = clause.replace(/\{[^}]*\}/, '').replace(/\*\s+as\s+\w+/, '');
  const defaultName = /^\s*([A-Za-z_$][\w$]*)/.exec(outside);
  if (defaultName) names.push('default');
  return names;
}

/** The static, value-carrying imports and re-exports of a source text. */
export function scanImports(source: string): Import[] {
  const text = withoutComments(source);
  const imports: Import[] = [];
  const fromClause = /\b(import|export)\s+(type\s+)?([^'";]*?)\s+from\s+['"]([^'"]+)['"]/g;
  for (const match of text.matchAll(fromClause)) {
    const [, keyword, typeOnly, clause, specifier] = match;
    if (typeOnly) continue;
    if (keyword === 'export' && !/^\s*(\{|\*)/.test(clause)) continue;
    imports.push({ specifier, names: namesOf(clause) });
  }
  for (const match of text.matchAll(/\bimport\s+['"]([^'"]+)['"]/g)) {
    imports.push({ specifier: match[1], names: [] });
  }
  return imports;
}

/** The specifiers of the lazy `import('…')` calls of a source text. */
function lazyImports(source: string): string[] {
  return [...withoutComments(source).matchAll(/\bimport\(\s*['"]([^'"]+)['"]\s*\)/g)].map((m) => m[1]);
}

/** The registered routes a source text opens: `appRoutes().key(` and `registeredModule('key')`. */
function routeKeys(source: string): string[] {
  const text = withoutComments(source);
  return [
    ...[...text.matchAll(/\bappRoutes\(\)\.(\w+)\b/g)].map((m) => `app:${m[1]}`),
    ...[...text.matchAll(/\bregisteredModule\(\s*['"](\w+)['"]\s*\)/g)].map((m) => `module:${m[1]}`),
  ];
}

function resolveImport(root: string, from: string, specifier: string): string | undefined {
  let base: string;
  if (specifier.startsWith('@/')) base = join(root, 'src', specifier.slice(2));
  else if (specifier.startsWith('.')) base = join(dirname(from), specifier);
  else return undefined;
  const candidates = [base, `${base}.ts`, `${base}.tsx`, join(base, 'index.ts'), join(base, 'index.tsx')];
  return candidates.find((path) => /\.tsx?$/.test(path) && existsSync(path) && statSync(path).isFile());
}

/** The parameter list and return type text of `export function name(...)`. */
function signatureOf(text: string, start: number): { params: string; returns: string } {
  const open = text.indexOf('(', start);
  let depth = 0;
  let index = open;
  for (; index < text.length; index++) {
    const char = text[index];
    if (char === '(') depth++;
    else if (char === ')' && --depth === 0) break;
  }
  const params = text.slice(open + 1, index);
  const body = text.indexOf('{', index);
  const returns = text
    .slice(index + 1, body < 0 ? undefined : body)
    .replace(/^\s*:\s*/, '')
    .trim();
  return { params, returns };
}

function squash(type: string): string {
  return type.replace(/\s+/g, ' ').replace(/,\s*$/, '').trim();
}

/** What a routine hands over: its onSuccess argument types, or what its promise resolves to. */
export function recordsOf(params: string, returns: string): string {
  const success = /\bonSuccess\??\s*:\s*([\s\S]*?)(?:,\s*\n|,\s*on[A-Z]\w*\??\s*:|$)/.exec(params);
  if (success) {
    const type = squash(success[1]);
    const list = /^ListSuccess<(.+)>$/.exec(type);
    if (list) return `${list[1]}[]`;
    const callback = /^\((.*)\)\s*=>\s*\w+$/.exec(type);
    if (callback) {
      const args = callback[1]
        .split(/,(?![^<]*>)/)
        .map((arg) => arg.replace(/^\s*\w+\??\s*:\s*/, '').trim())
        .filter(Boolean);
      return args.join(', ') || '—';
    }
    return type;
  }
  const promise = /^Promise<([\s\S]+)>$/.exec(squash(returns));
  if (promise && promise[1] !== 'void') return promise[1];
  return '—';
}

function repositoryRoutines(text: string): Map<string, string> {
  const routines = new Map<string, string>();
  const clean = withoutComments(text);
  for (const match of clean.matchAll(/^export\s+(?:async\s+)?function\s+(\w+)\s*(?:<[^(]*>)?\s*\(/gm)) {
    const { params, returns } = signatureOf(clean, match.index + match[0].length - 1);
    routines.set(match[1], recordsOf(params, returns));
  }
  return routines;
}

const SCREEN_FILE = /_screen\.tsx$/;
// Plumbing shared by the repositories, not routines a screen calls.
const REPOSITORY_PLUMBING = /(repository_conventions[\w]*|path_values|future_call)\.ts$/;

function screenNameOf(text: string, file: string): string {
  const exported = /^export\s+(?:default\s+)?(?:function|const|class)\s+([A-Z]\w*Screen)\b/m.exec(text);
  if (exported) return exported[1];
  return file
    .replace(/^.*\//, '')
    .replace(/\.tsx$/, '')
    .split('_')
    .map((word) => word.charAt(0).toUpperCase() + word.slice(1))
    .join('');
}

/** Every screen's chain, sorted by folder and screen. */
export function collectChains(root: string): ScreenChain[] {
  const srcDir = join(root, 'src');
  const screensDir = join(srcDir, 'screens');
  const repositoryDir = join(srcDir, 'remote', 'repository');
  const texts = new Map<string, string>();
  const read = (path: string) => {
    let text = texts.get(path);
    if (text === undefined) {
      text = readFileSync(path, 'utf8');
      texts.set(path, text);
    }
    return text;
  };
  const importsOf = new Map<string, Import[]>();
  const scanned = (path: string) => {
    let list = importsOf.get(path);
    if (!list) {
      list = scanImports(read(path));
      importsOf.set(path, list);
    }
    return list;
  };
  const routinesOf = new Map<string, Map<string, string>>();
  const blocsDefined = new Map<string, string[]>();
  const blocsIn = (path: string) => {
    let list = blocsDefined.get(path);
    if (!list) {
      list = [...read(path).matchAll(/^export\s+(?:abstract\s+)?class\s+([A-Z]\w*Bloc)\b/gm)].map(
        (m) => m[1],
      );
      blocsDefined.set(path, list);
    }
    return list;
  };

  // Route keys to the screen files their lazy routes load.
  const routeFiles = new Map<string, string>();
  const registrations: [string, string][] = [
    ['app', join(screensDir, 'app_routes_registration.ts')],
    ['module', join(screensDir, 'home', 'module_routes.ts')],
  ];
  for (const [kind, file] of registrations) {
    if (!existsSync(file)) continue;
    const text = withoutComments(read(file));
    const entries = [...text.matchAll(/^\s{2,4}(\w+):/gm)];
    entries.forEach((entry, index) => {
      const end = entries[index + 1]?.index ?? text.length;
      const body = text.slice(entry.index, end);
      let target = lazyImports(body)
        .map((specifier) => resolveImport(root, file, specifier))
        .find((path) => path !== undefined && SCREEN_FILE.test(path));
      if (!target) {
        // A route made elsewhere (`home: lazyHomeRoute`): the screen its own file loads.
        const name = /:\s*(\w+)\s*,?\s*$/.exec(body.trim())?.[1];
        const source = name && scanImports(read(file)).find((item) => item.names.includes(name));
        const routeFile = source ? resolveImport(root, file, source.specifier) : undefined;
        target = routeFile
          ? lazyImports(read(routeFile))
              .map((specifier) => resolveImport(root, routeFile, specifier))
              .find((path) => path !== undefined && SCREEN_FILE.test(path))
          : undefined;
      }
      if (target) routeFiles.set(`${kind}:${entry[1]}`, target);
    });
  }

  const chains: ScreenChain[] = [];
  const opensFile = new Map<string, Set<string>>();
  for (const screenFile of listSources(screensDir).filter((path) => SCREEN_FILE.test(path))) {
    const opened = new Set<string>();
    opensFile.set(screenFile, opened);
    const requests = new Map<string, Holder>();
    const filters = new Map<string, Holder>();
    const requestsDir = join(srcDir, 'remote', 'requests');
    const filtersDir = join(srcDir, 'models', 'filters');
    const blocs = new Set<string>(blocsIn(screenFile));
    const routines = new Map<string, Routine>();
    const seen = new Set<string>([screenFile]);
    const queue = [screenFile];
    while (queue.length > 0) {
      const file = queue.shift()!;
      for (const specifier of lazyImports(read(file))) {
        const target = resolveImport(root, file, specifier);
        if (target && SCREEN_FILE.test(target) && target !== screenFile) opened.add(target);
      }
      for (const key of routeKeys(read(file))) {
        const target = routeFiles.get(key);
        if (target && target !== screenFile) opened.add(target);
      }
      for (const { specifier, names } of scanned(file)) {
        const target = resolveImport(root, file, specifier);
        if (!target) continue;
        if (SCREEN_FILE.test(target) && target !== screenFile) opened.add(target);
        for (const [dir, found] of [
          [requestsDir, requests],
          [filtersDir, filters],
        ] as const) {
          if (!target.startsWith(dir + sep)) continue;
          const classes = [...read(target).matchAll(/^export\s+class\s+(\w+)/gm)].map((m) => m[1]);
          for (const name of names.filter((n) => classes.includes(n))) {
            // Keyed by file too: two records may share a name, and each is read.
            const file = toPosix(relative(root, target));
            found.set(`${name} ${file}`, { name, file });
          }
        }
        if (seen.has(target)) continue;
        if (dirname(target) === repositoryDir) {
          if (REPOSITORY_PLUMBING.test(target)) continue;
          let known = routinesOf.get(target);
          if (!known) {
            known = repositoryRoutines(read(target));
            routinesOf.set(target, known);
          }
          const repository = relative(repositoryDir, target).replace(/\.tsx?$/, '');
          for (const name of names) {
            const records = known.get(name);
            if (records !== undefined) routines.set(`${repository}.${name}`, { name, repository, records });
          }
          continue;
        }
        if (SCREEN_FILE.test(target) || !target.startsWith(srcDir + sep)) continue;
        if (file === screenFile && target.startsWith(screensDir + sep)) {
          for (const bloc of blocsIn(target)) if (names.includes(bloc)) blocs.add(bloc);
        }
        seen.add(target);
        queue.push(target);
      }
    }
    const relativeFile = toPosix(relative(root, screenFile));
    chains.push({
      screen: screenNameOf(read(screenFile), relativeFile),
      file: relativeFile,
      folder: `${toPosix(relative(root, dirname(screenFile)))}/`,
      blocs: [...blocs].sort(),
      routines: [...routines.values()].sort(
        (a, b) => a.repository.localeCompare(b.repository) || a.name.localeCompare(b.name),
      ),
      opens: [],
      openedFrom: [],
      requests: [...requests.values()].sort(byNameThenFile),
      filters: [...filters.values()].sort(byNameThenFile),
    });
  }
  const byFile = new Map(chains.map((chain) => [join(root, chain.file), chain]));
  for (const [from, targets] of opensFile) {
    const source = byFile.get(from);
    if (!source) continue;
    for (const target of targets) {
      const opened = byFile.get(target);
      if (!opened) continue;
      source.opens.push(opened.screen);
      opened.openedFrom.push(source.screen);
    }
  }
  for (const chain of chains) {
    chain.opens = [...new Set(chain.opens)].sort();
    chain.openedFrom = [...new Set(chain.openedFrom)].sort();
  }
  return chains.sort((a, b) => a.folder.localeCompare(b.folder) || a.screen.localeCompare(b.screen));
}

export function renderModulesDoc(chains: ScreenChain[]): string {
  const lines = [
    '# Screens and their chains',
    '',
    `<!-- Generated by scripts/modules-doc.ts; do not edit. Regenerate with: ${REGENERATE} -->`,
    '',
    'For each screen, its flow: its folder, the blocs it creates or reads, the',
    'screens it opens and is opened from, the filter holders and request records',
    'its calls read (with their files), and the repository routines it reaches',
    'through its own code (blocs, services, shared views) with the answer types',
    'each hands over. Routines live in `src/remote/repository/<repository>.ts`.',
    '',
  ];
  const names = (list: string[]) => (list.length > 0 ? list.map((name) => `\`${name}\``).join(', ') : '—');
  const holders = (label: string, list: Holder[]) => {
    if (list.length === 0) return [`- ${label}: —`];
    return [`- ${label}:`, ...list.map((holder) => `  - \`${holder.name}\` (\`${holder.file}\`)`)];
  };
  for (const chain of chains) {
    lines.push(`## ${chain.screen}`, '');
    lines.push(`- Folder: \`${chain.folder}\` (\`${chain.file.replace(/^.*\//, '')}\`)`);
    lines.push(
      `- Bloc: ${chain.blocs.length > 0 ? chain.blocs.map((bloc) => `\`${bloc}\``).join(', ') : '—'}`,
    );
    lines.push(`- Opens: ${names(chain.opens)}`);
    lines.push(`- Opened from: ${names(chain.openedFrom)}`);
    lines.push(...holders('Filter holders', chain.filters));
    lines.push(...holders('Request records', chain.requests));
    if (chain.routines.length === 0) {
      lines.push('- Routines: —');
    } else {
      lines.push('- Routines:');
      for (const routine of chain.routines) {
        lines.push(`  - \`${routine.repository}.${routine.name}\` → \`${routine.records}\``);
      }
    }
    lines.push('');
  }
  return lines.join('\n');
}

export function buildModulesDoc(root: string): string {
  return renderModulesDoc(collectChains(root));
}
