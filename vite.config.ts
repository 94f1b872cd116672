import { defineConfig } from 'vite';
import { compactRowsPlugin } from './scripts/compactRowsPlugin';
import { compileHintsPlugin } from './scripts/compileHintsPlugin';
import { compressPlugin } from './scripts/compressPlugin';
import { cspPlugin } from './scripts/cspPlugin';
import { firstPaintPlugin } from './scripts/firstPaintPlugin';
import { precachePlugin } from './scripts/precachePlugin';
import { startupInPagePlugin } from './scripts/startupInPagePlugin';
import { phoneReleasePlugin } from './scripts/releaseIds.mjs';

// The code is written against React's API and rendered by Preact's compat layer:
// the same components ship a fraction of the bytes to a low-end phone.
export const compatAliases = [
  { find: /^react-dom\/test-utils$/, replacement: 'preact/test-utils' },
  { find: /^react-dom\/client$/, replacement: 'preact/compat/client' },
  { find: /^react\/jsx-runtime$/, replacement: 'preact/jsx-runtime' },
  { find: /^react\/jsx-dev-runtime$/, replacement: 'preact/jsx-dev-runtime' },
  { find: /^react-dom$/, replacement: 'preact/compat' },
  { find: /^react$/, replacement: 'preact/compat' },
];

export default defineConfig({
  plugins: [
    // Before the policy, which allows the page's own style and start-up code by their hashes.
    firstPaintPlugin({ firstPicture: '/intro_screen_1.svg' }),
    // The frame of the screens, which the start-up code asks for at once: a Skip tapped as the
    // introduction shows finds it in.
    startupInPagePlugin(['src/app/MainFrame.tsx']),
    cspPlugin(),
    // `npm run build:phone` makes the web app of a store release: it must carry the app's own ad units.
    phoneReleasePlugin(),
    precachePlugin(),
    // Compiled as they load, ahead of their use: the frame of the screens and the EMI calculator
    // (with the shared code they import), whose press and first result it speeds up. On the other
    // screens it showed no gain for the memory it holds.
    compileHintsPlugin(['src/app/MainFrame.tsx', 'src/calculators/emi/EmiCalculator.tsx']),
    // The catalogue's 169 rows, which the page keeps as text for as long as it runs.
    compactRowsPlugin(['src/data/countries.json']),
    // Last: the worker's file lists are written by then, and its copies must hold them.
    compressPlugin(),
  ],
  resolve: { alias: compatAliases },
  esbuild: { jsx: 'automatic', jsxImportSource: 'preact' },
  // Chromium, Firefox and Safari 17 preload modules themselves. An older iOS Safari or web view
  // loads each module on import instead, one after another (in the phone app, from the phone's
  // own files): rare and slow enough there not to be worth the start-up code's bytes everywhere.
  build: { target: 'es2020', sourcemap: false, modulePreload: { polyfill: false } },
  server: { host: '127.0.0.1' },
  preview: { host: '127.0.0.1' },
});
