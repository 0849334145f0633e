/*
 * Checks how IpcTools sorts devices by their profiles and what it sends to look up a P2P type. One
 * instance over a scripted port serves every test; the profile rules answer from their argument
 * alone, so only the P2P test reads what was sent. The rules run first on small handwritten
 * profiles, then on one typed as the device facade's, and last on those of the simulated library's
 * default fixture.
 */
import { describe, expect, it } from 'vitest';
import { KQ_DEVICE_TYPE_E } from '@kqsdk/families/deviceAndMediaKinds';
import { readFixtureFile, resolveFixture } from '@kqsdk-sim';
import { TOOLS_COMMANDS } from './commands/tools';
import { createScriptedPort } from './fixtures/scriptedPort';
import { IpcClient } from './ipcClient';
import { IpcTools } from './ipcTools';
import type { ProfileFacts } from './ipcTools';
import type { DeviceProfile } from './deviceTypes';

const scripted = createScriptedPort();
const tools = new IpcTools(new IpcClient(scripted.port));

const camera: ProfileFacts = { uid: 'ZLK0001', model: 'ZB-C340', board: 'IPC_B340S', batteryType: 0 };
const batteryCamera: ProfileFacts = { ...camera, batteryType: 2 };
/**
 * Without a deviceType, this profile can count as IoT only through its devClass; the repeater
 * below takes the other way, through deviceType alone.
 */
const plug: ProfileFacts = { uid: 'ZLK0002', batteryType: 0, devClass: 1 };
const repeater: ProfileFacts = { uid: 'ZLK0003', deviceType: KQ_DEVICE_TYPE_E.E_KQ_DEVICE_TYPE_REPEATER };
const recorder: ProfileFacts = { uid: 'ZLK0004', deviceType: KQ_DEVICE_TYPE_E.E_KQ_DEVICE_TYPE_NVR };
/**
 * With neither devClass nor deviceType nothing rules a camera out, so this one counts as a camera.
 * The missing uid changes none of the four answers.
 */
const withoutUid: ProfileFacts = { model: 'ZB-C340', batteryType: 1 };

describe('ipcTools profile rules', () => {
  // Each row gives all four answers, because they depend on each other: an IoT device is never a
  // camera and never offered, while a recorder is no camera yet stays offered. A missing profile
  // answers false to the first three and is still offered.
  it.each([
    ['a mains camera', camera, { battery: false, iot: false, ipc: true, offered: true }],
    ['a battery camera', batteryCamera, { battery: true, iot: false, ipc: true, offered: true }],
    ['an IoT plug', plug, { battery: false, iot: true, ipc: false, offered: false }],
    ['a repeater', repeater, { battery: false, iot: true, ipc: false, offered: false }],
    ['a recorder', recorder, { battery: false, iot: false, ipc: false, offered: true }],
    [
      'a profile without UID, offered so that the list gives the reason',
      withoutUid,
      { battery: true, iot: false, ipc: true, offered: true },
    ],
    ['no profile, as for a device added by address', undefined, { battery: false, iot: false, ipc: false, offered: true }],
  ])('%s', (_name, profile, expected) => {
    expect({
      battery: tools.getIsBatteryByProfile(profile),
      iot: tools.getIsIotTypeByProfile(profile),
      ipc: tools.getIsIpcTypeByProfile(profile),
      offered: tools.getFilterCanNotAccessHubByProfile(profile),
    }).toEqual(expected);
  });

  it('asks the privileged process for the P2P type of a UID', () => {
    // Only the outgoing request matters here, so the promise is not awaited, and the catch keeps a
    // later rejection from surfacing as unhandled.
    void tools.getP2PType('ZLK0001').catch(() => undefined);
    expect(scripted.lastSend().record).toMatchObject({ cmd: TOOLS_COMMANDS.getP2PType, channel: -1, data: { uid: 'ZLK0001' } });
  });
});

describe('ipcTools with the device facade profile', () => {
  it('reads a DeviceProfile as the device facade gives it', () => {
    // The DeviceProfile annotation lets the type checker confirm that such a profile fits the
    // narrower ProfileFacts parameter.
    const profile: DeviceProfile = { uid: 'ZLK0009', batteryType: 1, cloud: { bound: false } };
    expect(tools.getIsBatteryByProfile(profile)).toBe(true);
  });
});

describe('ipcTools with the profiles the simulated library gives', () => {
  // Fixture devices without a profile are dropped, since the rules would take them for neither IoT
  // nor camera and the expectations below would fail.
  const devices = resolveFixture(readFixtureFile('default.json')).filter((device) => device.profile);
  const byKind = (kind: number) => devices.filter((device) => device.kind === kind);

  it.each([
    ['a smart plug', KQ_DEVICE_TYPE_E.E_KQ_DEVICE_TYPE_SMART_PLUG, { iot: true, ipc: false, offered: false }],
    ['a repeater', KQ_DEVICE_TYPE_E.E_KQ_DEVICE_TYPE_REPEATER, { iot: true, ipc: false, offered: false }],
    ['a camera', KQ_DEVICE_TYPE_E.E_KQ_DEVICE_TYPE_IPC, { iot: false, ipc: true, offered: true }],
  ])('tells %s by its profile', (_name, kind, expected) => {
    const listed = byKind(kind);
    // Without this check, a fixture lacking the kind would skip the loop and pass with nothing
    // tested.
    expect(listed.length).toBeGreaterThan(0);
    for (const { profile } of listed) {
      expect({
        iot: tools.getIsIotTypeByProfile(profile),
        ipc: tools.getIsIpcTypeByProfile(profile),
        offered: tools.getFilterCanNotAccessHubByProfile(profile),
      }).toEqual(expected);
    }
  });
});
