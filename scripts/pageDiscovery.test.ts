/*
 * Checks which pages `discoverPages` lists with and without the test pages, and which entry file a
 * page is built from.
 */
import { describe, expect, it } from 'vitest';
import { CLIENT_ONLY_MODE, discoverPages, includesTestPages } from '../page-discovery.config.ts';

describe('the pages a build holds', () => {
  it('leaves the pages only browser tests open out of the build the client starts from', () => {
    const names = (mode?: string) => discoverPages(includesTestPages(mode)).map((page) => page.name);
    // Only the named pages are required; others may be listed beside them.
    expect(names()).toEqual(expect.arrayContaining(['roundtrip', 'dialog', 'facadeProbe']));
    expect(names(CLIENT_ONLY_MODE)).toEqual(expect.arrayContaining(['roundtrip', 'dialog']));
    // Looks at entry paths rather than names, so a newly added test page is covered too.
    expect(discoverPages(includesTestPages(CLIENT_ONLY_MODE)).filter((page) => page.entryFile.includes('/e2e/'))).toEqual([]);
  });

  it('builds each page of an application that shares one folder from its own entry', () => {
    const entries = Object.fromEntries(discoverPages(false).map((page) => [page.name, page.entryFile]));
    expect(entries['device-add-login']).toMatch(/\/private\/renderer\/device-add-login\/entry\.ts$/);
    // These share the folder of device-add-login, whose own entry is plain entry.ts, so theirs
    // carry the page name, as in wifiSettings.entry.ts.
    for (const name of ['deviceLogin', 'wifiSettings', 'bellAssemblyInstructions']) {
      expect(entries[name], name).toMatch(new RegExp(`/private/renderer/device-add-login/${name}\\.entry\\.ts$`));
    }
  });
});
