// The add window in the real privileged process, the simulated library in its
// worker: devices added from the local network search, by UID through a
// lock-out, by address while off line, by a label picture, and one that is
// listed already. Screenshots in device-add/ of the screenshot folder for a look by eye.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import jsQR from 'jsqr';
import QRCode from 'qrcode';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { simulatorModuleUrl } from '@kqsdk-sim';
import type { SimulatorControl } from '@kqsdk-sim';
import { startDeviceLibraryWorker } from '@kqsdk/worker/workerHost';
import type { DeviceLibraryWorker, RemoteExtension } from '@kqsdk/worker/workerHost';
import type { HubLogger } from '@main/hub/messageHub';
import { initialDeviceOfFixture } from '@main/services/devices/deviceLibraryChoice';
import { createServices } from '@main/services/serviceCatalog';
import type { WindowHandle } from '@main/windows/windowTypes';
import { startPrivilegedHarness } from './support/privilegedHarness';
import type { PrivilegedHarness } from './support/privilegedHarness';
import { saveScreenshot } from './support/screenshots';

const MINUTE_MS = 60_000;

/**
 * One process, one simulated library and one device list serve the whole file, and the tests run
 * in order. What a test adds, refuses or moves to another network stays that way for later tests
 * unless it is undone.
 */
let harness: PrivilegedHarness;
let worker: DeviceLibraryWorker;
let control: RemoteExtension<SimulatorControl>;
let startPage: Page;
/**
 * Filled from the fixture in `beforeAll` and read by the last test, which looks for each of them
 * in `logLines`.
 */
let passwords: string[] = [];
/**
 * Gathers the privileged process's log and the console of windows opened through `openAddWindow`
 * and `openInitWindow`. It is never emptied, because the last test searches the output of the
 * whole run.
 */
const logLines: string[] = [];

const captureLogger: HubLogger = {
  debug: (...values: unknown[]) => logLines.push(values.map(String).join(' ')),
  warn: (...values: unknown[]) => logLines.push(values.map(String).join(' ')),
  error: (...values: unknown[]) => logLines.push(values.map(String).join(' ')),
};

const shoot = (page: Page, name: string) => saveScreenshot(page, `device-add/${name}`);

/**
 * Asks the process, not a page, for the add window. Handles already marked closed are skipped, so
 * a window of an earlier test is not mistaken for the current one.
 */
function addWindow(): WindowHandle | undefined {
  return harness.privileged.windows.openWindows().find((window) => window.page === 'device-add-login' && !window.closed);
}

/** Opens the add window from the start page, as a user does, and waits for its add screen. */
async function openAddWindow(): Promise<{ window: WindowHandle; page: Page }> {
  await startPage.click('[data-tid="start-add-device"]');
  // The click returns before the new window exists, so the process is polled until it lists one.
  await expect.poll(() => addWindow() !== undefined, { timeout: 10_000 }).toBe(true);
  const window = addWindow()!;
  const page = window.browserPage;
  // Attached before the wait below, so that console output written while the add screen is still
  // loading is kept too.
  page.on('console', (message) => logLines.push(message.text()));
  // The UID tab is the one the window starts on, which is why several tests type a UID without
  // choosing a tab first.
  await page.waitForSelector('[data-tid="tab-uid"]');
  return { window, page };
}

/**
 * Reads the start window's table, not the add window. It is a snapshot: a change made in another
 * window may take a moment to arrive, so callers poll it where they expect one.
 */
async function listedNames(): Promise<string[]> {
  return startPage.evaluate(() =>
    [...document.querySelectorAll('.zel-device-row td.zel-device-name')].map((cell) => cell.textContent ?? ''),
  );
}

/** The in-window dialog's message and button titles, once one shows. */
async function shownDialog(page: Page): Promise<{ message: string; buttons: string[] }> {
  await page.waitForSelector('.zel-in-window-dialog');
  // Message and buttons are read in one evaluation, so both belong to the same moment. Buttons
  // come in document order, which the callers' `toEqual` checks as well.
  return page.evaluate(() => ({
    message: document.querySelector('.zel-in-window-dialog .message-pop__message')?.textContent ?? '',
    buttons: [...document.querySelectorAll('.zel-in-window-dialog button')].map((button) => button.textContent?.trim() ?? ''),
  }));
}

/**
 * Waits until the dialog has left the document. Without that, a `shownDialog` right after Retry
 * could read the old dialog and take it for the new one.
 */
async function answerDialog(page: Page, title: string): Promise<void> {
  await page.click(`.zel-in-window-dialog button:has-text("${title}")`);
  await page.waitForSelector('.zel-in-window-dialog', { state: 'detached' });
}

// The order matters: the worker comes first because the harness is built around its library and
// the fixture's devices. The start page is ready once a device row shows, so `listedNames` has
// something to read from the first test on.
beforeAll(async () => {
  worker = await startDeviceLibraryWorker({ module: simulatorModuleUrl, libraryOptions: { fixture: 'default.json', liveIntervalMs: 0 } });
  control = worker.extension<SimulatorControl>('control');
  const fixtureDevices = await control.listDevices();
  // Empty passwords are dropped because any string contains the empty one, which would make the
  // log check at the end fail for no reason.
  passwords = fixtureDevices.map((device) => device.password).filter((password) => password.length > 0);
  harness = await startPrivilegedHarness({
    logger: captureLogger,
    services: createServices({
      devices: {
        // Hands the process the library of the worker started above, so the tests can steer
        // through `control` the same devices that the windows talk to.
        library: async () => ({
          library: worker.library,
          // Releasing does nothing here, as the worker belongs to this file and is ended in
          // `afterAll`.
          release: async () => undefined,
          // Only devices the fixture marks as listed start in the list. The others remain
          // reachable in the simulator and are what the tests add.
          initialDevices: async () => fixtureDevices.filter((device) => device.listed).map(initialDeviceOfFixture),
        }),
      },
    }),
  });
  ({ page: startPage } = await harness.openPage('roundtrip', { name: 'start', query: { autorun: 0 } }));
  await startPage.waitForSelector('[data-tid="start-add-device"]');
  await startPage.waitForSelector('.zel-device-row td.zel-device-name', { timeout: 20_000 });
});

// Closes what a test left open, whether it failed half way or simply ended there, as the battery
// tip test does. `openAddWindow` relies on this, since it takes the first open add window it
// finds.
afterEach(async () => {
  const open = harness.privileged.windows
    .openWindows()
    .filter((window) => ['device-add-login', 'deviceLogin'].includes(window.page) && !window.closed);
  for (const window of open) await harness.privileged.windows.closeWindow(window.id);
});

// The process stops before the worker whose library it uses. Both calls are optional because
// `beforeAll` may have failed before either was set.
afterAll(async () => {
  await harness?.stop();
  await worker?.terminate();
});

describe('the add window', () => {
  it('lists the local network, marks listed and new devices, and takes a new one to its consent step', async () => {
    const { window, page } = await openAddWindow();
    await shoot(page, 'tab-uid');
    await page.click('[data-tid="tab-lan"]');
    await page.waitForSelector('[data-tid="lan-row"]');
    // Each row becomes an array of its trimmed cell texts. `toContainEqual` then compares all five
    // cells of a row but leaves its position in the list open.
    const rows = await page.$$eval('[data-tid="lan-row"]', (found) =>
      found.map((row) => [...row.querySelectorAll('td')].map((cell) => cell.textContent?.trim() ?? '')),
    );
    expect(rows).toContainEqual(['Front Yard', 'ZC-210', '192.168.1.21:9000', 'ZLV1IPC000001A', 'Added']);
    expect(rows).toContainEqual(['Porch Setup', 'ZC-220', '192.168.1.72:9000', 'SNGZLV1NEW000102', 'Not set up']);
    await shoot(page, 'tab-lan');

    await page.click('[data-tid="lan-row"]:has-text("Porch Setup")');
    await page.waitForSelector('[data-step="gdpr"]');
    await shoot(page, 'step-gdpr');
    // Polled, because the device is added from one window and shown in another.
    await expect.poll(listedNames).toContain('Porch Setup');
    await page.click('.device-add-title__close');
    await expect.poll(() => window.closed).toBe(true);
    // Closing at the consent step keeps this new device in the list. A device that was waiting for
    // its login is taken off instead, as the Lobby Dome test shows.
    expect(await listedNames()).toContain('Porch Setup');
  });

  it('shows the search failing and finding nothing, with "Search again"', async () => {
    const { window, page } = await openAddWindow();
    // Set before the tab is opened, because opening it starts the search. The outcome holds until
    // it is set again, so each stage of this test sets its own.
    await control.setSearchOutcome('failed');
    await page.click('[data-tid="tab-lan"]');
    await page.waitForSelector('.lan-tab__status.device-add-error');
    await control.setSearchOutcome('empty');
    await page.click('[data-tid="lan-search-again"]');
    await page.waitForSelector('text=No devices were scanned.');
    await shoot(page, 'tab-lan-empty');
    // Puts the normal outcome back; later tests pick their devices from this same search.
    await control.setSearchOutcome('found');
    await page.click('.device-add-title__close');
    await expect.poll(() => window.closed).toBe(true);
  });

  it('adds by UID, counts the tries down to the lock, keeps Log in disabled while locked, then logs in with the right password', async () => {
    const { window, page } = await openAddWindow();
    // Gives the page a clock the test can move forward, so that minutes of lock-out pass at once.
    // It covers this page alone: the simulator in its worker has a clock of its own.
    await page.clock.install();
    await page.fill('[data-tid="uid-input"]', 'no');
    await page.click('[data-tid="uid-next"]');
    expect(await page.textContent('.uid-tab .device-add-error')).toBe('Invalid UID. Please check it and try again.');

    // Typed after the refused "no" without reopening anything, so an invalid UID must leave the
    // tab usable.
    await page.fill('[data-tid="uid-input"]', 'ZLV1PAT000105');
    await page.click('[data-tid="uid-next"]');
    await page.waitForSelector('[data-tid="login-password"]');
    // Listed under its UID until it opens and reports its name.
    expect(await listedNames()).toContain('ZLV1PAT000105');

    // The first wrong password leaves one attempt and the second uses it up. The typed text has to
    // survive the error so that the user can correct it.
    await page.fill('[data-tid="login-password"]', 'nope');
    await page.press('[data-tid="login-password"]', 'Enter');
    await page.waitForSelector('[data-tid="login-error"]');
    expect(await page.textContent('[data-tid="login-error"]')).toBe(
      'Username or password is incorrect, 1 attempts left before your account is locked',
    );
    expect(await page.inputValue('[data-tid="login-password"]')).toBe('nope');

    await page.fill('[data-tid="login-password"]', 'still wrong');
    await page.click('[data-tid="login-submit"]');
    await page.waitForSelector('[data-tid="login-lock"]');
    expect(await page.textContent('[data-tid="login-lock"]')).toContain('Device Locked');
    expect(await page.textContent('[data-tid="login-lock"]')).toContain('Please try again in 5 minutes');
    expect(await page.isDisabled('[data-tid="login-submit"]')).toBe(true);
    await shoot(page, 'login-locked');

    // Two minutes and one second of the five leave 2:59, which the page rounds up to "3 minutes".
    await page.clock.fastForward(2 * MINUTE_MS + 1000);
    await page.waitForSelector('text=Please try again in 3 minutes');
    expect(await page.isDisabled('[data-tid="login-submit"]')).toBe(true);

    // Both clocks have to pass the lock. The device's goes first, so that it takes a login again
    // by the time the page allows one; the page then stands at 2:01 + 4:00 = 6:01, beyond the five
    // minutes.
    await control.shiftClock(6 * MINUTE_MS);
    await page.clock.fastForward(4 * MINUTE_MS);
    await page.waitForSelector('[data-tid="login-lock"]', { state: 'detached' });
    await page.fill('[data-tid="login-password"]', 'Patio#105');
    await page.click('[data-tid="login-submit"]');
    // A successful login closes the window by itself, and the row changes from the UID to the name
    // the device reports.
    await expect.poll(() => window.closed, { timeout: 10_000 }).toBe(true);
    expect(await listedNames()).toContain('Patio');
  });

  it('removes an offline device added by address, offers Retry and Cancel, and leaves it unlisted', async () => {
    const { window, page } = await openAddWindow();
    await page.click('[data-tid="tab-address"]');
    await page.fill('[data-tid="address-host"]', '192.168.1.81');
    // 70000 is above 65535, so the page turns it down itself and shows the range beside the field
    // instead of a dialog.
    await page.fill('[data-tid="address-port"]', '70000');
    await page.click('[data-tid="address-next"]');
    expect(await page.textContent('.address-tab .device-add-error')).toBe('Number ranging from 1 to 65535');
    await page.fill('[data-tid="address-port"]', '8000');
    await page.fill('[data-tid="address-password"]', 'Store#81');
    await shoot(page, 'tab-address');
    await page.click('[data-tid="address-next"]');

    expect(await shownDialog(page)).toEqual({ message: 'Offline', buttons: ['Cancel', 'Retry'] });
    await shoot(page, 'address-offline');
    // The device is already off the list while the dialog still waits for an answer, so neither
    // button has to clean up.
    expect(await listedNames()).not.toContain('Storage Room');
    await answerDialog(page, 'Retry');
    // Retry makes a second attempt. The device is still off line, so the same dialog has to come
    // up again; `answerDialog` has already seen the first one go.
    expect(await shownDialog(page)).toEqual({ message: 'Offline', buttons: ['Cancel', 'Retry'] });
    await answerDialog(page, 'Cancel');
    expect(await listedNames()).not.toContain('Storage Room');
    await page.click('.device-add-title__close');
    await expect.poll(() => window.closed).toBe(true);
  });

  it('reads the UID from a picture of the label and logs in', async () => {
    const { window, page } = await openAddWindow();
    await page.click('[data-tid="tab-qrcode"]');
    await shoot(page, 'tab-qrcode');
    // A fresh temporary folder for each run, so no picture of an earlier run can be read by
    // mistake.
    const picture = path.join(fs.mkdtempSync(path.join(os.tmpdir(), 'zel-label-')), 'label.png');
    // The label holds a web address with the UID as a parameter, so the page has to pick the UID
    // out instead of taking the whole text.
    await QRCode.toFile(picture, 'https://zelvora.example/add?uid=ZLV1LAN000109', { width: 320 });
    await page.setInputFiles('[data-tid="qr-file"]', picture);
    await page.waitForSelector('[data-tid="login-password"]');
    await page.fill('[data-tid="login-password"]', 'Hall#109');
    await page.click('[data-tid="login-submit"]');
    await expect.poll(() => window.closed, { timeout: 10_000 }).toBe(true);
    expect(await listedNames()).toContain('Hall');
  });

  it('refuses pasted text that names no UID, and a listed device with the exists tip', async () => {
    const { window, page } = await openAddWindow();
    await page.click('[data-tid="tab-qrcode"]');
    // A well-formed Wi-Fi code without a UID: being readable is not enough for the text to be
    // accepted.
    await page.fill('[data-tid="qr-text"]', 'WIFI:S:<b>Home</b>;;');
    await page.click('[data-tid="qr-next"]');
    expect(await page.textContent('.qr-tab .device-add-error')).toBe('QR code mismatch.');

    await page.click('[data-tid="tab-uid"]');
    // This is Front Yard, which the network search of the first test marks as "Added". The dialog
    // offers nothing but Confirm, since there is nothing to retry.
    await page.fill('[data-tid="uid-input"]', 'ZLV1IPC000001A');
    await page.click('[data-tid="uid-next"]');
    expect(await shownDialog(page)).toEqual({ message: 'Failed to add device. This device already exists.', buttons: ['Confirm'] });
    await shoot(page, 'exists-tip');
    await answerDialog(page, 'Confirm');
    await page.click('.device-add-title__close');
    await expect.poll(() => window.closed).toBe(true);
  });

  it('tells the hub that holds a camera, and offers an online hub to a camera that may join it', async () => {
    const { window, page } = await openAddWindow();
    await page.fill('[data-tid="uid-input"]', 'SNGZLV1CAM000108');
    await page.click('[data-tid="uid-next"]');
    expect(await shownDialog(page)).toEqual({ message: 'Device added to Garden Hub', buttons: ['Confirm'] });
    await shoot(page, 'hub-tip');
    // After the answer the window is still on its UID tab, which lets the next UID be typed
    // straight away.
    await answerDialog(page, 'Confirm');

    // Typed by UID, this camera brings up the hub offer. Picked as "Lobby Dome" from the network
    // list in a later test, it comes to the login.
    await page.fill('[data-tid="uid-input"]', 'SNGZLV1LAN000101');
    await page.click('[data-tid="uid-next"]');
    await page.waitForSelector('[data-step="brannixDeviceUse"]');
    await shoot(page, 'step-hub-offer');
    await page.click('.device-add-title__close');
    await expect.poll(() => window.closed).toBe(true);
  });

  it('routes a new camera with a QR Wi-Fi setup to the network guide, and shows the battery tip in the dialog window', async () => {
    const { page } = await openAddWindow();
    await page.click('[data-tid="tab-lan"]');
    await page.click('[data-tid="lan-row"]:has-text("Carport New")');
    await page.waitForSelector('[data-step="networkSolution"]');
    // The route carries the network way, so the guide opens for Wi-Fi without asking.
    expect(await page.evaluate(() => location.hash)).toBe('#/networkSolution?type=wifi');
    await shoot(page, 'step-network-guide');
    await page.click('.device-add-title__close');

    const second = await openAddWindow();
    await second.page.fill('[data-tid="uid-input"]', 'SNGZLV1BAT000110');
    await second.page.click('[data-tid="uid-next"]');
    // The battery tip is a window of its own and not a dialog inside the add window, so
    // `shownDialog` cannot see it and the process's window list is searched.
    const dialogWindow = () => harness.privileged.windows.openWindows().find((window) => window.page === 'dialog' && !window.closed);
    await expect.poll(() => dialogWindow() !== undefined, { timeout: 10_000 }).toBe(true);
    const dialogPage = dialogWindow()!.browserPage;
    await dialogPage.getByRole('button', { name: 'Confirm' }).waitFor();
    expect(await dialogPage.textContent('.message-pop__message')).toBe(
      'You are adding a battery-powered IP camera. To avoid battery drainage, please reduce the live viewing time.',
    );
    await shoot(dialogPage, 'battery-tip');
    // Clicked inside the page: the answer closes the window, which a driver click may report as an error.
    await dialogPage.getByRole('button', { name: 'Confirm' }).evaluate((button) => (button as HTMLButtonElement).click());
    // Confirming the tip lets the add window, which had been waiting behind it, go on to the
    // login. The window is left open for `afterEach` to close.
    await second.page.waitForSelector('[data-tid="login-password"]');
  });

  it('takes a device it listed off the list again when the window closes before the login', async () => {
    const { window, page } = await openAddWindow();
    await page.click('[data-tid="tab-lan"]');
    await page.click('[data-tid="lan-row"]:has-text("Lobby Dome")');
    await page.waitForSelector('[data-tid="login-password"]');
    // Listed under its UID because no login has yet told its name. That entry is provisional:
    // closing the window now has to take it back, which the poll below waits for.
    expect(await listedNames()).toContain('SNGZLV1LAN000101');
    await page.click('.device-add-title__close');
    await expect.poll(() => window.closed).toBe(true);
    await expect.poll(listedNames).not.toContain('SNGZLV1LAN000101');
  });

  it('sets a new camera up: hub offer declined, consent, password, Wi-Fi selection, name, indoor use, storage, completion', async () => {
    const { window, page } = await openAddWindow();
    await page.fill('[data-tid="uid-input"]', 'SNGZLV1NEW000112');
    await page.click('[data-tid="uid-next"]');
    await page.waitForSelector('[data-step="brannixDeviceUse"]');
    // Declines the hub by choosing to use the camera alone. `reachHubResult` clicks on without
    // choosing and gets the hub way, so that is the preselected one.
    await page.click('[data-choice="single"]');
    await page.click('[data-tid="step-main"]');

    await page.waitForSelector('[data-step="gdpr"]');
    await shoot(page, 'setup-gdpr');
    // The screens share the test id of their main button. Naming the step as well makes sure that
    // the click lands on the screen meant and not on one just being left.
    await page.click('[data-step="gdpr"] [data-tid="step-main"]');

    await page.waitForSelector('[data-tid="password-new"]');
    // "attic" has five characters, one short of the minimum of six. The refused text must stay in
    // the field.
    await page.fill('[data-tid="password-new"]', 'attic');
    await page.keyboard.press('Enter');
    expect(await page.textContent('[data-tid="password-new-error"]')).toBe('Password must be at least 6 characters.');
    expect(await page.inputValue('[data-tid="password-new"]')).toBe('attic');
    // Both entries are long enough and differ in the last digit alone, so the mismatch is the one
    // thing left to report.
    await page.fill('[data-tid="password-new"]', 'Attic#2027');
    await page.fill('[data-tid="password-confirm"]', 'Attic#2026');
    await page.click('[data-step="creatPassword"] [data-tid="step-main"]');
    expect(await page.textContent('[data-tid="password-confirm-error"]')).toBe('The passwords do not match.');
    await page.fill('[data-tid="password-confirm"]', 'Attic#2027');
    expect(await page.textContent('[data-tid="password-strength"]')).toContain('Password strength:');
    await shoot(page, 'setup-password');
    await page.keyboard.press('Enter');

    await page.waitForSelector('[data-tid="wifi-network"]');
    const networks = await page.$$eval('[data-tid="wifi-network"] .wifi-selection__name', (found) => found.map((cell) => cell.textContent));
    // Strongest first: the nearby networks, then those of the hubs in reach.
    expect(networks.slice(0, 3)).toEqual(['Home-WiFi', 'Cafe <b>Guest</b>', 'Neighbour-5G']);
    expect(networks).toContain('Brannix Hub-2.4G');
    // One network has `<b>` in its name. No such element in the list means the name was drawn as
    // text and not as markup.
    expect(await page.$('[data-tid="wifi-list"] b')).toBeNull();
    // Five characters, below the minimum of eight, so the page reports it on this screen before
    // going on.
    await page.fill('[data-tid="wifi-password"]', 'short');
    await page.click('[data-step="wifiSelection"] [data-tid="step-main"]');
    expect(await page.textContent('[data-tid="wifi-password-error"]')).toBe('Password must be between 8-63 characters.');
    await page.fill('[data-tid="wifi-password"]', 'HomeNet#2024');
    await shoot(page, 'setup-wifi-selection');
    await page.click('[data-step="wifiSelection"] [data-tid="step-main"]');

    await page.waitForSelector('[data-tid="name-input"]');
    // Clears the field first, since an empty name has to be refused with the rule shown.
    await page.fill('[data-tid="name-input"]', '');
    await page.keyboard.press('Enter');
    expect(await page.textContent('[data-tid="name-error"]')).toBe('Enter a name of 1 to 32 characters without control characters.');
    await page.fill('[data-tid="name-input"]', 'Attic');
    await shoot(page, 'setup-name');
    await page.keyboard.press('Enter');

    await page.waitForSelector('[data-step="indoorSetting"]');
    await page.click('[data-choice="indoor"]');
    await shoot(page, 'setup-indoor');
    await page.click('[data-step="indoorSetting"] [data-tid="step-main"]');

    await page.waitForSelector('[data-step="initializeStorage"]');
    await shoot(page, 'setup-storage');
    await page.click('[data-step="initializeStorage"] [data-tid="step-main"]');
    // The progress has to show before the completion does, which proves that the storage is
    // formatted as part of the flow; the longer limit on the next wait leaves time for it.
    await page.waitForSelector('[data-tid="format-progress"]');
    await page.waitForSelector('[data-step="initializationCompletion"]', { timeout: 15_000 });
    expect(await page.textContent('[data-tid="completion-summary"]')).toContain('Home-WiFi');
    await shoot(page, 'setup-completion');
    await page.click('[data-step="initializationCompletion"] [data-tid="step-main"]');
    await expect.poll(() => window.closed, { timeout: 10_000 }).toBe(true);

    await expect.poll(listedNames).toContain('Attic');
    // Asks the simulator and not the page, so the password and the network are proved to have
    // reached the device and not merely to have been shown.
    const attic = (await control.listDevices()).find((device) => device.uid === 'SNGZLV1NEW000112');
    expect(attic?.password).toBe('Attic#2027');
    expect(await control.networkOf('SNGZLV1NEW000112')).toBe('Home-WiFi');
  });

  /** Lets the page's fake clock run, a few seconds at a time, until `selector` shows. */
  async function runClockUntil(page: Page, selector: string, stepMs = 3_000, steps = 60): Promise<void> {
    // Sixty steps of three seconds let up to three minutes pass for the page, in about 2.4 seconds
    // of real pauses. The check comes before each jump, so the clock goes no further than needed.
    for (let step = 0; step < steps; step += 1) {
      if (await page.$(selector)) return;
      await page.clock.fastForward(stepMs);
      // A real pause, as this timer runs in the test and not in the page. It gives the process and
      // the worker time to answer before the page's time jumps again.
      await new Promise((resolve) => setTimeout(resolve, 40));
    }
    // If the steps ran out, this last short wait fails with the selector in its message.
    await page.waitForSelector(selector, { timeout: 1_000 });
  }

  // Walks from the UID to the moment the camera is sent to the hub, and returns while the joining
  // is still going on. Callers bring about the outcome with `runClockUntil`, which needs the clock
  // installed here.
  async function reachHubResult(): Promise<{ window: WindowHandle; page: Page }> {
    const opened = await openAddWindow();
    const { page } = opened;
    await page.fill('[data-tid="uid-input"]', 'SNGZLV1WIF000111');
    await page.click('[data-tid="uid-next"]');
    await page.waitForSelector('[data-step="brannixDeviceUse"]');
    await page.click('[data-tid="step-main"]');
    await page.waitForSelector('[data-step="brannixDeviceElectrify"]');
    await shoot(page, 'hub-electrify');
    await page.click('[data-step="brannixDeviceElectrify"] [data-tid="step-main"]');
    await page.waitForSelector('[data-tid="hub-way-wifi"]');
    // The screen may settle on either of these two notes, so whichever shows first ends the wait.
    await page.waitForSelector('[data-tid="access-unsupported"], [data-tid="access-lists-failed"]');
    await page.fill('[data-tid="hub-camera-password"]', 'Garden#111');
    await shoot(page, 'hub-access-way');
    // Installed just before the click that starts the joining, so that the timers of the wait run
    // on the clock the test moves, while the screens before it ran in normal time.
    await page.clock.install();
    await page.click('[data-step="brannixDeviceAccessWay"] [data-tid="step-main"]');
    return opened;
  }

  it('a hub that keeps refusing the camera ends in the failed result, and the camera is back on its own network', async () => {
    // Without `times` the refusal holds until the device is reset, so each try the page makes is
    // turned down. This test has to come before the successful one, which leaves the same camera
    // on the hub's network.
    await control.refuse('ZLV1HUB000005E', 'addCameraToHub', 1101);
    const { window, page } = await reachHubResult();
    await runClockUntil(page, '[data-tid="hub-result-reason"]');
    expect(await page.textContent('[data-step="brannixDeviceConnectResult"] h2')).toBe('Device and Brannix Connection Failed');
    expect(await page.textContent('[data-tid="hub-result-reason"]')).toContain('did not take the device in time');
    expect(await page.textContent('[data-tid="hub-result-restore"]')).toBe('The device is back on its own Wi-Fi network.');
    // The text on the page says that the camera was moved back; the simulator confirms it.
    expect(await control.networkOf('SNGZLV1WIF000111')).toBe('Home-WiFi');
    await shoot(page, 'hub-result-failed');
    await harness.privileged.windows.closeWindow(window.id);
    // Lifts the refusal. The next test uses the same hub and would otherwise fail as well.
    await control.resetDevice('ZLV1HUB000005E');
  });

  it('a camera joins the hub over the hub Wi-Fi and reaches the success result', async () => {
    const { window, page } = await reachHubResult();
    await runClockUntil(page, '.connect-result__mark--ok');
    expect(await page.textContent('[data-step="brannixDeviceConnectResult"] h2')).toBe('Device and Brannix Connection Succeeded');
    expect(await control.networkOf('SNGZLV1WIF000111')).toBe('Brannix Hub-5G');
    await shoot(page, 'hub-result-joined');
    await page.click('[data-step="brannixDeviceConnectResult"] [data-tid="step-main"]');
    await expect.poll(() => window.closed, { timeout: 10_000 }).toBe(true);
  });

  /** The text of the QR code the page shows in `selector`. */
  async function shownCodeText(page: Page, selector: string): Promise<string | undefined> {
    // Runs inside the page, where the picture is. The pixels come back as a plain array because
    // the result is serialised on its way to the test, where they are wrapped again for the
    // reader.
    const pixels = await page.$eval(selector, async (image) => {
      const picture = image as HTMLImageElement;
      // Before decoding has finished the natural size may still be 0, and the canvas would be
      // empty.
      await picture.decode();
      const canvas = document.createElement('canvas');
      // Drawn at its natural size, so the squares of the code are not blurred by scaling.
      canvas.width = picture.naturalWidth;
      canvas.height = picture.naturalHeight;
      const context = canvas.getContext('2d')!;
      context.drawImage(picture, 0, 0);
      // Four numbers a pixel, for red, green, blue and opacity: a picture of 100 by 100 gives
      // 40,000 of them.
      return { width: canvas.width, height: canvas.height, data: [...context.getImageData(0, 0, canvas.width, canvas.height).data] };
    });
    // The reader gives null when it finds no code, which becomes undefined here and fails the
    // caller's comparison.
    return jsQR(new Uint8ClampedArray(pixels.data), pixels.width, pixels.height)?.data;
  }

  /** From the local network list to the Wi-Fi screen of a new camera that needs its network set up. */
  async function reachSetWifi(): Promise<{ window: WindowHandle; page: Page }> {
    const opened = await openAddWindow();
    await opened.page.click('[data-tid="tab-lan"]');
    await opened.page.click('[data-tid="lan-row"]:has-text("Carport New")');
    await opened.page.waitForSelector('[data-step="networkSolution"]');
    await opened.page.click('[data-step="networkSolution"] [data-tid="step-main"]');
    await opened.page.waitForSelector('[data-step="setWifi"]');
    return opened;
  }

  it('times the wait out when the camera never joins the offered network, and Retry brings the typed network back', async () => {
    const { page } = await reachSetWifi();
    // The name contains markup characters, so the two checks after Retry prove at once that the
    // typed text is kept and that it is shown as text.
    await page.fill('[data-tid="wifi-ssid"]', 'Cafe <b>Guest</b>');
    await page.fill('[data-tid="wifi-key"]', 'guest-pass-1');
    await page.click('[data-step="setWifi"] [data-tid="step-main"]');
    await page.waitForSelector('[data-tid="wifi-qrcode"]');
    // Installed before the step that starts waiting for the camera, so that the time limit itself
    // runs on the page's clock.
    await page.clock.install();
    await page.click('[data-step="qrcodeScan"] [data-tid="step-main"]');
    await page.waitForSelector('[data-step="connectRouterVoice"]');
    await shoot(page, 'wifi-waiting');
    // With the default steps the page's limit has to end within three minutes of its own time, or
    // this fails.
    await runClockUntil(page, '[data-step="connectRouterOvertime"]');
    await shoot(page, 'wifi-overtime');
    await page.click('[data-step="connectRouterOvertime"] [data-tid="step-main"]');
    await page.waitForSelector('[data-step="setWifi"]');
    expect(await page.inputValue('[data-tid="wifi-ssid"]')).toBe('Cafe <b>Guest</b>');
    expect(await page.$('[data-step="setWifi"] b')).toBeNull();
    expect(await control.networkOf('SNGZLV1NEW000103')).toBe('Home-WiFi');
  });

  it("sets a camera's Wi-Fi up by QR code: the fields are checked, the code carries network, password and UID, and the camera logs in once on the network", async () => {
    const { window, page } = await reachSetWifi();
    const next = '[data-step="setWifi"] [data-tid="step-main"]';
    // Next on an empty form has to report the name. Its limit counts bytes and not characters, so
    // a letter stored in several bytes uses up more of the 32.
    await page.click(next);
    expect(await page.textContent('[data-tid="wifi-ssid-error"]')).toBe('Enter a Wi-Fi name of 1 to 32 bytes.');
    await page.fill('[data-tid="wifi-ssid"]', 'Home-WiFi');
    await page.fill('[data-tid="wifi-key"]', 'short');
    await page.keyboard.press('Enter');
    expect(await page.textContent('[data-tid="wifi-key-error"]')).toBe('Password must be between 8-63 characters.');
    expect(await page.inputValue('[data-tid="wifi-key"]')).toBe('short');
    await shoot(page, 'wifi-set-errors');
    await page.fill('[data-tid="wifi-key"]', 'HomeNet#2024');
    await page.click(next);

    await page.waitForSelector('[data-tid="wifi-qrcode"]');
    // Reads back what a camera would see: S carries the network, P its password and U the UID of
    // the camera being set up.
    expect(await shownCodeText(page, '[data-tid="wifi-qrcode"]')).toBe('ZWIFI:S:Home-WiFi;P:HomeNet#2024;U:SNGZLV1NEW000103;;');
    expect(await page.$$eval('.qrcode-scan__clues li', (clues) => clues.length)).toBe(3);
    await shoot(page, 'wifi-qrcode');

    // The tone is the other way to pass the network on. Back from there has to return to the code,
    // not to the form, because the test goes on from the code screen.
    await page.click('[data-step="qrcodeScan"] [data-tid="step-secondary"]');
    await page.waitForSelector('[data-step="connectRouterAcoustics"]');
    await shoot(page, 'wifi-tone');
    await page.click('[data-step="connectRouterAcoustics"] [data-tid="step-back"]');
    await page.waitForSelector('[data-step="qrcodeScan"]');

    await page.click('[data-step="qrcodeScan"] [data-tid="step-main"]');
    // Which of the two setup screens follows depends on the camera, so either one proves that it
    // has logged in.
    await page.waitForSelector('[data-step="creatPassword"], [data-step="gdpr"]', { timeout: 15_000 });
    expect(await control.networkOf('SNGZLV1NEW000103')).toBe('Home-WiFi');
    await expect.poll(listedNames).toContain('Carport New');
    // The rest of the setup is left out here; the test of the full setup covers it.
    await harness.privileged.windows.closeWindow(window.id);
  });

  /** Opens the setup window of a listed device as the main window does, and waits for its login screen. */
  async function openInitWindow(uid: string): Promise<{ window: WindowHandle; page: Page; handle: number }> {
    const { page: probe } = await harness.openPage('facadeProbe', { name: 'probe' });
    await probe.waitForFunction(() => window.zelFacades !== undefined);
    // Runs in the probe page, which has the calls a real window uses. The UID is passed as an
    // argument because a function sent to the page cannot see the test's variables. The device has
    // to be listed already, as it is looked up in the device list.
    const handle = await probe.evaluate(async (wanted) => {
      const { device } = await window.zelFacades!.ipc.simpleAppCall('deviceManager.getDeviceWithUID', { uid: wanted });
      window.zelFacades!.ipcApp.showDeviceInitWindow(device.handle, device.identifier);
      return device.handle as number;
    }, uid);
    // Searched by name because the page it shows is called `deviceLogin`, as the test below
    // checks.
    const initWindow = () => harness.privileged.windows.openWindows().find((window) => window.name === 'deviceInit' && !window.closed);
    await expect.poll(() => initWindow() !== undefined, { timeout: 10_000 }).toBe(true);
    const opened = initWindow()!;
    opened.browserPage.on('console', (message) => logLines.push(message.text()));
    // Returns on the login screen without logging in. Tests that need another screen change the
    // address hash from here.
    await opened.browserPage.waitForSelector('[data-tid="login-password"]');
    return { window: opened, page: opened.browserPage, handle };
  }

  it('opens the login page of a listed device on "/login" for showDeviceInitWindow, with its login record', async () => {
    const { window, page, handle } = await openInitWindow('ZLV1IPC000001A');
    expect(window.page).toBe('deviceLogin');
    expect(await page.evaluate(() => location.hash)).toBe('#/login');
    // Numbers become text in an address, hence the conversion before comparing.
    expect(new URL(page.url()).searchParams.get('handle')).toBe(String(handle));
    // The user name is filled in once the login record has arrived, which may be after the field
    // shows, so its value is waited for.
    await page.waitForFunction(() => (document.querySelector('[data-tid="login-username"]') as HTMLInputElement | null)?.value === 'admin');
    await shoot(page, 'device-login');
    await harness.privileged.windows.closeWindow(window.id);
  });

  it('opens the add page on the login when it is opened for a listed device to log in again', async () => {
    const listed = (await control.listDevices()).find((device) => device.uid === 'ZLV1IPC000001A')!;
    const { page: probe } = await harness.openPage('facadeProbe', { name: 'probe' });
    await probe.waitForFunction(() => window.zelFacades !== undefined);
    const { handle, identifier } = await probe.evaluate(async (uid) => {
      const { device } = await window.zelFacades!.ipc.simpleAppCall('deviceManager.getDeviceWithUID', { uid });
      return { handle: device.handle as number, identifier: device.identifier as string };
    }, listed.uid);
    // The same page as for adding, but with a device and a purpose in its query it skips the tabs
    // and starts on the login.
    const opened = await harness.openPage('device-add-login', { query: { handle, identifier, purpose: 'login' } });
    await opened.page.waitForSelector('[data-tid="login-password"]');
    expect(await opened.page.evaluate(() => location.hash)).toBe('#/login');
    await harness.privileged.windows.closeWindow(opened.window.id);
  });

  it('opens the Wi-Fi page on the choice of network way, with the cable for "all", and no Back on its first screen', async () => {
    const { window, page } = await harness.openPage('wifiSettings', { query: { type: 'all' } });
    await page.waitForSelector('[data-step="networkSolution"]');
    expect(await page.textContent('.device-add-title__text')).toBe('Wi-Fi Settings');
    expect(await page.$('[data-choice="cable"]')).not.toBeNull();
    // Nothing lies before the first screen, so it must not offer a way back. The next screen does,
    // and it leads here.
    expect(await page.$('[data-tid="step-back"]')).toBeNull();
    await shoot(page, 'page-wifi-settings');
    await page.click('[data-tid="step-main"]');
    await page.waitForSelector('[data-step="setWifi"]');
    // A screen reached from the first one goes back to it.
    await page.click('[data-tid="step-back"]');
    await page.waitForSelector('[data-step="networkSolution"]');
    await harness.privileged.windows.closeWindow(window.id);
  });

  it("opens the doorbell page on the guide choice and walks a guide's numbered steps forth and back", async () => {
    const { window, page } = await harness.openPage('bellAssemblyInstructions');
    await page.waitForSelector('[data-step="assemblySelection"]');
    expect(await page.textContent('.device-add-title__text')).toBe('Installation Guide');
    await shoot(page, 'page-bell-assembly');
    await page.click('[data-choice="poe"]');
    await page.keyboard.press('Enter');
    await page.waitForSelector('[data-step="detailedInstruction"]');
    const count = () => page.textContent('[data-tid="assembly-count"]');
    const first = await count();
    // The first number in the counter has to be a lone 1, followed by a total: "1/6" passes, while
    // "2/6" and "11/20" do not.
    expect(first).toMatch(/^\D*1\D+\d+/);
    await shoot(page, 'assembly-step-first');
    await page.click('[data-step="detailedInstruction"] [data-tid="step-main"]');
    // Compared with the first text and not with a fixed one, so the test does not depend on how
    // many steps the guide has.
    await expect.poll(count).not.toBe(first);
    await shoot(page, 'assembly-step-second');
    await page.click('[data-step="detailedInstruction"] [data-tid="step-secondary"]');
    await expect.poll(count).toBe(first);
    // Through to the last step, whose Next ends the guide and, with no device in hand, the window.
    for (let step = 0; step < 20 && !window.closed; step += 1) {
      await page.click('[data-step="detailedInstruction"] [data-tid="step-main"]').catch(() => undefined);
    }
    await expect.poll(() => window.closed, { timeout: 10_000 }).toBe(true);
  });

  it('pairs a chime with a doorbell after a failed first try, then leads to the completion', async () => {
    const { window, page } = await openInitWindow('ZLV1BEL000008H');
    // Goes straight to the chime screen by its route, which saves walking through the setup before
    // it.
    await page.evaluate(() => (location.hash = '#/chimePairingEntry'));
    await page.waitForSelector('[data-step="chimePairingEntry"]');
    await shoot(page, 'chime-pairing');
    // Refuses a single write of this one record. The first click therefore fails and the second
    // succeeds with nothing to undo.
    await control.refuse('ZLV1BEL000008H', 'setConfig', 1101, { record: 'chimePairing', times: 1 });
    await page.click('[data-step="chimePairingEntry"] [data-tid="step-main"]');
    await page.waitForSelector('[data-tid="chime-failed"]');
    expect(await page.textContent('[data-step="chimePairingEntry"] [data-tid="step-main"]')).toContain('Retry');
    await shoot(page, 'chime-pairing-failed');
    // One button does three things in turn: it pairs, tries again after the failure, and goes on
    // once the chime is paired.
    await page.click('[data-step="chimePairingEntry"] [data-tid="step-main"]');
    await page.waitForSelector('[data-tid="chime-paired"]');
    await shoot(page, 'chime-pairing-paired');
    await page.click('[data-step="chimePairingEntry"] [data-tid="step-main"]');
    await page.waitForSelector('[data-step="initializationCompletion"]');
    await harness.privileged.windows.closeWindow(window.id);
  });

  it("sets a hub's encryption code by its rule and its Samba switch, keeping a refused write on its screen", async () => {
    const { window, page } = await openInitWindow('ZLV1HUB000005E');
    await page.evaluate(() => (location.hash = '#/brannixFileEncryption'));
    await page.waitForSelector('[data-step="brannixFileEncryption"]');
    const next = '[data-step="brannixFileEncryption"] [data-tid="step-main"]';
    // "brannix1" has eight characters, so it meets the length and is refused by another part of
    // the rule. It stays in the field to be corrected.
    await page.fill('[data-tid="hub-code"]', 'brannix1');
    await page.click(next);
    expect(await page.textContent('[data-step="brannixFileEncryption"] .device-add-error')).toMatch(
      /^Code setting rule: Please enter 8-63 characters/,
    );
    expect(await page.inputValue('[data-tid="hub-code"]')).toBe('brannix1');
    await page.fill('[data-tid="hub-code"]', 'Brannix#2027');
    await page.fill('[data-tid="hub-code-confirm"]', 'Brannix#2028');
    await page.keyboard.press('Enter');
    expect(await page.textContent('[data-step="brannixFileEncryption"] .device-add-error')).toBe('The two encryption codes do not match.');
    await shoot(page, 'hub-code-errors');
    await page.fill('[data-tid="hub-code-confirm"]', 'Brannix#2027');
    await page.click(next);
    // `hidden` is also met when the element has left the document, so this means that the screen
    // was left.
    await page.waitForSelector('[data-step="brannixFileEncryption"]', { state: 'hidden' });
    // Checks that the hub received a code at all; the value is not compared.
    expect(await control.recordOf('ZLV1HUB000005E', -1, 'homebaseCode')).toBeDefined();

    await page.evaluate(() => (location.hash = '#/sambaInfo'));
    await page.waitForSelector('[data-step="sambaInfo"]');
    await page.click('[data-tid="samba-switch"] [role="switch"]');
    // Set after the switch is turned, and for this record alone, so that the first save fails and
    // the second, from the same screen, goes through.
    await control.refuse('ZLV1HUB000005E', 'setConfig', 1101, { record: 'sambaCfg', times: 1 });
    await page.click('[data-step="sambaInfo"] [data-tid="step-main"]');
    await page.waitForSelector('[data-step="sambaInfo"] [role="alert"]');
    expect(await page.$('[data-step="sambaInfo"]')).not.toBeNull();
    await shoot(page, 'hub-samba-refused');
    // Saved again without touching the switch, so the record below also proves that the choice
    // survived the refusal.
    await page.click('[data-step="sambaInfo"] [data-tid="step-main"]');
    await page.waitForSelector('[data-step="sambaInfo"]', { state: 'hidden' });
    expect(await control.recordOf('ZLV1HUB000005E', -1, 'sambaCfg')).toEqual({ bEnable: true, cIp: '192.168.1.40' });
    await harness.privileged.windows.closeWindow(window.id);
    // Returns the hub to its starting state, since this test changed its code and its Samba
    // record.
    await control.resetDevice('ZLV1HUB000005E');
  });

  it('writes the fisheye mount the user chose', async () => {
    const { window, page } = await openInitWindow('ZLV1FEY000003C');
    await page.evaluate(() => (location.hash = '#/fisheyeInstallTypeSelection'));
    await page.waitForSelector('[data-step="fisheyeInstallTypeSelection"]');
    // 1 is the wall mount.
    await page.click('[data-step="fisheyeInstallTypeSelection"] [data-choice="1"]');
    await page.click('[data-step="fisheyeInstallTypeSelection"] [data-tid="step-main"]');
    await page.waitForSelector('[data-step="fisheyeInstallTypeSelection"]', { state: 'hidden' });
    // The choice on the screen and the value stored in the device are the same number.
    expect(await control.recordOf('ZLV1FEY000003C', -1, 'fisheyeMountCfg')).toEqual({ installType: 1 });
    await harness.privileged.windows.closeWindow(window.id);
  });

  // Every screen a route shows, for a listed device: its title is a text of the catalog, every
  // placeholder is filled, and nothing runs out of the window sideways.
  const SCREENS = [
    'voicePrompt',
    'networkSolution',
    'setWifi',
    'connectRouterFailed',
    'connectRouterOvertime',
    'connectClientFailed',
    'notHeard',
    'deviceResetHelp',
    'connectedNvrTips',
    'poeTip',
    'chimeSimpleInstruction',
    'chimePairingEntry',
    'forgetPassword',
    'gdpr',
    'creatPassword',
    'creatName',
    'indoorSetting',
    'wifiSelection',
    'fisheyeInstallTypeSelection',
    'initializationCompletion',
    'sambaInfo',
    'assemblySelection',
    'detailedInstruction',
    'brannixTip',
    'brannixFileEncryption',
    'brannixDeviceUse',
    'brannixSelectLAN',
    'brannixDeviceConnectResult',
    'brannixDeviceAccessWay',
    'brannixDeviceElectrify',
    'brannixDeviceAccessByPoe',
    'initializeStorage',
    'noVoicePrompt',
    'doorbellWelcome',
  ];

  it('draws every setup screen with a title and filled texts that fit the window', async () => {
    const { window, page } = await openInitWindow('ZLV1IPC000001A');
    // One window goes through all the screens by changing its hash. Waiting for the step's own
    // marker keeps the checks from reading the screen before it.
    for (const screen of SCREENS) {
      await page.evaluate((name) => (location.hash = `#/${name}`), screen);
      await page.waitForSelector(`[data-step="${screen}"]`);
      // Lets the loading cover go before the texts are read. If it outlasts the wait, the error is
      // dropped and the checks judge what is drawn.
      await page.waitForSelector('.window-loading', { state: 'detached' }).catch(() => undefined);
      const seen = await page.evaluate(() => ({
        title: document.querySelector('.setup-step__title')?.textContent?.trim() ?? '',
        text: document.querySelector('.device-add-body')?.textContent ?? '',
        overflow: document.documentElement.scrollWidth - document.documentElement.clientWidth,
      }));
      expect(seen.title, screen).not.toBe('');
      // A title made of words joined by underscores, such as "add_device_title", is a text key
      // shown in place of its text. An ordinary title with spaces does not match.
      expect(seen.title, screen).not.toMatch(/^[a-z0-9]+(_[A-Za-z0-9]+)+$/);
      // Finds placeholders left unfilled, such as "{s1}". The second argument of `expect` names
      // the screen in the failure, as the loop alone would not tell which one it was.
      expect(seen.text, screen).not.toMatch(/\{s\d\}/);
      // The width of the content beyond the visible width; anything above 0 would make the window
      // scroll sideways.
      expect(seen.overflow, screen).toBeLessThanOrEqual(0);
      await shoot(page, `screen-${screen}`);
    }
    await harness.privileged.windows.closeWindow(window.id);
  });

  // Has to stay the last test, because it searches what all the others have written.
  it('wrote none of the simulated passwords to a log', () => {
    const written = logLines.join('\n');
    // Without any captured output the search below would pass while proving nothing.
    expect(written.length).toBeGreaterThan(0);
    // Adds the passwords that the tests typed for new devices and networks, as the fixture does
    // not hold them.
    for (const password of [...passwords, 'Attic#2027', 'HomeNet#2024', 'Garden#111', 'guest-pass-1', 'Brannix#2027'])
      expect(written, password).not.toContain(password);
  });
});
