/*
 * Checks when catalogs handed over with a page are accepted and how a source built on them
 * answers. The first test puts good and unfit values straight to `readGivenCatalogs`. The other
 * two run the source through the real `loadCatalogSet`, with a mocked fallback whose calls show
 * whether anything would have been fetched.
 */
import { describe, expect, it, vi } from 'vitest';
import { loadCatalogSet } from '@i18n/catalogLoader';
import type { CatalogSource } from '@i18n/catalogLoader';
import { givenCatalogSource, readGivenCatalogs } from './givenCatalogSource';

/**
 * `quit` stands only in the English texts and `save` differs between the two, so swapped or merged
 * catalogs would show in the comparison.
 */
const german = {
  language: 'de',
  edition: 'zelvora',
  texts: { ok: 'OK', save: 'Speichern' },
  fallbackTexts: { ok: 'OK', save: 'Save', quit: 'Quit' },
};

/**
 * Stands in for the page's catalog chunks. Each call makes new mocks, so the calls of one test do
 * not count in the next, and the text names the language that was asked for.
 */
function chunks(): CatalogSource & { loadCatalog: ReturnType<typeof vi.fn>; loadOverlay: ReturnType<typeof vi.fn> } {
  return {
    loadCatalog: vi.fn(async (language: string) => ({ save: `chunk ${language}` })),
    loadOverlay: vi.fn(async () => undefined),
  };
}

describe('catalogs a page was opened with', () => {
  it.each([
    ['the page language and edition', german, 'de', 'zelvora', true],
    ['English without a second copy of itself', { language: 'en', edition: 'zelvora', texts: { ok: 'OK' } }, 'en', 'zelvora', true],
    ['another language', german, 'fr', 'zelvora', false],
    ['another edition', german, 'de', 'kemtor', false],
    ['a language without its English', { ...german, fallbackTexts: undefined }, 'de', 'zelvora', false],
    ['texts that are no catalog', { ...german, texts: ['OK'] }, 'de', 'zelvora', false],
    ['nothing', undefined, 'de', 'zelvora', false],
  ])('takes %s: %s', (_, given, language, edition, taken) => {
    // Only acceptance is compared, not the content of what comes back.
    expect(readGivenCatalogs(given, language, edition) !== undefined).toBe(taken);
  });

  it('answers the language and English from what was given, without a fetch', async () => {
    const fallback = chunks();
    const catalogs = await loadCatalogSet(givenCatalogSource(german, fallback), 'de', 'zelvora');
    expect(catalogs).toEqual({ language: 'de', texts: german.texts, fallbackTexts: german.fallbackTexts });
    expect(fallback.loadCatalog).not.toHaveBeenCalled();
    // The given texts already include their overlay, so asking for one would be a needless fetch.
    expect(fallback.loadOverlay).not.toHaveBeenCalled();
  });

  it('fetches any other language as before', async () => {
    const fallback = chunks();
    const catalogs = await loadCatalogSet(givenCatalogSource(german, fallback), 'fr', 'zelvora');
    expect(catalogs.texts).toEqual({ save: 'chunk fr' });
    expect(fallback.loadCatalog).toHaveBeenCalledWith('fr');
    // The edition comes first and the language second; both are strings, so a swap would pass the
    // type check.
    expect(fallback.loadOverlay).toHaveBeenCalledWith('zelvora', 'fr');
  });
});
