/*
 * Runs the plugin's two hooks by hand on a small page and bundle, then checks both the page
 * returned and the files left in the bundle. The page hook comes first because it records which
 * sheet it inlined; the bundle hook then decides whether that sheet's file can go.
 */
import type { OutputBundle } from 'rollup';
import type { IndexHtmlTransformHook } from 'vite';
import { firstPaintPlugin } from './firstPaintPlugin';

/** The page as the plugin writes it; the bundle as it is once every chunk is written. */
function transform(html: string, bundle: Record<string, unknown>) {
  const plugin = firstPaintPlugin({ firstPicture: '/intro.svg' });
  const hook = plugin.transformIndexHtml as { handler: IndexHtmlTransformHook };
  const page = hook.handler.call(undefined as never, html, {
    bundle: bundle as unknown as OutputBundle,
  } as never) as string;
  const done = plugin.generateBundle as {
    handler: (options: unknown, bundle: OutputBundle) => void;
  };
  // Deletes from the caller's own bundle object, which is why the tests can look at its keys
  // afterwards.
  done.handler.call(undefined as never, {}, bundle as unknown as OutputBundle);
  return page;
}

/**
 * The link's attributes stand in the order the plugin's pattern expects: rel, crossorigin, href.
 */
const PAGE =
  '<head><title>x</title>\n<script type="module" crossorigin src="/assets/index-a.js"></script>\n' +
  '<link rel="stylesheet" crossorigin href="/assets/index-b.css"></head>';

describe('firstPaintPlugin', () => {
  it('writes the sheet into the page, leaves its file out, and asks for the first picture ahead', () => {
    const bundle: Record<string, unknown> = {
      'assets/index-b.css': { type: 'asset', source: 'body{color:red}' },
      'assets/index-a.js': { type: 'chunk', code: 'import "./x.js";' },
    };
    const html = transform(PAGE, bundle);
    expect(html).toContain('<style>body{color:red}</style>');
    // The disabled link that replaces the original has no crossorigin, so this text tells the two
    // apart.
    expect(html).not.toContain('rel="stylesheet" crossorigin');
    expect(html).toContain('<link rel="stylesheet" href="/assets/index-b.css" disabled />');
    expect(Object.keys(bundle)).toEqual(['assets/index-a.js']);
    expect(html).toContain(
      '</title>\n    <link rel="preload" as="image" href="/intro.svg" fetchpriority="high" />',
    );
  });

  it('keeps the file of a sheet that a chunk loads before it runs', () => {
    // The chunk's code contains the sheet's file name, which is enough for the plugin to keep the
    // file.
    const bundle: Record<string, unknown> = {
      'assets/index-b.css': { type: 'asset', source: 'body{color:red}' },
      'assets/Screen-c.js': {
        type: 'chunk',
        code: 'm.f=["assets/shared-d.js","assets/index-b.css"]',
      },
    };
    expect(transform(PAGE, bundle)).toContain('<style>body{color:red}</style>');
    expect(Object.keys(bundle)).toContain('assets/index-b.css');
  });

  it('keeps a sheet that would end the style element early inside it', () => {
    const bundle = { 'assets/index-b.css': { type: 'asset', source: 'a{content:"</style>"}' } };
    // The browser ends a style element at the first `</style`, even inside a CSS string. The
    // backslash breaks up that text, and CSS reads `\/` as a plain slash, so the content stays the
    // same.
    expect(transform(PAGE, bundle)).toContain('<style>a{content:"<\\/style>"}</style>');
  });

  it('fails a build whose sheet is missing rather than shipping an unstyled page', () => {
    // An empty bundle still counts as a bundle, so the hook goes on to look up the sheet and
    // throws when it is not there.
    expect(() => transform(PAGE, {})).toThrow(/not in the build/);
  });
});
