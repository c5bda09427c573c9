// Small SVG icons of the app's own assets, drawn as inline markup instead of
// an <img>. Each SVG picture the browser loads gets a document of its own,
// about 13 ms of work at a 4x slower CPU even for a 300-byte icon, and the
// first frame of a page with a dozen of them waited behind those loads. A
// screen registers the icons of its first frame; every other icon keeps its
// <img>.

interface InlineSvg {
  readonly plain: string;
  readonly tinted: string;
  /** The ids the markup names its own paint by (a gradient); each drawn copy gets its own. */
  readonly ids: readonly string[];
}

const registered = new Map<string, InlineSvg>();

// Paints every visible stroke and fill in the current colour: what the tint
// of an <img> (a mask in the tint's colour) draws for icons of solid shapes.
function tintedOf(markup: string): string {
  const painted = markup.replace(/\b(fill|stroke|stop-color)="(?!none")[^"]*"/g, '$1="currentColor"');
  // Shapes with no fill of their own are filled black by default: they take the tint too.
  return /^<svg\b[^>]*\sfill="/.test(painted)
    ? painted
    : painted.replace(/^<svg\b/, '<svg fill="currentColor"');
}

const ID = /\sid="([A-Za-z][\w-]*)"/g;
const PAINT_REFERENCE = /url\(#([A-Za-z][\w-]*)\)/g;

/**
 * The ids of `markup` when each names paint of its own that the markup uses
 * (`fill="url(#g)"` of a gradient in its <defs>); undefined when an id is
 * named twice or never used, or a reference points at an id it lacks.
 */
function ownPaintIds(markup: string): string[] | undefined {
  const ids = [...markup.matchAll(ID)].map((match) => match[1]);
  const used = new Set([...markup.matchAll(PAINT_REFERENCE)].map((match) => match[1]));
  if (new Set(ids).size !== ids.length) return undefined;
  if (ids.some((id) => !used.has(id)) || [...used].some((id) => !ids.includes(id))) return undefined;
  return ids;
}

/**
 * Whether `markup` can be drawn inline many times over: one root <svg> with
 * no script, no event attribute and no reference to anything outside
 * itself; ids only for paint of its own (each copy is given ids of its own:
 * two copies on a page would otherwise repeat them).
 */
function inlinable(markup: string): boolean {
  const rest = markup.replace(ID, ' ').replace(PAINT_REFERENCE, '');
  return (
    /^<svg\b[^>]*>[\s\S]*<\/svg>$/.test(markup) &&
    !/\sid=|<script|\son[a-z]+=|url\(|href=|<foreignObject/i.test(rest)
  );
}

/** The markup with its own ids (and the references to them) under `scope`. */
function scoped(markup: string, ids: readonly string[], scope: string): string {
  if (ids.length === 0) return markup;
  return markup
    .replace(ID, (_, id: string) => ` id="${scope}-${id}"`)
    .replace(PAINT_REFERENCE, (_, id: string) => `url(#${scope}-${id})`);
}

/**
 * Registers the markup of asset icons by their path (as ImageView is given
 * it, e.g. "assets/icons/ic_home.svg"). Markup that cannot be drawn inline
 * safely is left out: its icon keeps its <img>.
 */
export function registerInlineSvgs(icons: Record<string, string>): void {
  for (const [source, text] of Object.entries(icons)) {
    const markup = text.trim();
    const ids = ownPaintIds(markup);
    if (!ids || !inlinable(markup)) continue;
    registered.set(source, { plain: markup, tinted: tintedOf(markup), ids });
  }
}

/**
 * The registered markup of `source`, with its paint in the current colour
 * when `tinted`; undefined when none. An icon with paint of its own needs a
 * `scope` unique to the drawn copy (letters, digits, "_" and "-"), which its
 * ids take; without one it keeps its <img>.
 */
export function inlineSvgOf(source: string, tinted: boolean, scope?: string): string | undefined {
  const icon = registered.get(source);
  if (!icon) return undefined;
  const markup = tinted ? icon.tinted : icon.plain;
  if (icon.ids.length === 0) return markup;
  if (!scope || !/^[\w-]+$/.test(scope)) return undefined;
  return scoped(markup, icon.ids, scope);
}

/** Forgets every registered icon; for tests. */
export function clearInlineSvgs(): void {
  registered.clear();
}
