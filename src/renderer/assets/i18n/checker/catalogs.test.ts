// Every catalog file that exists is checked here, so a new language or
// overlay is covered the moment its file lands.
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { checkCatalog, type TranslationRules } from './catalogChecker';
import { findCatalogFiles, KEY_ORDER_FILE } from './catalogFiles';
import absentKeys from './catalog-absences.json';

/**
 * Two folders up from the checker is the assets folder, which holds `locales` and the
 * `locales-<edition>` folders.
 */
const assets = path.resolve(import.meta.dirname, '../..');
const keyOrder = JSON.parse(readFileSync(path.join(assets, 'locales', KEY_ORDER_FILE), 'utf8')) as string[];
const english = JSON.parse(readFileSync(path.join(assets, 'locales', 'en.json'), 'utf8')) as Record<string, string>;
/**
 * The files are gathered while the module loads, not inside a test, because `it.each` needs its
 * rows when the tests are being defined.
 */
const files = findCatalogFiles(assets);
// A translated language keeps its conventions beside its texts.
const translationRules: Record<string, TranslationRules> = {};
for (const file of files) {
  // Only a base catalog brings in the rules of its language, and only if the language has a
  // `language.json`. A language without one simply has no entry in the table.
  const data = path.join(assets, 'i18n', 'translations', file.language, 'language.json');
  if (file.kind === 'base' && existsSync(data))
    translationRules[file.language] = JSON.parse(readFileSync(data, 'utf8')) as TranslationRules;
}

describe('catalog files', () => {
  // The checks below run once per file found, so a search that found too little would pass
  // quietly. This list makes sure the known catalogs are among the files; further files are
  // allowed.
  it('include the English catalog and the edition overlays', () => {
    const names = files.map((file) => path.relative(assets, file.path));
    expect(names).toEqual(
      expect.arrayContaining([
        path.join('locales', 'en.json'),
        path.join('locales-zelvora', 'de.json'),
        path.join('locales-zelvora', 'en.json'),
        path.join('locales-halvetun', 'en.json'),
        path.join('locales-kemtor', 'en.json'),
        path.join('locales-china', 'zh.json'),
      ]),
    );
  });

  // Each row pairs the relative path with the file: `%s` puts the path in the test's title, and
  // the test itself uses only the file.
  it.each(files.map((file) => [path.relative(assets, file.path), file] as const))('%s meets the catalog rules', (_name, file) => {
    // The content is read without an encoding and goes in as bytes, so a byte-order mark or broken
    // UTF-8 is not lost before the check.
    const problems = checkCatalog(
      { name: path.relative(assets, file.path), kind: file.kind, language: file.language, content: readFileSync(file.path) },
      { keyOrder, english, absentKeys, translationRules },
    );
    // No problems join to an empty string. Comparing text instead of a count makes a failure print
    // the problems themselves, and the slice keeps a badly broken file to its first 30.
    expect(problems.slice(0, 30).join('\n')).toBe('');
  });

  it("give the German overlay of the maker's brand its three community addresses and no key of a base catalog", () => {
    const overlay = JSON.parse(readFileSync(path.join(assets, 'locales-zelvora', 'de.json'), 'utf8')) as Record<string, string>;
    expect(Object.keys(overlay).sort()).toEqual(['facebook_group_link', 'facebook_link', 'instagram_link']);
    expect(Object.values(overlay).every((text) => /^https:\/\/\S+$/.test(text))).toBe(true);
    // A key may be missing from the English texts and still be named in the key order, so both are
    // looked at.
    expect(Object.keys(overlay).filter((key) => key in english || keyOrder.includes(key))).toEqual([]);
  });

  it('name each file by a display language', () => {
    const codes = [
      'ar',
      'cs',
      'de',
      'el',
      'en',
      'es',
      'et',
      'fi',
      'fr',
      'he',
      'hk',
      'hr',
      'hu',
      'it',
      'ja',
      'ko',
      'lt',
      'lv',
      'nb',
      'nl',
      'pl',
      'pt',
      'ru',
      'sl',
      'sr',
      'sv',
      'th',
      'tr',
      'uk',
      'zh',
    ];
    // The language is the file name without `.json`, so a stray or misspelt file shows up here by
    // its path.
    expect(files.filter((file) => !codes.includes(file.language)).map((file) => file.path)).toEqual([]);
  });
});
