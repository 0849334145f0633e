/*
 * Drives the application facade through a real `IpcClient` over a scripted port. The table checks
 * the command and data each operation sends. The remaining cases deliver replies and window-close
 * requests by hand to check dialogs that wait without limit, failures that are rejected or only
 * logged, and the subscription behind closing a window.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { reactive } from 'vue';
import { setLogSink } from '@pub/log/printLog';
import { replyChannelName } from './channels';
import { APP_COMMANDS } from './commands/app';
import { resetConfirmation } from './fixtures/dialogOptions';
import { createScriptedPort } from './fixtures/scriptedPort';
import { IpcApp } from './ipcApp';
import { IpcClient } from './ipcClient';
import type { MessageDialogOption } from './messageDialog';

function facade() {
  const scripted = createScriptedPort();
  return { scripted, app: new IpcApp(new IpcClient(scripted.port)) };
}

/**
 * Replies to the latest request on the channel named from its own record. A test must therefore
 * call the operation first, and must give `code`, which has no default.
 */
function answerLast(scripted: ReturnType<typeof createScriptedPort>, reply: Record<string, unknown>) {
  const { record } = scripted.lastSend();
  scripted.deliver(replyChannelName(record.cmd, record.handle, record.channel, record.session), {
    cmd: record.cmd,
    handle: record.handle,
    channel: record.channel,
    session: record.session,
    description: '',
    data: null,
    ...reply,
  });
}

/**
 * A zero timer fires after the promise callbacks already queued, so awaiting it lets them finish.
 * It needs real timers: under fake ones it would wait for a clock nobody advances.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

// Runs even after a failed test, so neither a fake clock nor a sink that collects lines reaches
// the next one.
afterEach(() => {
  vi.useRealTimers();
  setLogSink(null);
});

describe('ipcApp', () => {
  // The two `showDeviceConfigMobileWindow` rows tell a missing index from index 0: without one the
  // data must have no `index` key, and 0 must be sent and not dropped as falsy. The
  // `closeFisheyeExpandWindow` row shows that fields beyond the three expected ones, here `extra`,
  // are left out.
  it.each([
    ['handleCurWindow', ['close'], APP_COMMANDS.handleCurWindow, { action: 'close' }],
    [
      'showDeviceConfigWindow',
      [3, 'dev-3', 2, 'brannixIpcAdvanced'],
      APP_COMMANDS.showDeviceConfigWindow,
      { handle: 3, identifier: 'dev-3', channel: 2, startPage: 'brannixIpcAdvanced' },
    ],
    ['showDeviceInitWindow', [3, 'dev-3'], APP_COMMANDS.showDeviceInitWindow, { handle: 3, identifier: 'dev-3' }],
    ['showDeviceAddWindow', [], APP_COMMANDS.showDeviceAddWindow, null],
    ['showDeviceConfigMobileWindow', [3, 'dev-3'], APP_COMMANDS.showDeviceConfigMobileWindow, { handle: 3, identifier: 'dev-3' }],
    [
      'showDeviceConfigMobileWindow',
      [3, 'dev-3', 0],
      APP_COMMANDS.showDeviceConfigMobileWindow,
      { handle: 3, identifier: 'dev-3', index: 0 },
    ],
    [
      'closeFisheyeExpandWindow',
      [{ handle: 3, identifier: 'dev-3', index: 1, extra: true }],
      APP_COMMANDS.closeFisheyeExpandWindow,
      { handle: 3, identifier: 'dev-3', index: 1 },
    ],
    ['setCurWindowFullScreen', [false], APP_COMMANDS.setCurWindowFullScreen, { fullScreen: false }],
  ] as const)('%s(%j) sends %s with %j to the application', (operation, args, cmd, data) => {
    const { scripted, app } = facade();
    const result = (app[operation] as (...values: unknown[]) => unknown)(...args);
    // Some operations return nothing and others a promise. Only a promise needs the catch, since
    // no reply is ever delivered here.
    if (result instanceof Promise) result.catch(() => undefined);
    const { record } = scripted.lastSend();
    expect(record.cmd).toBe(cmd);
    expect(record.handle).toBeLessThanOrEqual(-1);
    expect(record.channel).toBe(-1);
    // Strict equality, unlike `toEqual`, also fails on a key that is present but undefined.
    expect(record.data).toStrictEqual(data);
  });

  it('sends a reactive dialog option as plain data and resolves with the chosen button', async () => {
    const { scripted, app } = facade();
    // The fixture is cloned first, so the reactive wrapper covers a copy and the shared object
    // stays untouched for the comparison below.
    const answer = app.showMessageDialog(reactive(structuredClone(resetConfirmation)) as MessageDialogOption);
    expect(scripted.lastSend().record.data).toStrictEqual(resetConfirmation);
    answerLast(scripted, { code: 0, data: { button: 0 } });
    await expect(answer).resolves.toEqual({ button: 0 });
  });

  it('keeps waiting for the user long after the usual request time-out', async () => {
    vi.useFakeTimers();
    const { scripted, app } = facade();
    let outcome: unknown = 'pending';
    // Both outcomes are stored, so a time-out rejection would replace 'pending' just as an answer
    // would.
    app.showMessageDialog(resetConfirmation).then(
      (value) => (outcome = value),
      (reply) => (outcome = reply),
    );
    // Ten minutes, or 600,000 ms, with no reply.
    await vi.advanceTimersByTimeAsync(10 * 60_000);
    expect(outcome).toBe('pending');
    answerLast(scripted, { code: 0, data: { button: 1 } });
    // Advancing by 0 ms moves no time but lets the promise callbacks run, which `flush` could not
    // do under the fake clock.
    await vi.advanceTimersByTimeAsync(0);
    expect(outcome).toEqual({ button: 1 });
  });

  it('rejects setCurWindowFullScreen with the failed reply', async () => {
    const { scripted, app } = facade();
    const leaving = app.setCurWindowFullScreen(false);
    answerLast(scripted, { code: -207 });
    await expect(leaving).rejects.toMatchObject({ code: -207, cmd: APP_COMMANDS.setCurWindowFullScreen });
  });

  it('logs a failure of an operation nobody waits on instead of throwing it', async () => {
    const lines: string[] = [];
    // Keeps the text of each line and ignores its level.
    setLogSink((_level, line) => lines.push(line));
    const { scripted, app } = facade();
    app.showDeviceInitWindow(3, 'dev-3');
    answerLast(scripted, { code: -207, description: 'handle must be a whole number' });
    // The failed reply reaches the log through promise callbacks, so the line is not there until
    // these have run.
    await flush();
    // The array must match whole, so exactly one line may be logged.
    expect(lines).toEqual([expect.stringContaining('ipcApp > showDeviceInitWindow > failed')]);
  });

  it('closes the window only for a window-close request that names it, unsubscribing first', async () => {
    const { scripted, app } = facade();
    const close = vi.fn();
    app.onWindowNeedClose('player', close);
    // `onWindowNeedClose` is not awaited, so the subscription needs this turn to complete before a
    // request is delivered.
    await flush();
    expect(scripted.invokes.map((invoke) => invoke.channel)).toEqual(['zel:subscribe']);

    // A request naming another window must neither call `close` nor end the subscription, or the
    // request for 'player' below would go unheard.
    scripted.deliver(APP_COMMANDS.windowNeedClose, {
      cmd: APP_COMMANDS.windowNeedClose,
      handle: -1,
      channel: -1,
      session: 0,
      data: { windowName: 'main' },
    });
    await flush();
    expect(close).not.toHaveBeenCalled();

    scripted.answer = () => 0;
    scripted.deliver(APP_COMMANDS.windowNeedClose, {
      cmd: APP_COMMANDS.windowNeedClose,
      handle: -1,
      channel: -1,
      session: 0,
      data: { windowName: 'player' },
    });
    await flush();
    expect(close).toHaveBeenCalledTimes(1);
    // One subscribe and one unsubscribe in all: the listener is given up once the window's own
    // request arrives.
    expect(scripted.invokes.map((invoke) => invoke.channel)).toEqual(['zel:subscribe', 'zel:unsubscribe']);
  });
});
