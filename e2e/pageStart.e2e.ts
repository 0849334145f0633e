// Pages wait for their language and device list before they mount: a window
// of the privileged process mounts with both, a page opened on its own mounts
// at once, and a window whose device list never comes still mounts.
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startPrivilegedHarness } from './support/privilegedHarness';
import type { PrivilegedHarness } from './support/privilegedHarness';

let harness: PrivilegedHarness;

beforeAll(async () => {
  harness = await startPrivilegedHarness();
});

afterAll(async () => {
  await harness?.stop();
});

describe('a page start', () => {
  it('opens every window with the display language and edition of the run', async () => {
    const { page } = await harness.openPage('pageStart');
    // The window's address carries the language and edition, so a page can know both before it has
    // spoken to the privileged process.
    const query = new URL(page.url()).searchParams;
    expect([query.get('lang'), query.get('edition')]).toEqual([harness.privileged.displayLanguage, harness.privileged.edition]);
    expect(harness.privileged.edition).toBe('zelvora');
  });

  it('mounts a window only once its texts and its device list are there', async () => {
    const { page } = await harness.openPage('pageStart');
    // The page sets this value when it mounts, so waiting for it is waiting for the mount. The
    // object then tells what was there at that moment.
    await page.waitForFunction(() => Boolean(window.zelPageStart));
    expect(await page.evaluate(() => window.zelPageStart)).toEqual({
      language: harness.privileged.displayLanguage,
      okText: 'Confirm',
      deviceListArrived: true,
    });
  });

  it('mounts a page opened without the privileged process at once, with its texts', async () => {
    const { page: windowPage } = await harness.openPage('pageStart');
    // The window is opened only for its browser context. The page made from it is loaded straight
    // from the server's address, so it gets its texts but no device list.
    const standAlone = await windowPage.context().newPage();
    try {
      await standAlone.goto(`${harness.privileged.server.origin}/pageStart.html`);
      await standAlone.waitForFunction(() => Boolean(window.zelPageStart));
      expect(await standAlone.evaluate(() => window.zelPageStart)).toMatchObject({ okText: 'Confirm', deviceListArrived: false });
    } finally {
      // The test made this page itself, so it closes it even when a check fails.
      await standAlone.close();
    }
  });
});

// What the privileged process handed the page before any of its scripts ran.
const startDataOf = (page: Page) =>
  page.evaluate(() => {
    const given = (window as unknown as { zelStartData?: Record<string, { language?: string; texts?: Record<string, string> }> })
      .zelStartData;
    const catalogs = given?.displayCatalogs;
    return {
      deviceList: given?.deviceList,
      catalogs: catalogs && { language: catalogs.language, ok: catalogs.texts?.common_dialog_ok_button },
    };
  });

describe('what a window is opened with', () => {
  let run: PrivilegedHarness;

  beforeAll(async () => {
    // A run of its own is needed, because the shared harness has already opened windows and its
    // first page is gone.
    run = await startPrivilegedHarness({ firstPage: 'pageStart' });
  });

  afterAll(async () => {
    await run?.stop();
  });

  it('the first page of a run gets the device list and the catalogs, a later one the device list alone', async () => {
    const first = await run.openPage('pageStart');
    await first.page.waitForFunction(() => Boolean(window.zelPageStart));
    const given = await startDataOf(first.page);
    expect(given.catalogs).toEqual({ language: run.privileged.displayLanguage, ok: 'Confirm' });
    expect(given.deviceList).toMatchObject({ revision: expect.any(Number), devices: expect.any(Array) });
    expect(await first.page.evaluate(() => window.zelPageStart)).toMatchObject({ okText: 'Confirm', deviceListArrived: true });

    const later = await run.openPage('pageStart');
    await later.page.waitForFunction(() => Boolean(window.zelPageStart));
    // A later window is handed no catalogs, yet it must still mount with its texts, as the next
    // check shows.
    expect((await startDataOf(later.page)).catalogs).toBeUndefined();
    expect(await later.page.evaluate(() => window.zelPageStart)).toMatchObject({ okText: 'Confirm', deviceListArrived: true });
  });
});

describe('a window whose device list never comes', () => {
  let bare: PrivilegedHarness;

  beforeAll(async () => {
    // With no services started, nothing answers the page's request for the device list.
    bare = await startPrivilegedHarness({ services: [] });
  });

  afterAll(async () => {
    await bare?.stop();
  });

  it('still mounts, without the list', async () => {
    const { page } = await bare.openPage('pageStart');
    // The page mounts only after giving up on the list, so the wait is given a generous limit. The
    // undefined fills the place of the page function's argument, since the options come third.
    await page.waitForFunction(() => Boolean(window.zelPageStart), undefined, { timeout: 30_000 });
    expect(await page.evaluate(() => window.zelPageStart)).toMatchObject({ okText: 'Confirm', deviceListArrived: false });
  });
});
