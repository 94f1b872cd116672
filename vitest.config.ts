import { readFile } from 'node:fs/promises';
import { defineConfig, type Plugin } from 'vitest/config';
import { compatAliases } from './vite.config';

/**
 * The ad plugin ships source maps that name sources it does not ship, which earns a warning per
 * file at every run about nothing the tests can mend. Its files load without their map.
 */
const adPluginWithoutSourceMaps: Plugin = {
  name: 'ad-plugin-without-source-maps',
  enforce: 'pre',
  async load(id) {
    const file = id.split('?')[0]!;
    if (!/[\\/]node_modules[\\/]@capacitor-community[\\/]admob[\\/].*\.js$/.test(file)) return;
    return (await readFile(file, 'utf8')).replace(/^\/\/# sourceMappingURL=.*$/m, '');
  },
};

export default defineConfig({
  plugins: [adPluginWithoutSourceMaps],
  resolve: {
    alias: compatAliases,
    // Libraries shipping both CommonJS and ES entries must resolve to one copy of the renderer.
    mainFields: ['module', 'jsnext:main', 'jsnext'],
  },
  esbuild: { jsx: 'automatic', jsxImportSource: 'preact' },
  test: {
    environment: 'jsdom',
    globals: true,
    include: ['src/**/*.test.{ts,tsx}', 'scripts/**/*.test.{ts,mjs}', 'lint/**/*.test.ts'],
    setupFiles: ['src/test/setup.ts'],
    // Above the queries' own wait for lazily loaded code (see the setup file).
    testTimeout: 30_000,
    server: { deps: { inline: true } },
    css: { modules: { classNameStrategy: 'non-scoped' } },
  },
});
