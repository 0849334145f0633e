// The mobile-style settings window through the real privileged process and
// the simulated devices: opened by the application facade for a camera with
// and without a channel, its requests over the window's JSON-RPC socket, an
// offline device and Retry, the refused socket, Escape and Close
// (screenshots in the screenshot folder).
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { simulatorModuleUrl } from '@kqsdk-sim';
import type { SimulatorControl } from '@kqsdk-sim';
import { startDeviceLibraryWorker } from '@kqsdk/worker/workerHost';
import type { DeviceLibraryWorker, RemoteExtension } from '@kqsdk/worker/workerHost';
import { MOBILE_WINDOW_METHODS, WINDOW_SCRIPT_MESSAGES } from '@infrastructure';
import '@infrastructure/mobileWindowProbe';
import { startPrivilegedProcess } from '@main/app/privilegedProcess';
import type { PrivilegedProcess } from '@main/app/privilegedProcess';
import { createAppService } from '@main/services/app/appService';
import { givenDeviceLibrary } from '@main/services/devices/deviceLibraryChoice';
import { createDeviceService } from '@main/services/devices/deviceService';
import { createMobileWindowService } from '@main/services/mobile-window/mobileWindowService';
import { quietLogger } from './support/privilegedHarness';
import { logIn, openSettingsTestPage } from './support/settingsTestPage';
import { saveScreenshot } from './support/screenshots';
import { startCloudStandIn } from '@main/services/cloud-standin/cloudStandIn';
import type { CloudStandIn } from '@main/services/cloud-standin/cloudStandIn';

/**
 * These values go to logIn when a run starts, and the uid is also the key by which setOffline
 * finds the simulated camera.
 */
const CAMERA = { uid: 'TESTCAM0001', host: '10.1.0.1', port: 9000, password: 'right' };
/**
 * The window is opened, looked up and closed under this name. It has to equal the name the
 * application facade uses, because openMobileWindow searches for it after a call that does not
 * mention it.
 */
const WINDOW_NAME = 'deviceConfigMobile';
const MEMBER_DOMAIN = 'members.zelvora.test';

/** Fills the member sign-in and sends it. */
async function signIn(page: Page, email: string, enterpriseCode: string, password: string): Promise<void> {
  // Fill replaces what a field held, so this can run again on a form that kept earlier input. It
  // does not wait for an outcome: callers wait for the message or screen they expect.
  await page.getByTestId('sign-in-email').fill(email);
  await page.getByTestId('sign-in-code').fill(enterpriseCode);
  await page.getByTestId('sign-in-password').fill(password);
  await page.getByTestId('sign-in-submit').click();
}

/**
 * Holds what one run started, for stopRun to release, together with what the tests drive: the
 * simulator's control, the page that opens windows, and the camera's handle and identifier.
 */
interface Run {
  dataFolder: string;
  worker: DeviceLibraryWorker;
  control: RemoteExtension<SimulatorControl>;
  privileged: PrivilegedProcess;
  opener: Page;
  camera: { handle: number; identifier: string };
  cloud: CloudStandIn;
}

/** A privileged process with the simulator, the camera listed and open, in the language the settings name. */
async function startRun(language?: string): Promise<Run> {
  // A new folder per run keeps one run's settings and stored state out of another. stopRun deletes
  // it.
  const dataFolder = fs.mkdtempSync(path.join(os.tmpdir(), 'zel-e2e-mobile-'));
  // Written before the process starts, so the language is in place when the settings are read.
  // Without a language there is no file, and the first group of tests expects English texts.
  if (language) fs.writeFileSync(path.join(dataFolder, 'settings.json'), JSON.stringify({ language }));
  const worker = await startDeviceLibraryWorker({
    module: simulatorModuleUrl,
    libraryOptions: { fixture: 'small.json', liveIntervalMs: 0, responseTimeoutMs: 0 },
  });
  // The same device service is registered with the process and handed to the window service. The
  // handle obtained by logging in through the opener page therefore also works for requests from
  // the settings window.
  const devices = createDeviceService({ library: givenDeviceLibrary(worker.library) });
  // Has to be up before the privileged process, because its base URL goes into the window service
  // and into the extra connect sources.
  const cloud = await startCloudStandIn({ memberDomain: MEMBER_DOMAIN });
  const privileged = await startPrivilegedProcess({
    dataFolder,
    headless: true,
    logger: quietLogger,
    services: [
      devices,
      createAppService(),
      createMobileWindowService({ devices, cloud: { baseUrl: cloud.baseUrl, memberDomain: MEMBER_DOMAIN } }),
    ],
    extraConnectSources: [cloud.baseUrl],
  });
  // The camera is logged in once per run, from a separate page that stays open. Windows opened
  // later reuse the returned handle.
  const opener = await openSettingsTestPage(privileged.windows);
  const camera = await logIn(opener, CAMERA);
  return { dataFolder, worker, control: worker.extension<SimulatorControl>('control'), privileged, opener, camera, cloud };
}

/**
 * Accepts undefined because the after hooks also run when startRun failed before its result was
 * assigned. The privileged process stops first since it uses the worker and the cloud, and the
 * folder goes last, once they have ended.
 */
async function stopRun(run: Run | undefined): Promise<void> {
  if (!run) return;
  await run.privileged.stop();
  await run.worker.terminate();
  await run.cloud.close();
  fs.rmSync(run.dataFolder, { recursive: true, force: true });
}

/** Opens the window as the main window's settings action does, and waits for its first screen. */
async function openMobileWindow(run: Run, index?: number, extra: Record<string, string> = {}): Promise<Page> {
  // Removes a window left by an earlier test or call. Otherwise the lookup by name below could
  // return the old page.
  await run.privileged.windows.closeWindow(WINDOW_NAME);
  // The facade call carries only handle, identifier and channel, so extra query values need the
  // window opened directly. The index parameter is not used on that path: a caller wanting a
  // channel there puts index into extra, as the German test does.
  if (Object.keys(extra).length === 0) {
    await run.opener.evaluate(
      ({ handle, identifier, channel }) => window.zelSettings!.ipcApp.showDeviceConfigMobileWindow(handle, identifier, channel),
      { ...run.camera, channel: index },
    );
  } else {
    await run.privileged.windows.openWindow(WINDOW_NAME, 'remote-config-mobile', {
      query: { handle: run.camera.handle, identifier: run.camera.identifier, ...extra },
    });
  }
  // The facade path gives the test no page object, so it polls until the window is registered
  // under its name and then takes the page from there.
  await expect.poll(() => run.privileged.windows.findWindow(WINDOW_NAME) !== undefined, { timeout: 10_000 }).toBe(true);
  const page = run.privileged.windows.findWindow(WINDOW_NAME)!.browserPage;
  // Ends on ready or on a failure, whichever comes first. A failed start then shows up in the next
  // expectation with its value instead of as a timeout.
  await page.waitForFunction(() => window.zelMobileWindow?.ready === true || Boolean(window.zelMobileWindow?.failure));
  expect(await page.evaluate(() => window.zelMobileWindow?.failure)).toBeUndefined();
  // Waiting for detached succeeds at once when no loading indicator is present. If it is still
  // there after 20 seconds the error is swallowed, leaving the verdict to the caller's own
  // expectations.
  await page
    .getByTestId('async-loading')
    .waitFor({ state: 'detached', timeout: 20_000 })
    .catch(() => undefined);
  // Screenshots and measured positions depend on the final fonts, so loading them has to finish
  // first.
  await page.evaluate(() => document.fonts.ready);
  return page;
}

const shoot = saveScreenshot;

/**
 * Shared by the tests of the first group, so device state carries over from one to the next. A
 * test that takes the camera offline has to bring it back.
 */
let run: Run | undefined;

beforeAll(async () => {
  run = await startRun();
});

afterAll(async () => {
  await stopRun(run);
});

describe('the mobile-style settings window', () => {
  it('opens for the camera as a whole and for its channel, showing its name and what the device reports', async () => {
    const page = await openMobileWindow(run!);
    await page.getByTestId('cell-name').getByText('Test Camera').waitFor();
    expect(await page.getByTestId('cell-model').innerText()).toMatch(/Model/);
    // Opened without an index, the home has no channel cell. The second half of the test opens
    // index 0, which is displayed as "Channel 1".
    expect(await page.getByTestId('cell-channel').count()).toBe(0);
    expect(await page.getByRole('heading', { name: 'Test Camera' }).count()).toBe(1);
    await shoot(page, 'rn-mobile-home-en-light');

    const channelPage = await openMobileWindow(run!, 0);
    await channelPage.getByTestId('cell-channel').getByText('Channel 1').waitFor();
    await shoot(channelPage, 'rn-mobile-home-channel-en-light');
  });

  it('carries getAbility from the page over JSON-RPC to the simulator and back, and refuses what it cannot route', async () => {
    const page = await openMobileWindow(run!);
    // The method names and the transport key are passed in because code evaluated in the page has
    // no access to this module's imports.
    const outcome = await page.evaluate(
      async ({ handle, methods, transportKey }) => {
        const rpc = (window as unknown as Record<string, { request(method: string, params?: unknown): Promise<unknown> }>)[transportKey];
        const ability = (await rpc.request(methods.post, { url: 'ability/getAbility', data: { cmd: 'getAbility' }, handleId: handle })) as {
          value: { model: string; channelAbility: unknown[] };
        };
        // Turns a rejection into its symbol, so the error code leaves the page as a plain value. A
        // request that unexpectedly succeeds yields 'answered' and fails the comparison below.
        const refusal = (url: string, handleId: number) =>
          rpc.request(methods.post, { url, data: { cmd: 'getAbility' }, handleId }).then(
            () => 'answered',
            (failure: { symbol?: string }) => failure.symbol,
          );
        // The refusals change one thing at a time: an unknown url with the valid handle, then a
        // valid url with handle 999. That ties each error code to its own cause.
        return {
          model: ability.value.model,
          channels: ability.value.channelAbility.length,
          unknown: await refusal('ability/nothing', handle),
          noDevice: await refusal('ability/getAbility', 999),
        };
      },
      { handle: run!.camera.handle, methods: MOBILE_WINDOW_METHODS, transportKey: WINDOW_SCRIPT_MESSAGES.transportKey },
    );
    expect(outcome).toMatchObject({ channels: 1, unknown: 'E_UNSUPPORTED_COMMAND', noDevice: 'E_DEVICE_NOT_FOUND' });
    // Checked before the next line because any text contains the empty string, so an empty model
    // would pass there unnoticed.
    expect(outcome.model).not.toBe('');
    expect(await page.getByTestId('cell-model').innerText()).toContain(outcome.model);
  });

  it('shows an offline device failing in the window language, and Retry works once it is back', async () => {
    // Set before the window opens, so its first device request already fails. openMobileWindow
    // still succeeds, because a device failure is shown inside the screen and leaves the window's
    // own failure value undefined.
    await run!.control.setOffline(CAMERA.uid, true);
    const page = await openMobileWindow(run!);
    await page.getByTestId('failure-view').waitFor();
    expect(await page.getByTestId('failure-view').innerText()).toContain('The device is offline.');
    await shoot(page, 'rn-mobile-failure-en-light');
    await page.getByTestId('retry-button').click();
    await page.getByTestId('failure-view').waitFor();
    await run!.control.setOffline(CAMERA.uid, false);
    // One Retry may come too early after the camera returns. Every 500 ms, for up to 15 seconds, a
    // round clicks Retry if it is shown and then counts the name cell. The count check keeps the
    // click from waiting for a button that has gone.
    await expect
      .poll(
        async () => {
          if ((await page.getByTestId('retry-button').count()) > 0) await page.getByTestId('retry-button').click();
          return page.getByTestId('cell-name').count();
        },
        { timeout: 15_000, interval: 500 },
      )
      .toBe(1);
  });

  it('signs a member in from the home, then shows the device messages newest first with their counts', async () => {
    const page = await openMobileWindow(run!);
    await page.getByTestId('cell-messages').click();
    await page.getByTestId('sign-in').waitFor();
    // Breaks three rules in one submission: an address without the right form, an empty code, and
    // "short" with 5 characters where 6 are required. The three messages must appear together.
    await signIn(page, 'not-an-address', '', 'short');
    expect(await page.getByTestId('sign-in-email-error').innerText()).toBe('Please enter a valid email address.');
    expect(await page.getByTestId('sign-in-code-error').innerText()).toBe('Please enter the enterprise code.');
    expect(await page.getByTestId('sign-in-password-error').innerText()).toBe('Password must be at least 6 characters.');
    // These values pass the field checks, so the refusal concerns the credentials and arrives as
    // one general message instead of one beside a field.
    await signIn(page, 'ada@harbour.example', 'HARBOUR', 'Wrong-pass1');
    expect(await page.getByTestId('sign-in-failure').innerText()).toBe('Username or password is incorrect');
    // What was typed stays after a refusal.
    expect(await page.getByTestId('sign-in-email').inputValue()).toBe('ada@harbour.example');
    await shoot(page, 'rn-mobile-sign-in-en-light');
    // Only the password is typed again. The submission relies on the email and the code having
    // survived the refusal.
    await page.getByTestId('sign-in-password').fill('Harbour-2027');
    await page.getByTestId('sign-in-submit').click();
    await page.getByTestId('message-list').waitFor();
    // Builds a map from test id to the last line of the cell's text, which is the number. The
    // values are therefore strings.
    const counts = await page.evaluate(() =>
      Object.fromEntries(
        [...document.querySelectorAll('[data-testid^="count-"]')].map((cell) => [
          cell.getAttribute('data-testid'),
          (cell as HTMLElement).innerText.split('\n').pop(),
        ]),
      ),
    );
    // The counts add up to 5 (1 + 2 + 1 + 1), matching the five rows listed below. An additional
    // count cell would also fail this comparison.
    expect(counts).toEqual({
      'count-visitorCount': '0',
      'count-mdCount': '1',
      'count-peopleCount': '2',
      'count-vehicleCount': '1',
      'count-petCount': '0',
      'count-packageCount': '1',
      'count-cryCount': '0',
    });
    const titles = await page
      .getByTestId('message-row')
      .evaluateAll((rows) => rows.map((row) => (row as HTMLElement).innerText.split('\n')[0]));
    expect(titles).toEqual([
      'Package left at door 3',
      'Курьер у ворот',
      'Lorry <b>arrived</b>',
      'Person at the loading bay',
      'Motion at the gate',
    ]);
    // One title contains b tags. No such element may exist in the page, which shows that titles
    // are rendered as text and not as markup.
    expect(await page.locator('b').count()).toBe(0);
    await shoot(page, 'rn-mobile-messages-en-light');
    // Back reaches the home (the finished sign-in is gone), where the messages now open at once.
    await page.keyboard.press('Escape');
    await page.getByTestId('profile-home').waitFor();
    await page.getByTestId('cell-messages').click();
    await page.getByTestId('message-list').waitFor();
    expect(await page.getByTestId('sign-in').count()).toBe(0);
  });

  it('signs a member in without a device, asking for the six-digit code, and shows the profile and role', async () => {
    // openMobileWindow adds a handle to what it opens, so this test opens the window itself. With
    // no handle in the query, the sign-in is the first screen.
    await run!.privileged.windows.closeWindow(WINDOW_NAME);
    await run!.privileged.windows.openWindow(WINDOW_NAME, 'remote-config-mobile', { query: { mode: 'dark' } });
    const page = run!.privileged.windows.findWindow(WINDOW_NAME)!.browserPage;
    await page.waitForFunction(() => window.zelMobileWindow?.ready === true);
    await page.getByTestId('sign-in').waitFor();
    await shoot(page, 'rn-mobile-sign-in-en-dark');
    await signIn(page, 'ben@harbour.example', 'HARBOUR', 'Dock9yard');
    await page.getByTestId('mfa-entry').waitFor();
    // Letters are dropped while typing: "12ab34" becomes "1234". That is four digits out of six,
    // so the submit button stays disabled.
    await page.getByTestId('mfa-code').fill('12ab34');
    expect(await page.getByTestId('mfa-code').inputValue()).toBe('1234');
    expect(await page.getByTestId('mfa-submit').isDisabled()).toBe(true);
    // A complete but wrong code enables the button and is refused on submission. The entry stays
    // open, so the right code can follow without signing in again.
    await page.getByTestId('mfa-code').fill('111111');
    await page.getByTestId('mfa-submit').click();
    expect(await page.getByTestId('mfa-code-error').innerText()).toBe('The verification code is incorrect.');
    await page.getByTestId('mfa-code').fill('246810');
    await page.getByTestId('mfa-submit').click();
    await page.getByTestId('org-role').getByText('Viewer').waitFor();
    expect(await page.getByTestId('org-organisation').innerText()).toContain('Harbour Logistics');
    // The signed-in profile is the root now: Close, no way back into the sign-in.
    expect(await page.getByTestId('header-close').count()).toBe(1);
    await shoot(page, 'rn-mobile-org-profile-en-dark');
  });

  it('refuses a JSON-RPC socket without the window token, and a second one of a connected window', async () => {
    const page = await openMobileWindow(run!);
    const outcome = await page.evaluate(() => {
      const query = new URLSearchParams(location.search);
      // Resolves in both cases, so Promise.all collects the three results in order. A socket that
      // does open is closed at once, so it does not linger.
      const attempt = (search: string) =>
        new Promise<string>((resolve) => {
          const socket = new WebSocket(`ws://${location.host}/rpc?${search}`);
          socket.onopen = () => {
            socket.close();
            resolve('open');
          };
          socket.onerror = () => resolve('refused');
        });
      // Three attempts with the page's own window id: no token, a wrong token, and the token from
      // the page's address.
      return Promise.all([
        attempt(`window=${query.get('window')}`),
        attempt(`window=${query.get('window')}&token=wrong`),
        attempt(`window=${query.get('window')}&token=${query.get('token')}`),
      ]);
    });
    // The page's own socket stands, so even the right token cannot take the window over.
    expect(outcome).toEqual(['refused', 'refused', 'refused']);
    // The refused attempts must leave the connected window as it was, with its home still
    // displayed.
    expect(await page.getByTestId('cell-name').count()).toBe(1);
  });

  it('goes back on Escape from a shell screen, shows no page for an address that is not http(s), and closes at the root', async () => {
    const page = await openMobileWindow(run!);
    await page.getByTestId('cell-name').waitFor();
    // The home is the root of the navigation, so its header offers Close and no Back. The steps
    // below use these two buttons to tell which level is showing.
    expect(await page.getByTestId('header-back').count()).toBe(0);
    await page.evaluate(() => window.zelMobileWindow!.navigate!('WebPage', { url: 'javascript:alert(1)' }));
    // Waits only for the element to be attached, since Playwright does not count an element
    // without a size as visible.
    await page.getByTestId('web-page-empty').waitFor({ state: 'attached' });
    await page.getByTestId('header-back').waitFor();
    await page.keyboard.press('Escape');
    await page.getByTestId('header-close').waitFor();
    expect(await page.getByTestId('web-page-empty').count()).toBe(0);
    // An http(s) address opens in a sandboxed frame that the page's policy lets load.
    await page.evaluate((url) => window.zelMobileWindow!.navigate!('WebPage', { url, title: 'Help' }), `${run!.cloud.baseUrl}/help`);
    const frame = page.getByTestId('web-page').locator('iframe');
    await frame.waitFor();
    // An exact comparison, so a further permission would fail it. Without allow-same-origin, the
    // framed page runs in an opaque origin of its own.
    expect(await frame.getAttribute('sandbox')).toBe('allow-scripts allow-forms allow-popups');
    // A script cannot read the headers its document was loaded with, so the page fetches its own
    // address again and takes the policy from that response.
    const policy = await page.evaluate(async () => (await fetch(location.href)).headers.get('content-security-policy'));
    expect(policy).toContain("frame-src 'self' https: http:");
    // The first step leaves the web page for the root, and the click there closes the window.
    // Closing takes effect asynchronously, hence the poll until the name is no longer registered.
    await page.keyboard.press('Escape');
    await page.getByTestId('header-close').click();
    await expect.poll(() => run!.privileged.windows.findWindow(WINDOW_NAME) === undefined, { timeout: 10_000 }).toBe(true);
  });

  it('says so, with Retry, when its socket is refused', async () => {
    // Opened directly because openMobileWindow expects the window to start without a failure, and
    // this test needs one.
    await run!.privileged.windows.closeWindow(WINDOW_NAME);
    const page = (await run!.privileged.windows.openWindow(WINDOW_NAME, 'remote-config-mobile', { query: { handle: run!.camera.handle } }))
      .browserPage;
    await page.waitForFunction(() => window.zelMobileWindow !== undefined);
    // A page whose secret is wrong: the same window, loaded again with another token.
    const url = new URL(page.url());
    // Only the token changes. The window id and the handle stay in the address, so the failure can
    // be put down to the token alone.
    url.searchParams.set('token', 'wrong');
    await page.goto(url.href);
    await page.getByTestId('bridge-failure-screen').waitFor();
    // The failure is published on the window object as well as drawn on the screen.
    // openMobileWindow reads the same value to detect a window that did not start.
    expect(await page.evaluate(() => window.zelMobileWindow?.failure)).toBe('bridge');
    expect(await page.getByTestId('failure-view').innerText()).toContain('Loading failed.');
    await shoot(page, 'rn-mobile-bridge-failure-en-light');
  });

  it('shows the error screen for properties it cannot read, and the dark mode', async () => {
    // The value cannot be decoded, yet openMobileWindow passes: unreadable properties lead to a
    // screen of their own and do not set the window's failure value.
    const unreadable = await openMobileWindow(run!, undefined, { props: '%%%not-base64' });
    await unreadable.getByTestId('unreadable-screen').waitFor();
    await shoot(unreadable, 'rn-mobile-unreadable-en-light');
    const dark = await openMobileWindow(run!, undefined, { mode: 'dark' });
    await dark.getByTestId('cell-name').waitFor();
    await shoot(dark, 'rn-mobile-home-en-dark');
  });
});

describe('the mobile-style settings window in a right-to-left language', () => {
  // A run of its own, because the language comes from the settings file written before the process
  // starts. The shared run keeps its English windows.
  let arabic: Run | undefined;
  afterAll(() => stopRun(arabic));

  it('lays the window out from the right in Arabic', async () => {
    arabic = await startRun('ar');
    const page = await openMobileWindow(arabic);
    await page.getByTestId('cell-name').waitFor();
    expect(await page.evaluate(() => [document.documentElement.lang, document.documentElement.dir])).toEqual(['ar', 'rtl']);
    // The close button stands at the start of the header, on the right.
    const close = await page.getByTestId('header-close').boundingBox();
    // In a right-to-left layout the start of the header is its right end. A button left in the
    // left-to-right position would have an x near 0, far below 300.
    expect(close!.x).toBeGreaterThan(300);
    await shoot(page, 'rn-mobile-home-ar-light');
  });
});

describe('the mobile-style settings window in a long-text language', () => {
  let german: Run | undefined;
  afterAll(() => stopRun(german));

  it('takes the language the settings name, light and dark, also when the device fails', async () => {
    german = await startRun('de');
    const page = await openMobileWindow(german);
    await page.getByTestId('cell-name').waitFor();
    expect(await page.evaluate(() => document.documentElement.lang)).toBe('de');
    expect(await page.getByTestId('cell-name').innerText()).toContain('Gerätename');
    await shoot(page, 'rn-mobile-home-de-light');
    // With extra values the channel argument is not sent, so the channel is given again as index
    // in the query, as a string like the other query values.
    const dark = await openMobileWindow(german, 0, { mode: 'dark', index: '0' });
    await dark.getByTestId('cell-channel').waitFor();
    await shoot(dark, 'rn-mobile-home-de-dark');
    await german.control.setOffline(CAMERA.uid, true);
    const failing = await openMobileWindow(german, undefined, { mode: 'dark' });
    await failing.getByTestId('failure-view').waitFor();
    await shoot(failing, 'rn-mobile-failure-de-dark');
    // Back online before the next window opens, because the messages are reached through a cell of
    // the home screen, which needs the device to answer.
    await german.control.setOffline(CAMERA.uid, false);
    const messages = await openMobileWindow(german, undefined, { mode: 'dark' });
    await messages.getByTestId('cell-messages').click();
    // This run has its own cloud and data folder, so the member signed in by the English tests is
    // unknown here and the form appears. Submitting it untouched brings up the translated field
    // messages.
    await messages.getByTestId('sign-in-submit').click();
    expect(await messages.getByTestId('sign-in-email-error').innerText()).toBe('Bitte geben Sie eine gültige E-Mail-Adresse ein.');
    await shoot(messages, 'rn-mobile-sign-in-de-dark');
    await signIn(messages, 'ada@harbour.example', 'HARBOUR', 'Harbour-2027');
    await messages.getByTestId('message-list').waitFor();
    expect(await messages.getByTestId('count-peopleCount').innerText()).toContain('Person');
    await shoot(messages, 'rn-mobile-messages-de-dark');
  });
});
