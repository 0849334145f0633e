/*
 * Loads catalogs and edition overlays through the windows' source, and checks that a missing file
 * gives undefined instead of a rejection.
 */
import { describe, expect, it } from 'vitest';
import { createBrowserCatalogSource } from './browserCatalogSource';

describe('catalogs of the windows', () => {
  it('load a base catalog and an edition overlay on demand', async () => {
    const source = createBrowserCatalogSource();
    const english = await source.loadCatalog('en');
    expect(english?.app_language_mark).toBe('en');
    const overlay = await source.loadOverlay('zelvora', 'de');
    // The list is compared in order, so moving a key within the overlay fails here too.
    expect(Object.keys(overlay ?? {})).toEqual(['facebook_link', 'instagram_link', 'facebook_group_link']);
  });

  it('know nothing of languages or editions without a file', async () => {
    const source = createBrowserCatalogSource();
    // German exists as an overlay of 'zelvora', yet another edition must not fall back to it.
    await expect(source.loadOverlay('kemtor', 'de')).resolves.toBeUndefined();
    await expect(source.loadOverlay('nowhere', 'en')).resolves.toBeUndefined();
  });
});
