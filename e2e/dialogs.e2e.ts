// Message dialogs in real windows: the dialog window answers its caller with
// the button that Enter chooses, the in-window dialog runs the cancel action
// on Escape once, and the shared form controls render with their styles and
// glyphs (screenshots in /tmp/zel-shots for a look by eye).
import fs from 'node:fs';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import type { MessageDialogOption } from '@pub/_ipc/messageDialog';
import { askMessageDialog, openFacadeWindow, resetQuestion } from './support/dialogWindow';
import { startPrivilegedHarness } from './support/privilegedHarness';
import type { OpenedPage, PrivilegedHarness } from './support/privilegedHarness';

const SHOTS_FOLDER = '/tmp/zel-shots';

let harness: PrivilegedHarness;

beforeAll(async () => {
  fs.mkdirSync(SHOTS_FOLDER, { recursive: true });
  harness = await startPrivilegedHarness();
});

afterAll(async () => {
  await harness?.stop();
});

const shoot = (page: Page, name: string) => page.screenshot({ path: path.join(SHOTS_FOLDER, `${name}.png`) });

async function openGallery(name: string): Promise<OpenedPage> {
  const opened = await harness.openPage('componentGallery', { name, width: 560, height: 460 });
  await opened.page.waitForFunction(() => Boolean(window.zelGallery));
  return opened;
}

describe('message dialogs in real windows', () => {
  it('lets Enter choose the accepting button in the dialog window, even with the declining one focused, and answers its value', async () => {
    const caller = await openFacadeWindow(harness, 'main');
    const { dialog, answers } = await askMessageDialog(harness, caller, resetQuestion);
    const dialogPage = dialog.browserPage;
    await dialogPage.getByRole('button', { name: 'Yes, Continue' }).waitFor();
    // The markup of the message is shown formatted, and the default button has the focus.
    expect(await dialogPage.locator('.message-pop__message b').textContent()).toBe('reset');
    await dialogPage.waitForFunction(() => document.activeElement?.textContent?.trim() === 'Cancel');
    await shoot(dialogPage, 'dialog-window');

    // The window closes once it has answered, before a key-up could reach it.
    await dialogPage.keyboard.down('Enter');

    expect(await answers()).toEqual([{ button: 1 }]);
    await expect.poll(() => dialog.closed).toBe(true);
  });

  it('runs the cancel action of an in-window dialog on Escape, once, and ignores the keys that follow', async () => {
    const { page } = await openGallery('in-window-dialog');
    await page.evaluate(() => {
      const calls: string[] = [];
      Object.assign(window, { e2eCalls: calls });
      const { host, openMessageDialog } = window.zelGallery!;
      const option: MessageDialogOption = {
        type: 'message',
        title: host.$t('common_Error'),
        message: 'The device did not answer.',
        defaultBtnValue: 1,
        buttons: [
          { title: host.$t('common_dialog_cancel_button'), value: 0, class: 'ghost-button', key: 27 },
          { title: host.$t('common_dialog_retry_button'), value: 1, key: 13 },
        ],
      };
      openMessageDialog(
        host,
        option,
        () => calls.push('confirm'),
        () => calls.push('cancel'),
      );
    });
    const dialog = page.locator('.zel-in-window-dialog');
    await dialog.waitFor();
    // Labels come from the catalog, not as their keys.
    await dialog.getByRole('button', { name: 'Retry' }).waitFor();
    await dialog.getByRole('button', { name: 'Cancel' }).waitFor();
    await shoot(page, 'in-window-dialog');

    await page.keyboard.press('Escape');
    await dialog.waitFor({ state: 'detached' });
    await page.keyboard.press('Escape');
    await page.keyboard.press('Enter');
    // Keys reach the page's listeners synchronously; one more frame lets any late answer show.
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(resolve)));
    expect(await page.evaluate(() => (window as unknown as { e2eCalls: string[] }).e2eCalls)).toEqual(['cancel']);
  });

  it('draws the shared form controls with their texts and glyphs, and the owner takes a chosen option', async () => {
    const { page } = await openGallery('gallery');
    const resolution = page.locator('.gallery-resolution');
    await resolution.waitFor();
    await page.getByText('Motion Detection').first().waitFor();
    await shoot(page, 'component-gallery');

    // Every glyph is drawn through a mask image; a missing sheet leaves none.
    const arrowMask = await resolution
      .locator('.select-box__arrow')
      .evaluate((arrow) => getComputedStyle(arrow).getPropertyValue('mask-image'));
    expect(arrowMask).toMatch(/^url\(.*svg/);

    await resolution.locator('.select-box__box').click();
    const row = resolution.locator('.select-box__row', { hasText: '1280 × 720 (720P)' });
    await row.waitFor();
    await shoot(page, 'component-gallery-open');
    await row.click();
    await expect.poll(() => resolution.locator('.select-box__current-name').textContent()).toBe('1280 × 720 (720P)');
  });
});
