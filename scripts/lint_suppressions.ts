// The lint suppressions that would open a hole in the layers the linter keeps:
// a file-wide or range suppression silences every rule it names for many
// lines at once, and a suppression of the import rules lets one import cross a
// layer. Both are refused; a single-line suppression of another rule, with
// its reason, stays allowed.

/** The import rules, and the groups and bare categories that include them. */
const IMPORT_RULES =
  /lint(?:\/(?:style|suspicious)(?:\/(?:noRestrictedImports|noImportCycles))?)?(?=[\s:(]|$)/;

export interface Suppression {
  line: number;
  text: string;
  why: string;
}

/** The refused suppressions of one file's text. */
export function refusedSuppressions(text: string): Suppression[] {
  const found: Suppression[] = [];
  text.split('\n').forEach((content, index) => {
    // Only a comment that opens the line suppresses: the words inside a string do not.
    const match = /^\s*(?:\/\/|\/\*|\{\s*\/\*)\s*biome-ignore(-all|-start|-end)?\s+([^\s:]*)/.exec(content);
    if (!match) return;
    const [, kind, rule] = match;
    const line = index + 1;
    const text = content.trim();
    if (kind === '-all' || kind === '-start') {
      found.push({ line, text, why: `biome-ignore${kind} silences rules over many lines` });
    } else if (kind === undefined && IMPORT_RULES.test(rule)) {
      found.push({ line, text, why: 'the import rules keep the layers and cannot be silenced' });
    }
  });
  return found;
}
