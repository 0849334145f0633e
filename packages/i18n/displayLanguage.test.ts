/*
 * Runs `prepareLanguage` against catalogs held in memory and reads the outcome through
 * `getDisplayLanguage` and `t`. The cases cover overlays, the English fallback for single keys and
 * for a whole language, and the lasting effect of the first call. The chosen language and its
 * texts outlive a call, so they are reset after each test.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { setLogSink, type LogSink } from '@log/printLog';
import type { CatalogSource } from './catalogLoader';
import { forgetDisplayLanguageForTests, getDisplayLanguage, prepareLanguage } from './displayLanguage';
import type { DisplayLanguage } from './languages';
import type { Catalog } from './lookup';
import { t } from './lookup';

/**
 * English alone has `common_only_english`, which makes the fallback for a single key visible.
 * French has no entry, so loading it gives undefined rather than an error.
 */
const catalogs: Partial<Record<DisplayLanguage, Catalog>> = {
  en: { common_dialog_ok_button: 'Confirm', tooltip_linkFacebook: 'Like us on Facebook', common_only_english: 'English only' },
  de: { common_dialog_ok_button: 'Bestätigen', tooltip_linkFacebook: 'Folge uns' },
};
/**
 * The English overlay replaces the button text while the German one leaves it alone, so the tests
 * can tell replaced texts from added ones.
 */
const overlays: Record<string, Partial<Record<DisplayLanguage, Catalog>>> = {
  brand: {
    en: { facebook_link: 'https://facebook.example/en', common_dialog_ok_button: 'OK' },
    de: { facebook_link: 'https://facebook.example/de' },
  },
};

/**
 * Each request is recorded before it can fail, so `loaded` lists attempts, not successes. Only
 * base catalogs fail on demand; overlays still load.
 */
function source(failing: DisplayLanguage[] = []): CatalogSource & { loaded: string[] } {
  const loaded: string[] = [];
  return {
    loaded,
    async loadCatalog(language) {
      loaded.push(language);
      if (failing.includes(language)) throw new Error('chunk failed');
      return catalogs[language];
    },
    async loadOverlay(edition, language) {
      loaded.push(`${edition}/${language}`);
      return overlays[edition]?.[language];
    },
  };
}

// Without this the first language prepared would stay in force, and later tests would get 'de'
// whatever they ask for.
afterEach(() => forgetDisplayLanguageForTests());

// Load failures are logged on purpose; keep them out of the test output.
let previousSink: LogSink;
beforeAll(() => {
  // `setLogSink` hands back the sink it replaces, which is kept so that it can be restored at the
  // end.
  previousSink = setLogSink(() => {});
});
afterAll(() => {
  setLogSink(previousSink);
});

describe('prepareLanguage', () => {
  it('loads the chosen language with its overlay, whose texts replace the base', async () => {
    const from = source();
    await expect(prepareLanguage({ setting: 'de', edition: 'brand', source: from })).resolves.toBe('de');
    expect(getDisplayLanguage()).toBe('de');
    expect(t('facebook_link')).toBe('https://facebook.example/de');
    expect(t('common_dialog_ok_button')).toBe('Bestätigen');
    expect(t('common_only_english')).toBe('English only');
    // Base and overlay are requested side by side for both languages, so the list is sorted to
    // keep the check independent of request order.
    expect(from.loaded.sort()).toEqual(['brand/de', 'brand/en', 'de', 'en']);
  });

  it('lays the English overlay over English, texts of the same key included', async () => {
    await prepareLanguage({ systemLanguages: ['en-US'], edition: 'brand', source: source() });
    expect(t('common_dialog_ok_button')).toBe('OK');
    expect(t('facebook_link')).toBe('https://facebook.example/en');
  });

  it('keeps the first language for the whole run', async () => {
    await prepareLanguage({ setting: 'de', edition: null, source: source() });
    await expect(prepareLanguage({ setting: 'en', source: source() })).resolves.toBe('de');
    expect(t('common_dialog_ok_button')).toBe('Bestätigen');
  });

  it('uses no overlay when the edition has none for the language', async () => {
    await prepareLanguage({ setting: 'de', edition: 'other', source: source() });
    // Neither German nor English has an overlay for this edition and the base catalogs lack the
    // key, so `t` answers with the key itself.
    expect(t('facebook_link')).toBe('facebook_link');
  });

  it('falls back to English when the language cannot be loaded', async () => {
    await expect(prepareLanguage({ setting: 'de', edition: null, source: source(['de']) })).resolves.toBe('en');
    expect(t('common_dialog_ok_button')).toBe('Confirm');
  });

  it('answers with keys when no catalog loads at all', async () => {
    // French has no catalog and English throws. The language reported is still 'en', with empty
    // texts behind it.
    await expect(prepareLanguage({ setting: 'fr', source: source(['en']) })).resolves.toBe('en');
    expect(t('common_dialog_ok_button')).toBe('common_dialog_ok_button');
  });
});
