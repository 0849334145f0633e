// Each translated language in real windows of the real privileged process:
// started with the `language` setting, the start page, the main window, the
// component gallery and the dialog window show that language's texts and name
// it on their root by its language mark (zh-cn and zh-hk for the Chinese catalogs).
// Screenshots go to /tmp/zel-shots/lang-<code>-<page>.png for a look by eye.
import fs from 'node:fs';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { messageDialogButtons } from '@pub/_ipc/messageDialog';
import { forgetDisplayLanguageForTests } from '@renderer/assets/i18n/displayLanguage';
import { askMessageDialog, openFacadeWindow } from './support/dialogWindow';
import { startPrivilegedHarness } from './support/privilegedHarness';
import type { PrivilegedHarness } from './support/privilegedHarness';

const SHOTS_FOLDER = '/tmp/zel-shots';
const LOCALES = path.resolve(import.meta.dirname, '../src/renderer/assets/locales');
const TRANSLATED = [
  'es',
  'fr',
  'it',
  'pt',
  'el',
  'de',
  'nl',
  'sv',
  'nb',
  'tr',
  'cs',
  'pl',
  'hr',
  'sl',
  'sr',
  'et',
  'fi',
  'hu',
  'lt',
  'lv',
  'zh',
  'hk',
  'ja',
  'ko',
  'th',
  'ru',
  'uk',
  'ar',
  'he',
].filter((code) => fs.existsSync(path.join(LOCALES, `${code}.json`)));
const RIGHT_TO_LEFT = ['ar', 'he'];
const readCatalog = (code: string) => JSON.parse(fs.readFileSync(path.join(LOCALES, `${code}.json`), 'utf8')) as Record<string, string>;
const english = readCatalog('en');

describe.each(TRANSLATED)('windows in %s', (code) => {
  const texts = readCatalog(code);
  let harness: PrivilegedHarness;

  beforeAll(async () => {
    fs.mkdirSync(SHOTS_FOLDER, { recursive: true });
    // The privileged process chooses its language once per run; each language here is a run of its own.
    forgetDisplayLanguageForTests();
    harness = await startPrivilegedHarness({ settings: { language: code } });
  });

  afterAll(async () => {
    await harness?.stop();
  });

  it('shows the start page in the language', async () => {
    const { page } = await harness.openPage('roundtrip', { query: { autorun: 0 }, width: 900, height: 560 });
    await page.waitForSelector('.zel-device-row');
    expect(await page.evaluate(() => document.documentElement.lang)).toBe(texts.app_language_mark);
    // Arabic and Hebrew windows run right to left, every other language left to right.
    expect(await page.evaluate(() => document.documentElement.dir)).toBe(RIGHT_TO_LEFT.includes(code) ? 'rtl' : 'ltr');
    expect(await page.locator('h2').first().textContent()).toBe(texts.common_device_list);
    expect(texts.common_device_list).not.toBe(english.common_device_list);
    await page.screenshot({ path: path.join(SHOTS_FOLDER, `lang-${code}-start.png`) });
  });

  it('shows the component gallery in the language', async () => {
    const { page } = await harness.openPage('componentGallery', { width: 560, height: 460 });
    await page.waitForFunction(() => Boolean(window.zelGallery));
    expect(await page.evaluate(() => document.documentElement.lang)).toBe(texts.app_language_mark);
    const labels = await page.locator('.component-gallery__label').allTextContents();
    expect(labels).toContain(texts.common_Brightness);
    expect(labels).toContain(texts.remoteConfig_motion_motionDetect);
    // The longest resolution shows whole beside the language's labels.
    const resolution = page.locator('.gallery-resolution .select-box__current-name');
    expect(await resolution.evaluate((element) => element.scrollWidth <= element.clientWidth)).toBe(true);
    await page.screenshot({ path: path.join(SHOTS_FOLDER, `lang-${code}-gallery.png`) });
  });

  it('shows the dialog window in the language, with its longest usual texts', async () => {
    const caller = await openFacadeWindow(harness, `caller-${code}`);
    const { dialog, answers } = await askMessageDialog(harness, caller, {
      type: 'message',
      title: texts.remote_config_restore_dialog_title,
      message: texts.remote_config_page_system_section_restore_idialog_message,
      defaultBtnValue: 0,
      buttons: [messageDialogButtons.cancel(texts.common_dialog_cancel_button), messageDialogButtons.confirm(texts.device_restore_confirm)],
    });
    const page = dialog.browserPage;
    await page.getByRole('button', { name: texts.device_restore_confirm }).waitFor();
    expect(await page.evaluate(() => document.documentElement.lang)).toBe(texts.app_language_mark);
    await page.screenshot({ path: path.join(SHOTS_FOLDER, `lang-${code}-dialog.png`) });
    // Clicked inside the page: the answer closes the window, which a driver click would report as an error.
    await page.getByRole('button', { name: texts.common_dialog_cancel_button }).evaluate((button) => (button as HTMLButtonElement).click());
    expect(await answers()).toEqual([{ button: 0 }]);
  });

  it('shows the main window in the language', async () => {
    const { page } = await harness.openPage('main', { width: 1280, height: 800 });
    await page.waitForSelector('[data-zel="device-list"]');
    expect(await page.evaluate(() => document.documentElement.lang)).toBe(texts.app_language_mark);
    expect(await page.locator('[data-action="add-device"]').getAttribute('title')).toBe(texts.tooltip_AddDevice);
    expect(texts.tooltip_AddDevice).not.toBe(english.tooltip_AddDevice);
    await page.screenshot({ path: path.join(SHOTS_FOLDER, `lang-${code}-main.png`) });
  });
});
