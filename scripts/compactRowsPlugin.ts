import { readFile } from 'node:fs/promises';
import { dirname, resolve } from 'node:path';
import type { Plugin } from 'vite';

/**
 * The keys of a row, in order; a key whose values are lists of rows carries their keys with it.
 */
export type RowShape = readonly (string | readonly [key: string, rows: RowShape])[];

const keyOf = (field: RowShape[number]) => (typeof field === 'string' ? field : field[0]);

/** The shape every row shares, or undefined when the rows differ in their keys or their order. */
export function rowShape(rows: unknown): RowShape | undefined {
  if (!Array.isArray(rows) || rows.length === 0) return undefined;
  const isRow = (value: unknown): value is Record<string, unknown> =>
    typeof value === 'object' && value !== null && !Array.isArray(value);
  if (!rows.every(isRow)) return undefined;
  const first = rows[0] as Record<string, unknown>;
  const shape: RowShape[number][] = [];
  for (const [key, value] of Object.entries(first)) {
    // In an object literal this key would set the row's prototype, not a property.
    if (key === '__proto__') return undefined;
    if (!Array.isArray(value) || value.length === 0 || !value.every(isRow)) {
      shape.push(key);
      continue;
    }
    const nested = rowShape(rows.flatMap((row) => row[key] as unknown[]));
    if (!nested) return undefined;
    shape.push([key, nested]);
  }
  const keys = shape.map(keyOf).join('\n');
  return rows.every((row) => Object.keys(row).join('\n') === keys) ? shape : undefined;
}

/** Each row as the list of its values, in the shape's order. */
function toTuples(rows: readonly Record<string, unknown>[], shape: RowShape): unknown[][] {
  return rows.map((row) =>
    shape.map((field) =>
      typeof field === 'string'
        ? row[field]
        : toTuples(row[field[0]] as Record<string, unknown>[], field[1]),
    ),
  );
}

/** An expression that turns the tuple named `name` back into its row. */
function rowExpression(shape: RowShape, name: string, depth: number): string {
  const fields = shape.map((field, index) => {
    const value = `${name}[${index}]`;
    if (typeof field === 'string') return `${JSON.stringify(field)}: ${value}`;
    const inner = `r${depth + 1}`;
    return `${JSON.stringify(field[0])}: ${value}.map((${inner}) => ${rowExpression(field[1], inner, depth + 1)})`;
  });
  return `({ ${fields.join(', ')} })`;
}

/**
 * A module whose default export equals `JSON.parse(json)`, for a list of rows that share their
 * keys, written as their values only and rebuilt into rows as it loads. The text the page keeps
 * for it is then a third of the file's, and plain ASCII (a single non-ASCII character, such as a
 * currency sign, would make the browser hold all of it at two bytes a character). Other JSON comes
 * back as `JSON.parse` of its ASCII text.
 */
export function compactRowsModule(json: string): string {
  const rows: unknown = JSON.parse(json);
  const shape = rowShape(rows);
  const text = shape
    ? JSON.stringify(toTuples(rows as Record<string, unknown>[], shape))
    : JSON.stringify(rows);
  // Escapes inside the JSON's strings, which JSON.parse reads back as the characters.
  const ascii = text.replace(
    /[\u0080-\uffff]/g,
    (char) => `\\u${char.charCodeAt(0).toString(16).padStart(4, '0')}`,
  );
  const parsed = `JSON.parse(${JSON.stringify(ascii)})`;
  if (!shape) return `export default /* #__PURE__ */ ${parsed};\n`;
  return `export default /* #__PURE__ */ ${parsed}.map((r0) => ${rowExpression(shape, 'r0', 0)});\n`;
}

// Not ending in ".json", or the build's own JSON step would read the module as JSON again.
const PREFIX = '\0compact-rows:';
const SUFFIX = '.js';

/**
 * Builds the given JSON files (paths from the project's root) as compact row modules. Only the
 * build: the development server and the tests read the files as they are, to the same values.
 */
export function compactRowsPlugin(files: readonly string[]): Plugin {
  let wanted = new Set<string>();
  return {
    name: 'compact-json-rows',
    apply: 'build',
    enforce: 'pre',
    configResolved(config) {
      wanted = new Set(files.map((file) => resolve(config.root, file)));
    },
    resolveId(source, importer) {
      if (!importer || !source.endsWith('.json') || importer.startsWith('\0')) return null;
      const path = resolve(dirname(importer), source);
      return wanted.has(path) ? `${PREFIX}${path}${SUFFIX}` : null;
    },
    async load(id) {
      if (!id.startsWith(PREFIX) || !id.endsWith(SUFFIX)) return null;
      const path = id.slice(PREFIX.length, -SUFFIX.length);
      this.addWatchFile(path);
      return compactRowsModule(await readFile(path, 'utf8'));
    },
  };
}
