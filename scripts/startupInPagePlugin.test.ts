/*
 * Exercises the rewriting of the entry chunk into an inline page script at three levels: the whole
 * page with its bundle, the plugin's hooks, and the code transform alone. Most cases feed small
 * hand-made code strings and bundles and compare the resulting text or the error. The last group
 * writes the generated modules to a temporary folder and runs them in a separate Node process,
 * since only real module loading shows that instances are shared. The functions change the bundle
 * they are given, so each case builds its own.
 */
import { spawnSync } from 'node:child_process';
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { OutputBundle } from 'rollup';
import {
  STARTUP_EXPORTS_KEY,
  startupExportsModule,
  startupInPage,
  startupInPagePlugin,
  withStartupInline,
} from './startupInPagePlugin';

/**
 * The script tag must keep this exact attribute order, because the entry is found by a pattern; a
 * page that does not match is returned unchanged. The closing body tag is needed too, as the
 * inline code goes just before it.
 */
const PAGE =
  '<head><title>x</title>\n    <script type="module" crossorigin src="/assets/index-a.js"></script>\n' +
  '    <style>a{}</style></head>\n  <body>\n    <div id="root"></div>\n  </body>';

/**
 * Holds only the fields these cases read, hence the cast. The empty `modules` mean that no source
 * file is found in either chunk, which the "in no chunk" case relies on.
 */
function bundleWith(code: string): OutputBundle {
  return {
    'assets/index-a.js': { type: 'chunk', fileName: 'assets/index-a.js', code, modules: {} },
    'assets/Screen-b.js': { type: 'chunk', fileName: 'assets/Screen-b.js', code: '', modules: {} },
  } as unknown as OutputBundle;
}

/**
 * Matches only a module script without other attributes, so the page's original tag, which has a
 * `src`, gives undefined.
 */
const inlineScript = (html: string) => /<script type="module">([\s\S]*)<\/script>/.exec(html)?.[1];

describe('withStartupInline', () => {
  it('runs the start-up code in the page and leaves its file to hand on what chunks import', () => {
    // Both exports are a function and a const that nothing reassigns, the kinds that can be handed
    // on by value.
    const code =
      'function h(){}const o={};const l=()=>import("./Screen-b.js");l();export{h as a,o as b};';
    const bundle = bundleWith(code);
    const html = withStartupInline(PAGE, bundle, '/');

    expect(html).not.toContain('src="/assets/index-a.js"');
    expect(html).toContain(
      '<link rel="modulepreload" crossorigin href="/assets/index-a.js" fetchpriority="low" />',
    );
    const inline = inlineScript(html)!;
    // A deep link (/emi-calculator/…) would resolve "./Screen-b.js" against its own address.
    expect(inline).toContain('import("/assets/Screen-b.js")');
    expect(inline).not.toContain('export');
    // Keys are the exported names and values the local ones: `h as a` becomes `"a":h`.
    expect(inline).toContain(`globalThis["${STARTUP_EXPORTS_KEY}"]={"a":h,"b":o};`);
    // After the page's own elements, so that they come first down the link.
    expect(html.indexOf('<div id="root">')).toBeLessThan(html.indexOf('<script type="module">'));
    // The entry's chunk object is changed in place, so the bundle passed in shows the result.
    const entry = bundle['assets/index-a.js'] as { code: string };
    expect(entry.code).toBe(startupExportsModule(['a', 'b']));
  });

  it('asks ahead, at a low priority, for what the chunks it starts with need, once each', () => {
    const chunk = (fileName: string, modules: string[], imports: string[], css: string[] = []) => ({
      type: 'chunk',
      fileName,
      code: '',
      modules: Object.fromEntries(modules.map((id) => [id, {}])),
      imports,
      viteMetadata: { importedCss: new Set(css) },
    });
    // The start-up chunk is reached twice, from Frame and from shared, yet the walk stops at it.
    // Its own entry in the expected list comes first because it has an export to hand on. Of
    // Frame's two sheets, index-b.css is dropped since the page links it already, which leaves
    // Frame-e.css.
    const bundle = {
      'assets/index-a.js': chunk(
        'assets/index-a.js',
        ['/p/src/main.tsx'],
        [],
        ['assets/index-b.css'],
      ),
      'assets/Frame-c.js': chunk(
        'assets/Frame-c.js',
        ['/p/src/app/Frame.tsx'],
        ['assets/index-a.js', 'assets/shared-d.js'],
        ['assets/Frame-e.css', 'assets/index-b.css'],
      ),
      'assets/shared-d.js': chunk(
        'assets/shared-d.js',
        ['/p/src/shared.ts'],
        ['assets/index-a.js'],
      ),
    } as unknown as OutputBundle;
    // Without an export the entry file would be removed from the bundle and its preload link would
    // be missing.
    (bundle['assets/index-a.js'] as { code: string }).code = 'const x=1;export{x as a};';
    const page = PAGE.replace(
      '<style>',
      '<link rel="stylesheet" href="/assets/index-b.css" disabled />\n    <style>',
    );
    const html = withStartupInline(page, bundle, '/', ['src/app/Frame.tsx']);
    const ahead = [...html.matchAll(/<link rel="(?:module)?preload"[^>]*>/g)].map((m) => m[0]);
    expect(ahead).toEqual([
      '<link rel="modulepreload" crossorigin href="/assets/index-a.js" fetchpriority="low" />',
      '<link rel="modulepreload" crossorigin href="/assets/Frame-c.js" fetchpriority="low" />',
      '<link rel="modulepreload" crossorigin href="/assets/shared-d.js" fetchpriority="low" />',
      '<link rel="preload" as="style" crossorigin href="/assets/Frame-e.css" fetchpriority="low" />',
    ]);
    expect(() => withStartupInline(PAGE, bundleWith(''), '/', ['src/Missing.tsx'])).toThrow(
      /in no chunk/,
    );
  });

  it('leaves the file out when no chunk imports from the start-up code', () => {
    const bundle = bundleWith('document.title="x";');
    const html = withStartupInline(PAGE, bundle, '/');
    expect(inlineScript(html)).toBe('document.title="x";');
    expect(html).not.toContain('modulepreload');
    expect(Object.keys(bundle)).toEqual(['assets/Screen-b.js']);
  });

  // Relative imports resolve from the entry file's folder: under /app/ that is /app/assets/, so
  // ../lib/x.js becomes /app/lib/x.js. A full address is left as written.
  it.each([
    ['/', 'import("./Screen-b.js")', 'import("/assets/Screen-b.js")'],
    ['/app/', 'import("../lib/x.js")', 'import("/app/lib/x.js")'],
    [
      'https://cdn.example.com/app/',
      'import("./y.js")',
      'import("https://cdn.example.com/app/assets/y.js")',
    ],
    [
      '/',
      'import("https://elsewhere.example.com/z.js")',
      'import("https://elsewhere.example.com/z.js")',
    ],
  ])('under the base %j writes %s as %s', (base, call, written) => {
    // The page must name the script by the same address the code computes. For a path base the
    // placeholder host is stripped; a CDN base keeps its own host, so the replacement changes
    // nothing.
    const root = new URL(base, 'http://page.invalid/');
    const page = PAGE.replace(
      '/assets/index-a.js',
      new URL('assets/index-a.js', root).href.replace('http://page.invalid', ''),
    );
    const html = withStartupInline(page, bundleWith(`${call};`), base);
    expect(inlineScript(html)).toBe(`${written};`);
  });

  it.each([['./'], ['']])(
    'refuses the relative base %j, under which a deep link breaks',
    (base) => {
      expect(() => withStartupInline(PAGE, bundleWith(''), base)).toThrow(/absolute base/);
    },
  );

  it('fails a page whose script is not the build’s', () => {
    expect(() => withStartupInline(PAGE, {} as OutputBundle, '/')).toThrow(/not in the build/);
  });
});

describe('startupInPagePlugin', () => {
  it.each([
    ['production', true],
    ['phone', false],
  ])('in a %s build writes the code into the page: %s', (mode, inline) => {
    const plugin = startupInPagePlugin();
    (plugin.configResolved as (config: unknown) => void)({ base: '/', mode });
    const page = { type: 'asset', fileName: 'index.html', source: PAGE };
    // The copied bundle still holds the same `page` object, so the source the hook assigns can be
    // read from `page` afterwards.
    const bundle = { ...bundleWith('document.title="x";'), 'index.html': page };
    const hook = plugin.generateBundle as {
      handler: (options: unknown, bundle: OutputBundle) => void;
    };
    // The handler does not use `this`, so it can run without a plugin context.
    hook.handler.call(undefined as never, {}, bundle as unknown as OutputBundle);
    expect(inlineScript(page.source) !== undefined).toBe(inline);
    expect(page.source.includes('src="/assets/index-a.js"')).toBe(!inline);
  });
});

describe('startupInPage', () => {
  const fileUrl = new URL('http://page.invalid/assets/index-a.js');
  const inPage = (code: string) => startupInPage(code, fileUrl, (url) => url.pathname).inline;

  it('keeps "</script" in a string or a pattern from ending the page’s script', () => {
    expect(inPage('const a="</script>",b=/<\\/SCRIPT>/;')).toBe(
      'const a="<\\/script>",b=/<\\/SCRIPT>/;',
    );
  });

  // In each row an inner scope declares its own `p`, so the assignment belongs there and the
  // exported one keeps its value. The last row's `var` sits in a nested block but counts for the
  // whole function.
  it.each([
    ['a local of that name', 'function p(){}function q(){let p;p=1;return p}export{p as a};'],
    ['a parameter of that name', 'const p=1;const f=(p)=>{p++;return p};export{p as a,f as b};'],
    ['a block’s own of that name', 'const p=1;{let p;p=2}for(let p of[1]){p=3}export{p as a};'],
    ['a var of that name in a function', 'const p=1;function f(){if(1){var p}p=2}export{p as a};'],
  ])('takes an export whose name only %s assigns', (_what, code) => {
    expect(startupInPage(code, fileUrl, (url) => url.pathname).exports).toContain('a');
  });

  // Exports are handed over once, by value, so a later reassignment would leave the chunks with a
  // stale one. A template's text is not a literal node, so `</script` there is refused, while
  // `<!--` is refused even inside a string.
  it.each([
    ['the page’s address for its own', 'const u=import.meta.url;', /import\.meta/],
    ['an export it reassigns', 'let c=0;function n(){c++}n();export{c as a};', /may change/],
    ['a reassigned function', 'function f(){}f=null;export{f as a};', /may change/],
    [
      'an export a closure reassigns',
      'const o=1;function r(t){o=t}export{o as a,r as b};',
      /may change/,
    ],
    ['an export a loop assigns', 'function k(){}for(k of[]);export{k as a};', /may change/],
    ['a default export', 'export default 1;', /cannot hand on/],
    ['a computed import', 'const n="./x.js";import(n);', /computed address/],
    ['"</script" in a template', 'const t=`</script>`;', /outside a string/],
    ['"<!--"', 'const t="<!--";', /<!--/],
  ])('refuses code holding %s', (_what, code, error) => {
    expect(() => inPage(code)).toThrow(error);
  });
});

describe('startupExportsModule', () => {
  let folder: string;
  beforeAll(async () => {
    folder = await mkdtemp(join(tmpdir(), 'startup-'));
  });
  afterAll(async () => {
    await rm(folder, { recursive: true, force: true });
  });

  it('hands the chunks the very instances the inline code made, once', async () => {
    const { inline, exports } = startupInPage(
      'const hooks={state:[]};function render(){return hooks}export{hooks as h,render as r};',
      new URL('http://page.invalid/assets/index-a.js'),
      (url) => url.pathname,
    );
    await writeFile(join(folder, 'inline.mjs'), inline);
    await writeFile(join(folder, 'index-a.mjs'), startupExportsModule(exports));
    // The page's inline code runs, then a chunk imports the file that stands in for it.
    const key = JSON.stringify(STARTUP_EXPORTS_KEY);
    // `made` is read before the second import because loading that module deletes the global key,
    // which is why the last value printed is false. `shared.r()` returning `made.h` shows that the
    // function still closes over the one `hooks` object.
    const chunk = [
      "await import('./inline.mjs');",
      `const made = globalThis[${key}];`,
      "const shared = await import('./index-a.mjs');",
      `console.log(JSON.stringify([shared.h === made.h, shared.r() === made.h, ${key} in globalThis]));`,
    ].join('\n');
    await writeFile(join(folder, 'chunk.mjs'), chunk);
    const run = spawnSync(process.execPath, [join(folder, 'chunk.mjs')], { encoding: 'utf8' });
    expect(run.stderr).toBe('');
    expect(JSON.parse(run.stdout)).toEqual([true, true, false]);
  });

  it('fails clearly when the start-up code has not run', async () => {
    // Nothing in this fresh process sets the global key, so the module throws as it loads instead
    // of handing on undefined values.
    await writeFile(join(folder, 'alone.mjs'), startupExportsModule(['a']));
    const run = spawnSync(process.execPath, [join(folder, 'alone.mjs')], { encoding: 'utf8' });
    expect(run.status).not.toBe(0);
    expect(run.stderr).toContain('The start-up code has not run.');
  });
});
