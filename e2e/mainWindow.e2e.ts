// The main window that `npm start` opens, in a real window of the real
// privileged process: the devices of the default fixture set with their
// state, logging in and out, a refused login and its reason, deleting, the
// device menu's windows, the view switch, and what returns after a restart.
// The simulated library runs in-process so the test can switch devices.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { KQ_RSP_E } from '@kqsdk/families/responses';
import type { SimulatedDeviceLibrary, SimulatedDeviceSummary } from '@kqsdk-sim';
import type { PrivilegedProcess } from '@main/app/privilegedProcess';
import { createAccountService } from '@main/services/account/accountService';
import { createAppService } from '@main/services/app/appService';
import { createRoundtripDemoService } from '@main/services/demo/roundtripDemoService';
import { createLocalSettingsService } from '@main/services/local-settings/localSettingsService';
import { createMobileWindowService } from '@main/services/mobile-window/mobileWindowService';
import { createSettingsService } from '@main/services/settings/settingsService';
import { MainWindowClient } from './support/mainWindowClient';
import { deviceItem, waitForDeviceStatus } from './support/mainWindowParts';
import { saveScreenshot } from './support/screenshots';

/**
 * Simulator controls address this device by this identifier, while the page helpers find the same
 * device by its shown name, Front Yard. Both must keep meaning the same fixture device, or a
 * refusal would be set on one device and awaited on another.
 */
const FRONT_YARD = 'ZLV1IPC000001A';

let client: MainWindowClient;
let simulator: SimulatedDeviceLibrary;
let fixtureDevices: SimulatedDeviceSummary[];
/**
 * Undefined until startClient has run, which is why the tests read it with an exclamation mark.
 * Together with page it is a copy of what the client holds, so it has to be taken again whenever
 * the client restarts.
 */
let privileged: PrivilegedProcess | undefined;
let page: Page;

async function startClient(): Promise<void> {
  await client.start();
  privileged = client.privileged;
  page = client.page;
}

/**
 * Restarting through the client alone would leave privileged and page pointing at the earlier
 * process and window. Tests therefore restart through this function, which refreshes both copies
 * before anything else uses them.
 */
async function restartClient(): Promise<void> {
  await client.restart();
  privileged = client.privileged;
  page = client.page;
}

interface ShownItem {
  name: string;
  status: string;
  statusText: string;
}

/**
 * Takes one snapshot of the list in a single page call and does not wait, so callers first wait
 * for a status or poll. A missing element becomes an empty string, which then shows up as a
 * mismatch in the assertion instead of an exception in the page.
 */
function shownItems(): Promise<ShownItem[]> {
  return page.$$eval('.device-item', (items) =>
    items.map((item) => ({
      name: item.querySelector('.device-item__name')?.textContent ?? '',
      status: item.getAttribute('data-status') ?? '',
      statusText: item.querySelector('.device-item__status')?.textContent?.trim() ?? '',
    })),
  );
}

/**
 * Both helpers read the page variable when they are called, not when they are defined, so they
 * keep working after restartClient has replaced it.
 */
const item = (name: string) => deviceItem(page, name);
const waitForStatus = (name: string, status: string) => waitForDeviceStatus(page, name, status);

/**
 * Opens the item's own menu and clicks the entry whose data-menu value is given. It returns after
 * the click, without waiting for the effect, so each caller waits for the status, dialog or window
 * it expects.
 */
async function chooseMenu(name: string, entry: string): Promise<void> {
  // A window behind another gets no animation frames, which clicks wait for.
  await page.bringToFront();
  await item(name).locator('.device-item__menu-button').click();
  await item(name).locator(`[data-menu="${entry}"]`).click();
}

/**
 * Reads the main view's store state through the Vue app mounted on the page's root element. The
 * JSON round trip turns reactive state into plain data that can leave the page; members that are
 * undefined are dropped on the way.
 */
function storeState(): Promise<Record<string, unknown>> {
  return page.evaluate(() => {
    const app = (
      document.getElementById('app') as unknown as {
        __vue_app__: { config: { globalProperties: { $store: { state: { mainView: Record<string, unknown> } } } } };
      }
    ).__vue_app__;
    return JSON.parse(JSON.stringify(app.config.globalProperties.$store.state.mainView));
  });
}

async function screenshot(name: string, of: Page = page): Promise<void> {
  await saveScreenshot(of, name);
}

beforeAll(async () => {
  // The callback receives the device service and places it among the others. The mobile window
  // service is given that same instance, so both work on one set of devices.
  client = new MainWindowClient('zel-e2e-main-', (devices) => [
    createRoundtripDemoService(),
    devices,
    createAppService(),
    createSettingsService(),
    createLocalSettingsService(),
    createAccountService(),
    createMobileWindowService({ devices }),
  ]);
  simulator = client.simulator;
  fixtureDevices = client.fixtureDevices;
  await startClient();
  // The tests start only once these two are online, because the recorder and the station have
  // their channel states compared soon after.
  await waitForStatus('Office NVR', 'online');
  await waitForStatus('Base Station', 'online');
});

afterAll(async () => {
  await client?.stop();
});

// The tests share one window and build on each other in this order: the devices unfolded in the
// second test and the deletion of Workshop are checked again after the restart in a later one.
// Running a single test alone can therefore fail.
describe('the main window', () => {
  it('lands on the live view and lists the fixture devices with their state and counts', async () => {
    expect(new URL(page.url()).hash).toBe('#/live');
    // The snapshot below does not wait, so the state it expects for Shed has to be reached first.
    await waitForStatus('Shed', 'offline');
    // Expected names come from the fixture, not from a fixed list, and the comparison covers their
    // order as well as their presence.
    const listed = fixtureDevices.filter((device) => device.listed);
    const items = await shownItems();
    expect(items.map((shown) => shown.name)).toEqual(listed.map((device) => device.name));
    expect(items.find((shown) => shown.name === 'Office NVR')).toEqual({
      name: 'Office NVR',
      status: 'online',
      statusText: 'Device online',
    });
    expect(items.find((shown) => shown.name === 'Shed')).toMatchObject({ status: 'offline', statusText: 'Offline' });
    expect(await page.textContent('[data-count="total"]')).toBe(`Total ${listed.length}`);
    // The expected number is counted from the rows in the snapshot, so the check is that the
    // header agrees with the list, whatever the fixture holds.
    const online = items.filter((shown) => shown.status === 'online').length;
    expect((await page.textContent('[data-count="online"]'))?.trim()).toBe(`Online: ${online}`);
    // The live view's grid waits with four empty cells, each asking for a camera.
    expect(await page.locator('[data-view="live"] .player-cell[data-state="empty"]').count()).toBe(4);
    await screenshot('main-window');
    // The size is kept and set back after the small picture, because the following tests use the
    // same page.
    const size = page.viewportSize()!;
    await page.setViewportSize({ width: 900, height: 560 });
    await screenshot('main-window-small');
    await page.setViewportSize(size);
  });

  it('unfolds a recorder and a hub to their channels with each channel state', async () => {
    await item('Office NVR').locator('.device-item__arrow').click();
    await item('Office NVR').locator('.device-item__channel').first().waitFor();
    const nvrChannels = await item('Office NVR')
      .locator('.device-item__channel')
      .evaluateAll((rows) =>
        rows.map((row) => [
          row.querySelector('.device-item__channel-name')?.textContent,
          row.querySelector('.device-item__channel-state')?.textContent,
        ]),
      );
    // Each pair is a channel's name and its state text, in the order of the rows. One offline
    // channel among three online ones shows that the state belongs to the channel and not to the
    // recorder.
    expect(nvrChannels).toEqual([
      ['Entrance', 'Device online'],
      ['Parking', 'Device online'],
      ['Warehouse', 'Device online'],
      ['Back Door', 'Offline'],
    ]);
    await screenshot('main-window-recorder');
    await item('Brannix Hub').locator('.device-item__arrow').click();
    // Waiting for the second row matters because reading all texts does not wait: with only one
    // row drawn, the list would come back one entry short.
    await item('Brannix Hub').locator('.device-item__channel').nth(1).waitFor();
    expect(await item('Brannix Hub').locator('.device-item__channel-state').allTextContents()).toEqual([
      'Device online',
      'The firmware version is too low.',
    ]);
    // This is the third device left unfolded, after Office NVR and Brannix Hub. The restart test
    // later expects exactly these three.
    await item('Base Station').locator('.device-item__arrow').click();
    await item('Base Station').locator('.device-item__channel').nth(1).waitFor();
    expect(await item('Base Station').locator('.device-item__channel-state').allTextContents()).toEqual(['Device online', 'Sleeping']);
    await screenshot('main-window-hub');
  });

  it('logs a device out and in again from its menu', async () => {
    await chooseMenu('Front Yard', 'close');
    // The logged out state is awaited before logging in again; otherwise the wait for online could
    // be met by the state from before the logout.
    await waitForStatus('Front Yard', 'loggedOut');
    await chooseMenu('Front Yard', 'open');
    await waitForStatus('Front Yard', 'online');
  });

  it('shows why a refused login failed and offers to log in again', async () => {
    // The refusal is set while the device is still logged in, so it takes effect at the next
    // login, the one started by choosing open below.
    simulator.control.refuse(FRONT_YARD, 'login', KQ_RSP_E.E_KQ_RSP_AUTH_FAILED);
    await chooseMenu('Front Yard', 'close');
    await waitForStatus('Front Yard', 'loggedOut');
    await chooseMenu('Front Yard', 'open');
    await waitForStatus('Front Yard', 'wrongPassword');
    expect((await item('Front Yard').locator('.device-item__status').textContent())?.trim()).toBe('Incorrect password');
    // The row itself only carries the short reason. Clicking it brings up the dialog with the full
    // sentence, which ends in a full stop where the row's text has none.
    await item('Front Yard').locator('.device-item__row').click();
    const dialog = page.locator('.zel-in-window-dialog-root .message-pop');
    await dialog.waitFor();
    expect(await dialog.locator('.message-pop__message').textContent()).toBe('Incorrect password.');
    await screenshot('main-window-refused-login');
    await dialog.getByRole('button', { name: 'Log In Again' }).click();
    // Logging in again goes through the add and login window, opened for this device.
    await expect.poll(() => privileged!.windows.findWindow('device-add-login')?.page).toBe('device-add-login');
    const login = privileged!.windows.findWindow('device-add-login')!;
    // The address shows that the window was opened for logging in, and the wait for a child of the
    // app element shows that it has drawn something before it is closed.
    await login.browserPage.waitForURL(/purpose=login/);
    await login.browserPage.waitForSelector('#app > *');
    await privileged!.windows.closeWindow(login.id);
    // The reset comes before the next login, which is expected to succeed. The tests that follow
    // use Front Yard again and need it online.
    simulator.control.resetDevice(FRONT_YARD);
    await chooseMenu('Front Yard', 'open');
    await waitForStatus('Front Yard', 'online');
  });

  it('opens the settings, mobile-style settings and offline help windows from the menu', async () => {
    await chooseMenu('Front Yard', 'settings');
    // A window is found by its name, while page tells which page it shows, and the two can differ:
    // deviceConfig shows remote-config. Polling is needed because the menu click returns before
    // the window exists.
    await expect.poll(() => privileged!.windows.findWindow('deviceConfig')?.page).toBe('remote-config');
    await chooseMenu('Front Yard', 'mobileSettings');
    await expect.poll(() => privileged!.windows.findWindow('deviceConfigMobile')?.page).toBe('remote-config-mobile');
    // The mobile-style window shows the device it was opened for.
    await privileged!.windows.findWindow('deviceConfigMobile')!.browserPage.getByTestId('cell-name').getByText('Front Yard').waitFor();
    await chooseMenu('Shed', 'offlineHelp');
    await expect.poll(() => privileged!.windows.findWindow('deviceOfflineHelper')?.page).toBe('deviceOfflineHelper');
    // The help window has a page of its own, so it is passed to the screenshot helper, which would
    // otherwise take the main window.
    const help = privileged!.windows.findWindow('deviceOfflineHelper')!.browserPage;
    await help.waitForSelector('[data-zel="offline-help-device"]');
    expect(await help.textContent('[data-zel="offline-help-device"]')).toBe('Shed');
    await screenshot('offline-help', help);
  });

  it('a station whose storage needs formatting asks first, and formats it', async () => {
    await chooseMenu('Base Station', 'mobileSettings');
    const dialog = page.locator('.zel-in-window-dialog-root .message-pop');
    await dialog.waitFor();
    await dialog.getByRole('button', { name: 'Confirm' }).click();
    await page.locator('.status-prompt').waitFor();
    // The entry is chosen a second time once the prompt has appeared. This time the check is on
    // the settings window, whose address must carry an identifier.
    await chooseMenu('Base Station', 'mobileSettings');
    await expect.poll(() => privileged!.windows.findWindow('deviceConfigMobile')?.browserPage.url()).toContain('identifier=');
  });

  it('switches between the live and the playback view', async () => {
    await page.bringToFront();
    await page.click('[data-tab="playback"]');
    await expect.poll(() => new URL(page.url()).hash).toBe('#/playback');
    expect(await page.getAttribute('[data-tab="playback"]', 'aria-selected')).toBe('true');
    expect(await page.isVisible('[data-view="playback"]')).toBe(true);
    await page.click('[data-tab="live"]');
    await expect.poll(() => new URL(page.url()).hash).toBe('#/live');
  });

  it('maximises and restores through the window host from its title bar', async () => {
    await page.bringToFront();
    await page.click('[data-action="maximize"]');
    // The title bar swaps the maximise button for a restore button, so waiting for the other
    // button confirms that the state has changed before the next click.
    await page.waitForSelector('[data-action="restore"]');
    await page.click('[data-action="restore"]');
    await page.waitForSelector('[data-action="maximize"]');
    await page.click('[data-action="minimize"]');
    expect(await page.isVisible('[data-action="maximize"]')).toBe(true);
  });

  it('asks before deleting a device, and the deletion holds after a restart', async () => {
    await chooseMenu('Workshop', 'delete');
    const dialog = page.locator('.zel-in-window-dialog-root .message-pop');
    await dialog.waitFor();
    expect(await dialog.locator('.message-pop__message').textContent()).toBe('Are you sure you want to delete this device?');
    // Cancelling is tried first and must leave the device in the list; only the second round
    // confirms. The list is polled afterwards because the row disappears some time after the
    // click.
    await dialog.getByRole('button', { name: 'Cancel' }).click();
    expect((await shownItems()).some((shown) => shown.name === 'Workshop')).toBe(true);
    await chooseMenu('Workshop', 'delete');
    await page.locator('.zel-in-window-dialog-root .message-pop').getByRole('button', { name: 'Delete' }).click();
    await expect.poll(async () => (await shownItems()).some((shown) => shown.name === 'Workshop')).toBe(false);
  });

  it('brings back the layout, the unfolded devices and the volume after a restart', async () => {
    // A second window serves as the place from which settings are changed, so the main window has
    // to learn of them from outside. Its page must have set up zelRoundtrip before the calls below
    // can use it.
    const settingsPage = (await privileged!.windows.openWindow('roundtrip', 'roundtrip', { query: { autorun: 0 } })).browserPage;
    await settingsPage.waitForFunction(() => Boolean(window.zelRoundtrip));
    const nvrIdentifier = await page.evaluate(() => document.querySelector('.device-item[data-status]')?.getAttribute('data-handle'));
    expect(nvrIdentifier).toBeTruthy();
    await settingsPage.evaluate(async () => {
      const ipc = window.zelRoundtrip!.ipc;
      await ipc.simpleAppCall('localSettings.set', { key: 'volume', value: 30 });
      await ipc.simpleAppCall('localSettings.set', {
        key: 'playerLayout',
        value: { mode: 9, cells: [{ cell: 0, deviceIdentifier: 'x', channel: 1, slot: 0 }] },
      });
    });
    // A change from another window reaches the main window at once.
    await expect.poll(async () => (await storeState()).volume).toBe(30);
    // Taken after the new volume has arrived, this state is the reference for the cells and
    // unfolded devices that the restarted window must show again.
    const before = await storeState();
    await restartClient();
    await waitForStatus('Office NVR', 'online');
    const after = await storeState();
    // Volume and grid mode are compared with the values written above, 30 and 9, while cells and
    // unfolded devices are compared with the state before the restart.
    expect([after.volume, after.gridMode, after.cells, after.expandedDevices]).toEqual([30, 9, before.cells, before.expandedDevices]);
    expect((after.expandedDevices as string[]).length).toBe(3);
    // A restored store entry alone would not prove that the list is unfolded, so a channel row has
    // to be on screen too.
    await item('Office NVR').locator('.device-item__channel').first().waitFor();
    expect((await shownItems()).some((shown) => shown.name === 'Workshop')).toBe(false);
  });
});

describe('the lock of the main window', () => {
  async function setLockPassword(password: string): Promise<void> {
    // A window already open under this name is used again; otherwise one is opened. The password
    // is handed over as an argument because the function runs inside the page and cannot see this
    // scope's variables.
    const other =
      privileged!.windows.findWindow('settings-writer') ??
      (await privileged!.windows.openWindow('settings-writer', 'roundtrip', { query: { autorun: 0 } }));
    await other.browserPage.waitForFunction(() => Boolean(window.zelRoundtrip));
    await other.browserPage.evaluate(
      (given) => window.zelRoundtrip!.ipc.simpleAppCall('localSettings.setLockPassword', { currentPassword: '', password: given }),
      password,
    );
  }

  it('offers the lock once a lock password is set, stays covered across a restart, and uncovers when the unlock screen takes the password', async () => {
    // Without a lock password the button is not offered, so this has to be checked before the
    // password is set.
    expect(await page.isVisible('[data-action="lock"]')).toBe(false);
    await setLockPassword('open 4 me');
    await page.bringToFront();
    await page.click('[data-action="lock"]');
    await page.waitForSelector('[data-zel="lock-cover"]');
    await screenshot('main-window-locked');
    // The cover must come back by itself after the restart, before anything is clicked, which
    // shows that the locked state outlives the process.
    await restartClient();
    await page.waitForSelector('[data-zel="lock-cover"]');
    await page.click('[data-action="unlock"]');
    await expect.poll(() => privileged!.windows.findWindow('localSettings')?.page).toBe('localSettings');
    const unlockPage = privileged!.windows.findWindow('localSettings')!.browserPage;
    await unlockPage.waitForSelector('[data-tid="unlockScreenPasswordInput"]');
    const input = unlockPage.locator('[data-tid="unlockScreenPasswordInput"]');
    // The wrong password is sent with the Enter key and the right one with the button, so both
    // ways of confirming are used. After the wrong one the main window must still be covered.
    await input.fill('not it');
    await input.press('Enter');
    await unlockPage.waitForSelector('.unlock-screen__error:has-text("Incorrect password.")');
    await screenshot('unlock-screen-wrong-password', unlockPage);
    expect(await page.isVisible('[data-zel="lock-cover"]')).toBe(true);
    await input.fill('open 4 me');
    await unlockPage.click('[data-action="confirm-unlock"]');
    // Detached means that the cover has left the document, not merely that it is hidden. The
    // unlock window then has to close on its own, as the test never closes it.
    await page.waitForSelector('[data-zel="lock-cover"]', { state: 'detached' });
    await expect.poll(() => privileged!.windows.findWindow('localSettings')).toBeUndefined();
  });
});
