/*
 * Runs a small HTML head through `inlineStyleSheets` with a lookup over `sheets`, and compares the
 * result line by line, so order counts too.
 */
import { describe, expect, it } from 'vitest';
import { inlineStyleSheets } from '../inline-start-css.config.ts';

/**
 * The third sheet holds `</style>` inside a CSS string. HTML ends a style element at that text
 * whatever the CSS means, so this sheet has to stay a link.
 */
const sheets: Record<string, string> = {
  'assets/first-AbCd1234.css': '.a{color:red}',
  'assets/second-EfGh5678.css': '.b{color:blue}',
  'assets/odd-IjKl9012.css': '.c::after{content:"</style>"}',
};

describe("the start page's sheets in the page", () => {
  it('replaces each link by its sheet, in the same order, and keeps what it cannot inline', () => {
    // The fourth link has no entry in `sheets`, so the lookup answers undefined; the last is no
    // stylesheet.
    const html = [
      '<link rel="stylesheet" crossorigin href="./assets/first-AbCd1234.css">',
      '<link rel="stylesheet" crossorigin href="./assets/odd-IjKl9012.css">',
      '<link rel="stylesheet" href="./assets/second-EfGh5678.css">',
      '<link rel="stylesheet" crossorigin href="./assets/missing-MnOp3456.css">',
      '<link rel="modulepreload" crossorigin href="./assets/first-AbCd1234.js">',
    ].join('\n');
    expect(inlineStyleSheets(html, (file) => sheets[file]).split('\n')).toEqual([
      '<style data-sheet="assets/first-AbCd1234.css">.a{color:red}</style>',
      '<link rel="stylesheet" crossorigin href="./assets/odd-IjKl9012.css">',
      '<style data-sheet="assets/second-EfGh5678.css">.b{color:blue}</style>',
      '<link rel="stylesheet" crossorigin href="./assets/missing-MnOp3456.css">',
      '<link rel="modulepreload" crossorigin href="./assets/first-AbCd1234.js">',
    ]);
  });
});
