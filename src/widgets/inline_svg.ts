// Small SVG icons of the app's own assets, drawn as inline markup instead of
// an <img>. Each SVG picture the browser loads gets a document of its own,
// about 13 ms of work at a 4x slower CPU even for a 300-byte icon, and the
// first frame of a page with a dozen of them waited behind those loads. A
// screen registers the icons of its first frame; every other icon keeps its
// <img>.

interface InlineSvg {
  readonly plain: string;
  readonly tinted: string;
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

/**
 * Whether `markup` can be drawn inline many times over: one root <svg> with
 * no ids (a page with two copies would repeat them), no script, no event
 * attribute and no reference to anything outside itself.
 */
function inlinable(markup: string): boolean {
  return (
    /^<svg\b[^>]*>[\s\S]*<\/svg>$/.test(markup) &&
    !/\sid=|<script|\son[a-z]+=|url\(|href=|<foreignObject/i.test(markup)
  );
}

/**
 * Registers the markup of asset icons by their path (as ImageView is given
 * it, e.g. "assets/icons/ic_home.svg"). Markup that cannot be drawn inline
 * safely is left out: its icon keeps its <img>.
 */
export function registerInlineSvgs(icons: Record<string, string>): void {
  for (const [source, text] of Object.entries(icons)) {
    const markup = text.trim();
    if (!inlinable(markup)) continue;
    registered.set(source, { plain: markup, tinted: tintedOf(markup) });
  }
}

/** The registered markup of `source`, with its paint in the current colour when `tinted`; undefined when none. */
export function inlineSvgOf(source: string, tinted: boolean): string | undefined {
  const icon = registered.get(source);
  return tinted ? icon?.tinted : icon?.plain;
}

/** Forgets every registered icon; for tests. */
export function clearInlineSvgs(): void {
  registered.clear();
}
