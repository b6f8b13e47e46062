import type { Plugin } from 'vite';

const STYLESHEET = /<link rel="stylesheet"(?: crossorigin)? href="\/([^"]+\.css)">/g;

/** `</style` inside the text would end the element early; CSS reads the escaped form the same. */
function styleText(css: string): string {
  return css.replace(/<\/style/gi, '<\\/style');
}

/**
 * Replaces each style-sheet link of a built page by the sheet's text. `sheet` gives the text
 * of a built sheet by its file name, or undefined for one the build does not hold (the link
 * then stays).
 *
 * A link of a type that is not CSS stays for each inlined sheet: the browser does not fetch
 * it, and Vite's loader, which looks for the links of the sheets a page already has, does not
 * add the same sheet a second time when a chunk loaded later names it (its rules would then
 * come after the page's own and win over them).
 */
export function inlineStyleSheets(html: string, sheet: (file: string) => string | undefined): string {
  return html.replace(STYLESHEET, (tag, file: string) => {
    const css = sheet(file);
    if (css === undefined) return tag;
    return `<link rel="stylesheet" type="text/x-inlined" href="/${file}">\n  <style>${styleText(css)}</style>`;
  });
}

/**
 * Writes each page's style sheets into its HTML, so a page open asks for no style file
 * (three to five fewer requests per page). The sheets stay in the build for the chunks a
 * page loads later.
 */
export function inlineCssPlugin(): Plugin {
  return {
    name: 'vorelle-inline-css',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        const bundle = ctx.bundle;
        if (!bundle) return html;
        return inlineStyleSheets(html, (file) => {
          const asset = bundle[file];
          if (!asset || asset.type !== 'asset') return undefined;
          return typeof asset.source === 'string' ? asset.source : Buffer.from(asset.source).toString('utf8');
        });
      },
    },
  };
}
