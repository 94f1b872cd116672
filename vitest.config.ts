import { defineConfig } from 'vitest/config';
import { compatAliases } from './vite.config';

export default defineConfig({
  resolve: {
    alias: compatAliases,
    // Libraries shipping both CommonJS and ES entries must resolve to one copy of the renderer.
    mainFields: ['module', 'jsnext:main', 'jsnext'],
  },
  esbuild: { jsx: 'automatic', jsxImportSource: 'preact' },
  test: {
    environment: 'jsdom',
    globals: true,
    include: ['src/**/*.test.{ts,tsx}', 'scripts/**/*.test.{ts,mjs}'],
    setupFiles: ['src/test/setup.ts'],
    server: { deps: { inline: true } },
    css: { modules: { classNameStrategy: 'non-scoped' } },
  },
});
