/*
 * Runs the shared tag matching and choice rule over the mobile-style interface's codes, where
 * Indonesian is 'in' and codes such as 'bg', 'ro' and 'vi' exist besides the display languages.
 */
import { describe, expect, it } from 'vitest';
import { chooseMobileLanguage, mobileLanguageOfTag } from './mobileLanguage';

describe('the language of the mobile-style interface', () => {
  it.each([
    ['id', 'in'],
    ['id-ID', 'in'],
    ['iw', 'he'],
    ['no', 'nb'],
    ['nn-NO', 'nb'],
    ['nb', 'nb'],
    ['pt-BR', 'pt'],
    ['sr-Latn', 'sr'],
    ['zh-TW', 'hk'],
    ['zh-HK', 'hk'],
    ['zh_MO', 'hk'],
    ['zh-Hant', 'hk'],
    ['zh-CN', 'zh'],
    ['zh-SG', 'zh'],
    ['zh-Hans-HK', 'zh'],
    ['zh', 'zh'],
    ['bg-BG', 'bg'],
    ['vi', 'vi'],
    ['ro', 'ro'],
    ['de_DE', 'de'],
    ['EN-us', 'en'],
    ['xx', undefined],
    ['', undefined],
    ['ga-IE', undefined],
  ])('maps %j to %j', (tag, code) => {
    expect(mobileLanguageOfTag(tag)).toBe(code);
  });

  // In the second row 'klingon' and 'xx' map to nothing, so 'id-ID' is reached and becomes 'in'
  // before 'de' is looked at.
  it.each([
    [{ setting: 'fr', systemLanguages: ['de'] }, 'fr'],
    [{ setting: 'klingon', systemLanguages: ['xx', 'id-ID', 'de'] }, 'in'],
    [{ setting: null, systemLanguages: ['ga', 'cy'] }, 'en'],
    [{}, 'en'],
  ])('chooses from %j: %s', (choice, code) => {
    expect(chooseMobileLanguage(choice)).toBe(code);
  });
});
