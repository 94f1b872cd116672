/*
 * Checks that JSON rewritten as a compact row module still evaluates to the same values, and that
 * the plugin claims just the files it was given. The module tests run the generated code instead
 * of comparing its text, so the generator may change its output as long as the values, the ASCII
 * rule and the size hold.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import type { ResolvedConfig } from 'vite';
import { compactRowsModule, compactRowsPlugin, rowShape } from './compactRowsPlugin';

/** The default export of a module written by `compactRowsModule`. */
function exported(code: string): unknown {
  // With the `export default` prefix and the final semicolon gone, a single expression is left,
  // which `new Function` can evaluate without a module loader. A generator that wrote a second
  // statement or an import would break this.
  const expression = code.replace(/^export default /, '').replace(/;\s*$/, '');
  return new Function(`return ${expression}`)() as unknown;
}

const CATALOGUE = readFileSync(resolve(__dirname, '../src/data/countries.json'), 'utf8');

describe('compactRowsModule', () => {
  it('gives back the catalogue as it is, from an ASCII text a third of its size', () => {
    const code = compactRowsModule(CATALOGUE);
    expect(exported(code)).toEqual(JSON.parse(CATALOGUE));
    expect(code).toMatch(/^[\x20-\x7e\n]*$/);
    // The string the page keeps: the literal handed to JSON.parse.
    const kept = JSON.parse(/JSON\.parse\(("(?:[^"\\]|\\.)*")\)/.exec(code)![1]!) as string;
    expect(kept.length).toBeLessThan(JSON.stringify(JSON.parse(CATALOGUE)).length / 3);
  });

  it.each([
    ['rows whose keys differ', [{ a: 1 }, { b: 2 }]],
    [
      'rows whose keys come in another order',
      [
        { a: 1, b: 2 },
        { b: 3, a: 4 },
      ],
    ],
    [
      'nested lists of rows, one empty and one not',
      [
        { a: [], n: 1 },
        { a: [{ x: 'é' }], n: 2 },
      ],
    ],
    ['a nested value that is not a list of rows', [{ a: [{ x: 1 }] }, { a: null }]],
    ['rows with a key named __proto__', JSON.parse('[{"__proto__": 1, "a": 2}]') as unknown],
    ['an object', { countryName: '₹ Ünïcode 😀', list: [1, 2] }],
    ['an empty list', []],
  ])('keeps the values of %s', (_what, value) => {
    // Rows with differing or reordered keys, the null nested value, `__proto__`, the object and
    // the empty list have no shape and take the plain `JSON.parse` route. The nested lists case
    // does have one: the first row's `a` is empty, so `a` is carried whole as a plain key.
    const code = compactRowsModule(JSON.stringify(value));
    expect(exported(code)).toEqual(value);
    expect(code).toMatch(/^[\x20-\x7e\n]*$/);
  });
});

describe('rowShape', () => {
  it('names the keys of the rows and of the rows nested in them', () => {
    expect(
      rowShape([
        { a: 1, list: [{ x: 1, y: 2 }] },
        { a: 2, list: [] },
      ]),
    ).toEqual(['a', ['list', ['x', 'y']]]);
    expect(rowShape([{ a: 1 }, 'b'])).toBeUndefined();
  });
});

describe('compactRowsPlugin', () => {
  it('takes over only the files it is given', () => {
    const plugin = compactRowsPlugin(['src/data/countries.json']);
    const configResolved = plugin.configResolved as (config: ResolvedConfig) => void;
    // The wanted paths are resolved against the root here; before this call the plugin's set is
    // empty and every id would give null.
    configResolved({ root: '/app' } as ResolvedConfig);
    const resolveId = plugin.resolveId as (source: string, importer?: string) => string | null;
    expect(resolveId('./countries.json', '/app/src/data/countries.ts')).toBe(
      '\0compact-rows:/app/src/data/countries.json.js',
    );
    expect(resolveId('./documents.json', '/app/src/data/documents.ts')).toBeNull();
    // The source is resolved from the importer's folder, so another relative spelling reaches the
    // same id.
    expect(resolveId('../data/countries.json', '/app/src/currency/x.ts')).toBe(
      '\0compact-rows:/app/src/data/countries.json.js',
    );
  });
});
