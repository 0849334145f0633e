// The settings window's device pages (battery, image, users, Wi-Fi) in a real
// window against the real privileged process and the simulated library.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { FixtureFile } from '@kqsdk-sim/fixture';
import { KQ_RSP_E } from '@kqsdk/families/responses';
import { readSmallFixture, startRemoteConfigRig } from './support/remoteConfigRig';
import type { RemoteConfigRig } from './support/remoteConfigRig';

const CAMERA = { uid: 'TESTCAM0001', host: '10.1.0.1', port: 9000, password: 'right' };
const HUB = { uid: 'TESTHUB0001', host: '10.1.0.2', port: 9000, password: 'hub' };
const PAIRED = { uid: 'TESTBAT0003', host: '10.1.0.21', port: 9000, password: 'paired' };
const UNPAIRED = { uid: 'TESTBAT0004', host: '10.1.0.22', port: 9000, password: 'unpaired' };

const battery = (fields: Record<string, number>) => ({
  iChannel: 0, eBatteryType: 1, iVoltage: 8000, iCurrent: 100, iTemperature: 25, iBatteryPercent: 64, iLowPowerFlag: 0,
  eChargeStatus: 1, eAdapterStatus: 2, iExceptionCode: 0, adcOfPartA: 2000, adcOfPartB: 2000, ...fields,
});

function fixture(): FixtureFile {
  const file = readSmallFixture();
  const camera = (target: typeof PAIRED, name: string, config: Record<string, unknown>) => ({
    uid: target.uid, host: target.host, port: target.port, kind: 'E_KQ_DEVICE_TYPE_WIFI_SOLO_IPC', name, model: 'ZB-400', board: 'B4-V2',
    username: 'admin', password: target.password, profile: { batteryType: 1 },
    live: { netType: 'KQSDK_NET_TYPE_WIFI', ssid: 'Lab', signal: 70 },
    channels: [{ name, signal: 70 }],
    config: { '0': config },
  });
  file.devices.push(
    camera(PAIRED, 'Paired Battery', { batteryInfo: battery({}), largeBatteryInfo: { address: 'BP:01:02', version: '1.0.3' } }) as never,
    camera(UNPAIRED, 'Unpaired Battery', { batteryInfo: battery({ iBatteryPercent: 12, iLowPowerFlag: 1, eChargeStatus: 0, eAdapterStatus: 0 }) }) as never,
  );
  return file;
}

let rig: RemoteConfigRig;

beforeAll(async () => {
  rig = await startRemoteConfigRig(fixture(), [PAIRED, UNPAIRED, CAMERA, HUB], '/tmp/remote-config-device-shots');
}, 60_000);

afterAll(async () => {
  await rig?.stop();
});

describe('the battery page', () => {
  it('shows the charge, allows the statistics and draws 30 days, and turns them off again', async () => {
    const page = await rig.openSettings(PAIRED.host, 'battery', 0);
    await page.locator('.battery-box').waitFor();
    expect(await page.locator('.battery-box__percent').textContent()).toBe('64%');
    expect(await page.locator('.battery-box__title').textContent()).toBe('Charging');
    expect(await page.locator('.battery-box [data-pack="version"]').textContent()).toBe('Version: 1.0.3');
    expect(await page.locator('.battery-box [data-source="solar"]').count()).toBe(1);
    await rig.shot(page, 'battery-not-allowed');
    await page.locator('[data-statistics="allow"]').getByText('Allow').click();
    await page.locator('[data-statistics="on"] canvas').waitFor();
    await rig.shot(page, 'battery-statistics');
    // The default usage pattern of the account stand-in, a minute each day rounded up.
    const values = (await page.locator('[data-statistics="on"] .usage-chart').getAttribute('data-values'))!.split(',').map(Number);
    expect(values).toHaveLength(30);
    expect(values.slice(0, 5)).toEqual([42, 38, 51, 47, 0]);
    expect(await page.locator('.usage-chart__warning').textContent()).toBe('Battery Usage Warning Threshold');

    await page.locator('.battery-statistics__more').click();
    await page.locator('.page-inline-dialog', { hasText: 'Turn Off Statistics' }).getByText('Yes').click();
    await page.locator('[data-statistics="allow"]').waitFor();
    await page.close();

    const again = await rig.openSettings(PAIRED.host, 'battery', 0);
    await again.locator('[data-statistics="allow"]').waitFor();
    await again.close();
  });

  it('refuses a bad pack ID under the field, pairs a good one and shows the new version', async () => {
    const page = await rig.openSettings(UNPAIRED.host, 'battery', 0);
    const pairing = page.locator('.battery-pairing');
    await pairing.waitFor();
    await pairing.locator('input').fill('BP 01/02');
    await pairing.getByText('Pair', { exact: true }).click();
    expect(await pairing.locator('.battery-pairing__refusal').textContent()).toBe('Incorrect format.');
    await rig.shot(page, 'battery-pair-refused');
    await pairing.locator('input').fill('BP:77:01');
    await pairing.getByText('Pair', { exact: true }).click();
    await page.locator('.battery-box [data-pack="version"]').waitFor();
    expect(await page.locator('.battery-box [data-pack="version"]').textContent()).toBe('Version: 1.0.1');
    expect(await page.locator('.battery-box [data-pack="address"]').textContent()).toBe('ID: BP:77:01');
    expect(await page.locator('.battery-box__title').textContent()).toBe('Low Battery');
    await rig.shot(page, 'battery-paired');
    await page.close();
  });

  it('shows the retry box when the battery cannot be read, and Retry loads the page', async () => {
    await rig.control.refuse(PAIRED.uid, 'getConfig', KQ_RSP_E.E_KQ_RSP_SYS_BUSY, { record: 'batteryInfo', times: 1 });
    const page = await rig.openSettings(PAIRED.host, 'battery', 0);
    const retryLink = page.locator('.battery-setting .retry-box__link');
    await retryLink.waitFor();
    await retryLink.click();
    await page.locator('.battery-box').waitFor();
    await page.close();
  });
});

describe('the image page', () => {
  const keptImage = () =>
    rig.helper.evaluate(async (handle) => {
      const camera = await window.zelSettings!.ipcDeviceManager.getDeviceWithHandle(handle);
      return (await camera.getChannelAtIndex(0)).config.getImageCfg();
    }, rig.listed[PAIRED.host]!.handle);

  it('saves mirror, restores a refused switch with the warning glyph, and restores the defaults after asking', async () => {
    const page = await rig.openSettings(PAIRED.host, 'image', 0);
    const mirror = page.locator('[data-switch="bMirror"]');
    await mirror.waitFor();
    await rig.shot(page, 'image');
    await mirror.locator('[role="switch"]').click();
    await expect.poll(async () => (await keptImage()).bMirror).toBe(true);

    await rig.control.refuse(PAIRED.uid, 'setConfig', KQ_RSP_E.E_KQ_RSP_SYS_BUSY, { record: 'imageCfg', times: 1 });
    const flip = page.locator('[data-switch="bFlip"]');
    await flip.locator('[role="switch"]').click();
    await flip.locator('.icon-client_warning').waitFor();
    expect((await keptImage()).bFlip).toBe(false);
    await rig.shot(page, 'image-refused');

    await page.getByText('Restore Default Settings').click();
    const dialog = page.locator('.dialog-host[data-dialog="screenAllDefault"]');
    await dialog.waitFor();
    await rig.shot(page, 'image-restore-dialog');
    await dialog.getByText('Restore', { exact: true }).click();
    await dialog.waitFor({ state: 'detached' });
    await expect.poll(async () => (await keptImage()).bMirror).toBe(false);
    expect(await mirror.locator('[role="switch"]').getAttribute('aria-checked')).toBe('false');
    await page.close();
  });
});

describe('the Wi-Fi page', () => {
  it('follows the signal live, joins a hub network after refusing a short password, and shows the hub Wi-Fi state', async () => {
    const page = await rig.openSettings(CAMERA.host, 'wifi');
    const signal = page.locator('.wifi-signal');
    await signal.waitFor();
    expect(await signal.getAttribute('title')).toBe('Lab\nChannel: 2.4G');
    expect(await signal.getAttribute('data-bars')).toBe('3');
    expect(await page.locator('.wifi-setting__current').textContent()).toContain("Not connected to Test Hub's Wi-Fi");
    await rig.control.setLiveState(CAMERA.uid, -1, 'signalInfo', { iSignal: 20 });
    await expect.poll(() => signal.getAttribute('data-bars')).toBe('1');
    await rig.shot(page, 'wifi');

    await page.locator('.wifi-setting__scan').click();
    const hubNetwork = page.locator('[data-network="Test Hub-2.4G"]');
    await hubNetwork.waitFor();
    await hubNetwork.locator('.setting-row').click();
    await hubNetwork.locator('input').fill('short');
    await hubNetwork.getByText('Connect', { exact: true }).click();
    expect(await hubNetwork.locator('.wifi-setting__refusal').textContent()).toBe('Password must be between 8-63 characters.');
    await rig.shot(page, 'wifi-join-refused');
    await hubNetwork.locator('input').fill('long enough');
    await hubNetwork.getByText('Connect', { exact: true }).click();
    await expect.poll(() => page.locator('.wifi-setting__current').textContent()).toContain("Connected to Test Hub's Wi-Fi");
    await rig.shot(page, 'wifi-on-hub');
    await page.close();
  });

  it("shows a hub's own networks of both bands", async () => {
    const page = await rig.openSettings(HUB.host, 'wifi');
    await page.locator('[data-band="5G"]').waitFor();
    expect(await page.locator('[data-band="2.4G"] .setting-row__label').textContent()).toBe('Test Hub-2.4G');
    await rig.shot(page, 'wifi-hub');
    await page.close();
  });
});
