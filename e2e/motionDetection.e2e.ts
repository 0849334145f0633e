// The detection and sensitivity pages of the settings window in real windows,
// against the real privileged process and the simulated library's detection
// fixture: a camera (old sensitivity model), a battery camera (new model,
// e-mail task model) and a recorder whose channels detect differently.
import fs from 'node:fs';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import type { FixtureFile } from '@kqsdk-sim/fixture';
import { KQ_RSP_E } from '@kqsdk/families/responses';
import { forgetDisplayLanguageForTests } from '@i18n/displayLanguage';
import { startRemoteConfigRig } from './support/remoteConfigRig';
import type { RemoteConfigRig } from './support/remoteConfigRig';

const PORCH = { uid: 'DETCAM0001', host: '10.2.0.1', port: 9000, password: 'porch' };
const GARDEN = { uid: 'DETCAM0002', host: '10.2.0.2', port: 9000, password: 'garden' };
const YARD = { uid: '', host: '10.2.0.9', port: 8000, password: 'yard' };
const SHOTS = '/tmp/motion-detection-shots';

let rig: RemoteConfigRig;

function detectionFixture(): FixtureFile {
  return JSON.parse(
    fs.readFileSync(new URL('../packages/kqsdk-sim/fixtures/detection.json', import.meta.url), 'utf8'),
  ) as FixtureFile;
}

beforeAll(async () => {
  rig = await startRemoteConfigRig(detectionFixture(), [PORCH, GARDEN, YARD], SHOTS);
}, 60_000);

afterAll(async () => {
  await rig?.stop();
});

const content = (page: Page) => page.locator('.settings-page__content');
const switchOf = (page: Page, name: string) => page.locator(`[data-switch="${name}"] .slide-btn__track`);
const recordOf = (id: string, channel: number, name: string) => rig.control.recordOf(id, channel, name) as Promise<any>;

async function choose(page: Page, select: string, optionText: string): Promise<void> {
  const box = page.locator(`[data-select="${select}"]`);
  await box.locator('.select-box__current-name').click();
  await box.locator('.select-box__row-name', { hasText: optionText }).click();
}

async function openDetection(host: string, channel = -1): Promise<Page> {
  const page = await rig.openSettings(host, 'motionDetect', channel);
  await page.locator('.motion-detect .settings-page__content, .motion-detect .retry-box').first().waitFor();
  return page;
}

describe('the detection page', () => {
  it('keeps alarms off with motion and PIR chosen across a reopening', async () => {
    const page = await openDetection(PORCH.host);
    await expect.poll(() => content(page).locator('[data-category]').allTextContents()).toEqual(['Person', 'Vehicle', 'Animal']);
    await switchOf(page, 'aiTrackStatus').click();
    await content(page).locator('[data-tracked="categories"]').waitFor();
    await rig.shot(page, 'detect-camera-en');
    await switchOf(page, 'bEnable').click();
    await expect.poll(async () => (await recordOf(PORCH.uid, 0, 'motionCfg')).bEnable).toBe(false);
    await choose(page, 'detectType', 'Motion & PIR');
    await expect.poll(async () => (await recordOf(PORCH.uid, 0, 'motionCfg')).iUsePir).toBe(1);
    await page.close();

    const again = await openDetection(PORCH.host);
    await expect.poll(() => switchOf(again, 'bEnable').getAttribute('aria-checked')).toBe('false');
    expect(await again.locator('[data-select="detectType"] .select-box__current-name').textContent()).toContain('Motion & PIR');
    await again.close();
  });

  it('puts a refused switch back with its warning', async () => {
    const page = await openDetection(PORCH.host);
    const before = await switchOf(page, 'aiMarkEnable').getAttribute('aria-checked');
    await rig.control.refuse(PORCH.uid, 'setConfig', KQ_RSP_E.E_KQ_RSP_SYS_BUSY, { record: 'aiMarkEnable', times: 1 });
    await switchOf(page, 'aiMarkEnable').click();
    await page.locator('[data-switch="aiMarkEnable"] .slide-btn__warning').waitFor();
    expect(await switchOf(page, 'aiMarkEnable').getAttribute('aria-checked')).toBe(before);
    await page.close();
  });

  it('shows the e-mail task model’s alarm switch on and fixed', async () => {
    const page = await openDetection(GARDEN.host);
    await switchOf(page, 'bEnable').waitFor();
    expect(await switchOf(page, 'bEnable').getAttribute('aria-disabled')).toBe('true');
    expect(await switchOf(page, 'bEnable').getAttribute('aria-checked')).toBe('true');
    // Clicked all the same, as a user might: the fixed switch does nothing.
    await switchOf(page, 'bEnable').click({ force: true });
    await page.waitForTimeout(200);
    expect((await recordOf(GARDEN.uid, 0, 'motionCfg')).bEnable).toBe(true);
    await rig.shot(page, 'detect-battery-en');
    await page.close();
  });

  it('changes channel on a recorder, with the retry box where the channel cannot answer', async () => {
    const page = await openDetection(YARD.host);
    await page.locator('.remote-config__channel').waitFor();
    expect(await content(page).locator('.motion-detect__tracking').count()).toBe(0);
    await page.locator('.remote-config__channel .select-box__current-name').click();
    await page.locator('.remote-config__channel .select-box__row-name', { hasText: 'Door' }).click();
    await page.locator('.motion-detect .retry-box').waitFor();
    await rig.shot(page, 'detect-recorder-retry-en');
    await page.locator('.remote-config__channel .select-box__current-name').click();
    await page.locator('.remote-config__channel .select-box__row-name', { hasText: 'Lane' }).click();
    await content(page).locator('.motion-detect__tracking').waitFor();
    expect(await content(page).locator('[data-select="trackObjectStopDelay"]').count()).toBe(0);
    expect(await content(page).locator('[data-category]').allTextContents()).toEqual(['Vehicle']);
    await page.close();
  });

  it('opens the sensitivity page from its row', async () => {
    const page = await openDetection(PORCH.host);
    await page.locator('[data-editor="motionSensitivity"]').click();
    await page.locator('.motion-sensitivity [data-model="old"]').waitFor();
    await page.close();
  });
});

async function openSensitivity(host: string): Promise<Page> {
  const page = await rig.openSettings(host, 'motionSensitivity', -1);
  await page.locator('.motion-sensitivity .settings-page__content').waitFor();
  return page;
}

const bands = (page: Page) => page.locator('.sensitivity-chart__band').count();
const rows = (page: Page) => page.locator('.motion-sensitivity__period[data-item]').count();

describe('the sensitivity page', () => {
  it('moves an old-model period end by keyboard, and the next period begins there', async () => {
    const page = await openSensitivity(PORCH.host);
    await rig.shot(page, 'sensitivity-old-en');
    const end = page.locator('[data-period="0"] .time-picker__input');
    await end.click();
    await end.evaluate((input: HTMLInputElement) => input.setSelectionRange(0, 0));
    await end.press('ArrowUp');
    await end.press('ArrowUp');
    expect(await end.inputValue()).toBe('10:00');
    await expect.poll(async () => (await recordOf(PORCH.uid, 0, 'motionSensitivityCfg')).sensitivityInfo[0].byEndHour).toBe(10);
    expect((await recordOf(PORCH.uid, 0, 'motionSensitivityCfg')).sensitivityInfo[1].byBeginHour).toBe(10);
    await expect.poll(() => page.locator('[data-period="1"] [data-begin]').textContent()).toBe('10:00');
    await end.fill('25:00');
    await end.press('Enter');
    await page.locator('.time-picker__refusal').waitFor();
    expect(await end.inputValue()).toBe('25:00');
    await rig.shot(page, 'sensitivity-old-refused-en');
    await page.close();
  });

  it('adds and deletes new-model items with the chart following, and a refused save shows the device’s items', async () => {
    const page = await openSensitivity(GARDEN.host);
    expect(await bands(page)).toBe(2);
    await page.locator('[data-action="add"]').click();
    await expect.poll(() => rows(page)).toBe(2);
    expect(await bands(page)).toBe(3);
    await expect.poll(async () => (await recordOf(GARDEN.uid, 0, 'motionSensitivityCfg')).newSensInfo.sensItems.length).toBe(2);
    await rig.shot(page, 'sensitivity-new-en');
    await page.locator('.motion-sensitivity__delete').first().click();
    await expect.poll(async () => (await recordOf(GARDEN.uid, 0, 'motionSensitivityCfg')).newSensInfo.sensItems.length).toBe(1);
    await expect.poll(() => bands(page)).toBe(2);

    await rig.control.refuse(GARDEN.uid, 'setConfig', KQ_RSP_E.E_KQ_RSP_SYS_BUSY, { record: 'motionSensitivityCfg', times: 1 });
    await page.locator('[data-action="add"]').click();
    await expect.poll(() => rows(page)).toBe(1);
    expect((await recordOf(GARDEN.uid, 0, 'motionSensitivityCfg')).newSensInfo.sensItems).toHaveLength(1);
    await page.close();
  });
});

describe('in Greek', () => {
  let greek: RemoteConfigRig;

  beforeAll(async () => {
    // The privileged process chooses its language once per run: Greek is a run of its own.
    forgetDisplayLanguageForTests();
    greek = await startRemoteConfigRig(detectionFixture(), [PORCH, GARDEN, YARD], SHOTS, { settings: { language: 'el' } });
  }, 60_000);

  afterAll(async () => {
    await greek?.stop();
    forgetDisplayLanguageForTests();
  });

  it('lays out both pages in both models', async () => {
    for (const [host, name] of [
      [PORCH.host, 'camera'],
      [GARDEN.host, 'battery'],
    ] as const) {
      const detect = await greek.openSettings(host, 'motionDetect');
      await detect.locator('.motion-detect .settings-page__content').waitFor();
      expect(await detect.evaluate(() => document.documentElement.lang)).toBe('el');
      await greek.shot(detect, `detect-${name}-el`);
      await detect.close();
      const sensitivity = await greek.openSettings(host, 'motionSensitivity');
      await sensitivity.locator('.motion-sensitivity .settings-page__content').waitFor();
      await greek.shot(sensitivity, `sensitivity-${name}-el`);
      await sensitivity.close();
    }
  });
});
