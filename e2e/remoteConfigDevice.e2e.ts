// The settings window's device pages (battery, image, users, Wi-Fi) in a real
// window against the real privileged process and the simulated library.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Locator } from 'playwright-core';
import type { FixtureFile } from '@kqsdk-sim/fixture';
import { KQSDK_DEVICE_STATE_E } from '@kqsdk/families/lifecycle';
import { KQ_RSP_E } from '@kqsdk/families/responses';
import { toneWav } from '@kqsdk-sim/soundFiles';
import { readSmallFixture, startRemoteConfigRig } from './support/remoteConfigRig';
import type { RemoteConfigRig } from './support/remoteConfigRig';
import type { ChannelConfig } from '@pub/_ipc/config';

/**
 * Tests look devices up by host in rig.listed, so hosts have to stay distinct. fixture() adds no
 * entry for CAMERA, HUB or RECORDER, so these three have to agree with what readSmallFixture
 * returns.
 */
const CAMERA = { uid: 'TESTCAM0001', host: '10.1.0.1', port: 9000, password: 'right' };
const HUB = { uid: 'TESTHUB0001', host: '10.1.0.2', port: 9000, password: 'hub' };
const PAIRED = { uid: 'TESTBAT0003', host: '10.1.0.21', port: 9000, password: 'paired' };
const UNPAIRED = { uid: 'TESTBAT0004', host: '10.1.0.22', port: 9000, password: 'unpaired' };
/**
 * The first users test changes this account's password to 'Newpass1', so the value here holds for
 * the device just until that test has run.
 */
const ACCOUNTS = { uid: 'TESTUSR0005', host: '10.1.0.25', port: 9000, password: 'start' };
const BELL = { uid: 'TESTBEL0006', host: '10.1.0.26', port: 9000, password: 'bell' };
const FLOODLIGHT = { uid: 'TESTFLD0007', host: '10.1.0.27', port: 9000, password: 'light' };
const RECORDER = { uid: '', host: '10.1.0.9', port: 8000, password: 'nvr' };

/**
 * The overrides are spread last, so they win over the defaults: battery({ iBatteryPercent: 12 })
 * still carries 8000 for iVoltage but 12 for the charge. A key added after the spread could no
 * longer be overridden.
 */
const battery = (fields: Record<string, number>) => ({
  iChannel: 0,
  eBatteryType: 1,
  iVoltage: 8000,
  iCurrent: 100,
  iTemperature: 25,
  iBatteryPercent: 64,
  iLowPowerFlag: 0,
  eChargeStatus: 1,
  eAdapterStatus: 2,
  iExceptionCode: 0,
  adcOfPartA: 2000,
  adcOfPartB: 2000,
  ...fields,
});

/**
 * Takes the small fixture and appends five one-channel devices to its device list, so devices
 * already in that file stay available to the tests that open them.
 */
function fixture(): FixtureFile {
  const file = readSmallFixture();
  // The one name serves both the device and its single channel, and the given config lands under
  // the key '0', the channel index the tests open. Each device made here gets batteryType 1,
  // whatever its kind.
  const camera = (target: typeof PAIRED, name: string, config: Record<string, unknown>, kind = 'E_KQ_DEVICE_TYPE_WIFI_SOLO_IPC') => ({
    uid: target.uid,
    host: target.host,
    port: target.port,
    kind,
    name,
    model: 'ZB-400',
    board: 'B4-V2',
    username: 'admin',
    password: target.password,
    profile: { batteryType: 1 },
    live: { netType: 'KQSDK_NET_TYPE_WIFI', ssid: 'Lab', signal: 70 },
    channels: [{ name, signal: 70 }],
    config: { '0': config },
  });
  // The casts to never switch off type checking of these entries against FixtureFile, so a
  // misspelt field in camera() or in a config is not reported at compile time. The second entry
  // has no largeBatteryInfo, which the pairing test relies on.
  file.devices.push(
    camera(PAIRED, 'Paired Battery', { batteryInfo: battery({}), largeBatteryInfo: { address: 'BP:01:02', version: '1.0.3' } }) as never,
    camera(UNPAIRED, 'Unpaired Battery', {
      batteryInfo: battery({ iBatteryPercent: 12, iLowPowerFlag: 1, eChargeStatus: 0, eAdapterStatus: 0 }),
    }) as never,
    camera(ACCOUNTS, 'Porch <b>Cam</b>', {}, 'E_KQ_DEVICE_TYPE_IPC') as never,
    camera(BELL, 'Front Door', {}, 'E_KQ_DEVICE_TYPE_SMART_BELL') as never,
    camera(FLOODLIGHT, 'Driveway Light', {}, 'E_KQ_DEVICE_TYPE_FLOODLIGHT') as never,
  );
  return file;
}

/**
 * One rig serves all the tests below, so what a test changes on a device is still there for the
 * next one. Tests that share a device depend on the order they stand in.
 */
let rig: RemoteConfigRig;

beforeAll(async () => {
  // A device has to be in this list as well as in the fixture: the tests reach its handle through
  // rig.listed, keyed by host.
  rig = await startRemoteConfigRig(
    fixture(),
    [PAIRED, UNPAIRED, CAMERA, HUB, ACCOUNTS, BELL, FLOODLIGHT, RECORDER],
    'remote-config-device',
  );
}, 60_000);

afterAll(async () => {
  // If startRemoteConfigRig threw, rig was never assigned; the optional call then keeps the
  // teardown from adding a second error to the first.
  await rig?.stop();
});

describe('the battery page', () => {
  it('shows the charge, allows the statistics and draws 30 days, and turns them off again', async () => {
    const page = await rig.openSettings(PAIRED.host, 'battery', 0);
    await page.locator('.battery-box').waitFor();
    // The 64 comes from the defaults of battery(), which PAIRED uses without overrides, and the
    // 1.0.3 checked below from its largeBatteryInfo.
    expect(await page.locator('.battery-box__percent').textContent()).toBe('64%');
    expect(await page.locator('.battery-box__title').textContent()).toBe('Charging');
    expect(await page.locator('.battery-box [data-pack="version"]').textContent()).toBe('Version: 1.0.3');
    expect(await page.locator('.battery-box [data-source="solar"]').count()).toBe(1);
    await rig.shot(page, 'battery-not-allowed');
    await page.locator('[data-statistics="allow"]').getByText('Allow').click();
    // The canvas appears after statistics are allowed, so waiting for it keeps the screenshot and
    // the reading of data-values from running too early.
    await page.locator('[data-statistics="on"] canvas').waitFor();
    await rig.shot(page, 'battery-statistics');
    // The default usage pattern of the account stand-in, a minute each day rounded up.
    const values = (await page.locator('[data-statistics="on"] .usage-chart').getAttribute('data-values'))!.split(',').map(Number);
    // The chart itself is pixels, so its numbers are read from the comma-separated data-values
    // attribute: one entry a day, 30 in all, with a day without use kept as 0 rather than left
    // out.
    expect(values).toHaveLength(30);
    expect(values.slice(0, 5)).toEqual([42, 38, 51, 47, 0]);
    expect(await page.locator('.usage-chart__warning').textContent()).toBe('Battery Usage Warning Threshold');

    await page.locator('.battery-statistics__more').click();
    // The locator is narrowed by the dialog's text, so 'Yes' is clicked in the question about
    // turning statistics off and not in some other inline dialog.
    await page.locator('.page-inline-dialog', { hasText: 'Turn Off Statistics' }).getByText('Yes').click();
    await page.locator('[data-statistics="allow"]').waitFor();
    await page.close();

    // A fresh window shows that the choice was kept outside the closed page. It also leaves PAIRED
    // as it was at the start, before the later tests open it again.
    const again = await rig.openSettings(PAIRED.host, 'battery', 0);
    await again.locator('[data-statistics="allow"]').waitFor();
    await again.close();
  });

  it('refuses a bad pack ID under the field, pairs a good one and shows the new version', async () => {
    const page = await rig.openSettings(UNPAIRED.host, 'battery', 0);
    const pairing = page.locator('.battery-pairing');
    await pairing.waitFor();
    await pairing.locator('input').fill('BP 01/02');
    // Without exact, getByText matches substrings regardless of case, so 'Pair' would also match
    // longer words such as 'Pairing'.
    await pairing.getByText('Pair', { exact: true }).click();
    expect(await pairing.locator('.battery-pairing__refusal').textContent()).toBe('Incorrect format.');
    await rig.shot(page, 'battery-pair-refused');
    await pairing.locator('input').fill('BP:77:01');
    await pairing.getByText('Pair', { exact: true }).click();
    // The same page has to switch from the pairing form to the pack's details; nothing is reopened
    // or reloaded in between.
    await page.locator('.battery-box [data-pack="version"]').waitFor();
    // This version is in none of the entries fixture() adds: it arrives with the pairing. The
    // device stays paired on the shared rig, so a second run of this test against the same rig
    // would not find the pairing form.
    expect(await page.locator('.battery-box [data-pack="version"]').textContent()).toBe('Version: 1.0.1');
    expect(await page.locator('.battery-box [data-pack="address"]').textContent()).toBe('ID: BP:77:01');
    // Pairing leaves the battery reading alone: UNPAIRED was set up with 12 percent, iLowPowerFlag
    // 1 and eChargeStatus 0, and the title still follows that.
    expect(await page.locator('.battery-box__title').textContent()).toBe('Low Battery');
    await rig.shot(page, 'battery-paired');
    await page.close();
  });

  it('shows the retry box when the battery cannot be read, and Retry loads the page', async () => {
    // The refusal must be in place before the window opens, since the page reads the battery while
    // loading. With times: 1 the first read uses it up, so the read behind Retry goes through.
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
  // Reads the image record through the helper page, not the page under test, so a switch that
  // merely looks changed does not pass. The callback runs inside the browser and cannot see this
  // file's variables, which is why the handle goes in as an argument.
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
    // Saving runs on after the click returns, so the record is polled. Waiting here also keeps the
    // refusal set next from catching the mirror save in place of the flip save.
    await expect.poll(async () => (await keptImage()).bMirror).toBe(true);

    await rig.control.refuse(PAIRED.uid, 'setConfig', KQ_RSP_E.E_KQ_RSP_SYS_BUSY, { record: 'imageCfg', times: 1 });
    const flip = page.locator('[data-switch="bFlip"]');
    await flip.locator('[role="switch"]').click();
    // The glyph marks the end of the refused save. Reading bFlip before it appears could see false
    // simply because the save had not been tried yet.
    await flip.locator('.icon-client_warning').waitFor();
    expect((await keptImage()).bFlip).toBe(false);
    await rig.shot(page, 'image-refused');

    await page.getByText('Restore Default Settings').click();
    const dialog = page.locator('.dialog-host[data-dialog="screenAllDefault"]');
    await dialog.waitFor();
    await rig.shot(page, 'image-restore-dialog');
    // Scoped to the dialog and exact, because the page's own 'Restore Default Settings' also
    // contains the word.
    await dialog.getByText('Restore', { exact: true }).click();
    await dialog.waitFor({ state: 'detached' });
    // Mirror was saved as true above, so its return to false shows that the defaults really
    // reached the record. The next check makes sure the open page followed too, without being
    // reopened.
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
    // The title is one string with a line break between network name and band, so both parts and
    // their order are checked.
    expect(await signal.getAttribute('title')).toBe('Lab\nChannel: 2.4G');
    expect(await signal.getAttribute('data-bars')).toBe('3');
    expect(await page.locator('.wifi-setting__current').textContent()).toContain("Not connected to Test Hub's Wi-Fi");
    // The signal is changed while the window stays open. The drop from 3 bars to 1 at a signal of
    // 20 therefore has to come from a live update, not from loading the page.
    await rig.control.setLiveState(CAMERA.uid, -1, 'signalInfo', { iSignal: 20 });
    await expect.poll(() => signal.getAttribute('data-bars')).toBe('1');
    await rig.shot(page, 'wifi');

    await page.locator('.wifi-setting__scan').click();
    const hubNetwork = page.locator('[data-network="Test Hub-2.4G"]');
    await hubNetwork.waitFor();
    await hubNetwork.locator('.setting-row').click();
    // 'short' has 5 characters, under the minimum of 8; 'long enough' further down has 11 and
    // passes, space included.
    await hubNetwork.locator('input').fill('short');
    await hubNetwork.getByText('Connect', { exact: true }).click();
    expect(await hubNetwork.locator('.wifi-setting__refusal').textContent()).toBe('Password must be between 8-63 characters.');
    await rig.shot(page, 'wifi-join-refused');
    await hubNetwork.locator('input').fill('long enough');
    await hubNetwork.getByText('Connect', { exact: true }).click();
    // The match is case-sensitive. The earlier text reads 'Not connected to', with a small c, so
    // the poll cannot be satisfied by the state before the join.
    await expect.poll(() => page.locator('.wifi-setting__current').textContent()).toContain("Connected to Test Hub's Wi-Fi");
    await rig.shot(page, 'wifi-on-hub');
    await page.close();
  });

  it("shows a hub's own networks of both bands", async () => {
    const page = await rig.openSettings(HUB.host, 'wifi');
    // Waiting for the 5G block first means the test fails if just one band is listed, although the
    // name is compared for 2.4G alone.
    await page.locator('[data-band="5G"]').waitFor();
    expect(await page.locator('[data-band="2.4G"] .setting-row__label').textContent()).toBe('Test Hub-2.4G');
    await rig.shot(page, 'wifi-hub');
    await page.close();
  });
});

describe('the users page', () => {
  it('lists who is online from where, refuses a wrong old password with the warning, then logs in again with the new one and closes', async () => {
    const page = await rig.openSettings(ACCOUNTS.host, 'user');
    const viewer = page.locator('[data-user="viewer"]');
    await viewer.waitFor();
    // allTextContents does not wait for elements, so the row has to be present first. The viewer
    // has two sessions here, and the one without a known address still gets its own line.
    expect(await viewer.locator('.user-setting__address').allTextContents()).toEqual(['IP: 192.168.1.23', 'IP: unavailable']);
    expect(await page.locator('[data-user="admin"] .setting-row__note').textContent()).toBe('Administrator');
    await rig.shot(page, 'users');

    await page.locator('[data-user="admin"]').getByText('Change Password').click();
    const dialog = page.locator('[data-dialog="editOneself"]');
    await dialog.locator('[data-field="old"] input').fill('wrong');
    await dialog.locator('[data-field="new"] input').fill('Newpass1');
    await dialog.locator('[data-field="confirm"] input').fill('Newpass1');
    await dialog.getByText('Save', { exact: true }).click();
    await dialog.locator('.edit-oneself__warning').waitFor();
    expect(await dialog.locator('.edit-oneself__warning').textContent()).toBe('Incorrect password');
    // A refused save keeps the new password in the form. The second attempt depends on that, as it
    // refills just the old password before saving.
    expect(await dialog.locator('[data-field="new"] input').inputValue()).toBe('Newpass1');
    await rig.shot(page, 'users-password-refused');

    await dialog.locator('[data-field="old"] input').fill(ACCOUNTS.password);
    await dialog.getByText('Save', { exact: true }).click();
    // The window closes by itself after the change, so this test has no page.close(). The longer
    // timeout leaves room for the save and the closing.
    await expect.poll(() => page.isClosed(), { timeout: 10_000 }).toBe(true);
    // Asks the simulated device itself which password it now holds, apart from what the window or
    // the privileged process believes.
    expect(await rig.control.userPasswordOf(ACCOUNTS.uid, 'admin')).toBe('Newpass1');
    const { handle } = rig.listed[ACCOUNTS.host]!;
    // Uses the handle listed at the start, so it checks that the same device entry was logged in
    // again. The password in loginDes() is not compared as it stands but first turned back into
    // plain text with recover2StrStrict.
    const reopened = () =>
      rig.helper.evaluate(async (deviceHandle) => {
        const { ipcDeviceManager, infoHandler } = window.zelSettings!;
        const proxy = await ipcDeviceManager.getDeviceWithHandle(deviceHandle);
        return { status: await proxy.getOpenStatus(), password: infoHandler.recover2StrStrict((await proxy.loginDes()).password) };
      }, handle);
    // Status and password come from the same read and must match together: an open session still
    // holding the old password, or the new password on a device not yet open, keeps the poll
    // going.
    await expect
      .poll(reopened, { timeout: 10_000 })
      .toEqual({ status: KQSDK_DEVICE_STATE_E.KQSDK_DEVICE_STATE_OPENSUCCESS, password: 'Newpass1' });
  });

  it('adds an account after refusing a taken name, and ends another session', async () => {
    const page = await rig.openSettings(ACCOUNTS.host, 'user');
    await page.locator('[data-user="viewer"]').waitFor();
    await page.locator('.user-setting__add').click();
    const dialog = page.locator('[data-dialog="addUser"]');
    await dialog.locator('[data-field="name"] input').fill('viewer');
    await dialog.locator('[data-field="new"] input').fill('Night123');
    await dialog.locator('[data-field="confirm"] input').fill('Night123');
    await dialog.getByText('Save', { exact: true }).click();
    // 'viewer' is already in the list, so the name is refused while the dialog stays open. The
    // retry then changes the name alone, and both password fields keep 'Night123'.
    expect(await dialog.locator('.dialog-field__refusal').textContent()).toBe('The username already exists.');
    await rig.shot(page, 'users-add-refused');
    await dialog.locator('[data-field="name"] input').fill('night <i>shift</i>');
    await dialog.getByText('Save', { exact: true }).click();
    await page.locator('[data-user="night <i>shift</i>"]').waitFor();
    // The tags must show up as typed. Had the name been inserted as markup, textContent would give
    // 'night shift' and the comparison would fail.
    expect(await page.locator('[data-user="night <i>shift</i>"] .setting-row__label').textContent()).toBe('night <i>shift</i>');
    expect(await rig.control.userPasswordOf(ACCOUNTS.uid, 'night <i>shift</i>')).toBe('Night123');

    await page.locator('[data-user="viewer"] [data-session="1"]').getByText('Log Out').click();
    // The viewer started with two sessions, so one address line left means that the chosen session
    // ended and the other survived.
    await expect.poll(() => page.locator('[data-user="viewer"] .user-setting__address').count()).toBe(1);
    await rig.shot(page, 'users-added');
    await page.close();
  });
});

describe('the firmware page', () => {
  // Builds an upgrade file as one text line with model, part and version, followed by 4096 filler
  // bytes. The tests vary the header alone, so whether a file is accepted turns on that line.
  const firmwareFile = (header: string) => ({
    name: 'update.bin',
    mimeType: 'application/octet-stream',
    buffer: Buffer.concat([Buffer.from(`${header}\n`), Buffer.alloc(4096, 7)]),
  });

  it('finds a newer version, refuses a file of another model, upgrades with progress, and cancels the AI stage', async () => {
    const page = await rig.openSettings(CAMERA.host, 'firmware');
    await page.locator('[data-version="main"]').waitFor();
    expect(await page.locator('[data-version="main"] .firmware-setting__value').textContent()).toBe('1.0.0');
    await page.locator('.firmware-setting__check').click();
    const stage = page.locator('.firmware-setting__pending');
    await stage.waitFor();
    expect(await stage.getAttribute('data-stage')).toBe('main');

    // This header differs from the accepted one below just in the model, ZB-400 against ZC-220, so
    // the refusal cannot be due to the version or the file's size.
    await page.locator('.firmware-setting__file').setInputFiles(firmwareFile('ZELFW1 ZB-400 main 2.4.1'));
    await page.locator('.firmware-setting__upgrade').click();
    expect(await page.locator('.firmware-setting__refusal').textContent()).toBe('This file is not firmware for this device.');
    await rig.shot(page, 'firmware-refused');

    await page.locator('.firmware-setting__file').setInputFiles(firmwareFile('ZELFW1 ZC-220 main 2.4.1'));
    // The header has 24 characters plus a line break, and 4096 bytes follow: 4121 bytes, or 4.02
    // times 1024, shown as 4.0 KB.
    expect(await stage.locator('.setting-row__note').nth(1).textContent()).toBe('update.bin · 4.0 KB');
    await page.locator('.firmware-setting__upgrade').click();
    await page.locator('.firmware-setting__progress').waitFor();
    // A bar that appears but stays at 0 would not do; the attribute has to move while the upgrade
    // runs.
    await expect.poll(() => page.locator('.firmware-setting__progress').getAttribute('data-progress')).not.toBe('0');
    await rig.shot(page, 'firmware-progress');
    await page.locator('.firmware-setting__outcome--done').waitFor({ timeout: 10_000 });
    expect(await page.locator('.firmware-setting__outcome').textContent()).toContain('2.4.1 upgraded.');
    // The version shown is polled because it may be refreshed later than the outcome message
    // appears.
    await expect.poll(() => page.locator('[data-version="main"] .firmware-setting__value').textContent()).toBe('2.4.1');
    // stage is a locator, looked up afresh on each use, so it now finds the next pending stage:
    // with main finished, ai is waiting. Cancelling that one leaves no pending block at all.
    expect(await stage.getAttribute('data-stage')).toBe('ai');
    await rig.shot(page, 'firmware-ai-stage');
    await page.locator('.firmware-setting__cancel').click();
    await expect.poll(() => stage.count()).toBe(0);
    await page.close();
  });
});

describe('the sound file page', () => {
  const wav = (name: string, seconds: number) => ({ name, mimeType: 'audio/wav', buffer: toneWav(seconds) });

  it('lists the files sorted, plays and stops one on the one player, adds a file and refuses one too long', async () => {
    const page = await rig.openSettings(BELL.host, 'audio', 0);
    const rows = page.locator('[data-audio] .setting-row__label');
    await rows.first().waitFor();
    // The order is not purely alphabetical: Siren stays ahead of Leave and Welcome. The file added
    // later, Ring twice, lands between those two and not at the end.
    expect(await rows.allTextContents()).toEqual(['Siren', 'Leave the package', 'Welcome <home>']);
    expect(await page.locator('.audio-setting .base-block__title').first().textContent()).toContain('3 of 5 files, 40 s free');

    const siren = page.locator('[data-audio="1"]');
    // The same button starts and stops a file; the class inside it, play or stop, tells which of
    // the two a click will do next.
    await siren.locator('.audition-btn__button').click();
    await siren.locator('.audition-btn__stop').waitFor();
    await rig.shot(page, 'audio-playing');
    // A second file takes the one player over; the first shows play again.
    await page.locator('[data-audio="2"] .audition-btn__button').click();
    await page.locator('[data-audio="2"] .audition-btn__stop').waitFor();
    expect(await siren.locator('.audition-btn__play').count()).toBe(1);
    await page.locator('[data-audio="2"] .audition-btn__button').click();
    // Counted over the whole page and not for one row, so zero means that nothing is playing any
    // more.
    await expect.poll(() => page.locator('.audition-btn__stop').count()).toBe(0);

    // At 45 seconds the file exceeds the 40 seconds free, while two of the five places are still
    // open, so it is the length that gets it refused.
    await page.locator('.audio-setting__file').setInputFiles(wav('Long speech.wav', 45));
    await page.locator('.audio-setting__refusal').waitFor();
    expect(await page.locator('.audio-setting__refusal').textContent()).toBe(
      'The file is too long. The device has 40 s left for sound files.',
    );
    await page.locator('.audio-setting__file').setInputFiles(wav('Ring twice.wav', 2));
    // The file name appears without its .wav ending. Polling covers the time the upload and the
    // new listing take.
    await expect.poll(() => rows.allTextContents()).toEqual(['Siren', 'Leave the package', 'Ring twice', 'Welcome <home>']);
    await rig.shot(page, 'audio-added');

    // Opening the auto reply stops the file playing first.
    await siren.locator('.audition-btn__button').click();
    await siren.locator('.audition-btn__stop').waitFor();
    await page.locator('[data-entry="autoReply"]').click();
    const dialog = page.locator('[data-dialog="autoReplySetting"]');
    // count() neither waits nor retries, so the file must already have stopped by the time this
    // line is reached.
    expect(await page.locator('.audition-btn__stop').count()).toBe(0);
    await dialog.locator('[data-switch="iEnable"] [role="switch"]').click();
    await dialog.locator('.slide-btn__track--on').waitFor();
    await rig.shot(page, 'audio-auto-reply');
    await dialog.getByText('Save', { exact: true }).click();
    await expect.poll(() => dialog.count()).toBe(0);
    // The test flips just the switch, so the file and the 15 seconds in this note come from the
    // setting as it stood before the dialog opened.
    expect(await page.locator('[data-entry="autoReply"] .setting-row__note').textContent()).toBe('Welcome <home> · 15 secs');
    await page.close();
  });
});

/** A channel record as any window reads it afterwards, through the helper page. */
function channelRecord<Getter extends 'getFloodlight' | 'getIspAdvancedCfg' | 'getDingDongOption' | 'getEncodeCfg'>(
  host: string,
  getter: Getter,
  channel = 0,
): Promise<Awaited<ReturnType<ChannelConfig[Getter]>>> {
  // The getter goes over by name, because a function cannot be passed into the browser page; it is
  // looked up on the channel's config there. The cast to never lets the declared return type,
  // which follows from the getter, stand for the result.
  return rig.helper.evaluate(
    async ({ handle, name, index }) => {
      const proxy = await window.zelSettings!.ipcDeviceManager.getDeviceWithHandle(handle);
      return (await proxy.getChannelAtIndex(index)).config[name]() as never;
    },
    { handle: rig.listed[host]!.handle, name: getter, index: channel },
  );
}

describe('the light and picture pages', () => {
  it("saves the floodlight's trigger categories, and a refused change comes back with the warning glyph", async () => {
    const page = await rig.openSettings(FLOODLIGHT.host, 'floodlight', 0);
    const categories = page.locator('[data-categories] input');
    await categories.first().waitFor();
    expect(await categories.evaluateAll((boxes) => boxes.map((box) => (box as HTMLInputElement).checked))).toEqual([true, false, true]);
    await categories.nth(2).uncheck();
    // The boxes stand for the keys 1 to 3 in order. They start as on, off, on, so clearing the
    // third leaves 1 for the first key and 0 for the others. Waiting for this save also keeps the
    // refusal below from hitting it.
    await expect.poll(async () => (await channelRecord(FLOODLIGHT.host, 'getFloodlight')).wlAiDetectType).toEqual({ 1: 1, 2: 0, 3: 0 });

    await rig.control.refuse(FLOODLIGHT.uid, 'setConfig', KQ_RSP_E.E_KQ_RSP_SYS_BUSY, { record: 'floodlight', times: 1 });
    // click() and not check(): check() fails when the box does not end up ticked, and here the
    // refused change is meant to untick it again.
    await categories.nth(1).click();
    await page.locator('.floodlight-setting__warning').waitFor();
    expect(await categories.nth(1).isChecked()).toBe(false);
    await rig.shot(page, 'floodlight-refused');
    await page.close();
  });

  it('a moved day and night threshold is saved as custom', async () => {
    const page = await rig.openSettings(CAMERA.host, 'imageAdvanced', 0);
    const slider = page.locator('[data-level="dayNightThreshold"] input[type="range"]');
    await slider.waitFor();
    await slider.fill('72');
    // The whole object is compared: moving the slider has to set eMode to 1, the custom mode,
    // along with iCur, and leave the limits 0 and 100 as they are.
    await expect
      .poll(async () => (await channelRecord(CAMERA.host, 'getIspAdvancedCfg')).dayNightThreshold)
      .toEqual({ eMode: 1, value: { iCur: 72, iMin: 0, iMax: 100 } });
    await rig.shot(page, 'image-advanced');
    await page.close();
  });
});

describe("the doorbell's chimes", () => {
  it('refuses a name too long under the field without sending it, then renames the chime', async () => {
    const page = await rig.openSettings(BELL.host, 'chime', 0);
    const name = page.locator('[data-chime="1"] input.chime-setting__input');
    await name.waitFor();
    expect(await name.inputValue()).toBe('Kitchen <chime>');
    // 33 characters, one more than the 32 that the refusal names, so this tests the edge of the
    // limit.
    await name.fill('x'.repeat(33));
    await name.press('Enter');
    expect(await page.locator('[data-chime="1"] .chime-setting__refusal').textContent()).toContain('32');
    // Read back from the device's record once the refusal shows: the old name, angle brackets
    // included, is still there.
    expect((await channelRecord(BELL.host, 'getDingDongOption')).allDingDongBaseInfo[1].name).toBe('Kitchen <chime>');
    await rig.shot(page, 'chimes-refused');
    await name.fill('Upstairs');
    await name.press('Enter');
    await expect.poll(async () => (await channelRecord(BELL.host, 'getDingDongOption')).allDingDongBaseInfo[1].name).toBe('Upstairs');
    await page.close();
  });
});

describe("a recorder's encoding page", () => {
  // Opens the select box by its current name, then picks the row containing the given text. Both
  // lookups stay inside the given row, so other select boxes on the page cannot match.
  const choose = async (row: Locator, option: string) => {
    await row.locator('.select-box__current-name').click();
    await row.locator('.select-box__row-name', { hasText: option }).click();
  };

  it('shows the frame-rate tip, marks the channels that encode alike, and copies the encoding to another channel', async () => {
    const page = await rig.openSettings(RECORDER.host, 'encode', 0);
    const copyTo = page.locator('[data-copy-to] input');
    await copyTo.first().waitFor();
    expect(await copyTo.evaluateAll((boxes) => boxes.map((box) => (box as HTMLInputElement).checked))).toEqual([true, true]);
    await choose(page.locator('[data-select="fixedFrameRate"]'), 'Smoothness First');
    expect(await page.locator('.encode-setting__tip').textContent()).toBe('Use constant frame rate. Prioritize smoothness.');
    await expect.poll(async () => (await channelRecord(RECORDER.host, 'getEncodeCfg')).eConstantFrameRate).toBe(1);
    // The mask holds one bit per channel. Both channels encoded alike at first; with channel 0
    // changed alone, just its own bit is left, so the value is 1.
    expect((await channelRecord(RECORDER.host, 'getEncodeCfg')).iSameEncodeMask).toBe(1);

    await copyTo.nth(1).uncheck();
    await rig.shot(page, 'encode-recorder');
    // check() does nothing to a box already ticked, so the second channel is selected for the copy
    // whatever state the steps before left it in.
    await copyTo.nth(1).check();
    await page.locator('.encode-setting__copy').getByText('Copy', { exact: true }).click();
    await expect.poll(async () => (await channelRecord(RECORDER.host, 'getEncodeCfg', 1)).eConstantFrameRate).toBe(1);
    // After the copy the two channels match again, so bits 0 and 1 are both set: 1 + 2 = 3.
    expect((await channelRecord(RECORDER.host, 'getEncodeCfg')).iSameEncodeMask).toBe(3);
    await page.close();
  });
});
