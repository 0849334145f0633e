/*
 * Tests the list item against plain objects in place of device proxies, together with the settings
 * action that takes such an item. The helpers build a healthy default, a logged-in, online camera
 * that is set up, and a case states only how it differs. From there the tests cover the playback
 * record, the status shown, which window the settings action opens and which side windows are
 * offered.
 */
import { describe, expect, it, vi } from 'vitest';
import { KQ_DEVICE_TYPE_E } from '@kqsdk/families/deviceAndMediaKinds';
import { KQSDK_DEVICE_STATE_E } from '@kqsdk/families/lifecycle';
import type { DeviceFactsSummary } from '@pub/_ipc/commands/deviceManager';
import { DeviceListItem } from './deviceListItem';
import type { DeviceItemSource } from './deviceListItem';
import { deviceMobileSettings } from './deviceSettingsAction';

const STATE = KQSDK_DEVICE_STATE_E;
const KIND = KQ_DEVICE_TYPE_E;

/**
 * Storage changes have their own parameter because they merge field by field; a `storage` inside
 * `changes` would replace the whole object.
 */
const facts = (changes: Partial<DeviceFactsSummary> = {}, storage: Partial<DeviceFactsSummary['storage']> = {}): DeviceFactsSummary => ({
  storage: { present: true, needFormat: false, medium: 'sdCard', ...storage },
  supportReplay: true,
  permitReplay: true,
  permitSettings: true,
  setUp: true,
  ...changes,
});

/**
 * `online` is not a field of the source, so it is split off and answered through `state.get`. The
 * other overrides are spread last and win over the defaults. `channels` becomes the count getter's
 * result, which matters only for stations.
 */
function item(source: Partial<Omit<DeviceItemSource, 'state'>> & { online?: boolean } = {}, channels = 1): DeviceListItem {
  const { online = true, ...rest } = source;
  const device: DeviceItemSource = {
    handle: 7,
    identifier: 'dev-7',
    name: 'Porch',
    isOpeningDevice: false,
    openStatus: STATE.KQSDK_DEVICE_STATE_OPENSUCCESS,
    kind: KIND.E_KQ_DEVICE_TYPE_IPC,
    facts: facts(),
    unlockMinutes: 0,
    state: { get: () => online },
    ...rest,
  };
  return new DeviceListItem(device, () => channels);
}

describe('the playback record', () => {
  it('holds its fields in order, from the current values', () => {
    const station = item(
      { kind: KIND.E_KQ_DEVICE_TYPE_BASE, facts: facts({ permitReplay: false }, { medium: 'hardDisk', needFormat: true }) },
      3,
    );
    // Comparing entries rather than the object makes the field order count, since `toEqual`
    // ignores key order. The storage is present but a hard disk, hence `hasHdd` true and
    // `supportSDCard` false.
    expect(Object.entries(station.replayInfo)).toEqual([
      ['deviceType', KIND.E_KQ_DEVICE_TYPE_BASE],
      ['deviceName', 'Porch'],
      ['handle', 7],
      ['deviceIdentifier', 'dev-7'],
      ['baseChannelNum', 3],
      ['supportReplay', true],
      ['permitReplay', false],
      ['hasHdd', true],
      ['needFormat', true],
      ['supportSDCard', false],
    ]);
  });

  it.each([
    ['a camera', KIND.E_KQ_DEVICE_TYPE_IPC, 1, -1],
    ['a recorder', KIND.E_KQ_DEVICE_TYPE_NVR, 4, -1],
    ['a base station with no channels', KIND.E_KQ_DEVICE_TYPE_BASE, 0, 0],
    ['a hub with two cameras', KIND.E_KQ_DEVICE_TYPE_HOMEBASE, 2, 2],
  ])('gives %s a base channel number of %#', (_name, kind, channels, expected) => {
    // -1 means the count does not apply, even for a recorder with 4 channels, while a station
    // without channels gives a real 0. Code reading the record must keep the two apart.
    expect(item({ kind }, channels).replayInfo.baseChannelNum).toBe(expected);
  });

  it('is rebuilt on every read', () => {
    // The override is spread into the device by reference, so both share this `facts` object and
    // the change made below is visible through the item.
    const source = { facts: facts({}, { needFormat: true }) };
    const listed = item(source);
    const first = listed.replayInfo;
    source.facts.storage.needFormat = false;
    // The first record keeps `needFormat` true although the device has changed, so a record is a
    // snapshot: whoever holds on to one does not see later values. The last entry shows that two
    // reads give two objects.
    expect([first.needFormat, listed.replayInfo.needFormat, first === listed.replayInfo]).toEqual([true, false, false]);
  });
});

describe('the state a device shows', () => {
  it.each([
    [{ isOpeningDevice: true }, 'opening'],
    [{}, 'online'],
    [{ online: false }, 'offline'],
    [{ facts: facts({ setUp: false }) }, 'notSetUp'],
    [{ openStatus: STATE.KQSDK_DEVICE_STATE_PASSWORDERROR }, 'wrongPassword'],
    [{ openStatus: STATE.KQSDK_DEVICE_STATE_PASSWORDERROR, unlockMinutes: 4 }, 'locked'],
    [{ openStatus: STATE.KQSDK_DEVICE_STATE_OPENTIMEOUT }, 'timedOut'],
    [{ openStatus: STATE.KQSDK_DEVICE_STATE_NOTONLINE }, 'offline'],
    [{ openStatus: STATE.KQSDK_DEVICE_STATE_OPENFAILED }, 'failed'],
    [{ openStatus: STATE.KQSDK_DEVICE_STATE_CLOSED }, 'loggedOut'],
  ] as const)('%j shows %s', (source, status) => {
    // Some cases depend on precedence. An open in progress wins over the default success status; a
    // successful open still shows offline when the live value says so, and `notSetUp` needs the
    // device online. With a password error, `unlockMinutes` decides: 4 gives locked, the default 0
    // gives wrongPassword.
    expect(item(source).status).toBe(status);
  });
});

describe('the settings action', () => {
  // Returns the raw argument lists, so a case can tell a call without a channel, [7, 'dev-7'],
  // from one for channel 0, [7, 'dev-7', 0]. For the format dialog the number of calls is enough.
  const run = (listed: DeviceListItem, channel?: unknown) => {
    const windows = { showDeviceInitWindow: vi.fn(), showDeviceConfigMobileWindow: vi.fn() };
    const formatDialog = vi.fn();
    deviceMobileSettings(listed, channel, windows, formatDialog);
    return {
      init: windows.showDeviceInitWindow.mock.calls,
      mobile: windows.showDeviceConfigMobileWindow.mock.calls,
      format: formatDialog.mock.calls.length,
    };
  };
  // Needs a format unless told otherwise, so the case of a station not set up meets both
  // conditions at once and shows which one wins.
  const station = (changes: Partial<DeviceFactsSummary> = {}, needFormat = true) =>
    item({ kind: KIND.E_KQ_DEVICE_TYPE_BASE, facts: facts(changes, { needFormat }) }, 2);

  it.each([
    ['a click event opens the whole device', item(), { type: 'click', target: {} }, { init: [], mobile: [[7, 'dev-7']], format: 0 }],
    ['no argument opens the whole device', item(), undefined, { init: [], mobile: [[7, 'dev-7']], format: 0 }],
    ['channel 0 opens channel 0', item(), 0, { init: [], mobile: [[7, 'dev-7', 0]], format: 0 }],
    ['channel 3 opens channel 3', item(), 3, { init: [], mobile: [[7, 'dev-7', 3]], format: 0 }],
    ['NaN opens the whole device', item(), Number.NaN, { init: [], mobile: [[7, 'dev-7']], format: 0 }],
    ['a fraction opens the whole device', item(), 1.5, { init: [], mobile: [[7, 'dev-7']], format: 0 }],
    ['a negative index opens the whole device', item(), -1, { init: [], mobile: [[7, 'dev-7']], format: 0 }],
    [
      'a device not set up gets the setup window',
      item({ facts: facts({ setUp: false }) }),
      0,
      { init: [[7, 'dev-7']], mobile: [], format: 0 },
    ],
    [
      'a station not set up gets the setup window even when it needs a format',
      station({ setUp: false }),
      0,
      { init: [[7, 'dev-7']], mobile: [], format: 0 },
    ],
    ['a station that needs a format gets the format dialog', station(), 0, { init: [], mobile: [], format: 1 }],
    ['a formatted station opens its settings', station({}, false), undefined, { init: [], mobile: [[7, 'dev-7']], format: 0 }],
    [
      'a device not logged in gets nothing',
      item({ openStatus: STATE.KQSDK_DEVICE_STATE_PASSWORDERROR }),
      0,
      { init: [], mobile: [], format: 0 },
    ],
    [
      'a user without the settings right gets nothing',
      item({ facts: facts({ permitSettings: false }) }),
      0,
      { init: [], mobile: [], format: 0 },
    ],
  ])('%s', (_case, listed, channel, expected) => {
    // Together the cases fix the order: the setup window comes before the format dialog, and that
    // before the settings. Channel 0 is a real index, so a truthiness test on the channel would
    // wrongly open the whole device; only whole numbers from 0 up count as channels.
    expect(run(listed, channel)).toEqual(expected);
  });
});

describe('the side windows of a device', () => {
  it.each([
    ['a camera that records', {}, ['eventLog', 'weekReport']],
    ['a camera without playback', { facts: facts({ supportReplay: false }) }, []],
    ['a hub', { kind: KIND.E_KQ_DEVICE_TYPE_HOMEBASE }, ['eventLog', 'weekReport', 'homePage']],
    ['a recorder', { kind: KIND.E_KQ_DEVICE_TYPE_NVR }, ['eventLog', 'weekReport', 'nvrHome']],
    ['a hub not logged in', { kind: KIND.E_KQ_DEVICE_TYPE_HOMEBASE, openStatus: STATE.KQSDK_DEVICE_STATE_PASSWORDERROR }, []],
  ])('%s offers %j', (_case, source, pages) => {
    // The order of the pages counts as well. The hub and the recorder record by default, so their
    // home page follows the two recording pages; the hub that is not logged in gets none, whatever
    // its kind would offer.
    expect(item(source).sideWindows).toEqual(pages);
  });
});
