// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { defineComponent, h } from 'vue';
import { PAGE_MANIFEST } from '@contract/pageManifest';
import { forgetDisplayLanguageForTests } from '@renderer/assets/i18n/displayLanguage';
import { getMountedDomId } from './injectionUtils';
import { NVR_HOME_ELEMENT, globalNameOf, startPageEntry } from './pageEntry';

const windowGlobals = window as unknown as Record<string, unknown>;
/**
 * Rows marked as test pages are left out of the launch tests below, though the uniqueness checks
 * cover them too.
 */
const clientPages = PAGE_MANIFEST.filter((row) => !row.testPage);
/**
 * Replaces the wait for language and device list with nothing, so a page can show without catalogs
 * or a device connection.
 */
const noStart = { pageStart: () => undefined };

/**
 * Written by the root's setup, which runs at mount and not when the manager is built; undefined
 * means that no root has been built in this test.
 */
let elementKnownWhenRootWasBuilt: boolean | undefined;
const Root = defineComponent({
  setup() {
    elementKnownWhenRootWasBuilt = customElements.get(NVR_HOME_ELEMENT) !== undefined;
    return () => h('p', { class: 'entry-root' }, 'root');
  },
});

// `getMountedDomId` ignores the page name, so this one element serves every page launched below.
beforeEach(() => {
  document.body.innerHTML = `<div id="${getMountedDomId('main')}"></div>`;
  elementKnownWhenRootWasBuilt = undefined;
});

afterEach(() => {
  // The launch test leaves a manager under each client page's global, so every name in the table
  // is cleared.
  for (const row of PAGE_MANIFEST) delete windowGlobals[row.globalName];
  forgetDisplayLanguageForTests();
});

describe('the page table', () => {
  it('names every page and every window global once', () => {
    // A set drops repeats, so equal sizes mean that no name occurs twice.
    expect(new Set(PAGE_MANIFEST.map((row) => row.name)).size).toBe(PAGE_MANIFEST.length);
    expect(new Set(PAGE_MANIFEST.map((row) => row.globalName)).size).toBe(PAGE_MANIFEST.length);
  });

  // The names are written out because they follow no single pattern: `livePTZ` gives
  // `livePtzManager`, while `homePage` keeps its own name. Reading them from the table would hide
  // a changed global.
  it.each([
    ['about', 'aboutManager'],
    ['accountLogin', 'accountLoginManager'],
    ['changePassword', 'changePasswordManager'],
    ['deviceInfo', 'deviceInfoManager'],
    ['fileDecryption', 'fileDecryption'],
    ['firmwareUpdate', 'firmwareUpdate'],
    ['fisheyeExpand', 'fisheyeExpandManager'],
    ['homePage', 'homePage'],
    ['liveAudio', 'liveAudioManager'],
    ['liveCrop', 'liveCropManager'],
    ['livePTZ', 'livePtzManager'],
    ['liveRing', 'liveRingManager'],
    ['nvrHome', 'nvrHomePageManager'],
    ['playbackCalendar', 'playbackCalendarManager'],
    ['renaming', 'renamingManager'],
    ['serviceTerms', 'serviceTermsManager'],
    ['updater', 'updaterManager'],
  ])('keeps the manager of %s under %s', (page, globalName) => {
    expect(globalNameOf(page)).toBe(globalName);
  });

  it('refuses a page it does not know', () => {
    // `startPageEntry` asks for the global first, so an unknown page throws before any manager is
    // built.
    expect(() => globalNameOf('nowhere')).toThrow(/no page named nowhere/);
  });
});

describe('a page entry', () => {
  it.each(clientPages.map((row) => [row.name, row.globalName]))(
    'outside the client build leaves the manager of %s unshown under %s',
    async (page, globalName) => {
      const manager = startPageEntry(page, Root, { options: noStart, flags: { IS_CLIENT: false } });
      await Promise.resolve();
      expect(windowGlobals[globalName]).toBe(manager);
      expect(document.querySelector('.entry-root')).toBeNull();
    },
  );

  it('in the client build shows the page at once and writes no window global', async () => {
    const manager = startPageEntry('main', Root, { options: noStart, flags: { IS_CLIENT: true } });
    await manager.showPage();
    expect(document.querySelector('.entry-root')).not.toBeNull();
    expect('mainManager' in windowGlobals).toBe(false);
  });

  it('registers the recorder home element before the root is built, with an empty options record', async () => {
    // Without entry options, `nvrHome` gets a fresh empty record. It is the manager's own
    // `options` object, so fields can still be added to it after the launch.
    const manager = startPageEntry('nvrHome', Root, { flags: { IS_CLIENT: false } });
    // The registry has no way to take a name back, and defining one twice throws, which is why
    // `useElement` returns early for a known name.
    expect(customElements.get(NVR_HOME_ELEMENT)).toBeDefined();
    expect(manager.options).toEqual({});
    // Shown by a host later, the root still finds the element.
    Object.assign(manager.options, noStart);
    // `pageStart` is read when the page is shown, not when the manager is built, so the field
    // added after construction still counts.
    await manager.showPage();
    expect(elementKnownWhenRootWasBuilt).toBe(true);
  });
});
