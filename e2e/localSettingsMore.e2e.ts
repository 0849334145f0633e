// The local settings window beside the main window, through the real
// privileged process and the simulated library: the display language kept
// for the next start after its warning, the recording section, the lock that
// covers the main window until it is lifted, and a new download folder that
// takes the next clip.
import fs from 'node:fs';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { PLAYBACK_COMMANDS } from '@contract/commands/playback';
import type { ClipStarted } from '@contract/commands/playback';
import { dayText, recordingDaysOfMonth, recordingsOfDay } from '@kqsdk-sim/recordings';
import { LOCAL_SETTINGS_FILE_NAME } from '@main/services/local-settings/localSettingsFile';
import { startSimulatedClient } from './support/simulatedClient';
import type { SimulatedClient } from './support/simulatedClient';
import { saveScreenshot } from './support/screenshots';

/**
 * Has to be the uid of Front Yard, whose handle is used below: the recordings are worked out from
 * the uid, while the clip is cut by the handle.
 */
const CAMERA_UID = 'ZLV1IPC000001A';

let client: SimulatedClient;
let main: Page;
let camera: number;
/**
 * Replaced by the last test, as locking closes the window opened in beforeAll.
 */
let settings: Page;

const stored = () => JSON.parse(fs.readFileSync(path.join(client.dataFolder, LOCAL_SETTINGS_FILE_NAME), 'utf8')) as Record<string, unknown>;

async function screenshot(page: Page, name: string): Promise<void> {
  await saveScreenshot(page, name);
}

async function openSettings(query: Record<string, string> = {}): Promise<Page> {
  const page = await client.open('localSettings', query, 'localSettings');
  // The window shows either the settings or the unlock screen, depending on the lock, so whichever
  // appears counts as ready.
  await page.waitForSelector('[data-zel="general-settings"], [data-zel="unlock-screen"]');
  return page;
}

beforeAll(async () => {
  client = await startSimulatedClient();
  // The parentheses are needed because a statement beginning with a brace would be read as a
  // block. The handle is stored under the name camera.
  ({ main, handle: camera } = await client.openMainWith('Front Yard'));
  settings = await openSettings();
}, 60_000);

afterAll(async () => {
  await client?.stop();
});

// The language list draws only the rows in view; scroll until the language
// shows whole, as a user would, and choose it.
async function chooseLanguage(name: string): Promise<void> {
  const row = settings.locator('.select-box__row', { hasText: name });
  const list = settings.locator('[data-zel="language-select"] .select-box__list');
  const showsWhole = async (): Promise<boolean> => {
    // A language out of view has no row in the document, and asking for its box would wait for one
    // instead of answering no.
    if ((await row.count()) === 0) return false;
    const [rowBox, listBox] = [await row.boundingBox(), await list.boundingBox()];
    // The row must lie within the list from top to bottom. With the list from 100 to 240, a row
    // from 210 to 244 is cut off; scrolled by 34 it stands at 176 to 210 and counts.
    return !!rowBox && !!listBox && rowBox.y >= listBox.y && rowBox.y + rowBox.height <= listBox.y + listBox.height;
  };
  // Scrolls down by 34 pixels at a time, at most 60 times, about 2040 pixels in all. The limit
  // ends the loop if the name is not in the list, and the click below then fails.
  for (let step = 0; step < 60 && !(await showsWhole()); step += 1) {
    await list.evaluate((element) => element.scrollBy(0, 34));
  }
  await row.click();
}

describe('the local settings window', () => {
  it('asks before a new display language, keeps it for the next start, and says so where the client cannot restart', async () => {
    // The box has to show the current language before it is opened, or the choice could run ahead
    // of the loaded settings.
    await settings.waitForFunction(
      () => document.querySelector('[data-zel="language-select"] .select-box__current')?.textContent?.trim() === 'English',
    );
    await settings.click('[data-zel="language-select"] .select-box__box');
    await chooseLanguage('Français');
    await settings.waitForSelector('.zel-in-window-dialog');
    expect(await settings.textContent('.zel-in-window-dialog .message-pop__message')).toContain(
      'Zelvora Client will restart automatically',
    );
    await screenshot(settings, 'local-settings-language-warning');
    await settings.click('.zel-in-window-dialog button:has-text("Cancel")');
    // Cancel must leave no trace. The display language goes into settings.json, not into the local
    // settings file, and up to here nothing has created it.
    expect(fs.existsSync(path.join(client.dataFolder, 'settings.json'))).toBe(false);

    await settings.click('[data-zel="language-select"] .select-box__box');
    await chooseLanguage('Français');
    await settings.click('.zel-in-window-dialog button:has-text("Confirm")');
    // The outcome is shown after the choice has been dealt with, so the file can be read directly
    // afterwards.
    await settings.waitForSelector('[data-zel="language-outcome"]');
    expect(await settings.textContent('[data-zel="language-outcome"]')).toContain('next start');
    expect(JSON.parse(fs.readFileSync(path.join(client.dataFolder, 'settings.json'), 'utf8')).language).toBe('fr');
  });

  it('keeps the recording settings, refuses a limit out of range, and keeps a painted schedule', async () => {
    await settings.click('[data-section="record"]');
    await settings.waitForSelector('[data-zel="record-space"]');
    await settings.click('[data-setting="recordStreamType"] .select-box__box');
    await settings.click('[data-setting="recordStreamType"] .select-box__row:has-text("SD")');
    // The label SD stands for the stored value "sub"; the file holds the value, not the label.
    await expect.poll(() => stored().recordStreamType).toBe('sub');

    // One below the smallest allowed limit. The field is expected to keep the 0, so the user can
    // see what was refused.
    await settings.fill('[data-tid="recordFolderLimit"]', '0');
    await settings.press('[data-tid="recordFolderLimit"]', 'Enter');
    expect(await settings.textContent('[data-zel="limit-problem"]')).toContain('Enter a whole number from 1 to 4096.');
    expect(await settings.inputValue('[data-tid="recordFolderLimit"]')).toBe('0');
    // More than any disk here holds: the warning shows.
    await settings.fill('[data-tid="recordFolderLimit"]', '4096');
    // 4096 is the upper end of the range and is still accepted, although it brings up the warning
    // about space.
    await settings.press('[data-tid="recordFolderLimit"]', 'Enter');
    await expect.poll(() => stored().recordFolderLimitGb).toBe(4096);
    await settings.waitForSelector('[data-zel="low-space"]');

    await settings.click('[data-action="schedule-clear"]');
    // The schedule is one number per day with a bit for each hour, so an empty week is all zeros.
    // Clearing first leaves just the painted hours to compare.
    await expect.poll(() => (stored().recordSchedule as number[]).every((day) => day === 0)).toBe(true);
    // Hovering finds each cell where it stands at that moment: the space figures
    // arriving above the grid may still move it.
    await settings.locator('[data-day="1"][data-hour="8"]').hover({ position: { x: 4, y: 4 } });
    // Pressing on day 1, hour 8 and releasing on day 2, hour 17 paints the rectangle between them:
    // the same hours on both days.
    await settings.mouse.down();
    await settings.locator('[data-day="2"][data-hour="17"]').hover({ position: { x: 4, y: 4 } });
    await settings.mouse.up();
    // Hours 8 to 17 inclusive are ten bits. 2 to the 10th less 1 is 1023, ten set bits; times 2 to
    // the 8th moves them up to start at hour 8, giving 261888.
    const workHours = (2 ** 10 - 1) * 2 ** 8;
    await expect.poll(() => stored().recordSchedule, { timeout: 5_000 }).toEqual([0, workHours, workHours, 0, 0, 0, 0]);
    await screenshot(settings, 'local-settings-recording');
  });

  it('locks the main window now, and lifts the lock only with the lock password', async () => {
    await settings.click('[data-section="lockScreen"]');
    await settings.fill('[data-tid="lockNewPassword"]', 'open 4 me');
    await settings.fill('[data-tid="lockConfirmPassword"]', 'open 4 me');
    await settings.click('[data-action="save-lock-password"]');
    await settings.click('[data-action="lock-now"]');
    await main.waitForSelector('[data-zel="lock-cover"]');
    // Locking closes the settings window as well, so the page held in settings is gone from here
    // on.
    await expect.poll(() => client.privileged.windows.findWindow('localSettings')).toBeUndefined();
    await screenshot(main, 'main-window-locked');

    await main.click('[data-zel="lock-cover"] [data-action="unlock"]');
    // The unlock button opens the settings window again under the same name. The window may be
    // registered before its page is there, so the page itself is polled for.
    await expect.poll(() => client.privileged.windows.findWindow('localSettings')?.browserPage).toBeTruthy();
    const unlock = client.privileged.windows.findWindow('localSettings')!.browserPage;
    await unlock.waitForSelector('[data-tid="unlockScreenPasswordInput"]');
    await unlock.fill('[data-tid="unlockScreenPasswordInput"]', 'wrong one');
    await unlock.press('[data-tid="unlockScreenPasswordInput"]', 'Enter');
    await unlock.waitForSelector('.simple-input--error');
    // The wrong password is marked as an error and the cover stays: failing must not lift the
    // lock.
    expect(await main.locator('[data-zel="lock-cover"]').count()).toBe(1);
    await screenshot(unlock, 'unlock-screen-wrong');
    await unlock.fill('[data-tid="unlockScreenPasswordInput"]', 'open 4 me');
    await unlock.click('[data-action="confirm-unlock"]');
    // Waits for the cover to leave the document, in another window than the one the password was
    // typed into.
    await main.waitForSelector('[data-zel="lock-cover"]', { state: 'detached' });
    expect(stored().windowLocked).toBe(false);
  });

  it('sends the next clip into a new download folder', async () => {
    settings = await openSettings();
    const folder = fs.mkdtempSync(path.join(client.dataFolder, 'new downloads '));
    const row = settings.locator('.folder-setting[data-setting="downloadFolder"]');
    await row.locator('[data-tid="folderInput"]').fill(folder);
    await row.locator('[data-action="change-folder"]').click();
    // The folder has to be stored before the clip is cut, because the clip's path is settled when
    // cutting starts.
    await expect.poll(() => stored().downloadFolder).toBe(folder);

    const at = new Date();
    // The day is set to 1 before the month is stepped back. From 31 March, stepping first would
    // give 31 February, which rolls over into March again. In January the step leads to December
    // and takes the year back too.
    at.setDate(1);
    at.setMonth(at.getMonth() - 1);
    // Months count from 0 in Date and from 1 in these calls, and the time is in seconds. Last
    // month lies wholly in the past, so its first recording day is a finished one.
    const date = recordingDaysOfMonth(CAMERA_UID, 0, at.getFullYear(), at.getMonth() + 1, Date.now() / 1000)[0]!;
    const recording = recordingsOfDay(CAMERA_UID, 0, dayText(at.getFullYear(), at.getMonth() + 1, date), Date.now() / 1000)[0]!;
    const probe = await client.open('roundtrip', { autorun: 0 });
    // The page has to put its helper on the window before a call can be made through it.
    await probe.waitForFunction(() => Boolean(window.zelRoundtrip));
    // The function runs in the page, so command, handle and start are passed in as one object. It
    // asks for the first three seconds of the recording on channel 0.
    const started = await probe.evaluate(
      ({ command, handle, start }) => window.zelRoundtrip!.ipc.simpleCall<ClipStarted>(command, handle, 0, { start, end: start + 3 }),
      { command: PLAYBACK_COMMANDS.cutClip, handle: camera, start: recording.start },
    );
    // The answer comes when the clip is started and already names its path, so the folder can be
    // checked before the file is there.
    expect(path.dirname(started.path)).toBe(folder);
    // Waits for a file with content, since an empty one may be created before the first bytes are
    // written.
    await expect.poll(() => fs.existsSync(started.path) && fs.statSync(started.path).size > 0, { timeout: 15_000 }).toBe(true);
  });
});
