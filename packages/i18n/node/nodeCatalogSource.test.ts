/*
 * Prepares a language from catalog files on disk and reads it back through the shared lookup, then
 * checks the source alone for absent files and for the default folder.
 */
import path from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { forgetDisplayLanguageForTests, getDisplayLanguage } from '../displayLanguage';
import { t } from '../lookup';
import { createNodeCatalogSource, DEFAULT_CATALOG_ROOT, prepareLanguageFromDisk } from './nodeCatalogSource';

const root = path.join(import.meta.dirname, 'fixtures', 'disk');

// The first prepared language is kept for the whole run, so it must be dropped before another test
// can choose.
afterEach(() => forgetDisplayLanguageForTests());

describe('catalogs of the privileged process', () => {
  it('reads the language, its overlay and English from disk', async () => {
    await expect(prepareLanguageFromDisk({ root, setting: 'de', edition: 'brand' })).resolves.toBe('de');
    expect(getDisplayLanguage()).toBe('de');
    expect(t('common_dialog_ok_button')).toBe('Bestätigen');
    expect(t('facebook_link')).toBe('https://facebook.example/de');
    // The English wording under 'de' shows the fallback catalog was loaded as well.
    expect(t('common_space', { s1: '1 GB', s2: '8 GB' })).toBe('Storage Space: 1 GB / 8 GB');
  });

  it('treats a missing file as a missing catalog', async () => {
    const source = createNodeCatalogSource(root);
    // A file that does not exist resolves to undefined; other read errors would reject.
    await expect(source.loadCatalog('fr')).resolves.toBeUndefined();
    await expect(source.loadOverlay('brand', 'en')).resolves.toBeUndefined();
  });

  it('finds the shipped catalogs by default', async () => {
    const english = await createNodeCatalogSource(DEFAULT_CATALOG_ROOT).loadCatalog('en');
    expect(english?.app_language_mark).toBe('en');
  });
});
