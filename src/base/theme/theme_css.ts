import { type AppThemeData, darkTheme, normalTheme } from '../constants/theme_constants';
import { type ArgbColor, toCssColor, toRgbTriplet } from './color';
import {
  cssVarName,
  type ThemeColorName,
  type ThemeGradientName,
  themeColors,
  themeExtras,
  themeGradients,
} from './theme_colors';

// The themes live in CSS custom properties on the root element: a switch flips
// one class and every view repaints with the new values, including text whose
// style object was made long before. Views that need a concrete value (canvas,
// the status bar) read it from `themeColorValue`.

export const DARK_CLASS = 'app-dark';
/** Ionic's own class for its dark palette (the palette CSS is imported with the app's styles). */
export const IONIC_DARK_CLASS = 'ion-palette-dark';
/** How long a theme switch takes to cross-fade. */
export const THEME_ANIMATION_MS = 200;

const BRIGHT_RED: ArgbColor = 0xffbc212c;

function gradientCss(stops: readonly ArgbColor[]): string {
  return `linear-gradient(to bottom, ${stops.map(toCssColor).join(', ')})`;
}

function ionicColor(name: string, base: ArgbColor, shade: string, tint: string): string[] {
  return [
    `--ion-color-${name}: ${toCssColor(base)}`,
    `--ion-color-${name}-rgb: ${toRgbTriplet(base)}`,
    `--ion-color-${name}-contrast: #FFFFFF`,
    `--ion-color-${name}-contrast-rgb: 255, 255, 255`,
    `--ion-color-${name}-shade: ${shade}`,
    `--ion-color-${name}-tint: ${tint}`,
  ];
}

function declarations(mode: 0 | 1): string[] {
  const lines: string[] = [];
  for (const [name, values] of Object.entries(themeColors)) {
    const value = values[mode];
    // A theme without a value leaves the property undefined, so `var(--x, fallback)`
    // and plain inheritance give the view its own default.
    if (value !== null) lines.push(`${cssVarName(name)}: ${toCssColor(value)}`);
  }
  for (const [name, values] of Object.entries(themeGradients)) {
    lines.push(`${cssVarName(name)}: ${gradientCss(values[mode])}`);
  }
  for (const [name, values] of Object.entries(themeExtras)) {
    lines.push(`${cssVarName(name)}: ${toCssColor(values[mode])}`);
  }
  return lines;
}

function themeDeclarations(theme: AppThemeData): string[] {
  const lines = [
    `color-scheme: ${theme.brightness}`,
    `--app-hint-text-color: ${toCssColor(theme.hintColor)}`,
    `--app-disabled-color: ${toCssColor(theme.disabledColor)}`,
    `--app-cursor-color: ${theme.cursorColor === undefined ? 'auto' : toCssColor(theme.cursorColor)}`,
  ];
  if (theme.fontFamily) lines.push(`--ion-font-family: "${theme.fontFamily}", "Helvetica Neue", sans-serif`);
  return lines;
}

/**
 * The theme's colour of selected text, set on the root's selection alone:
 * every element's selection takes it from its parent's. A rule for the
 * selection of every element (`:root ::selection`) made the engine style the
 * selection of each element of a page as the page was first styled, about a
 * third of the home page's style work. iOS's engine (WebKit, where
 * `-webkit-touch-callout` exists) keeps the rule for every element, so the
 * colour there does not hang on how its selection inherits.
 */
function selectionRule(selector: string, theme: AppThemeData): string {
  if (theme.selectionColor === undefined) return '';
  const background = `background: ${toCssColor(theme.selectionColor)};`;
  return (
    `${selector}::selection { ${background} }\n` +
    `@supports (-webkit-touch-callout: none) { ${selector} ::selection { ${background} } }`
  );
}

/** The style sheet of both themes, Ionic's brand colours and the size variables. */
export function buildThemeCss(): string {
  const brand = (theme: AppThemeData) => [
    ...ionicColor('primary', theme.primaryColor, '#701214', '#8C2C2E'),
    ...ionicColor('secondary', BRIGHT_RED, '#A51D27', '#C33741'),
  ];
  const light = [
    ...declarations(0),
    ...themeDeclarations(normalTheme),
    ...brand(normalTheme),
    // Fonts are sized in rem; the root size is the app's own text scale, so the
    // device's text-size setting never applies on top of it.
    '--ion-dynamic-font: initial',
    'font-size: calc(16px * var(--app-text-scale, 1))',
    '--app-sp: calc(var(--app-scale-text, 1) * 0.0625rem)',
  ];
  const dark = [...declarations(1), ...themeDeclarations(darkTheme)];
  // Ionic's dark palette brings its own blue primary; the brand red stays.
  const ionicDark = [
    ...brand(darkTheme),
    '--ion-background-color: #121212',
    '--ion-background-color-rgb: 18, 18, 18',
  ];
  return [
    `:root { ${light.join('; ')}; }`,
    `:root.${DARK_CLASS} { ${dark.join('; ')}; }`,
    `:root.${IONIC_DARK_CLASS} { ${ionicDark.join('; ')}; }`,
    `:root { caret-color: var(--app-cursor-color); }`,
    selectionRule(`:root:not(.${DARK_CLASS})`, normalTheme),
    selectionRule(`:root.${DARK_CLASS}`, darkTheme),
    `body { background: var(${cssVarName('scaffoldColor')}); }`,
    `::view-transition-old(root), ::view-transition-new(root) { animation-duration: ${THEME_ANIMATION_MS}ms; }`,
  ].join('\n');
}

/** The theme's style element; the built pages carry it already (tools/theme_style.ts). */
export const THEME_STYLE_ID = 'app-theme-style';

/** Puts the theme style sheet into the document once. */
export function installThemeStyles(doc: Document = document): void {
  if (doc.getElementById(THEME_STYLE_ID)) return;
  const style = doc.createElement('style');
  style.id = THEME_STYLE_ID;
  style.textContent = buildThemeCss();
  doc.head.appendChild(style);
}

type ViewTransitionDocument = Document & {
  startViewTransition?: (update: () => void) => { finished: Promise<void> };
};

function setDarkClasses(root: HTMLElement, dark: boolean): void {
  root.classList.toggle(DARK_CLASS, dark);
  root.classList.toggle(IONIC_DARK_CLASS, dark);
}

/**
 * Shows the dark or the light theme. A change cross-fades over 200 ms where the
 * browser can (View Transitions); elsewhere it switches at once.
 */
export function applyDarkTheme(dark: boolean, options: { animate?: boolean; doc?: Document } = {}): void {
  const doc = (options.doc ?? document) as ViewTransitionDocument;
  const root = doc.documentElement;
  if (root.classList.contains(DARK_CLASS) === dark && root.classList.contains(IONIC_DARK_CLASS) === dark)
    return;
  const reduceMotion =
    typeof matchMedia === 'function' && matchMedia('(prefers-reduced-motion: reduce)').matches;
  if (options.animate && !reduceMotion && typeof doc.startViewTransition === 'function' && !doc.hidden) {
    doc.startViewTransition(() => setDarkClasses(root, dark));
  } else {
    setDarkClasses(root, dark);
  }
}

/** The CSS reference of a theme colour; it follows every later switch. */
export function themeColorVar(name: ThemeColorName | ThemeGradientName | keyof typeof themeExtras): string {
  return `var(${cssVarName(name)})`;
}

/** The concrete colour of a theme for views that cannot use CSS (canvas, status bar); none when the theme gives none. */
export function themeColorValue(name: ThemeColorName, dark: boolean): string | undefined {
  const value = themeColors[name][dark ? 1 : 0];
  return value === null ? undefined : toCssColor(value);
}

/** `var(--x, fallback)`: for the getters that give no colour in one theme. */
export function withFallback(themeVar: string, fallback: string): string {
  return themeVar.replace(/\)$/, `, ${fallback})`);
}
