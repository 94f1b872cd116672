import type { OutputBundle } from 'rollup';
import type { IndexHtmlTransformHook } from 'vite';
import { firstPaintPlugin } from './firstPaintPlugin';

function transform(html: string, bundle: Record<string, unknown>) {
  const hook = firstPaintPlugin({ firstPicture: '/intro.svg' }).transformIndexHtml as {
    handler: IndexHtmlTransformHook;
  };
  return hook.handler.call(undefined as never, html, {
    bundle: bundle as unknown as OutputBundle,
  } as never) as string;
}

const PAGE =
  '<head><title>x</title>\n<script type="module" crossorigin src="/assets/index-a.js"></script>\n' +
  '<link rel="stylesheet" crossorigin href="/assets/index-b.css"></head>';

describe('firstPaintPlugin', () => {
  it('writes the sheet into the page, leaves its file out, and asks for the first picture ahead', () => {
    const bundle: Record<string, unknown> = {
      'assets/index-b.css': { type: 'asset', source: 'body{color:red}' },
      'assets/index-a.js': { type: 'chunk' },
    };
    const html = transform(PAGE, bundle);
    expect(html).toContain('<style>body{color:red}</style>');
    expect(html).not.toContain('rel="stylesheet"');
    expect(Object.keys(bundle)).toEqual(['assets/index-a.js']);
    expect(html).toContain(
      '</title>\n    <link rel="preload" as="image" href="/intro.svg" fetchpriority="high" />',
    );
  });

  it('keeps a sheet that would end the style element early inside it', () => {
    const bundle = { 'assets/index-b.css': { type: 'asset', source: 'a{content:"</style>"}' } };
    expect(transform(PAGE, bundle)).toContain('<style>a{content:"<\\/style>"}</style>');
  });

  it('fails a build whose sheet is missing rather than shipping an unstyled page', () => {
    expect(() => transform(PAGE, {})).toThrow(/not in the build/);
  });
});
