// The mobile-style settings window's profiles through the real privileged
// process and the simulated devices of the default fixture: the hub's scene
// reaching the device, the light's brightness kept and refused, the
// recorder's channel cards and text search, a channel's detection preview,
// push refusals, an offline device's modules recovering, and screenshots of
// every home and page (the screenshot folder, light and dark, English and German).
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { simulatorModuleUrl } from '@kqsdk-sim';
import type { SimulatorControl } from '@kqsdk-sim';
import { KQ_RSP_E } from '@kqsdk/families/responses';
import { startDeviceLibraryWorker } from '@kqsdk/worker/workerHost';
import type { DeviceLibraryWorker, RemoteExtension } from '@kqsdk/worker/workerHost';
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

/**
 * Every window opened by openWindow has this one name, so there is at most one at a time and
 * opening the next ends the previous one.
 */
const WINDOW_NAME = 'deviceConfigMobile';

/**
 * The uid serves the simulator's control calls, and the whole entry serves logging in. The keys
 * are also the names the tests use, because DeviceName is derived from them.
 */
const DEVICES = {
  hub: { uid: 'ZLV1HUB000005E', host: '192.168.1.40', port: 9000, password: 'Hub#2024' },
  light: { uid: 'ZLV1FLD000010K', host: '192.168.1.52', port: 9000, password: 'Light#500' },
  nvr: { uid: 'ZLV1NVR000004D', host: '192.168.1.30', port: 9000, password: 'Office#800' },
  camera: { uid: 'ZLV1IPC000001A', host: '192.168.1.21', port: 9000, password: 'Yard#2024' },
} as const;
type DeviceName = keyof typeof DEVICES;

/**
 * Everything that one started process needs and that stopRun has to release, plus the handles from
 * logging in. Two runs can exist side by side, since each has its own folder, worker and process.
 */
interface Run {
  dataFolder: string;
  worker: DeviceLibraryWorker;
  control: RemoteExtension<SimulatorControl>;
  privileged: PrivilegedProcess;
  handles: Record<DeviceName, { handle: number; identifier: string }>;
}

async function startRun(language?: string): Promise<Run> {
  const dataFolder = fs.mkdtempSync(path.join(os.tmpdir(), 'zel-e2e-profiles-'));
  // The language is written before the process starts, so it is in place when the first window
  // opens. Without a language no settings file is created.
  if (language) fs.writeFileSync(path.join(dataFolder, 'settings.json'), JSON.stringify({ language }));
  // The library runs in a worker here, so calls to its control cross a thread boundary and have to
  // be awaited, even those that only set a condition for the next step.
  const worker = await startDeviceLibraryWorker({
    module: simulatorModuleUrl,
    libraryOptions: { fixture: 'default.json', liveIntervalMs: 0, responseTimeoutMs: 0 },
  });
  const devices = createDeviceService({ library: givenDeviceLibrary(worker.library) });
  const privileged = await startPrivilegedProcess({
    dataFolder,
    headless: true,
    logger: quietLogger,
    services: [devices, createAppService(), createMobileWindowService({ devices })],
  });
  const opener = await openSettingsTestPage(privileged.windows);
  const handles = {} as Run['handles'];
  // The devices are logged in one after another through the same page. The handles object starts
  // empty behind a cast and is complete only when this loop ends, which is before the run is
  // returned.
  for (const [name, target] of Object.entries(DEVICES) as [DeviceName, (typeof DEVICES)[DeviceName]][]) {
    handles[name] = await logIn(opener, target);
  }
  return { dataFolder, worker, control: worker.extension<SimulatorControl>('control'), privileged, handles };
}

/**
 * Accepts undefined because the start may have failed before a run was assigned. The process stops
 * first, as its device service uses the library in the worker; then the worker ends, and the
 * folder goes last, when nothing uses it any more.
 */
async function stopRun(run: Run | undefined): Promise<void> {
  if (!run) return;
  await run.privileged.stop();
  await run.worker.terminate();
  fs.rmSync(run.dataFolder, { recursive: true, force: true });
}

/** Opens the window for a device (or one of its channels) and waits for its home and modules. */
async function openWindow(run: Run, device: DeviceName, options: { index?: number; mode?: 'light' | 'dark' } = {}): Promise<Page> {
  // Closing first gives each call a freshly loaded window, even for the same device. A page
  // returned by an earlier call can no longer be used afterwards.
  await run.privileged.windows.closeWindow(WINDOW_NAME);
  // The spread copies the handle and identifier, so adding index and mode below leaves the run's
  // stored handles unchanged.
  const query: Record<string, string | number> = { ...run.handles[device] };
  // Compared with undefined because 0 is a valid index, the first channel, and a plain truth test
  // would drop it.
  if (options.index !== undefined) query.index = options.index;
  if (options.mode) query.mode = options.mode;
  const page = (await run.privileged.windows.openWindow(WINDOW_NAME, 'remote-config-mobile', { query })).browserPage;
  // The wait ends on a failure as well as on readiness. A window that could not start is thus
  // reported with its failure by the next line instead of by a timeout.
  await page.waitForFunction(() => window.zelMobileWindow?.ready === true || Boolean(window.zelMobileWindow?.failure));
  expect(await page.evaluate(() => window.zelMobileWindow?.failure)).toBeUndefined();
  await page.getByTestId('module-list').waitFor({ timeout: 20_000 });
  await modulesSettled(page);
  // Text drawn in a fallback font could change the screenshots and the measured sizes, so the
  // fonts have to be loaded before the page is handed out.
  await page.evaluate(() => document.fonts.ready);
  return page;
}

/** Waits until no module cell is loading any more. */
async function modulesSettled(page: Page): Promise<void> {
  // Counts cells marked as loading, by label or by progress bar, and waits for zero. A list that
  // is not there yet also counts as zero, so callers wait for the list itself first.
  await page.waitForFunction(
    () =>
      document.querySelectorAll('[data-testid="module-list"] [aria-label="loading"], [data-testid="module-list"] [role="progressbar"]')
        .length === 0,
  );
}

const shoot = saveScreenshot;

/**
 * The whole text has to match, and the first match is enough because the same sentence may stand
 * in more than one place. It waits for the text to appear, not for it to go away.
 */
async function toastText(page: Page, text: string): Promise<void> {
  await page.getByText(text, { exact: true }).first().waitFor({ timeout: 10_000 });
}

/**
 * One run is shared by the tests and the English screenshots; the German ones start their own.
 * Changes made to a device therefore stay for the tests that follow.
 */
let run: Run | undefined;

beforeAll(async () => {
  run = await startRun();
});

afterAll(async () => {
  await stopRun(run);
});

describe('the profiles of the mobile-style settings window', () => {
  it('gives the hub its scenes, linkage and chime, and a scene change reaches the device with the toast', async () => {
    const page = await openWindow(run!, 'hub');
    expect(await page.getByTestId('module-SceneMode_Navigator').innerText()).toContain('Home');
    expect(await page.getByTestId('module-HubDingDong_Navigator').count()).toBe(1);
    // A hub is no channel list: no "More settings".
    expect(await page.getByTestId('cell-more-settings').count()).toBe(0);
    await page.getByTestId('module-SceneMode_Navigator').click();
    await page.getByTestId('scene-away').click();
    await toastText(page, 'Away scene is on.');
    // The record is read from the simulator, so the change is proven on the device and not just in
    // the window. Channel -1 stands for the device itself; the camera and recorder channels are
    // read by numbers from 0.
    await expect.poll(() => run!.control.storedRecordOf(DEVICES.hub.uid, -1, 'sceneMode')).toMatchObject({ current: 'away' });
    expect(await page.getByTestId('scene-away').getAttribute('aria-checked')).toBe('true');
    // Escape leads back to the home, whose cell must now show the new scene without the window
    // being opened again.
    await page.keyboard.press('Escape');
    await page.getByTestId('module-SceneMode_Navigator').getByText('Away').waitFor();
  });

  it('refuses an empty or too long linkage rule in the window language before sending, and saves and deletes a rule', async () => {
    const page = await openWindow(run!, 'hub');
    await page.getByTestId('module-HubDeviceLinkage_Navigator').click();
    await page.getByTestId('linkage-rules').waitFor();
    await page.getByRole('button', { name: 'Add Linkage' }).click();
    await page.getByTestId('mutation-save').click();
    expect(await page.getByTestId('rule-problem').innerText()).toBe('Linkage Name cannot be empty.');
    // With 33 characters the name is one over the limit of 32. The name after it has 19, so saving
    // gets past the name checks and stops at the missing device instead.
    await page.getByTestId('rule-name').fill('x'.repeat(33));
    await page.getByTestId('mutation-save').click();
    expect(await page.getByTestId('rule-problem').innerText()).toBe('Type in no more than 32 characters');
    await page.getByTestId('rule-name').fill('Garage <b>night</b>');
    await page.getByTestId('mutation-save').click();
    expect(await page.getByTestId('rule-problem').innerText()).toBe('Detecting Device cannot be empty.');
    // Nothing reached the device yet.
    expect(
      ((await run!.control.storedRecordOf(DEVICES.hub.uid, -1, 'deviceLinkage')) as { rules: unknown[] } | undefined)?.rules.length ?? 1,
    ).toBe(1);
    await page.getByTestId('rule-channel-0').click();
    await page.getByTestId('rule-action-alert').click();
    await page.getByTestId('mutation-save').click();
    await page.getByTestId('device-linkage-screen').waitFor();
    await page.getByTestId('linkage-rules').getByText('Garage <b>night</b>').waitFor();
    // The rule's name contains markup. Finding its literal text and no b element in the page shows
    // that the name was inserted as text.
    expect(await page.locator('b').count()).toBe(0);
    await expect
      .poll(async () => ((await run!.control.storedRecordOf(DEVICES.hub.uid, -1, 'deviceLinkage')) as { rules: unknown[] }).rules.length)
      .toBe(2);
    await page.getByTestId('linkage-rules').getByText('Garage <b>night</b>').click();
    await page.getByTestId('rule-delete').click();
    // Several buttons can match this name once the question is open, and the last one is taken as
    // the confirming one. Afterwards the hub is back to one rule.
    await page.getByRole('button', { name: 'Delete' }).last().click();
    await page.getByTestId('device-linkage-screen').waitFor();
    await expect
      .poll(async () => ((await run!.control.storedRecordOf(DEVICES.hub.uid, -1, 'deviceLinkage')) as { rules: unknown[] }).rules.length)
      .toBe(1);
  });

  it("keeps the light's brightness change, and returns a refused one to the device's value with the toast", async () => {
    const page = await openWindow(run!, 'light');
    expect(await page.getByTestId('module-Brightness_Navigator').innerText()).toContain('80 %');
    await page.getByTestId('module-Brightness_Navigator').click();
    const slider = page.getByTestId('light-brightness').locator('input[type="range"]');
    await slider.waitFor();
    await slider.focus();
    // One key press moves the slider by one step, from 80 to 81, and the device has to store that
    // value before the refusal is set up.
    await page.keyboard.press('ArrowRight');
    await expect.poll(() => run!.control.storedRecordOf(DEVICES.light.uid, -1, 'lightState')).toMatchObject({ brightness: 81 });
    expect(await page.getByTestId('light-brightness').innerText()).toContain('81 %');
    // Only one write of this record is refused. The next key press tries 82, so the window has to
    // fall back to 81, the value the device still holds.
    await run!.control.refuse(DEVICES.light.uid, 'setConfig', KQ_RSP_E.E_KQ_RSP_DENY, { record: 'lightState', times: 1 });
    await page.keyboard.press('ArrowRight');
    await toastText(page, 'Operation failed. Please try again.');
    await expect.poll(() => page.getByTestId('light-brightness').innerText()).toContain('81 %');
    // The slider's own value is checked besides the text, because either could stay at 82 while
    // the other returns.
    expect(await slider.inputValue()).toBe('81');
    expect(await run!.control.storedRecordOf(DEVICES.light.uid, -1, 'lightState')).toMatchObject({ brightness: 81 });
  });

  it("lists the recorder's channels at the web measures, each opening that channel's list and its infrared page", async () => {
    const page = await openWindow(run!, 'nvr');
    const cards = page.locator('[data-testid^="channel-card-"]');
    expect(await cards.count()).toBe(4);
    // The rectangles are turned into plain objects inside the page, since only plain data comes
    // back from it intact. Each card is then checked for 150 by 90.
    for (const box of await cards.evaluateAll((elements) => elements.map((element) => element.getBoundingClientRect().toJSON()))) {
      expect([box.width, box.height]).toEqual([150, 90]);
    }
    const image = await page.getByTestId('channel-image').first().boundingBox();
    expect([image!.width, image!.height]).toEqual([64, 64]);
    // Cards are numbered from 0, so card 3 is the fourth channel, and card 1, opened below, is the
    // second, Parking.
    expect(await page.getByTestId('channel-card-3').innerText()).toContain('Offline');
    await page.getByTestId('channel-card-1').click();
    await page.getByTestId('cell-channel').getByText('Parking').waitFor();
    // The channel's list loads its own modules after the card is clicked, so the wait made by
    // openWindow does not cover them.
    await modulesSettled(page);
    await page.getByTestId('module-IrLight_Navigator').click();
    await page.getByTestId('ir-light-screen').waitFor();
    await page.getByTestId('mode-on').click();
    await expect.poll(() => run!.control.storedRecordOf(DEVICES.nvr.uid, 1, 'irLight')).toEqual({ mode: 'on' });
    // The arrow keys move the choice, as in any radio group.
    await page.keyboard.press('ArrowDown');
    // The arrow key alone must both store the new mode and move the focus; no click follows it.
    await expect.poll(() => run!.control.storedRecordOf(DEVICES.nvr.uid, 1, 'irLight')).toEqual({ mode: 'off' });
    expect(await page.evaluate(() => document.activeElement?.getAttribute('data-testid'))).toBe('mode-off');
  });

  it('sorts the text search by relevance and by time, showing device texts as text', async () => {
    const page = await openWindow(run!, 'nvr');
    await page.getByTestId('module-AISearchComponent').click();
    await page.getByTestId('event-search-input').fill('person parcel');
    await page.getByTestId('event-search-results').waitFor();
    // Both helpers read the page anew at each call, so they can be used before and after the order
    // changes. The times come from a data attribute and not from the displayed text, which makes
    // them comparable as numbers.
    const texts = () => page.getByTestId('event-result-text').allInnerTexts();
    const times = async () =>
      await page.getByTestId('event-result-time').evaluateAll((cells) => cells.map((cell) => Number(cell.getAttribute('data-time'))));
    expect((await texts())[0]).toBe('Person carrying a parcel');
    expect(await texts()).toContain('Parcel <box> left at the door');
    await page.getByRole('radio', { name: 'Sort by Time' }).click();
    // The wait is for a different first result, which shows that the new order has been drawn.
    // Reading the times earlier could catch the old one.
    await expect.poll(async () => (await texts())[0]).toBe('Person in a red coat at the gate');
    const byTime = await times();
    // Sorting works in place, so a copy is sorted. Equality with the descending copy means newest
    // first, with equal times allowed.
    expect(byTime).toEqual([...byTime].sort((a, b) => b - a));
    await page.getByTestId('event-search-input').fill('zebra');
    await page.getByTestId('event-search-empty').waitFor();
  });

  it("draws the device's areas and line over the picture, with open-vocabulary types only where the channel has them", async () => {
    const page = await openWindow(run!, 'camera');
    await page.getByTestId('module-VirtualFence_Navigator').click();
    const preview = page.getByTestId('area-line-preview');
    await preview.waitFor();
    expect(await preview.locator('polyline').count()).toBe(1);
    expect(await preview.locator('polygon').count()).toBe(1);
    // The line crosses clockwise: one arrow.
    expect(await preview.locator('[data-direction-mark]').count()).toBe(1);
    await page.getByTestId('yolo-package').click();
    // The array has to match as a whole, so package must be the only type stored for channel 0.
    await expect
      .poll(() => run!.control.storedRecordOf(DEVICES.camera.uid, 0, 'virtualFence'))
      .toMatchObject({ yoloWorldTypes: ['package'] });
    // Opening the recorder's first channel closes the camera's window, so only the channel page is
    // used from here on.
    const channel = await openWindow(run!, 'nvr', { index: 0 });
    await channel.getByTestId('module-AreaInvasion_Navigator').click();
    // Counting does not wait, so a first polygon has to be drawn before the number of polygons is
    // compared.
    await channel.getByTestId('area-line-preview').locator('polygon').first().waitFor();
    expect(await channel.getByTestId('area-line-preview').locator('polygon').count()).toBe(2);
    expect(await channel.getByTestId('yolo-world-types').count()).toBe(0);
  });

  it('shows the catalog text of a push refusal and keeps push off', async () => {
    await run!.control.pushNotSupported(DEVICES.camera.uid);
    const page = await openWindow(run!, 'camera');
    await page.getByTestId('module-Push_Navigator').click();
    await page.getByTestId('push-switch').click();
    await toastText(page, 'This feature is not supported yet.');
    await expect.poll(() => page.getByTestId('push-switch').getAttribute('aria-checked')).toBe('false');
    // The first condition is lifted before the second is set, so the next click meets only the
    // missing token and must show that text. The second is lifted at the end, because later tests
    // use the same camera.
    await run!.control.pushNotSupported(DEVICES.camera.uid, false);
    await run!.control.noPushToken(DEVICES.camera.uid);
    await page.getByTestId('push-switch').click();
    await toastText(page, 'Push notifications cannot be turned on until this client is registered for them. Please try again later.');
    await run!.control.noPushToken(DEVICES.camera.uid, false);
  });

  it('opens the settings window of the device from "More settings"', async () => {
    const page = await openWindow(run!, 'camera');
    await page.getByTestId('cell-more-settings').click();
    await expect.poll(() => run!.privileged.windows.findWindow('deviceConfig')?.page, { timeout: 10_000 }).toBe('remote-config');
    const query = () => new URL(run!.privileged.windows.findWindow('deviceConfig')!.browserPage.url()).searchParams;
    // The window's address is read anew at each attempt. It must carry the handle from logging in,
    // as text, and channel -1, so the settings open for the device and not for one of its
    // channels.
    await expect.poll(() => [query().get('handle'), query().get('channel')]).toEqual([String(run!.handles.camera.handle), '-1']);
    // Opening the next mobile-style window closes only the window of that name, so this one has to
    // be closed here.
    await run!.privileged.windows.closeWindow('deviceConfig');
  });

  it("shows an offline device's modules with Retry and the toast, and they recover", async () => {
    const page = await openWindow(run!, 'camera');
    expect(await page.getByTestId('module-IrLight_Navigator').count()).toBe(1);
    // The device goes offline only after its modules have loaded, so the home is complete and the
    // failure appears in the module opened next.
    await run!.control.setOffline(DEVICES.camera.uid, true);
    await page.getByTestId('module-DayNight_Navigator').click();
    await page.getByTestId('failure-view').waitFor();
    expect(await page.getByTestId('failure-view').innerText()).toContain('The device is offline.');
    await page.keyboard.press('Escape');
    await page.getByTestId('module-retry-DayNight_Navigator').waitFor();
    await toastText(page, 'Operation failed. Please try again.');
    await shoot(page, 'rn-profile-offline-en-light');
    // The device has to be back before Retry is clicked, or the attempt would fail again. It also
    // leaves the camera online for the screenshots.
    await run!.control.setOffline(DEVICES.camera.uid, false);
    await page.getByTestId('module-retry-DayNight_Navigator').click();
    await page.getByTestId('module-DayNight_Navigator').getByText('Day Mode').waitFor();
    expect(await page.getByTestId('module-retry-DayNight_Navigator').count()).toBe(0);
  });
});

// Every home and page, opened as a user would, in both modes.
const PAGES: readonly {
  device: DeviceName;
  index?: number;
  name: string;
  open?: string;
  params?: Record<string, unknown>;
  testID: string;
}[] = [
  { device: 'hub', name: 'hub-home', testID: 'profile-home' },
  { device: 'hub', name: 'hub-scenes', open: 'SceneMode', testID: 'scene-mode-screen' },
  { device: 'hub', name: 'hub-linkage', open: 'DeviceLinkage', testID: 'device-linkage-screen' },
  { device: 'hub', name: 'hub-linkage-rule', open: 'LinkageRule', params: { ruleId: 'rule-1' }, testID: 'linkage-rule-screen' },
  { device: 'hub', name: 'hub-chime', open: 'HubChime', testID: 'hub-chime-screen' },
  { device: 'light', name: 'light-home', testID: 'profile-home' },
  { device: 'light', name: 'light-controls', open: 'Light', testID: 'light-screen' },
  { device: 'light', name: 'light-linked', open: 'LinkedDevices', testID: 'linked-devices-screen' },
  { device: 'nvr', name: 'nvr-home', testID: 'profile-home' },
  { device: 'nvr', name: 'nvr-search', open: 'EventLogsQueryByText', testID: 'event-search-screen' },
  { device: 'camera', name: 'channel-home', testID: 'profile-home' },
  { device: 'camera', name: 'channel-ir-light', open: 'IrLight', testID: 'ir-light-screen' },
  {
    device: 'camera',
    name: 'channel-intrusion',
    open: 'SmartDetection',
    params: { record: 'areaInvasion' },
    testID: 'smart-detection-screen',
  },
  {
    device: 'camera',
    name: 'channel-fence',
    open: 'SmartDetection',
    params: { record: 'virtualFence', i18n: 'common_alarm_type_fence' },
    testID: 'smart-detection-screen',
  },
  { device: 'camera', name: 'channel-sound-light', open: 'SoundLightAlarm', testID: 'sound-light-alarm-screen' },
  { device: 'camera', name: 'channel-push', open: 'Push', testID: 'push-screen' },
  { device: 'camera', name: 'channel-ifttt', open: 'IFTTT', testID: 'ifttt-screen' },
  { device: 'camera', name: 'channel-schedule', open: 'AlarmSchedule', testID: 'alarm-schedule-screen' },
  { device: 'camera', name: 'channel-day-night', open: 'DayNight', testID: 'day-night-screen' },
  { device: 'hub', index: 0, name: 'hub-camera-home', testID: 'profile-home' },
  { device: 'hub', index: 0, name: 'channel-pir', open: 'PirLevel', testID: 'pir-level-screen' },
  { device: 'hub', index: 0, name: 'channel-life-time', open: 'VideoLifeTime', testID: 'video-life-time-screen' },
  { device: 'nvr', index: 0, name: 'channel-flow', open: 'FlowCount', testID: 'flow-count-screen' },
  { device: 'nvr', index: 0, name: 'channel-heat-map', open: 'HeatMap', testID: 'heat-map-screen' },
];

/**
 * Takes each entry of the table once in light and once in dark, each time in a fresh window, which
 * makes 48 pictures for the 24 entries. The name joins entry, language and mode, for example
 * rn-profile-hub-home-en-light.
 */
async function shootEveryPage(target: Run, language: string): Promise<void> {
  for (const mode of ['light', 'dark'] as const) {
    for (const entry of PAGES) {
      const page = await openWindow(target, entry.device, { index: entry.index, mode });
      // Entries without a screen to open are pictures of the home itself, which openWindow has
      // already waited for.
      if (entry.open) {
        await page.evaluate(({ screen, params }) => window.zelMobileWindow!.navigate!(screen, params), {
          screen: entry.open,
          params: { ...entry.params, ...(entry.index !== undefined ? { channel: entry.index } : {}) },
        });
        await page.getByTestId(entry.testID).waitFor();
        // A loading mark that was never there passes at once. One that stays too long only ends
        // this wait, and the picture is taken as the page then looks.
        await page
          .getByTestId('async-loading')
          .waitFor({ state: 'detached' })
          .catch(() => undefined);
      }
      if (entry.name === 'nvr-search') {
        // An empty search has nothing to show, so a query is typed and the first result picture
        // awaited.
        await page.getByTestId('event-search-input').fill('person parcel');
        await page.getByTestId('event-picture').first().waitFor();
      }
      await shoot(page, `rn-profile-${entry.name}-${language}-${mode}`);
    }
  }
}

describe('screenshots of every home and page', () => {
  it('in English, light and dark', async () => {
    // These pictures use the shared run, so they show the devices as the earlier tests left them,
    // such as the hub in its Away scene.
    await shootEveryPage(run!, 'en');
  }, 240_000);

  it('in German, light and dark', async () => {
    // The language is fixed when a run starts, so German needs a run of its own. The final block
    // stops it even when a picture fails, as the shared cleanup knows only the first run.
    const german = await startRun('de');
    try {
      const page = await openWindow(german, 'hub');
      // Checked before the pictures, so a run that came up in the wrong language fails at once and
      // not after a full set of them.
      expect(await page.getByTestId('module-SceneMode_Navigator').innerText()).toContain('Szenen');
      await shootEveryPage(german, 'de');
    } finally {
      await stopRun(german);
    }
  }, 300_000);
});
