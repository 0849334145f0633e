/*
 * Runs the app service on a fake window host and drives it mostly through windows connected to the
 * hub in memory. startApp builds a fresh host, service and hub, and its connect gives a test one
 * window together with the client that speaks for it. A test sends commands as that window, then
 * reads what the host recorded as opened or closed. Replies, window opening and closing happen in
 * later turns, so tests settle between a request that is not awaited and the check of its effect.
 * The running service is kept in one module variable, through which it is stopped after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { APP_COMMANDS } from '@contract/commands/app';
import { IpcApp } from '@pub/_ipc/ipcApp';
import { resetConfirmation } from '@pub/_ipc/fixtures/dialogOptions';
import { settle } from '@main/hub/fixtures/fakeFrameLink';
import { connectMemoryWindow, startServiceRig } from '../fixtures/serviceRig';
import { createAppService } from './appService';
import { MAX_WINDOWS_PER_CALLER } from './appService';
import type { AppService, AppServiceOptions } from './appService';
import { MAX_DIALOGS_PER_CALLER } from './dialogBroker';
import { APP_WINDOW_PAGES } from './appWindowPages';
import { FakeWindowHost } from './fixtures/fakeWindowHost';
import type { FakeWindow } from './fixtures/fakeWindowHost';

let service: AppService | undefined;

beforeEach(() => {
  // Rebuilt errors are written to the console; the assertions read them instead.
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

// Stopping also answers dialogs a test left open, since the broker's closeAll gives each pending
// one its default. A test that starts a second service must stop the first itself, as the variable
// holds only the latest.
afterEach(async () => {
  await service?.stop();
  service = undefined;
  vi.restoreAllMocks();
});

async function startApp(options: AppServiceOptions = {}) {
  const windows = new FakeWindowHost();
  // Assigned before the rig starts, so the cleanup can still reach the service when starting it
  // fails.
  service = createAppService(options);
  const { hub } = await startServiceRig([service], { windows });
  // A window as a page would be: opened by the host, connected to the hub.
  const connect = async (name: string) => {
    // A window the service has opened already, such as a dialog, is found by name and reused; a
    // caller's window like 'main' is not there yet and is added.
    const window = windows.findWindow(name) ?? (await windows.addWindow(name));
    const client = connectMemoryWindow(hub, { id: window.id, name: window.name });
    // The listener hears of other windows closing too, so the id is compared before this window is
    // cut off from the hub.
    windows.onWindowClosed((closed) => {
      if (closed.id === window.id) hub.disconnectWindow(window.id);
    });
    return { window, client, app: new IpcApp(client) };
  };
  return { hub, windows, connect };
}

/**
 * Gives the first dialog window recorded, so it suits tests with a single dialog. Call it after
 * settling: before the window opens there is nothing to find, and the assertion hides the
 * undefined.
 */
function dialogWindowOf(windows: FakeWindowHost) {
  return windows.opened.find((window) => window.page === APP_WINDOW_PAGES.dialog)!;
}

describe('restarting the client', () => {
  it('answers false where the client cannot start itself again, and restarts it after the reply where it can', async () => {
    const { connect } = await startApp();
    expect(await (await connect('localSettings')).app.restartClient()).toBe(false);
    // The next startApp overwrites the variable, so the first service has to be stopped here or
    // nothing would stop it.
    await service?.stop();
    const restartClient = vi.fn();
    const withRestart = await startApp({ restartClient });
    expect(await (await withRestart.connect('localSettings')).app.restartClient()).toBe(true);
    // The service answers true at once and calls restartClient from a 50 ms timer, so the call is
    // polled for rather than expected right after the reply.
    await vi.waitFor(() => expect(restartClient).toHaveBeenCalledTimes(1));
  });
});

describe('the app service', () => {
  it('opens a dialog window with the option and answers the caller with the chosen value', async () => {
    const { windows, connect } = await startApp();
    const caller = await connect('main');
    // Not awaited: the promise resolves only once the dialog is answered or closed, so waiting
    // here would hang the test.
    const answer = caller.app.showMessageDialog(resetConfirmation);
    await settle();

    // The page draws from its start data; it may still ask, as an older page does.
    expect(dialogWindowOf(windows).options.startData).toEqual({ dialogOption: resetConfirmation });
    // The broker finds a dialog by the name of the window that asks, so the page must connect
    // under the dialog window's own name to read the option or answer it.
    const dialog = await connect(dialogWindowOf(windows).name);
    await expect(dialog.client.simpleAppCall(APP_COMMANDS.getDialogOption, null)).resolves.toEqual(resetConfirmation);
    await dialog.client.simpleAppCall(APP_COMMANDS.answerDialog, { value: 1 });

    await expect(answer).resolves.toEqual({ button: 1 });
    // The broker answers the caller first and closes the dialog window in a later turn, so the
    // closing needs another settle.
    await settle();
    expect(dialog.window.closed).toBe(true);
  });

  it('answers the default button when the dialog window closes without a choice', async () => {
    const { windows, connect } = await startApp();
    const caller = await connect('main');
    const answer = caller.app.showMessageDialog(resetConfirmation);
    await settle();
    // Closed through the host, as a user would close it: the close event reaches the broker, which
    // answers the option's default, 0 for this fixture.
    await windows.closeWindow(dialogWindowOf(windows).id);
    await expect(answer).resolves.toEqual({ button: 0 });
  });

  it('refuses an answer that is no button of the dialog and keeps the dialog open', async () => {
    const { windows, connect } = await startApp();
    const caller = await connect('main');
    let settled = false;
    void caller.app.showMessageDialog(resetConfirmation).then(() => (settled = true));
    await settle();
    const dialog = await connect(dialogWindowOf(windows).name);
    // No button has the value 7, so choose throws before it touches the pending entry; the
    // caller's promise stays open and no closing is scheduled.
    await expect(dialog.client.simpleAppCall(APP_COMMANDS.answerDialog, { value: 7 })).rejects.toMatchObject({ code: -207 });
    expect(settled).toBe(false);
    expect(dialog.window.closed).toBe(false);
  });

  it('refuses a dialog without buttons before any window opens', async () => {
    const { windows, connect } = await startApp();
    const caller = await connect('main');
    await expect(caller.app.showMessageDialog({ ...resetConfirmation, buttons: [] })).rejects.toMatchObject({ code: -207 });
    expect(windows.opened.map((window) => window.page)).toEqual(['main']);
  });

  it('closes the calling window for handleCurWindow("close") and refuses other actions', async () => {
    const { connect } = await startApp();
    const caller = await connect('player');
    // The handler closes the calling window without looking at the action, so the refusal has to
    // come from reading the request, before the handler runs.
    await expect(caller.client.simpleAppCall(APP_COMMANDS.handleCurWindow, { action: 'minimize' })).rejects.toMatchObject({ code: -207 });
    caller.app.handleCurWindow('close');
    await settle();
    await settle();
    expect(caller.window.closed).toBe(true);
  });

  it('puts the calling window into and out of full screen', async () => {
    const { windows, connect } = await startApp();
    const caller = await connect('remoteConfig');
    await caller.app.setCurWindowFullScreen(true);
    expect((windows.findWindow('remoteConfig') as FakeWindow).fullScreen).toBe(true);
    await caller.app.setCurWindowFullScreen(false);
    expect((windows.findWindow('remoteConfig') as FakeWindow).fullScreen).toBe(false);
  });

  it('focuses a window opened again for the same target and opens it anew for another', async () => {
    const { windows, connect } = await startApp();
    const caller = await connect('main');
    const ask = (channel: number) =>
      caller.client.simpleAppCall(APP_COMMANDS.showDeviceConfigWindow, {
        handle: 3,
        identifier: 'dev-3',
        channel,
        startPage: 'brannixIpcAdvanced',
      });
    // The window name is the same for each request, so the target key decides. The second request
    // has the key of the first and only focuses; channel 2 changes the key, so the first window
    // closes and a second opens.
    await ask(1);
    await ask(1);
    await ask(2);
    const settingsWindows = windows.opened.filter((window) => window.page === APP_WINDOW_PAGES.deviceConfig);
    expect(settingsWindows.map((window) => [window.options.query?.channel, window.closed])).toEqual([
      [1, true],
      [2, false],
    ]);
    expect(settingsWindows[1].options.query).toEqual({ handle: 3, identifier: 'dev-3', channel: 2, startPage: 'brannixIpcAdvanced' });
  });

  it('opens one add window on the add page without a device, and focuses it when asked again', async () => {
    const { windows, connect } = await startApp();
    const caller = await connect('main');
    await caller.client.simpleAppCall(APP_COMMANDS.showDeviceAddWindow, null);
    await caller.client.simpleAppCall(APP_COMMANDS.showDeviceAddWindow, null);
    const opened = windows.opened.filter((window) => window.page === 'device-add-login');
    expect(opened.map((window) => [window.name, window.options.query, window.closed])).toEqual([['deviceAdd', {}, false]]);
  });

  it('opens the setup window of a listed device on the login page with its handle and identifier', async () => {
    const { windows, connect } = await startApp();
    const caller = await connect('main');
    await caller.client.simpleAppCall(APP_COMMANDS.showDeviceInitWindow, { handle: 3, identifier: 'dev-3' });
    const opened = windows.opened.filter((window) => window.name === 'deviceInit');
    expect(opened.map((window) => [window.page, window.options.query])).toEqual([['deviceLogin', { handle: 3, identifier: 'dev-3' }]]);
  });

  it('opens the mobile-style window without an index for the whole device and with one for a channel', async () => {
    const { windows, connect } = await startApp();
    const caller = await connect('main');
    await caller.client.simpleAppCall(APP_COMMANDS.showDeviceConfigMobileWindow, { handle: 3, identifier: 'dev-3' });
    // The added index changes the target key, so the window opens anew. Index 0 must reach the
    // query as a real value and not be dropped as if it were absent.
    await caller.client.simpleAppCall(APP_COMMANDS.showDeviceConfigMobileWindow, { handle: 3, identifier: 'dev-3', index: 0 });
    const queries = windows.opened
      .filter((window) => window.page === APP_WINDOW_PAGES.deviceConfigMobile)
      .map((window) => window.options.query);
    expect(queries).toEqual([
      { handle: 3, identifier: 'dev-3' },
      { handle: 3, identifier: 'dev-3', index: 0 },
    ]);
  });

  it('closes the fisheye expand window of the channel named, and only that one', async () => {
    const { windows, connect } = await startApp();
    const caller = await connect('main');
    // Called on the service directly, these openings count against no window. The index is part of
    // the window name, so channels 0 and 1 get separate windows and closing one leaves the other.
    await service!.openFisheyeExpandWindow({ handle: 3, identifier: 'dev-3', index: 0 });
    await service!.openFisheyeExpandWindow({ handle: 3, identifier: 'dev-3', index: 1 });
    await caller.client.simpleAppCall(APP_COMMANDS.closeFisheyeExpandWindow, { handle: 3, identifier: 'dev-3', index: 1 });
    const fisheye = windows.opened.filter((window) => window.page === APP_WINDOW_PAGES.fisheyeExpand);
    expect(fisheye.map((window) => window.closed)).toEqual([false, true]);
  });

  it('delivers a window-close request with its windowName to the windows subscribed to it', async () => {
    const { connect } = await startApp();
    const player = await connect('player');
    const main = await connect('main');
    const heard: unknown[] = [];
    // The handle and channel, both -1, are the pair the service emits this event with.
    await player.client.subscribe(APP_COMMANDS.windowNeedClose, -1, -1, (event) => heard.push(event.data));
    main.app.requestWindowClose('player');
    await settle();
    await settle();
    expect(heard).toEqual([{ windowName: 'player' }]);
  });
});

describe('windows a window may open', () => {
  const fisheye = (handle: number, index: number) => ({ handle, identifier: `dev-${handle}`, index });

  it.each([
    [APP_COMMANDS.showDeviceConfigWindow, { handle: 9, identifier: 'dev-9', channel: -1, startPage: '' }],
    [APP_COMMANDS.showDeviceInitWindow, { handle: 9, identifier: 'dev-9' }],
    [APP_COMMANDS.showDeviceConfigMobileWindow, { handle: 9, identifier: 'dev-9' }],
    [APP_COMMANDS.showFisheyeExpandWindow, fisheye(9, 0)],
  ])('%s for a device that is not listed is refused, and nothing opens', async (cmd, data) => {
    // Only handle 3 is listed, so handle 9 fails the check made before the host is asked to open
    // anything.
    const { windows, connect } = await startApp({ isListedDevice: (handle) => handle === 3 });
    const caller = await connect('main');
    await expect(caller.client.simpleAppCall(cmd, data)).rejects.toMatchObject({ code: -104 });
    expect(windows.opened.map((window) => window.name)).toEqual(['main']);
  });

  it('are capped per calling window; windows it opened that close count no more', async () => {
    const { windows, connect } = await startApp({ isListedDevice: () => true });
    const caller = await connect('main');
    // Each index gives a new window name. Repeating one would prove nothing, because a request for
    // a window already open passes without being counted.
    for (let index = 0; index < MAX_WINDOWS_PER_CALLER; index += 1) {
      await caller.client.simpleAppCall(APP_COMMANDS.showFisheyeExpandWindow, fisheye(3, index));
    }
    await expect(caller.client.simpleAppCall(APP_COMMANDS.showFisheyeExpandWindow, fisheye(3, 99))).rejects.toMatchObject({ code: -113 });
    // Another window has a count of its own.
    const other = await connect('player');
    await other.client.simpleAppCall(APP_COMMANDS.showFisheyeExpandWindow, fisheye(3, 99));
    // Closing the window of index 0 drops its entry, taking the count for 'main' from 8 to 7, so
    // index 100 fits. With the one window 'player' opened, 9 stay open.
    await caller.client.simpleAppCall(APP_COMMANDS.closeFisheyeExpandWindow, fisheye(3, 0));
    await caller.client.simpleAppCall(APP_COMMANDS.showFisheyeExpandWindow, fisheye(3, 100));
    expect(windows.opened.filter((window) => !window.closed && window.page === APP_WINDOW_PAGES.fisheyeExpand)).toHaveLength(
      MAX_WINDOWS_PER_CALLER + 1,
    );
  });

  it('shows a window only so many dialogs at once', async () => {
    const { windows, connect } = await startApp();
    const caller = await connect('main');
    // These promises stay pending on purpose, since only unanswered dialogs count toward the
    // limit; the next request is rejected before a window is opened for it.
    for (let count = 0; count < MAX_DIALOGS_PER_CALLER; count += 1) void caller.app.showMessageDialog(resetConfirmation);
    await settle();
    await expect(caller.app.showMessageDialog(resetConfirmation)).rejects.toMatchObject({ code: -113 });
    expect(windows.opened.filter((window) => window.page === APP_WINDOW_PAGES.dialog)).toHaveLength(MAX_DIALOGS_PER_CALLER);
  });
});
