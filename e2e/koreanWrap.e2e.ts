// Korean texts bind their words with no-break spaces. In the real dialog
// window, started in Korean, a long title and message of that kind still wrap
// inside the window instead of running out of it, also under Korean word
// breaking, which breaks lines at spaces only.
// Screenshot: /tmp/zel-shots/lang-ko-long-dialog.png for a look by eye.
import fs from 'node:fs';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { messageDialogButtons } from '@pub/_ipc/messageDialog';
import { forgetDisplayLanguageForTests } from '@renderer/assets/i18n/displayLanguage';
import { askMessageDialog, openFacadeWindow } from './support/dialogWindow';
import { startPrivilegedHarness } from './support/privilegedHarness';
import type { PrivilegedHarness } from './support/privilegedHarness';

const SHOTS_FOLDER = '/tmp/zel-shots';
const KOREAN = path.resolve(import.meta.dirname, '../src/renderer/assets/locales/ko.json');

describe.runIf(fs.existsSync(KOREAN))('a long Korean dialog', () => {
  const texts = JSON.parse(fs.readFileSync(KOREAN, 'utf8')) as Record<string, string>;
  let harness: PrivilegedHarness;

  beforeAll(async () => {
    fs.mkdirSync(SHOTS_FOLDER, { recursive: true });
    forgetDisplayLanguageForTests();
    harness = await startPrivilegedHarness({ settings: { language: 'ko' } });
  });

  afterAll(async () => {
    await harness?.stop();
  });

  it('wraps its no-break-bound title and message inside the window', async () => {
    // One run of words joined only by no-break spaces, far wider than the window.
    const title = texts.brannix_mode_explanation_des_2_3;
    const message = texts.brannix_mode_explanation_des_3_1.replace('{s1}', 'Brannix');
    expect(title).toContain('\u00a0');
    expect(title).not.toContain(' ');
    const caller = await openFacadeWindow(harness, 'caller-ko-long');
    const { dialog, answers } = await askMessageDialog(harness, caller, {
      type: 'message',
      title,
      message,
      defaultBtnValue: 0,
      buttons: [messageDialogButtons.cancel(texts.common_dialog_cancel_button)],
    });
    const page = dialog.browserPage;
    await page.getByRole('button', { name: texts.common_dialog_cancel_button }).waitFor();
    expect(await page.evaluate(() => document.documentElement.lang)).toBe('ko');
    const widths = await page.evaluate(() => {
      const box = (selector: string) => document.querySelector<HTMLElement>(selector)!;
      const title = box('.message-pop__title');
      return {
        page: document.documentElement.scrollWidth,
        window: window.innerWidth,
        title: title.scrollWidth,
        titleBox: title.clientWidth,
        titleLines: Math.round(title.getBoundingClientRect().height / parseFloat(getComputedStyle(title).lineHeight)),
      };
    });
    expect(widths.page).toBeLessThanOrEqual(widths.window);
    expect(widths.title).toBeLessThanOrEqual(widths.titleBox);
    expect(widths.titleLines).toBeGreaterThan(1);
    // With Korean word breaking (breaks at spaces only) the run has no break at all;
    // the shared sheet must still let it wrap inside a narrow box.
    const keepAll = await page.evaluate((text) => {
      const box = document.createElement('div');
      box.style.cssText = 'width: 160px; word-break: keep-all;';
      box.textContent = text;
      document.body.append(box);
      const sizes = { inner: box.scrollWidth, outer: box.clientWidth };
      box.remove();
      return sizes;
    }, title);
    expect(keepAll.inner).toBeLessThanOrEqual(keepAll.outer);
    await page.screenshot({ path: path.join(SHOTS_FOLDER, 'lang-ko-long-dialog.png') });
    await page.getByRole('button', { name: texts.common_dialog_cancel_button }).evaluate((button) => (button as HTMLButtonElement).click());
    expect(await answers()).toEqual([{ button: 0 }]);
  });
});
