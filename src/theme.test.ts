/*
 * Checks styling rules on the text of the files themselves; nothing is rendered. The stylesheets
 * under `src` are scanned for hover and focus rules, and each offender becomes a `file: selector`
 * string compared with an empty list, so a failure names the rule to change. Colours are read from
 * `theme.css` as six-digit hex and compared with the manifest, the page and one another.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';

/**
 * Rests on the working directory, so the tests must be started from the project root.
 */
const SRC = join(process.cwd(), 'src');

function cssFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return cssFiles(path);
    return entry.name.endsWith('.css') ? [path] : [];
  });
}

/** The selectors of `css` that name `:hover`, each with the at-rules around it. */
function hoverRules(css: string): { selector: string; within: string[] }[] {
  const found: { selector: string; within: string[] }[] = [];
  const open: string[] = [];
  let text = '';
  // Comments go first, or a brace inside one would open a block that is not there.
  for (const char of css.replace(/\/\*[\s\S]*?\*\//g, '')) {
    if (char === '{') {
      const head = text.trim();
      // `open` goes on changing, so a copy is kept; the head is pushed afterwards, so a rule is
      // not listed as being within itself.
      if (head.includes(':hover')) found.push({ selector: head, within: [...open] });
      open.push(head);
      text = '';
    } else if (char === '}' || char === ';') {
      // A semicolon drops the declaration just read, or its text would be glued to the next
      // selector.
      if (char === '}') open.pop();
      text = '';
    } else {
      text += char;
    }
  }
  return found;
}

describe('hover looks', () => {
  it('reads the at-rules around each hover rule', () => {
    const css =
      '.a:hover { color: red; }\n@media (hover: hover) { .b:hover { color: red; } }\n/* .c:hover {} */';
    expect(hoverRules(css)).toEqual([
      { selector: '.a:hover', within: [] },
      { selector: '.b:hover', within: ['@media (hover: hover)'] },
    ]);
  });

  // On a touch screen a tapped control keeps its hover look until the next tap elsewhere.
  it('apply only where the device can hover', () => {
    const unguarded = cssFiles(SRC).flatMap((file) =>
      hoverRules(readFileSync(file, 'utf8'))
        .filter(({ within }) => !within.some((rule) => rule.includes('(hover: hover)')))
        .map(({ selector }) => `${relative(SRC, file)}: ${selector}`),
    );
    expect(unguarded).toEqual([]);
  });
});

describe('the window’s colour', () => {
  // The system draws its bar above the app's top bar, which has the page's background.
  it('is the top bar’s, in the manifest and the page alike', () => {
    const root = process.cwd();
    const background = /--bg:\s*(#[0-9a-f]{6})/i.exec(
      readFileSync(join(SRC, 'theme.css'), 'utf8'),
    )?.[1];
    const manifest = JSON.parse(
      readFileSync(join(root, 'public', 'manifest.webmanifest'), 'utf8'),
    ) as {
      theme_color: string;
    };
    const meta = /<meta name="theme-color" content="([^"]+)"/.exec(
      readFileSync(join(root, 'index.html'), 'utf8'),
    )?.[1];
    // A colour that was not found fails here, before `background!` would throw below.
    expect(background).toBeDefined();
    expect(manifest.theme_color.toLowerCase()).toBe(background!.toLowerCase());
    expect(meta?.toLowerCase()).toBe(background!.toLowerCase());
  });
});

/** The relative luminance of a #rrggbb colour. */
function luminance(hex: string): number {
  // `#ff8000` is cut into ff, 80 and 00, giving 1, 0.502 and 0; made linear, the middle one is
  // about 0.216.
  const [r, g, b] = [1, 3, 5].map((at) => {
    const channel = parseInt(hex.slice(at, at + 2), 16) / 255;
    return channel <= 0.03928 ? channel / 12.92 : ((channel + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r! + 0.7152 * g! + 0.0722 * b!;
}

function contrast(a: string, b: string): number {
  // Lighter first, so the order of the arguments does not matter: black and white give 1.05 / 0.05
  // = 21, equal colours 1.
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light! + 0.05) / (dark! + 0.05);
}

describe('fields', () => {
  const theme = readFileSync(join(SRC, 'theme.css'), 'utf8');
  // The colon after the name keeps `surface` from matching `--surface-raised`; a missing token
  // throws and fails the test.
  const colour = (name: string) => new RegExp(`--${name}:\\s*(#[0-9a-f]{6})`, 'i').exec(theme)![1]!;

  it.each(['bg', 'surface', 'surface-raised'])(
    'have edges at 3:1 at least against --%s',
    (name) => {
      expect(contrast(colour('field-border'), colour(name))).toBeGreaterThanOrEqual(3);
    },
  );

  // The ring that buttons show is the page's :focus-visible outline; no field may take it away.
  it('keep the focus ring', () => {
    // The group takes the selector up to its last `:focus`: `.search:focus { outline: none }`
    // gives `.search`, which the word filter keeps.
    const removed = cssFiles(SRC).flatMap((file) =>
      [...readFileSync(file, 'utf8').matchAll(/([^{}]*):focus[^{]*\{[^}]*outline:\s*none/g)]
        .map((match) => match[1]!.trim())
        .filter((selector) => /input|select|search|field|trigger/i.test(selector))
        .map((selector) => `${relative(SRC, file)}: ${selector}`),
    );
    expect(removed).toEqual([]);
  });
});
