import type { OutputAsset } from 'rollup';
import type { Plugin } from 'vite';

/**
 * The page's own style sheet, written into the page, and the introduction's first picture asked
 * for ahead: on a slow link the sheet no longer holds up the first paint for a round trip of
 * its own, and the picture (the largest thing the first screen paints) is fetched while the page
 * comes down instead of once the start-up code has run. The sheet's file is left out of the build unless a
 * chunk names it: code that shares modules with the start-up code lists the sheet among what it
 * loads first, and a sheet that is not there fails that load.
 */
export function firstPaintPlugin({ firstPicture }: { firstPicture: string }): Plugin {
  let inlinedSheet: string | undefined;
  return {
    name: 'first-paint',
    apply: 'build',
    generateBundle: {
      // After the chunks' lists of what they load first are written into their code.
      order: 'post',
      handler(_options, bundle) {
        if (inlinedSheet === undefined) return;
        const sheet = inlinedSheet;
        const named = Object.values(bundle).some(
          (file) => file.type === 'chunk' && file.code.includes(sheet),
        );
        if (!named) delete bundle[sheet];
      },
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, context) {
        const bundle = context.bundle;
        if (!bundle) return html;
        const sheet = /<link rel="stylesheet"(?: crossorigin)? href="\/([^"]+\.css)">/;
        const match = sheet.exec(html);
        let page = html;
        if (match) {
          const asset = bundle[match[1]!] as OutputAsset | undefined;
          if (!asset || asset.type !== 'asset') {
            throw new Error(`The page's style sheet ${match[1]} is not in the build.`);
          }
          const css = String(asset.source).replaceAll('</style', '<\\/style');
          // The screens' chunks list the page's sheet among what they need, and the bundler's
          // loader skips a sheet whose link is in the page already: a disabled link, which the
          // browser neither fetches nor applies, says so. The file stays for an engine that
          // would fetch it anyway.
          const link = `<link rel="stylesheet" href="/${match[1]}" disabled />`;
          page = page.replace(match[0], () => `<style>${css}</style>\n    ${link}`);
          inlinedSheet = match[1]!;
        }
        const preload = `<link rel="preload" as="image" href="${firstPicture}" fetchpriority="high" />`;
        return page.replace('</title>', () => `</title>\n    ${preload}`);
      },
    },
  };
}
