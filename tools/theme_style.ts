// Puts the theme's style sheet into the app's pages when they are built, so
// the first frame has its colours without the sheet being built at start-up
// (`installThemeStyles` finds it and leaves it as it is). The sheet comes
// from the app's own theme module, loaded through Vite as the app loads it.
import { fileURLToPath } from 'node:url';
import { type Plugin, runnerImport } from 'vite';

/** Pages left as they are: the blank yardstick of the splash benchmark. */
const UNTOUCHED = /blank_ionic\.html$/;
const THEME_MODULE = fileURLToPath(new URL('../src/base/theme/theme_css.ts', import.meta.url));

type ThemeModule = { buildThemeCss(): string; THEME_STYLE_ID: string };

export function themeStyle(): Plugin {
  let sheet: Promise<ThemeModule> | undefined;
  return {
    name: 'theme-style',
    // After the app's own style sheets, as the sheet built at start-up came after them.
    transformIndexHtml: {
      order: 'post',
      async handler(html, context) {
        if (UNTOUCHED.test(context.filename)) return html;
        sheet ??= runnerImport<ThemeModule>(THEME_MODULE, { configFile: false, logLevel: 'silent' }).then(
          (loaded) => loaded.module,
        );
        const theme = await sheet;
        return [
          {
            tag: 'style',
            attrs: { id: theme.THEME_STYLE_ID },
            children: theme.buildThemeCss(),
            injectTo: 'head',
          },
        ];
      },
    },
  };
}
