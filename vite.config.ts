import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';
import { standInProxy } from './tools/ports.ts';
import { themeStyle } from './tools/theme_style.ts';

const src = fileURLToPath(new URL('./src', import.meta.url));
// The served pictures, for code that takes one in as text (`?raw`): named by
// their file, not their address, they load like any other source file.
const publicDir = fileURLToPath(new URL('./public', import.meta.url));
// The modules whose chunks the sign-in runs through right after the redirect.
const COMPILED_WHOLE =
  /[\\/](node_modules[\\/]axios|src[\\/]screens[\\/]login|src[\\/]remote[\\/]startup)[\\/]/;

export default defineConfig({
  plugins: [react(), themeStyle()],
  resolve: { alias: { '@': src, '@public': publicDir } },
  server: { host: '127.0.0.1', port: 5173, proxy: standInProxy() },
  preview: { host: '127.0.0.1', port: 4173, proxy: standInProxy() },
  build: {
    outDir: 'dist',
    target: 'es2022',
    rolldownOptions: {
      output: {
        // The chunks with the HTTP client and with the sign-in's own code are
        // compiled whole as they load (off the main thread, where the browser
        // streams them): compiled function by function on first use, the
        // sign-in's first requests took about four times as long to go out as
        // the later ones, each one holding up the next. The entry chunk stays
        // lazily compiled for the first paint.
        postBanner: (chunk: { isEntry: boolean; moduleIds: string[] }) =>
          !chunk.isEntry && chunk.moduleIds.some((id) => COMPILED_WHOLE.test(id))
            ? '//# allFunctionsCalledOnLoad'
            : '',
      },
      // Ionic's per-component modules register themselves at top level without
      // a pure mark; without this every component lands in the entry chunk.
      treeshake: {
        moduleSideEffects: (id: string) =>
          !/@ionic[\\/]core[\\/]components[\\/](ion-.*|index|p-.*)\.js$/.test(id),
      },
    },
  },
});
