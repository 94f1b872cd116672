import type { OutputBundle } from 'rollup';
import {
  compileHintsPlugin,
  EAGER_COMPILE_HINT,
  wantsEagerCompile,
  withEagerCompileHint,
} from './compileHintsPlugin';

const OWN = '/app/src/calculators/emi/EmiCalculator.tsx';
const DATA = '/app/src/data/countries.json';
const LIBRARY = '/app/node_modules/chart.js/dist/chart.js';
const WINDOWS_LIBRARY = 'C:\\app\\node_modules\\embla-carousel\\esm\\index.js';
const VIRTUAL = '\0vite/preload-helper.js';

describe('wantsEagerCompile', () => {
  it.each([
    ['a screen made of the app’s own modules', false, [OWN], true],
    ['the app’s own data', false, [OWN, DATA], true],
    ['the entry', true, [OWN], false],
    ['a library', false, [LIBRARY], false],
    ['a screen bundled with a library', false, [OWN, WINDOWS_LIBRARY], false],
    ['a virtual module', false, [VIRTUAL], false],
    ['a chunk with no modules', false, [], false],
  ])('%s: %s', (_what, isEntry, moduleIds, expected) => {
    expect(wantsEagerCompile({ isEntry, moduleIds })).toBe(expected);
  });
});

describe('withEagerCompileHint', () => {
  it('puts the hint on the first line, once', () => {
    const marked = withEagerCompileHint('const a=1;');
    expect(marked).toBe(`${EAGER_COMPILE_HINT}\nconst a=1;`);
    expect(withEagerCompileHint(marked)).toBe(marked);
  });
});

describe('compileHintsPlugin', () => {
  it('marks the app’s lazy chunks of a finished bundle and leaves the rest as they are', async () => {
    const chunk = (isEntry: boolean, ids: string[]) => ({
      type: 'chunk' as const,
      isEntry,
      code: 'export{};',
      modules: Object.fromEntries(ids.map((id) => [id, {}])),
    });
    const bundle = {
      'screen.js': chunk(false, [OWN]),
      'entry.js': chunk(true, [OWN]),
      'chart.js': chunk(false, [LIBRARY]),
      'style.css': { type: 'asset' as const, source: 'a{}' },
    };
    const hook = compileHintsPlugin().generateBundle;
    if (!hook || typeof hook === 'function') throw new Error('expected an ordered hook');
    await hook.handler.call({} as never, {} as never, bundle as unknown as OutputBundle, false);

    expect(bundle['screen.js'].code).toBe(`${EAGER_COMPILE_HINT}\nexport{};`);
    expect(bundle['entry.js'].code).toBe('export{};');
    expect(bundle['chart.js'].code).toBe('export{};');
    expect(bundle['style.css'].source).toBe('a{}');
  });
});
