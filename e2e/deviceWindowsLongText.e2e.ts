// The device and encryption windows in the long-text language: every text
// is the catalog's and no button or label runs out of its box. The
// privileged process chooses its language once a run, so one language here.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { startPrivilegedHarness } from './support/privilegedHarness';
import type { PrivilegedHarness } from './support/privilegedHarness';
import { saveScreenshot } from './support/screenshots';
import { onlineHandleOf } from './support/mainWindowParts';

/**
 * The outer keys decide which languages the suite runs in, so adding a language here adds a run.
 * The inner map needs only the pages whose title is checked; a page without an entry skips that
 * check.
 */
const TITLES: Record<string, Record<string, string>> = {
  de: { fileEncryption: 'Dateiverschlüsselung', changePassword: 'Passwort ändern' },
};

/** Buttons and labels whose text is wider than their box. */
const overflowing = (page: Page) =>
  page.evaluate(() =>
    [...document.querySelectorAll('button, .speedy-btn, label, h2, .window-title__text')]
      .filter((element) => element.scrollWidth > element.clientWidth + 1)
      .map((element) => element.textContent?.trim()),
  );

describe.each(Object.keys(TITLES))('the device and encryption windows in %s', (language) => {
  let harness: PrivilegedHarness;
  let handles: Record<string, number>;

  beforeAll(async () => {
    harness = await startPrivilegedHarness({ settings: { language } });
    const main = (await harness.openPage('main', { name: 'main' })).page;
    handles = {};
    // Just the two devices the table below names are waited for; a row with another device needs
    // its name added here, or its handle would be undefined.
    for (const name of ['Brannix Hub', 'Front Yard']) {
      handles[name] = await onlineHandleOf(main, name);
    }
  }, 60_000);

  afterAll(async () => {
    await harness?.stop();
  });

  // Each row gives the page, the device whose handle it receives, extra query values, and the
  // element that shows the page is ready to be measured.
  it.each([
    ['fileEncryption', 'Brannix Hub', {}, '[data-zel="encryption-off"]'],
    ['fileDecryption', 'Brannix Hub', {}, '[data-tid="recordingCode"]'],
    ['changePassword', 'Front Yard', {}, '[data-tid="oldPassword"]'],
    ['firmwareUpdate', 'Brannix Hub', { channel: 0 }, '[data-zel="firmware-version"]'],
    ['renaming', 'Brannix Hub', { channel: 1 }, '[data-tid="renamingInput"]'],
  ])('%s shows its texts in the language, within their boxes', async (page, device, extra, ready) => {
    const opened = await harness.openPage(page, { name: `${page}-${language}`, query: { handle: handles[device]!, ...extra } });
    await opened.page.waitForSelector(ready);
    expect(await opened.page.evaluate(() => document.documentElement.lang)).toBe(language);
    const title = TITLES[language]![page];
    if (title) expect(await opened.page.textContent('body')).toContain(title);
    // Turning encryption on first means the overflow check covers what the page shows after that
    // click, not its initial state.
    if (page === 'fileEncryption') await opened.page.click('[data-action="turn-on"]');
    // Comparing with an empty list makes a failure print the offending texts. One pixel of excess
    // is tolerated: in a box 80 wide, a text of 81 passes and one of 82 is reported.
    expect(await overflowing(opened.page)).toEqual([]);
    await saveScreenshot(opened.page, `${language}-${page}`);
    await harness.privileged.windows.closeWindow(opened.window.id);
  });
});
