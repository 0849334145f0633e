// The page routes over the simulated devices of the default fixture: each
// record read and written through its route, input refused before a device
// sees it, and the simulator's switches applying per route and record.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { KQ_RSP_E } from '@kqsdk/families/responses';
import { SimulatedDeviceLibrary } from '@kqsdk-sim';
import type { DeviceService } from '../../devices/deviceService';
import type { PostRequest } from '../windowRequests';
import { postRouteTable } from './postRoutes';

/**
 * The numbers are this test's own handles; the uids must exist in the default fixture. Handle 1 is
 * a camera, 4 a recorder with four channels, 5 a hub and 10 a light.
 */
const HANDLES: Record<number, string> = { 1: 'ZLV1IPC000001A', 4: 'ZLV1NVR000004D', 5: 'ZLV1HUB000005E', 10: 'ZLV1FLD000010K' };
/**
 * Keyed by uid, because the login loop walks the uids of HANDLES. A device added there needs an
 * entry here as well: the `!` at the login hides a missing one from the compiler.
 */
const PASSWORDS: Record<string, string> = {
  ZLV1IPC000001A: 'Yard#2024',
  ZLV1NVR000004D: 'Office#800',
  ZLV1HUB000005E: 'Hub#2024',
  ZLV1FLD000010K: 'Light#500',
};

let library: SimulatedDeviceLibrary;
let keys: Record<number, string>;
/**
 * One table serves all tests, since the device service is handed to a route with each run.
 */
const routes = postRouteTable();

beforeEach(async () => {
  // A new library for each test keeps written records and control switches from leaking into the
  // next one.
  library = new SimulatedDeviceLibrary({ fixture: 'default.json', liveIntervalMs: 0, responseTimeoutMs: 0 });
  keys = {};
  for (const [handle, uid] of Object.entries(HANDLES)) {
    // connect gives out the device key that login and later calls use, so the keys are collected
    // anew along with each library.
    const { deviceKey } = await library.connect({ uid });
    await library.login(deviceKey, 'admin', PASSWORDS[uid]!);
    keys[Number(handle)] = deviceKey;
  }
});

// Removes the spy that the refusal tests put on setConfig.
afterEach(() => vi.restoreAllMocks());

const devices = () =>
  ({
    // library and keys are read when a route asks for its session, so it gets those of the current
    // test. Only sessionOf exists here; a route that needs summaryOf, such as
    // device/getDeviceSummary, cannot run on this stub.
    sessionOf: (handle: number) => ({
      library,
      deviceKey: keys[handle]!,
      uid: HANDLES[handle]!,
      name: '',
      identifier: '',
      rename: async () => undefined,
      reread: async () => undefined,
    }),
  }) as unknown as DeviceService;

/** What the window service does with one post: check the record, then run the route. */
async function post(url: string, data: PostRequest['data'], handleId: number): Promise<unknown> {
  // Unlike the service, this neither checks the url and handle nor translates failures, so tests
  // see the errors as the readers and the library throw them. Being async, it also turns a
  // synchronous throw from read into a rejection.
  const route = routes.get(url);
  if (!route) throw new Error(`no route ${url}`);
  route.read?.(data);
  return route.run({ url, data, handleId }, { devices: devices() });
}

/**
 * Folds both outcomes into one value to compare: 'done' on success, otherwise the error's symbol,
 * which is undefined for an error that has none.
 */
const symbolOf = (promise: Promise<unknown>) =>
  promise.then(
    () => 'done',
    (error: { symbol?: string }) => error.symbol,
  );

describe('the ability record', () => {
  it('gives one channel entry per channel, open-vocabulary detection on the one camera that has it', async () => {
    const camera = (await post('ability/getAbility', { cmd: 'getAbility' }, 1)) as {
      value: { channelAbility: unknown[]; features: object };
    };
    expect(camera.value.channelAbility).toEqual([expect.objectContaining({ index: 0, yoloWorld: { ver: 1 } })]);
    const recorder = (await post('ability/getAbility', { cmd: 'getAbility' }, 4)) as {
      value: { channelAbility: { yoloWorld?: unknown }[]; features: object };
    };
    expect(recorder.value.channelAbility).toHaveLength(4);
    // The key must be absent from the recorder's entries, as the route adds yoloWorld only when
    // the page record has it for that channel.
    expect(recorder.value.channelAbility.every((entry) => entry.yoloWorld === undefined)).toBe(true);
    expect(recorder.value.features).toEqual({ eventLogs: { queryByText: true } });
  });
});

describe('page records', () => {
  // Each row gives url, handle, extra request fields and the part of the answer to match. Device
  // records go without a channel, channel records name channel 0.
  it.each([
    ['hub/getSceneMode', 5, {}, { current: 'home' }],
    ['hub/getHubChime', 5, {}, { enable: true }],
    ['light/getLightState', 10, {}, { brightness: 80 }],
    ['light/getLinkedDevices', 10, {}, { linked: ['ZLV1IPC000001A'] }],
    ['detection/getIrLight', 1, { channel: 0 }, { mode: 'auto' }],
    ['detection/getVirtualFence', 1, { channel: 0 }, { items: [expect.objectContaining({ direction: 'clockwise' }), expect.anything()] }],
    [
      'alarm/getAlarmSchedule',
      1,
      { channel: 0 },
      { normalTypes: ['KQ_ALARM_IN_VEHICLE', 'KQ_ALARM_IN_MD', 'KQ_ALARM_IN_PEOPLE', 'KQ_ALARM_IN_DOG_CAT'] },
    ],
    ['detection/getHeatMap', 4, { channel: 0 }, { enable: false }],
    [
      'channel/getChannelInfo',
      4,
      {},
      { channels: expect.arrayContaining([expect.objectContaining({ name: 'Back Door', online: false })]) },
    ],
  ])('%s answers the device record', async (url, handle, extra, expected) => {
    // The command is the second half of the url: 'hub/getSceneMode' gives 'getSceneMode', which
    // the route insists on.
    const cmd = url.split('/')[1]!;
    // toMatchObject ignores extra fields but compares arrays in full, so the virtual fence must
    // have exactly two items and the alarm types must come in the listed order. Only
    // arrayContaining relaxes this for the channels.
    await expect(post(url, { cmd, ...extra }, handle)).resolves.toMatchObject(expected);
  });

  it('writes a whole record and reads it back', async () => {
    const value = { enable: true, colorTemp: 5600, brightness: 35, mode: 'timerMode' };
    // A write answers the record wrapped in `value`, whereas the read below answers it bare.
    await expect(post('light/setLightState', { cmd: 'setLightState', value }, 10)).resolves.toEqual({ value });
    await expect(post('light/getLightState', { cmd: 'getLightState' }, 10)).resolves.toEqual(value);
  });

  // Each value breaks one rule of its record's reader. A name of two spaces counts as empty, and a
  // timer rule is refused when it lacks its time.
  it.each([
    ['an empty rule name', 'hub/setDeviceLinkage', 5, { rules: [{ id: 'a', name: '  ', type: 'alarm', channel: 0, action: 'light' }] }],
    [
      'a name of 33 characters',
      'hub/setDeviceLinkage',
      5,
      { rules: [{ id: 'a', name: 'x'.repeat(33), type: 'alarm', channel: 0, action: 'alert' }] },
    ],
    ['a timer rule without its time', 'hub/setDeviceLinkage', 5, { rules: [{ id: 'a', name: 'Night', type: 'timer', action: 'alert' }] }],
    ['an unknown scene', 'hub/setSceneMode', 5, { current: 'party', custom: [] }],
    ['a colour temperature off the scale', 'light/setLightState', 10, { enable: true, colorTemp: 9000, brightness: 50, mode: 'close' }],
    ['brightness 0', 'light/setLightState', 10, { enable: true, colorTemp: 4000, brightness: 0, mode: 'close' }],
    [
      'an area point outside the picture',
      'detection/setAreaInvasion',
      1,
      {
        enable: true,
        sensitivity: 50,
        yoloWorldTypes: [],
        items: [{ index: 0, areaPointList: [{ x: 1.5, y: 0 }], crossPointList: [], location: 0, direction: 'both' }],
      },
    ],
    ['a record that is no record', 'alarm/setPush', 1, 'on'],
  ])('refuses %s before the device sees it', async (_case, url, handle, value) => {
    // The spy still calls through to the simulator, so it counts real writes; zero calls proves
    // the refusal came before the library was reached.
    const write = vi.spyOn(library, 'setConfig');
    const cmd = url.split('/')[1]!;
    // Channel 0 goes along in each row, so a channel record cannot be refused merely for a missing
    // channel and hide that its bad value went unnoticed.
    await expect(symbolOf(post(url, { cmd, channel: 0, value }, handle))).resolves.toBe('E_INVALID_ARGUMENT');
    expect(write).not.toHaveBeenCalled();
  });

  it('refuses a read without its channel and a command that names another operation', async () => {
    // Both refusals carry the same symbol for different reasons: first the channel is missing,
    // then the channel is there but cmd does not fit the url.
    await expect(symbolOf(post('detection/getIrLight', { cmd: 'getIrLight' }, 1))).resolves.toBe('E_INVALID_ARGUMENT');
    await expect(symbolOf(post('detection/getIrLight', { cmd: 'setIrLight', channel: 0 }, 1))).resolves.toBe('E_INVALID_ARGUMENT');
  });

  it('keeps open-vocabulary types only on the channel that detects them', async () => {
    const value = { enable: true, sensitivity: 60, items: [], yoloWorldTypes: ['person', 'package'] };
    await expect(post('detection/setAreaInvasion', { cmd: 'setAreaInvasion', channel: 0, value }, 1)).resolves.toEqual({ value });
    // The same value passed on handle 1, so its form is valid. The refusal here comes from the
    // device, which is why the symbol is not E_INVALID_ARGUMENT.
    await expect(symbolOf(post('detection/setAreaInvasion', { cmd: 'setAreaInvasion', channel: 0, value }, 4))).resolves.toBe(
      'E_KQ_RSP_CMD_NOT_SUPPORT',
    );
  });
});

describe('the simulator switches', () => {
  // `as const` keeps the switch names as literals, so they can index library.control in a typed
  // way.
  it.each([
    ['pushNotSupported', 'E_KQ_RSP_CMD_NOT_SUPPORT'],
    ['noPushToken', 'E_KQ_RSP_CMD_ENV_NOT_READY'],
  ] as const)('%s refuses switching push on, not off', async (switchName, symbol) => {
    // With the uid alone the switch is turned on; the later call with false turns it off, after
    // which the same write must succeed.
    library.control[switchName]('ZLV1IPC000001A');
    const write = (enable: boolean) => post('alarm/setPush', { cmd: 'setPush', channel: 0, value: { enable } }, 1);
    await expect(symbolOf(write(true))).resolves.toBe(symbol);
    await expect(symbolOf(write(false))).resolves.toBe('done');
    library.control[switchName]('ZLV1IPC000001A', false);
    await expect(symbolOf(write(true))).resolves.toBe('done');
  });

  it('refuses or times out one record while the others answer, and an offline device answers none', async () => {
    // The refusal is tied to one record, so linkedDevices of the same light still answers.
    library.control.refuse('ZLV1FLD000010K', 'getConfig', KQ_RSP_E.E_KQ_RSP_DENY, { record: 'lightState' });
    await expect(symbolOf(post('light/getLightState', { cmd: 'getLightState' }, 10))).resolves.toBe('E_KQ_RSP_DENY');
    await expect(symbolOf(post('light/getLinkedDevices', { cmd: 'getLinkedDevices' }, 10))).resolves.toBe('done');
    // `times: 1` is used up by the first read, so the second read of the same record succeeds.
    library.control.timeOut('ZLV1HUB000005E', 'getConfig', { record: 'hubChime', times: 1 });
    await expect(symbolOf(post('hub/getHubChime', { cmd: 'getHubChime' }, 5))).resolves.toBe('E_KQ_RSP_TIMEOUT');
    await expect(symbolOf(post('hub/getHubChime', { cmd: 'getHubChime' }, 5))).resolves.toBe('done');
    // Offline applies to the whole device: linkedDevices, which answered a moment ago, now fails
    // to connect.
    library.control.setOffline('ZLV1FLD000010K', true);
    await expect(symbolOf(post('light/getLinkedDevices', { cmd: 'getLinkedDevices' }, 10))).resolves.toBe('E_KQ_RSP_CONNECT_FAILED');
  });
});

describe('the event log search', () => {
  const search = (sort: string, text = 'person parcel') =>
    post('eventLogs/queryByText', { cmd: 'queryByText', query: { text, sort, similarity: 43, version: 1 } }, 4) as Promise<{
      results: { time: number; similarity: number; text: string }[];
    }>;

  it('sorts by relevance or by time', async () => {
    const byRelevance = (await search('Relevance')).results;
    const byTime = (await search('Time')).results;
    expect(byRelevance[0]!.text).toBe('Person carrying a parcel');
    // The expected order is a sorted copy, highest first. Sorting the answer itself would change
    // it in place and compare it with itself.
    expect(byRelevance.map((result) => result.similarity)).toEqual(
      [...byRelevance.map((result) => result.similarity)].sort((a, b) => b - a),
    );
    expect(byTime.map((result) => result.time)).toEqual([...byTime.map((result) => result.time)].sort((a, b) => b - a));
    // Sets ignore order, so this shows that the sort choice changes the sequence of the results
    // and not which texts are found.
    expect(new Set(byTime.map((result) => result.text))).toEqual(new Set(byRelevance.map((result) => result.text)));
  });

  it('finds nothing without a shared word, and refuses a query of over 100 characters', async () => {
    await expect(search('Time', 'zebra')).resolves.toEqual({ results: [] });
    // 101 characters is one over the limit, and the route's read refuses it before a session is
    // asked for.
    await expect(symbolOf(search('Time', 'a'.repeat(101)))).resolves.toBe('E_INVALID_ARGUMENT');
  });

  it('answers an event picture by its id only', async () => {
    const picture = (await post('eventLogs/getEventPicture', { cmd: 'getEventPicture', query: { id: 'event-4' } }, 4)) as {
      mime: string;
      data: string;
    };
    expect(picture.mime).toBe('image/svg+xml');
    // The picture travels as base64 text, so it is decoded before looking for the svg tag.
    expect(Buffer.from(picture.data, 'base64').toString()).toContain('<svg');
    // An id in the form of a path is refused by the query's reader and never gets to the library.
    await expect(symbolOf(post('eventLogs/getEventPicture', { cmd: 'getEventPicture', query: { id: '../x' } }, 4))).resolves.toBe(
      'E_INVALID_ARGUMENT',
    );
  });
});
