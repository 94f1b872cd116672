import { readdirSync } from 'node:fs';
import { join, relative } from 'node:path';

const ROOT = join(import.meta.dirname, '..');

/**
 * Module names of one folder that differ only in case ("EmiCalculator.tsx" and "emiCalculator.ts"),
 * extensions aside: on a file system that ignores case, as macOS's does where the iOS app is built,
 * an import of one can resolve to the other.
 */
function caseClashes(folder: string): string[][] {
  const entries = readdirSync(folder, { withFileTypes: true });
  const byName = new Map<string, Set<string>>();
  const clashes: string[][] = [];
  for (const entry of entries) {
    if (entry.isDirectory()) {
      clashes.push(...caseClashes(join(folder, entry.name)));
      continue;
    }
    // The module name an import names: "Foo.test.tsx" and "Foo.tsx" are "Foo.test" and "Foo".
    const name = entry.name.replace(/\.(tsx?|jsx?|mjs|json|css)$/, '');
    const spellings = byName.get(name.toLowerCase()) ?? new Set<string>();
    spellings.add(name);
    byName.set(name.toLowerCase(), spellings);
  }
  for (const spellings of byName.values()) {
    if (spellings.size > 1) {
      clashes.push([...spellings].map((name) => relative(ROOT, join(folder, name))).sort());
    }
  }
  return clashes;
}

describe('source file names', () => {
  it('never differ only in case within a folder', () => {
    expect(caseClashes(join(ROOT, 'src'))).toEqual([]);
  });

  it('finds a pair that does', async () => {
    const { mkdtempSync, mkdirSync, writeFileSync, rmSync } = await import('node:fs');
    const { tmpdir } = await import('node:os');
    const folder = mkdtempSync(join(tmpdir(), 'names-'));
    try {
      mkdirSync(join(folder, 'fd'));
      writeFileSync(join(folder, 'fd', 'FdCalculator.tsx'), '');
      writeFileSync(join(folder, 'fd', 'fdCalculator.ts'), '');
      writeFileSync(join(folder, 'fd', 'fd.ts'), '');
      expect(caseClashes(folder)).toHaveLength(1);
    } finally {
      rmSync(folder, { recursive: true });
    }
  });
});
