/*
 * Checks which output chunks get V8's eager compile hint, from the choice of chunks through the
 * edit of their text to the plugin hook that joins the two. The chunk graph below is small but has
 * a case for each reason to stop: the entry, a library, a virtual module and an empty chunk.
 * Module ids are absolute, as in a bundle, while the screens are named by paths relative to the
 * project.
 */
import type { OutputBundle } from 'rollup';
import {
  type ChunkFacts,
  compileHintsPlugin,
  EAGER_COMPILE_HINT,
  eagerChunks,
  withEagerCompileHint,
} from './compileHintsPlugin';

const EMI = 'src/calculators/emi/EmiCalculator.tsx';
const at = (path: string) => `/app/${path}`;
const LIBRARY = '/app/node_modules/chart.js/dist/chart.js';
/**
 * Backslashes here make sure a library is recognised by its `node_modules` folder with either
 * separator.
 */
const WINDOWS_LIBRARY = 'C:\\app\\node_modules\\embla-carousel\\esm\\index.js';
const VIRTUAL = '\0vite/preload-helper.js';

const chunk = (
  fileName: string,
  moduleIds: string[],
  imports: string[] = [],
  isEntry = false,
): ChunkFacts => ({ fileName, isEntry, moduleIds, imports });

describe('eagerChunks', () => {
  // The EMI screen's chunk imports shared code, a library and the entry; another screen and the
  // data it alone reads stay as they are.
  const chunks = [
    chunk('index.js', [at('src/main.tsx')], [], true),
    chunk(
      'EmiCalculator.js',
      [at(EMI), at('src/widgets/Slider.tsx')],
      ['shared.js', 'carousel.js', 'chart.js', 'index.js'],
    ),
    chunk('shared.js', [at('src/format/money.ts')], ['preload.js']),
    chunk('preload.js', [VIRTUAL]),
    chunk('carousel.js', [at('src/widgets/Carousel.tsx'), WINDOWS_LIBRARY]),
    chunk('chart.js', [LIBRARY]),
    chunk('CashCounter.js', [at('src/tools/cash-counter/CashCounter.tsx')], ['shared.js']),
    chunk('countries.js', [at('src/data/countries.ts'), at('src/data/countries.json')]),
    chunk('empty.js', []),
  ];

  it('marks the named screen’s chunk and the app’s own chunks it imports, no library or entry', () => {
    // From `EmiCalculator.js` the walk takes `shared.js` and stops at `preload.js`, whose module
    // is virtual. `carousel.js` is refused although it also holds app code, because one library
    // module is enough. `CashCounter.js` imports `shared.js` too, but imports are followed from
    // importer to imported only.
    expect([...eagerChunks(chunks, [EMI])].sort()).toEqual(['EmiCalculator.js', 'shared.js']);
  });

  it('marks nothing when nothing is named, or a module no chunk holds', () => {
    expect(eagerChunks(chunks, []).size).toBe(0);
    expect(eagerChunks(chunks, ['src/calculators/emi/Gone.tsx']).size).toBe(0);
  });

  it('knows a module by its whole path, written with either slash', () => {
    const windows = [chunk('Emi.js', ['C:\\app\\src\\calculators\\emi\\EmiCalculator.tsx'])];
    expect([...eagerChunks(windows, [EMI])]).toEqual(['Emi.js']);
    // A shorter path still matches when it begins at a folder boundary; `miCalculator.tsx` fails
    // because the match requires a slash just before it.
    expect(eagerChunks(chunks, ['emi/EmiCalculator.tsx']).has('EmiCalculator.js')).toBe(true);
    expect(eagerChunks(chunks, ['miCalculator.tsx']).size).toBe(0);
  });
});

describe('withEagerCompileHint', () => {
  it('puts the hint on the first line, once', () => {
    const marked = withEagerCompileHint('const a=1;');
    expect(marked).toBe(`${EAGER_COMPILE_HINT}\nconst a=1;`);
    // A second pass must return the text unchanged, or the hint would pile up on repeated runs.
    expect(withEagerCompileHint(marked)).toBe(marked);
  });
});

describe('compileHintsPlugin', () => {
  it('marks the named screens’ chunks of a finished bundle and leaves the rest as they are', async () => {
    // Module ids are the keys of `modules`, the only part of it the hook reads, so empty objects
    // do as values.
    const output = (isEntry: boolean, ids: string[], imports: string[] = []) => ({
      type: 'chunk' as const,
      isEntry,
      code: 'export{};',
      modules: Object.fromEntries(ids.map((id) => [id, {}])),
      imports,
    });
    const bundle = {
      'screen.js': { ...output(false, [at(EMI)], ['other.js']), fileName: 'screen.js' },
      'other.js': { ...output(false, [at('src/format/money.ts')]), fileName: 'other.js' },
      'entry.js': { ...output(true, [at(EMI)]), fileName: 'entry.js' },
      'cash.js': {
        ...output(false, [at('src/tools/cash-counter/CashCounter.tsx')]),
        fileName: 'cash.js',
      },
      'style.css': { type: 'asset' as const, source: 'a{}' },
    };
    const hook = compileHintsPlugin([EMI]).generateBundle;
    // The hook is declared as an object with an `order` and a `handler`; this check narrows the
    // type so that `handler` can be called, and fails plainly if the form changes.
    if (!hook || typeof hook === 'function') throw new Error('expected an ordered hook');
    // The handler uses neither `this` nor the options, and it writes to each chunk's `code` in
    // place, so the assertions read the same `bundle` object.
    await hook.handler.call({} as never, {} as never, bundle as unknown as OutputBundle, false);

    expect(bundle['screen.js'].code).toBe(`${EAGER_COMPILE_HINT}\nexport{};`);
    expect(bundle['other.js'].code).toBe(`${EAGER_COMPILE_HINT}\nexport{};`);
    // The entry holds the named module itself and still stays unmarked: being an entry outweighs
    // being named.
    expect(bundle['entry.js'].code).toBe('export{};');
    expect(bundle['cash.js'].code).toBe('export{};');
    expect(bundle['style.css'].source).toBe('a{}');
  });
});
