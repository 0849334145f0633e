/*
 * Checks how a run gets its display language and edition: first the two pure readers of the
 * environment, by tables, then the whole choice against catalogs read from a fixture folder. The
 * chosen language is module-wide state that outlives a call, so each test has to end by forgetting
 * it, and the log sink is swapped for a silent one while the tests run.
 */
import path from 'node:path';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { t } from '@i18n';
import { forgetDisplayLanguageForTests } from '@i18n/displayLanguage';
import { setLogSink, type LogSink } from '@log/printLog';
import { editionOf, prepareProcessLanguage, systemLanguagesOf } from './processLanguage';

// A German and an English catalog, and a German overlay of the edition "brand".
const catalogRoot = path.resolve(import.meta.dirname, '../../../packages/i18n/node/fixtures/disk');
/**
 * Stands in for the settings store, of which only `text` is needed here. A key that is not in the
 * record gives undefined, the same answer as an unset setting.
 */
const settingsWith = (values: Record<string, string>) => ({ text: (key: string) => values[key] });

let previousSink: LogSink;
beforeAll(() => {
  previousSink = setLogSink(() => {});
});
afterAll(() => {
  setLogSink(previousSink);
});
// The first choice is kept for the run, so without this the first case's language would answer in
// the later ones.
afterEach(() => forgetDisplayLanguageForTests());

describe('systemLanguagesOf', () => {
  it.each([
    [{ LANG: 'de_DE.UTF-8' }, 'en-US', ['de_DE', 'en-US']],
    [{ LC_ALL: 'fr_FR.UTF-8@euro', LC_MESSAGES: 'it_IT', LANG: 'de_DE' }, undefined, ['fr_FR', 'it_IT', 'de_DE']],
    [{ LANG: 'C.UTF-8', LC_ALL: 'POSIX' }, 'ja-JP', ['ja-JP']],
    [{ LANG: 'zh_TW.UTF-8' }, 'zh-TW', ['zh_TW', 'zh-TW']],
    [{}, undefined, []],
  ])('reads %j with the runtime locale %s', (environment, runtimeLocale, expected) => {
    // Precedence comes from the fixed order of the variable names, not from the order of keys in
    // the object. "fr_FR.UTF-8@euro" is cut at the first "." or "@" to "fr_FR". Duplicates are
    // dropped by exact text, so "zh_TW" and "zh-TW" both stay.
    expect(systemLanguagesOf(environment, runtimeLocale)).toEqual(expected);
  });
});

describe('editionOf', () => {
  it.each([
    [{}, 'zelvora'],
    [{ ZELVORA_EDITION: 'kemtor' }, 'kemtor'],
    [{ ZELVORA_EDITION: ' ' }, 'zelvora'],
    [{ ZELVORA_EDITION: '../locales' }, 'zelvora'],
  ])('names the edition of %j', (environment, expected) => {
    // A blank value is trimmed to nothing and counts as unset. "../locales" fails the name pattern
    // because of its dots and slash, so it cannot become part of a folder name.
    expect(editionOf(environment)).toBe(expected);
  });
});

describe('prepareProcessLanguage', () => {
  it.each([
    ['the local setting over the system', { language: 'de' }, { LANG: 'en_US.UTF-8' }, 'en-US', 'de', 'de'],
    ['the system language without a setting', {}, { LANG: 'de_DE.UTF-8' }, 'en-US', 'de', 'de'],
    ['the runtime locale when the variables name none', {}, { LANG: 'C' }, 'de-AT', 'de', 'de'],
    ['the system language when the setting names no catalog', { language: 'klingon' }, { LC_ALL: 'de_CH' }, undefined, 'de', 'de'],
    ['English when nothing fits', {}, { LANG: 'eo_XX' }, 'eo', 'en', 'en'],
    ['English when the chosen catalog cannot be read', { language: 'fr' }, {}, undefined, 'en', 'fr'],
  ])('chooses %s', async (_case, settings, environment, runtimeLocale, expected, mobileLanguage) => {
    // The mobile language is chosen from the setting and the system languages without reading the
    // disk. That is why "fr" stays "fr" there while the display language falls back to "en".
    const chosen = await prepareProcessLanguage({ settings: settingsWith(settings), environment, runtimeLocale, catalogRoot });
    expect(chosen).toEqual({ language: expected, edition: 'zelvora', mobileLanguage });
  });

  it('answers lookups of the privileged process from its catalogs and edition overlay', async () => {
    const chosen = await prepareProcessLanguage({
      settings: settingsWith({ language: 'de' }),
      environment: { ZELVORA_EDITION: 'brand' },
      catalogRoot,
    });
    expect(chosen).toEqual({ language: 'de', edition: 'brand', mobileLanguage: 'de' });
    expect(t('common_dialog_ok_button')).toBe('Bestätigen');
    expect(t('facebook_link')).toBe('https://facebook.example/de');
    // The language is German, yet this text comes back in English, with both placeholders filled
    // in.
    expect(t('common_space', { s1: '2 GB', s2: '32 GB' })).toBe('Storage Space: 2 GB / 32 GB');
  });

  it('keeps the first choice for the whole run', async () => {
    await prepareProcessLanguage({ settings: settingsWith({ language: 'de' }), catalogRoot });
    // The second call asks for "en" but gets the language already prepared. Only the language is
    // compared, since no environment is given and the edition then depends on the machine.
    const later = await prepareProcessLanguage({ settings: settingsWith({ language: 'en' }), catalogRoot });
    expect(later.language).toBe('de');
  });
});
