import { describe, expect, it } from 'vitest';
import { floorBPage, inlineRules, replacePictures } from './floorBPage.mjs';

/**
 * The result depends on the path alone, so an expectation can call it again to get the very text
 * the page should hold.
 */
const inline = async (path) => `data:x;base64,${Buffer.from(path).toString('base64')}`;

describe('inlineRules', () => {
  it('inlines what the app fetched and leaves out the font faces it never fetched', async () => {
    const rules = [
      '@font-face { font-family: A; src: url("/assets/a-latin.woff2") format("woff2"), url(/assets/a-latin.woff) format("woff"); }',
      '@font-face { font-family: A; src: url("/assets/a-hebrew.woff2") format("woff2"); }',
      '.tick { background: url(/images/tick.png) no-repeat; }',
      '.mark { background: url("data:image/svg+xml,<svg/>"); }',
    ];
    // The latin face stays because its woff2 is listed, while its unlisted woff keeps its plain
    // address; the hebrew face has no listed source, so four rules become three.
    const fetched = new Set(['/assets/a-latin.woff2', '/images/tick.png']);
    expect(await inlineRules(rules, fetched, inline)).toEqual([
      `@font-face { font-family: A; src: url("${await inline('/assets/a-latin.woff2')}") format("woff2"), url(/assets/a-latin.woff) format("woff"); }`,
      `.tick { background: url("${await inline('/images/tick.png')}") no-repeat; }`,
      '.mark { background: url("data:image/svg+xml,<svg/>"); }',
    ]);
  });
});

describe('replacePictures', () => {
  it('replaces pictures sources only, not links', async () => {
    const html = '<a href="/emi"><img src="/images/emi.png" alt=""><span>EMI</span></a>';
    expect(await replacePictures(html, (path) => `picture:${path}`)).toBe(
      '<a href="/emi"><img src="picture:/images/emi.png" alt=""><span>EMI</span></a>',
    );
  });
});

describe('floorBPage', () => {
  it('holds each picture once and no markup that could end its script early', async () => {
    const page = await floorBPage({
      intro: '<main aria-label="Introduction"><img src="/intro.svg"></main>',
      frame:
        '<nav id="side-menu"><img src="/images/emi.png"></nav><main><div data-floor="page"></div></main>',
      screens: {
        '/emi-calculator': {
          title: 'EMI Calculator',
          html: '<img src="/images/emi.png"><script>alert(1)</script>',
        },
      },
      rules: [],
      openClass: '_open_1',
      fetched: new Set(),
      inline,
    });
    const emi = await inline('/images/emi.png');
    // Text that occurs once splits the page into two pieces; the picture is used in both the frame
    // and the screen, so a copy for each would give three.
    expect(page.split(emi)).toHaveLength(2);
    expect(page).toContain(
      `<div id="root"><main aria-label="Introduction"><img src="${await inline('/intro.svg')}">`,
    );
    const script = page.slice(page.indexOf('const FLOOR'));
    // First and last position agree only if the screen's own closing tag, after the alert, does
    // not appear literally.
    expect(script.indexOf('</script>')).toBe(script.lastIndexOf('</script>'));
  });
});
