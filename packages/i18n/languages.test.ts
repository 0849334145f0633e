/*
 * Checks how a stored setting and the system's language tags become one display language, and
 * which way each catalog code is written. The functions under test keep no state, so the tables
 * need no setup or reset. The direction table is held against the codes of both interfaces, so a
 * code added to either list without a direction fails here.
 */
import { describe, expect, it } from 'vitest';
import {
  DISPLAY_LANGUAGES,
  LANGUAGE_DIRECTIONS,
  chooseDisplayLanguage,
  displayLanguageOfTag,
  languageMarkOf,
  textDirectionOf,
} from './languages';
import { MOBILE_LANGUAGE_CODES } from './mobileLanguage';

describe('choosing the display language', () => {
  // A setting that maps to nothing does not end the search: 'xx' gives undefined, so 'it-IT' is
  // tried next and gives 'it'.
  it.each([
    ['the local setting', { setting: 'de', systemLanguages: ['fr-FR'] }, 'de'],
    ['a setting written as a language mark', { setting: 'zh-hk' }, 'hk'],
    ['the system language when nothing is set', { setting: null, systemLanguages: ['fr-CA', 'en-US'] }, 'fr'],
    ['the system language when the setting names no catalog', { setting: 'xx', systemLanguages: ['it-IT'] }, 'it'],
    ['the first system language with a catalog', { systemLanguages: ['gd-GB', 'pl-PL'] }, 'pl'],
    ['English when no language fits', { systemLanguages: ['gd', 'cy-GB'] }, 'en'],
    ['English with nothing to go on', {}, 'en'],
  ])('takes %s', (_case, choice, expected) => {
    expect(chooseDisplayLanguage(choice)).toBe(expected);
  });

  // Outside Chinese only the primary subtag counts, so 'sr-Latn-RS' gives 'sr'. 'hk' passes as a
  // catalog code in its own right, and an empty tag leaves no parts to match.
  it.each([
    ['zh-CN', 'zh'],
    ['zh_Hans_CN', 'zh'],
    ['zh-TW', 'hk'],
    ['zh-Hant', 'hk'],
    ['zh-HK', 'hk'],
    ['zh-Hans-HK', 'zh'],
    ['hk', 'hk'],
    ['nb-NO', 'nb'],
    ['no', 'nb'],
    ['nn-NO', 'nb'],
    ['iw-IL', 'he'],
    ['pt-BR', 'pt'],
    ['sr-Latn-RS', 'sr'],
    ['EN-gb', 'en'],
    ['', undefined],
    ['klingon', undefined],
  ])('maps the system language %s to %s', (tag, expected) => {
    expect(displayLanguageOfTag(tag)).toBe(expected);
  });

  it.each([
    ['zh', 'zh-cn'],
    ['hk', 'zh-hk'],
    ['de', 'de'],
  ] as const)('marks %s catalogs as %s', (language, mark) => {
    expect(languageMarkOf(language)).toBe(mark);
  });
});

describe('the writing direction of each language', () => {
  it('has a row for every catalog code of both interfaces, right to left only for Arabic and Hebrew', () => {
    // The set merges the codes both lists share; both sides are sorted because toEqual compares
    // arrays in order.
    const codes = [...new Set([...DISPLAY_LANGUAGES, ...MOBILE_LANGUAGE_CODES])].sort();
    expect(Object.keys(LANGUAGE_DIRECTIONS).sort()).toEqual(codes);
    expect(codes.filter((code) => textDirectionOf(code) === 'rtl')).toEqual(['ar', 'he']);
  });

  it('reads a code it does not know left to right', () => {
    // '__proto__' needs the own-property check, and 'AR' shows that codes match by exact case.
    expect(['', 'xx', '__proto__', 'AR'].map(textDirectionOf)).toEqual(['ltr', 'ltr', 'ltr', 'ltr']);
  });
});
