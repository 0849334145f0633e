/*
 * Runs the mobile window service against a real WindowRpcHost, with a page endpoint joined to it
 * by an in-memory link instead of a socket. A request made on the page travels as text to the
 * host, into the handler the service registered, and back as an answer or an error with a symbol.
 * startService builds the whole rig for a test: recording logger, fake windows, temporary data
 * folder, scope, started service and connected page. Devices are stubs keyed by handle, so the
 * tests choose a device's state by the number they post.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { JsonRpcWrapper, WINDOW_SCRIPT_MESSAGES } from '@infrastructure';
import { DEVICE } from '@error';
import type { DeviceInfo } from '@kqsdk/worker/deviceLibrary';
import type { TextLink } from '@main/transport/webSocketLink';
import { WindowRpcHost } from '@main/windowRpc/windowRpcHost';
import { FakeWindowHost } from '../app/fixtures/fakeWindowHost';
import { deviceNotFound, notConnected } from '../kit/failures';
import { createServiceScope } from '../kit/serviceScope';
import { serviceContext } from '../fixtures/serviceRig';
import type { DeviceService } from '../devices/deviceService';
import { createMobileWindowService } from './mobileWindowService';
import { MOBILE_WINDOW_METHODS } from './windowRequests';

/**
 * Holds just the fields the getAbility route copies, hence the cast through unknown. A route that
 * starts reading another field of the device info needs it added here.
 */
const INFO = {
  model: 'ZC-200',
  kind: 1,
  firmware: '1.2.0',
  abilities: { isBattery: false },
  channels: [{ index: 0, kind: 0, abilities: { ptz: true } }],
} as unknown as DeviceInfo;

/**
 * Stands for the stored mobileAbility record. The route joins it to INFO by channel index, so both
 * must use index 0; with index 1 here the channel would answer empty features and no yoloWorld.
 */
const PAGE_ABILITY = { features: { light: { switch: true } }, channelAbility: [{ index: 0, features: {}, yoloWorld: { ver: 1 } }] };

/** A device service with device 3 open and device 4 listed but closed. */
function fakeDevices(getDeviceInfo = vi.fn(async () => INFO)): DeviceService {
  return {
    name: 'devices',
    start() {},
    stop() {},
    isListed: (handle) => handle === 3 || handle === 4,
    onAlarm: () => () => undefined,
    onLiveValueChanged: () => () => undefined,
    sessionOf(handle) {
      // The library has only the two calls the ability route makes, and `as never` hides the rest
      // from the type check. A route calling anything else on it fails with a TypeError.
      if (handle === 3)
        return {
          library: { getDeviceInfo, getConfig: async () => PAGE_ABILITY } as never,
          deviceKey: 'k3',
          uid: 'UID3',
          name: 'Porch',
          identifier: 'id-3',
          rename: async () => undefined,
          reread: async () => undefined,
        };
      // The two failures must stay distinct: handle 4 leads to E_DEVICE_NOT_CONNECTED, while a
      // handle such as 99 falls through to E_DEVICE_NOT_FOUND.
      if (handle === 4) throw notConnected(4);
      throw deviceNotFound({ handle });
    },
    summaryOf(handle) {
      if (handle !== 3) throw deviceNotFound({ handle });
      return { handle: 3, identifier: 'dev-3', name: 'Porch', uid: 'UID3', kind: 1, channels: [] };
    },
  };
}

/** In-memory link pair: the host's TextLink and the page's endpoint. */
function connectPage(rpc: WindowRpcHost, windowId: string) {
  const textListeners: ((text: string) => void)[] = [];
  const closeListeners: (() => void)[] = [];
  // Link and page refer to each other, so the page is declared first and assigned below. Until
  // then the `?.` in send drops any text from the host.
  let page: JsonRpcWrapper<void> | undefined = undefined;
  const link: TextLink = {
    send: (text) => void page?.receive(text),
    onText: (listener) => textListeners.push(listener),
    onClose: (listener) => closeListeners.push(listener),
    // Closing just runs the registered listeners, which is how the host learns that the connection
    // has gone.
    close: () => closeListeners.forEach((listener) => listener()),
  };
  const notices: unknown[] = [];
  // The page's text goes to whatever listeners the link has at that moment. A request made before
  // rpc.connect has been given the link would reach nobody and stay unanswered.
  page = new JsonRpcWrapper<void>({ caller: undefined, send: (text) => textListeners.forEach((listener) => listener(text)) });
  page.addMethod(WINDOW_SCRIPT_MESSAGES.logLevelChange, (params) => notices.push(params));
  rpc.connect(link, windowId);
  return { page, notices, close: link.close };
}

const folders: string[] = [];
// splice(0) empties the shared list while handing over its entries, so a folder is removed once
// and the next test starts with an empty list.
afterEach(() => folders.splice(0).forEach((folder) => fs.rmSync(folder, { recursive: true, force: true })));

/**
 * Without an argument the undefined is passed on, and the default parameter of fakeDevices
 * supplies the mock that answers INFO.
 */
async function startService(getDeviceInfo?: ReturnType<typeof vi.fn>) {
  // Each entry is level, message and further values, so a test can check the text and the separate
  // arguments alike.
  const lines: [string, string, unknown[]][] = [];
  const logger = {
    debug: (message: string, ...values: unknown[]) => lines.push(['debug', message, values]),
    warn: (message: string, ...values: unknown[]) => lines.push(['warn', message, values]),
    error: (message: string, ...values: unknown[]) => lines.push(['error', message, values]),
  };
  const windows = new FakeWindowHost();
  // The window must exist under its id before lines are logged, because windowName looks the name
  // up there and falls back to an empty text.
  const opened = await windows.addWindow('deviceConfigMobile', 'remote-config-mobile');
  const rpc = new WindowRpcHost({ logger, windowName: (id) => windows.windows.get(id)?.name ?? '' });
  const dataFolder = fs.mkdtempSync(path.join(os.tmpdir(), 'zel-mobile-'));
  folders.push(dataFolder);
  // start throws when the scope has no windowRpc, so the host is added to the ordinary service
  // context here.
  const scope = createServiceScope({ ...serviceContext({ logger, windows, dataFolder }), windowRpc: rpc });
  const service = createMobileWindowService({ devices: fakeDevices(getDeviceInfo as never) });
  await service.start(scope);
  return { service, rpc, lines, windows, windowId: opened.id, dataFolder, ...connectPage(rpc, opened.id) };
}

/**
 * data and handleId are unknown on purpose, so the refusal cases can post malformed values without
 * casts.
 */
const post = (url: string, data: unknown, handleId: unknown) => ({ url, data, handleId });

describe('the privileged side of the mobile-style window', () => {
  it('routes getAbility to the device and answers its abilities', async () => {
    const { page } = await startService();
    await expect(page.request(MOBILE_WINDOW_METHODS.post, post('ability/getAbility', { cmd: 'getAbility' }, 3))).resolves.toEqual({
      value: {
        model: 'ZC-200',
        kind: 1,
        firmware: '1.2.0',
        abilities: { isBattery: false },
        features: { light: { switch: true } },
        channelAbility: [{ index: 0, kind: 0, abilities: { ptz: true }, features: {}, yoloWorld: { ver: 1 } }],
      },
    });
    await expect(
      page.request(MOBILE_WINDOW_METHODS.post, post('device/getDeviceSummary', { cmd: 'getDeviceSummary' }, 3)),
    ).resolves.toMatchObject({ name: 'Porch' });
  });

  // The cases stop at different stages. A bad url form, a missing cmd, the text '3' as handle and
  // a bare text fail in readPost; getNothing has a valid form but no route; reboot is refused by
  // the route's own read; handles 99 and 4 get as far as sessionOf.
  it.each([
    ['an unknown url', post('ability/getNothing', { cmd: 'getNothing' }, 3), 'E_UNSUPPORTED_COMMAND'],
    ['a url that is no path', post('../../etc', { cmd: 'x' }, 3), 'E_INVALID_ARGUMENT'],
    ['a record without cmd', post('ability/getAbility', {}, 3), 'E_INVALID_ARGUMENT'],
    ['a cmd of another operation', post('ability/getAbility', { cmd: 'reboot' }, 3), 'E_INVALID_ARGUMENT'],
    ['a handle that is no number', post('ability/getAbility', { cmd: 'getAbility' }, '3'), 'E_INVALID_ARGUMENT'],
    ['a handle naming no device', post('ability/getAbility', { cmd: 'getAbility' }, 99), 'E_DEVICE_NOT_FOUND'],
    ['a device that is not open', post('ability/getAbility', { cmd: 'getAbility' }, 4), 'E_DEVICE_NOT_CONNECTED'],
    ['no record at all', 'text', 'E_INVALID_ARGUMENT'],
  ])('refuses %s clearly', async (_case, params, symbol) => {
    const { page } = await startService();
    await expect(page.request(MOBILE_WINDOW_METHODS.post, params)).rejects.toMatchObject({ symbol });
  });

  it('passes a device refusal on as the device error', async () => {
    // The library call itself rejects here, after sessionOf has succeeded. The symbol must survive
    // windowError instead of becoming E_UNKNOWN_ERROR.
    const { page } = await startService(vi.fn(async () => Promise.reject(new DEVICE.E_DEVICE_NOT_CONNECTED({ context: { handle: 3 } }))));
    await expect(page.request(MOBILE_WINDOW_METHODS.post, post('ability/getAbility', { cmd: 'getAbility' }, 3))).rejects.toMatchObject({
      symbol: 'E_DEVICE_NOT_CONNECTED',
    });
  });

  it('writes the interface log lines under the window name, with secrets masked', async () => {
    const { page, lines } = await startService();
    await page.request(MOBILE_WINDOW_METHODS.sdkLog, { level: 'info', tag: 'SDK', message: 'icon font loaded' });
    await page.request(MOBILE_WINDOW_METHODS.sdkLog, {
      level: 'error',
      tag: 'nativeAPI',
      message: 'sign-in {"password":"hunter2"}',
      error: 'token=abc123',
    });
    await expect(page.request(MOBILE_WINDOW_METHODS.sdkLog, { level: 'loud', tag: 'SDK', message: 'x' })).rejects.toMatchObject({
      symbol: 'E_INVALID_ARGUMENT',
    });
    // A line of level info is written with logger.debug, and without extra values because only
    // error lines pass a second argument.
    expect(lines[0]).toEqual(['debug', 'mobileWindow > deviceConfigMobile > SDK > icon font loaded', []]);
    expect(lines[1][0]).toBe('error');
    // The whole entry is turned into text, so the check covers the message and also the error
    // text, which is masked separately and passed as its own value.
    expect(JSON.stringify(lines[1])).not.toMatch(/hunter2|abc123/);
  });

  it('answers the log level, tells a change to every window, gives the download folder and closes the caller', async () => {
    const { page, notices, service, windows, windowId, dataFolder } = await startService();
    await expect(page.request(MOBILE_WINDOW_METHODS.logLevelQuery)).resolves.toBe('info');
    service.setLogLevel('debug');
    // Gives the notification a turn of the event loop to arrive before the notices are compared.
    await new Promise((resolve) => setImmediate(resolve));
    expect(notices).toEqual([{ level: 'debug' }]);
    await expect(page.request(MOBILE_WINDOW_METHODS.logLevelQuery)).resolves.toBe('debug');
    const folder = await page.request<string>(MOBILE_WINDOW_METHODS.downloadFolder);
    // The service answers with forward slashes, so the expected path is converted too and the
    // comparison also holds on Windows.
    expect(folder).toBe(path.join(dataFolder, 'downloads').replace(/\\/g, '/'));
    expect(fs.existsSync(folder)).toBe(true);
    await page.request(MOBILE_WINDOW_METHODS.closeWindow);
    // The service closes the window in its own setImmediate, after the answer has been given, so
    // the test has to wait a turn as well.
    await new Promise((resolve) => setImmediate(resolve));
    // A window dropped from the map counts as closed, just like one still there with its closed
    // flag set.
    expect(windows.windows.get(windowId)?.closed ?? true).toBe(true);
  });

  it('keeps one endpoint per window connection, bound in its own container', async () => {
    const { rpc, windowId, close } = await startService();
    const second = connectPage(rpc, 'other');
    expect(rpc.endpointOf(windowId)).not.toBe(rpc.endpointOf('other'));
    // Only the first link is closed: its endpoint must be gone at once, and the list of connected
    // windows is empty only after the second one closes too.
    close();
    expect(() => rpc.endpointOf(windowId)).toThrow(/no JSON-RPC connection/);
    second.close();
    expect(rpc.connectedWindows()).toEqual([]);
  });
});
