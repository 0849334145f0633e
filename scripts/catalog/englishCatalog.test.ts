/*
 * Checks the catalog build at two levels. The first group rebuilds the catalog from the
 * repository's own sources once and compares it with the committed file, so an edited text without
 * a rebuild fails here. The second feeds small made-up sources to the pure merge function and pins
 * down its order, precedence and reports.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { buildEnglishCatalog, buildEnglishCatalogFromRepository, ENGLISH_CATALOG_FILE, englishCatalogFileText } from './englishCatalog';

describe('the committed English catalog', () => {
  const build = buildEnglishCatalogFromRepository();

  it('is byte for byte what the build makes of the English sources', () => {
    expect(readFileSync(ENGLISH_CATALOG_FILE, 'utf8')).toBe(englishCatalogFileText(build.catalog));
  });

  it('has a text for every key of the order, from sources that agree', () => {
    expect(build.missing).toEqual([]);
    expect(build.unknown).toEqual([]);
    expect(build.conflicts).toEqual([]);
  });
});

describe('buildEnglishCatalog', () => {
  it('writes the texts in key order and lists what does not fit', () => {
    const build = buildEnglishCatalog(
      [
        { name: 'live.json', texts: { b_key: 'B', stray_key: 'S', bad_key: 7 } },
        { name: 'common.json', texts: { c_key: 'C', a_key: 'A' } },
      ],
      ['a_key', 'b_key', 'bad_key', 'c_key', 'd_key'],
    );
    expect(Object.entries(build.catalog)).toEqual([
      ['a_key', 'A'],
      ['b_key', 'B'],
      ['c_key', 'C'],
    ]);
    // A value that is not a string is never stored, so bad_key counts as missing as well as
    // conflicting; d_key has no source at all.
    expect(build.missing).toEqual(['bad_key', 'd_key']);
    expect(build.unknown).toEqual(['stray_key']);
    expect(build.conflicts).toEqual(['live.json: bad_key is not a text']);
  });

  it("lets the catalog's own file win over the groups, whatever order the files come in", () => {
    const build = buildEnglishCatalog(
      [
        { name: 'catalog.json', texts: { client_end: 'own' } },
        { name: 'network.json', texts: { client_end: 'group' } },
      ],
      ['client_end'],
    );
    expect(build.catalog.client_end).toBe('own');
    // By name alone network.json would sort after catalog.json and win, so this shows the special
    // place of the own file.
    expect(build.conflicts).toEqual(['client_end: catalog.json replaces the text of network.json']);
  });

  it('keeps blanks, line breaks and no-break spaces of a text as they stand', () => {
    const text = 'In progress \n1.\u00a0Step\n';
    const build = buildEnglishCatalog([{ name: 'common.json', texts: { k: text } }], ['k']);
    // The comparison goes through the file text and back, so escaping is covered too.
    expect(JSON.parse(englishCatalogFileText(build.catalog)).k).toBe(text);
  });
});
