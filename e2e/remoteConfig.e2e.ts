// The settings window in a real window against the real privileged process
// and the simulated library, with a real FTP server on the loopback address.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import type { SimulatorControl } from '@kqsdk-sim';
import type { FixtureFile } from '@kqsdk-sim/fixture';
import { closedPort, startFtpTestServer } from '@kqsdk-sim/fixtures/ftpTestServer';
import type { FtpTestServer } from '@kqsdk-sim/fixtures/ftpTestServer';
import { KQ_RSP_E } from '@kqsdk/families/responses';
import type { RemoteExtension } from '@kqsdk/worker/workerHost';
import type { PrivilegedProcess } from '@main/app/privilegedProcess';
import { readSmallFixture, startRemoteConfigRig } from './support/remoteConfigRig';
import type { Listed, RemoteConfigRig } from './support/remoteConfigRig';

const CAMERA = { uid: 'TESTCAM0001', host: '10.1.0.1', port: 9000, password: 'right' };
const HUB = { uid: 'TESTHUB0001', host: '10.1.0.2', port: 9000, password: 'hub' };
const HELD_CAMERA = { uid: 'TESTCAM0002', host: '10.1.0.3', port: 9000, password: 'held' };
/**
 * With an empty uid the recorder cannot be named by it, so the tests use its host wherever they
 * use a uid for the cameras.
 */
const RECORDER = { uid: '', host: '10.1.0.9', port: 8000, password: 'nvr' };
const SHOTS = 'remote-config';

let rig: RemoteConfigRig;
let control: RemoteExtension<SimulatorControl>;
let privileged: PrivilegedProcess;
let helper: Page;
let ftp: FtpTestServer;
/**
 * Keyed by the device's host, which every device here has, while the recorder's uid is empty.
 */
let listed: Record<string, Listed>;

/**
 * Gives the hub a drive with room for one device and nothing bound yet. The drive test relies on
 * this: the first camera fills the drive and the second is refused.
 */
function smallFixtureWithOneDriveSlot(): FixtureFile {
  const file = readSmallFixture();
  const hub = file.devices.find((device) => device.uid === HUB.uid)!;
  // This replaces the whole config of the hub in the fixture, not just its drive entry.
  hub.config = { '-1': { driveBindInfo: { boundDevUids: [], maxBindDevicesNum: 1, needHddFormat: false } } };
  return file;
}

beforeAll(async () => {
  ftp = await startFtpTestServer('cam', 'Secret#1');
  rig = await startRemoteConfigRig(smallFixtureWithOneDriveSlot(), [CAMERA, HUB, HELD_CAMERA, RECORDER], SHOTS);
  // The parentheses are needed: a statement that begins with a brace would be read as a block and
  // not as an assignment to the variables above.
  ({ control, privileged, helper, listed } = rig);
}, 60_000);

afterAll(async () => {
  // Either may be undefined when beforeAll failed halfway, so both calls are optional and the rest
  // is still cleaned up.
  await rig?.stop();
  await ftp?.close();
});

/** Opens the settings window of a device on a start entry and waits for the entry's page. */
const openSettings = (host: string, startPage: string, channel = -1) => rig.openSettings(host, startPage, channel);
const shot = (page: Page, name: string) => rig.shot(page, name);

/**
 * A locator searches anew at each use, so it can be made before the form is on the page and stays
 * valid when the form is drawn again.
 */
const input = (page: Page, name: string) => page.locator(`.ftp-setting input[name="${name}"]`);

/**
 * Leaves the field after typing, as a user going on to the next one would, so that whatever the
 * form does on blur has happened before the test continues.
 */
async function fill(page: Page, name: string, text: string): Promise<void> {
  await input(page, name).fill(text);
  await input(page, name).blur();
}

/**
 * Reads the FTP settings through the helper page and not through the settings window under test.
 * The tests can thus tell what the device kept from what the form merely shows.
 */
async function keptFtp(): Promise<Record<string, unknown>> {
  return helper.evaluate(async (uid) => {
    const camera = await window.zelSettings!.ipcDeviceManager.getDeviceWithUID(uid);
    const cfg = await camera.config.getFtpCfg();
    // The password comes last and so overrides the one in the record: it is replaced by the value
    // the form would show, which can be compared with the typed text.
    return { ...cfg, password: window.zelSettings!.ftpPasswordForForm(cfg) };
  }, CAMERA.uid);
}

describe('the FTP page', () => {
  it('refuses a port with trailing letters under the field and writes nothing', async () => {
    const page = await openSettings(CAMERA.host, 'ftp');
    // The field appears once the settings are loaded. Typing before that is not possible, so the
    // tests that expect a successful load begin with this wait.
    await input(page, 'server').waitFor();
    await shot(page, 'ftp-fresh');
    await page.locator('.remote-config__page').evaluate((element) => element.scrollTo(0, element.scrollHeight));
    await shot(page, 'ftp-fresh-bottom');
    await fill(page, 'server', '127.0.0.1');
    // A lenient parser such as parseInt would read 21 from this text. The form has to judge the
    // whole text and refuse it.
    await fill(page, 'port', '21x');
    await page.locator('.ftp-setting__save').click();
    // The search starts from the row that holds the port field, so a refusal shown under another
    // field would not pass. Comparing the whole list also demands exactly one message.
    await expect
      .poll(() =>
        page
          .locator('.setting-row', { has: page.locator('input[name="port"]') })
          .locator('.setting-input__refusal')
          .allTextContents(),
      )
      .toEqual(['Number ranging from 1 to 65535']);
    await input(page, 'port').scrollIntoViewIfNeeded();
    await shot(page, 'ftp-bad-port');
    // The valid server typed above must not have been written either: one bad field stops the
    // whole save. This expects the fixture's untouched values, so the test has to run before the
    // one that saves.
    expect(await keptFtp()).toMatchObject({ cServer: '', iPort: 21 });
    await page.close();
  });

  it('shows a test failing at login with its coded message and one Confirm, then saves and shows the values again', async () => {
    const page = await openSettings(CAMERA.host, 'ftp');
    await input(page, 'server').waitFor();
    await fill(page, 'server', ftp.host);
    await fill(page, 'port', String(ftp.port));
    await fill(page, 'username', 'cam');
    await input(page, 'password').fill('wrong');
    await fill(page, 'remoteDir', '/cam/front');
    await page.locator('.ftp-setting__test').click();
    const dialog = page.locator('.zel-in-window-dialog');
    await dialog.waitFor();
    // Read as HTML because the message holds a line break element, which textContent would leave
    // out.
    await expect
      .poll(() => dialog.locator('.message-pop__message').innerHTML())
      .toContain('451: Login failed. Please check: <br>If username or password is correct.');
    // The selector takes in each kind of button the dialog might use, so a second choice such as a
    // cancel button would lengthen the list and fail.
    expect(await dialog.locator('button, .speedy-btn, [role="button"]').allTextContents()).toEqual(['Confirm']);
    await shot(page, 'ftp-test-login-failed');
    await dialog.getByText('Confirm').click();
    // The dialog must be gone before the test goes on, or it could cover the fields and buttons
    // needed next.
    await dialog.waitFor({ state: 'detached' });

    await input(page, 'password').fill('Secret#1');
    await page.locator('.ftp-setting__test').click();
    await page.locator('.status-prompt').waitFor();
    // The FTP test must leave nothing behind on the server, also when it succeeds.
    expect(ftp.filesLeft()).toEqual([]);
    await page.locator('.ftp-setting__save').click();
    // The click returns before the device has stored anything, so the server is polled for first.
    // Once it has arrived, the other values of the same record can be read at once.
    await expect.poll(async () => (await keptFtp()).cServer).toBe(ftp.host);
    expect(await keptFtp()).toMatchObject({ iPort: ftp.port, cUsername: 'cam', cRemotedir: '/cam/front', password: 'Secret#1' });
    await page.close();

    // A window opened afresh has to load its values from the device, so what it shows cannot be
    // left over from the typing above.
    const again = await openSettings(CAMERA.host, 'ftp');
    await input(again, 'server').waitFor();
    expect(
      await Promise.all(['server', 'port', 'username', 'password', 'remoteDir'].map((name) => input(again, name).inputValue())),
    ).toEqual([ftp.host, String(ftp.port), 'cam', 'Secret#1', '/cam/front']);
    await shot(again, 'ftp-saved');
    await again.close();
  });

  // The changes are functions because the table is built while the tests are collected. At that
  // time beforeAll has not run and ftp is still undefined.
  it.each<[string, () => Promise<{ port?: number; remoteDir?: string }>, string]>([
    ['a closed port fails at connecting', async () => ({ port: await closedPort() }), '454: Connection failed.'],
    ['a folder that cannot be made fails at creating it', async () => ({ remoteDir: ftp.blockedFolder }), '452: Failed to create folder.'],
  ])('a test against %s', async (_case, change, message) => {
    // Each case changes one value and the other falls back to a good one: the closed port is tried
    // with folder /cam, the blocked folder with the server's real port. The message can then come
    // from one cause only.
    const { port = ftp.port, remoteDir = '/cam' } = await change();
    const page = await openSettings(CAMERA.host, 'ftp');
    await input(page, 'server').waitFor();
    await fill(page, 'server', ftp.host);
    await fill(page, 'port', String(port));
    await fill(page, 'username', 'cam');
    await input(page, 'password').fill('Secret#1');
    await fill(page, 'remoteDir', remoteDir);
    await page.locator('.ftp-setting__test').click();
    const dialog = page.locator('.zel-in-window-dialog');
    await expect.poll(() => dialog.locator('.message-pop__message').textContent()).toContain(message);
    await dialog.getByText('Confirm').click();
    // Once the message is confirmed, the overlay must be gone too, or the form would stay blocked
    // after a failed test.
    expect(await page.locator('.remote-config__overlay').count()).toBe(0);
    expect(ftp.filesLeft()).toEqual([]);
    await page.close();
  });

  it('keeps the typed values when the device refuses the save, with the failure prompt', async () => {
    const page = await openSettings(CAMERA.host, 'ftp');
    await input(page, 'server').waitFor();
    // Set after the form has loaded and for one write of this record only. The next save is the
    // refused one, and later tests find the device willing again.
    await control.refuse(CAMERA.uid, 'setConfig', KQ_RSP_E.E_KQ_RSP_SYS_BUSY, { record: 'ftpCfg', times: 1 });
    await fill(page, 'server', 'ftp.changed.example');
    await page.locator('.ftp-setting__save').click();
    await page.locator('.status-prompt', { hasText: 'Failed' }).waitFor();
    // The two checks belong together: the field keeps what was typed, while the device keeps its
    // old server.
    expect(await input(page, 'server').inputValue()).toBe('ftp.changed.example');
    expect((await keptFtp()).cServer).not.toBe('ftp.changed.example');
    await page.close();
  });

  it('shows the retry box when the first load fails, and Retry loads the page', async () => {
    // Here the refusal comes before the window opens, so that the first load meets it. It counts
    // once and is used up by then, which lets Retry succeed.
    await control.refuse(CAMERA.uid, 'getConfig', KQ_RSP_E.E_KQ_RSP_SYS_BUSY, { record: 'ftpCfg', times: 1 });
    const page = await openSettings(CAMERA.host, 'ftp');
    const retryLink = page.locator('.ftp-setting .retry-box__link');
    await retryLink.waitFor();
    await shot(page, 'ftp-retry');
    await retryLink.click();
    await input(page, 'server').waitFor();
    await page.close();
  });
});

describe('the settings window', () => {
  it('opened again with new parameters is built anew on their start entry', async () => {
    const { handle, identifier } = listed[CAMERA.host]!;
    await helper.evaluate(({ handle, identifier }) => window.zelSettings!.ipcApp.showDeviceConfigWindow(handle, identifier, -1, 'ftp'), {
      handle,
      identifier,
    });
    // As long as the window does not exist, the optional chain gives undefined and the fallback 0
    // keeps the poll going.
    await expect
      .poll(() => privileged.windows.findWindow('deviceConfig')?.browserPage.locator('.ftp-setting input[name="server"]').count() ?? 0)
      .toBe(1);
    // The window's id is what tells the old window from the new one below, as both go by the same
    // name.
    const first = privileged.windows.findWindow('deviceConfig')!;
    // The typed text makes the old page recognisable as used: it must not be carried over into the
    // second opening.
    await first.browserPage.locator('.ftp-setting input[name="server"]').fill('typed but not saved');
    await helper.evaluate(
      ({ handle, identifier }) => window.zelSettings!.ipcApp.showDeviceConfigWindow(handle, identifier, 0, 'recording'),
      { handle, identifier },
    );
    await expect
      .poll(() => {
        const window = privileged.windows.findWindow('deviceConfig');
        // Right after the second request the name may still lead to the first window. Its id rules
        // it out, and null lets the poll try again until the new window shows its active entry.
        return window && window.id !== first.id ? window.browserPage.locator('.remote-config__entry--active').textContent() : null;
      })
      .toBe('Recording Settings');
    const second = privileged.windows.findWindow('deviceConfig')!.browserPage;
    expect(await second.locator('.ftp-setting').count()).toBe(0);
    // The window was opened by command and not through openSettings, so it is closed by name for
    // the next tests to start without one.
    await privileged.windows.closeWindow('deviceConfig');
  });
});

describe("a recorder's recording page", () => {
  it('shows the channel selector and the recorder times, saves a change and restores a refused one with the warning glyph', async () => {
    const page = await openSettings(RECORDER.host, 'recording');
    await page.locator('.record-setting .select-box').first().waitFor();
    expect(await page.locator('.remote-config__channel').count()).toBe(1);
    await shot(page, 'recording-recorder');
    const postRecord = page.locator('.record-setting .setting-row', { hasText: 'Post-record' });
    await postRecord.locator('.select-box__current-name').click();
    // The whole list is compared, in order, so a time that this recorder does not offer would fail
    // as well as a missing one.
    expect(await postRecord.locator('.select-box__row-name').allTextContents()).toEqual(['1 min', '2 mins', '5 mins', '10 mins']);
    await postRecord.locator('.select-box__row-name', { hasText: '5 mins' }).click();
    // Reads the channel's record back through the helper page. The value is in seconds, so "5
    // mins" is kept as 5 * 60 = 300.
    const kept = () =>
      helper.evaluate(async (handle) => {
        const recorder = await window.zelSettings!.ipcDeviceManager.getDeviceWithHandle(handle);
        return (await (await recorder.getChannelAtIndex(0)).config.getRec()).iPostRecordTime;
      }, listed[RECORDER.host]!.handle);
    await expect.poll(kept).toBe(300);

    // Set only after the first change has arrived as 300, since otherwise that save would use up
    // the single refusal. The recorder is named by its host here.
    await control.refuse(RECORDER.host, 'setConfig', KQ_RSP_E.E_KQ_RSP_SYS_BUSY, { record: 'rec', times: 1 });
    await postRecord.locator('.select-box__current-name').click();
    await postRecord.locator('.select-box__row-name', { hasText: '10 mins' }).click();
    await postRecord.locator('.select-box__warning').waitFor();
    // The selector falls back to the last value the device accepted: 10 minutes were refused, so
    // it shows the 5 minutes saved before.
    expect(await postRecord.locator('.select-box__current-name').textContent()).toBe('5 mins');
    await shot(page, 'recording-refused');
    // Changes the entry inside the same window, so the FTP page is also seen working for a
    // recorder and without a new start.
    await page.locator('[data-entry="ftp"]').click();
    await page.locator('.ftp-setting input[name="server"]').waitFor();
    expect(
      await page.locator('.ftp-setting .setting-row', { hasText: 'Upload Content' }).locator('.select-box__current-name').textContent(),
    ).toBe('Image only');
    await shot(page, 'ftp-recorder-old-protocol');
    await page.close();
  });

  it("opens a hub camera's advanced entry on that camera", async () => {
    // The 0 picks the hub's first channel, where the default of -1 picks none. The window then
    // shows the entries of that camera.
    const page = await openSettings(HUB.host, 'brannixIpcAdvanced', 0);
    await page.locator('.record-setting .select-box').first().waitFor();
    expect(await page.locator('.remote-config__entry--active').textContent()).toBe('Advanced');
    // Storage belongs to the hub itself, so the entry must be missing while the window is on one
    // of its cameras.
    expect(await page.locator('[data-entry="storage"]').count()).toBe(0);
    await shot(page, 'hub-camera-advanced');
    await page.close();
  });
});

describe("a hub's storage and drive", () => {
  it('ejects the removable medium after the dialog asked', async () => {
    const page = await openSettings(HUB.host, 'storage');
    const usb = page.locator('.hub-storage__medium[data-medium="usb"]');
    await usb.waitFor();
    await shot(page, 'storage');
    await usb.locator('.hub-storage__eject').click();
    const dialog = page.locator('.select-usb-dialog');
    await dialog.waitFor();
    expect(await dialog.textContent()).toContain('Brannix will eject its storage medium');
    await shot(page, 'storage-eject-dialog');
    await dialog.getByText('Yes').click();
    // The same locator is read again after the eject and finds the medium's box as it is now. The
    // text changes only when the hub has finished, hence the poll.
    await expect.poll(() => usb.textContent()).toContain('No USB storage device detected.');
    // Without a medium there is nothing to eject, so the button has to go as well.
    expect(await usb.locator('.hub-storage__eject').count()).toBe(0);
    await page.close();
  });

  it('formats a medium after a confirmation, showing its progress, and explains Samba with the hub address', async () => {
    const page = await openSettings(HUB.host, 'storage');
    const hdd = page.locator('.hub-storage__medium[data-medium="hdd"]');
    await hdd.waitFor();
    await hdd.locator('.hub-storage__format').click();
    const confirm = page.locator('.zel-in-window-dialog');
    await confirm.waitFor();
    expect(await confirm.textContent()).toContain('Formatting will erase all the data on the disk.');
    await confirm.getByText('Confirm').click();
    // The bar exists only while formatting runs, so it is awaited right after the confirmation,
    // before anything slower.
    await hdd.locator('[role="progressbar"]').waitFor();
    await shot(page, 'storage-formatting');
    // The end is recognised by the used space having dropped to 0 B and the state being Normal.
    // Formatting takes a while, so the poll has ten seconds.
    await expect.poll(() => hdd.textContent(), { timeout: 10_000 }).toContain('Storage Space: 0 B / 931.5 GB · Normal');

    await page.locator('.hub-storage__samba-info').click();
    const samba = page.locator('.dialog-host[data-dialog="sambaInfo"]');
    // The explanation has to name the address of this very hub, which a fixed text could not do.
    await expect.poll(() => samba.textContent()).toContain(HUB.host);
    await shot(page, 'storage-samba');
    await samba.locator('.samba-info__close').click();
    await samba.waitFor({ state: 'detached' });
    await page.close();
  });

  it('binds a camera to the drive and refuses one more than its maximum with a message', async () => {
    const page = await openSettings(HUB.host, 'drive');
    // Searched anew at each use: once the first camera is bound it leaves this list, and first()
    // then means the next one.
    const unbound = page.locator('.drive-binding__unbound');
    // Two cameras for a drive that takes one, as set up in smallFixtureWithOneDriveSlot: the first
    // click fits and the second goes over the limit.
    await expect.poll(() => unbound.count()).toBe(2);
    await shot(page, 'drive');
    await unbound.first().locator('.speedy-btn, button').click();
    await expect.poll(() => page.locator('.drive-binding__bound').count()).toBe(1);
    // The prompt of the first binding has to disappear before the second attempt, so that the two
    // do not overlap.
    await page.locator('.status-prompt').waitFor({ state: 'detached' });
    await unbound.first().locator('.speedy-btn, button').click();
    const dialog = page.locator('.zel-in-window-dialog');
    await dialog.waitFor();
    expect(await dialog.textContent()).toContain('Can link up to 1 devices');
    await shot(page, 'drive-limit');
    await dialog.getByText('Confirm').click();
    // The refused camera must not appear as bound, not even after the message is confirmed.
    expect(await page.locator('.drive-binding__bound').count()).toBe(1);
    await page.close();
  });
});
