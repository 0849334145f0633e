// The start window's style sheets go into its page itself: a fresh browser
// loads a page's files over six connections at a time, and the start page
// has a dozen sheets besides its scripts. The sheets stay files for the other
// pages, in the same order; the page policy allows inline styles.
import type { Plugin } from 'vite';

const STYLESHEET_LINK = /<link rel="stylesheet"(?: crossorigin)? href="\.\/(assets\/[^"]+\.css)">/g;

/** What the build wrote, by file name: a sheet's text. */
export type BuiltSheets = (file: string) => string | undefined;

/** The page with each of its sheet links replaced by the sheet itself, in place. */
export function inlineStyleSheets(html: string, sheetOf: BuiltSheets): string {
  return html.replace(STYLESHEET_LINK, (link, file: string) => {
    const css = sheetOf(file);
    // A sheet that would end the element early stays a link.
    if (css === undefined || /<\/style/i.test(css)) return link;
    return `<style data-sheet="${file}">${css}</style>`;
  });
}

export function inlineStyleSheetsOf(pages: readonly string[]): Plugin {
  return {
    name: 'inline-start-page-style-sheets',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, context) {
        const page = context.filename
          .split(/[\\/]/)
          .pop()
          ?.replace(/\.html$/, '');
        const bundle = context.bundle;
        if (!page || !pages.includes(page) || !bundle) return html;
        return inlineStyleSheets(html, (file) => {
          const sheet = bundle[file];
          if (!sheet || sheet.type !== 'asset') return undefined;
          return typeof sheet.source === 'string' ? sheet.source : new TextDecoder().decode(sheet.source);
        });
      },
    },
  };
}
