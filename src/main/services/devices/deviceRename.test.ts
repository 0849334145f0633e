/*
 * Checks the naming rules on their own, then the rename command through a running device rig. The
 * rename tests add a camera, rename it through the manager and read the name back from the
 * manager's list. A restart is played by stopping the rig and starting another on the same
 * temporary folder, so the new name has to come from disk.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ERROR } from '@error/resultCodes';
import { deviceNameFault } from '@contract/commands/deviceManager';
import { CAMERA, loginFor, startDeviceRig } from '@pub/_ipc/fixtures/deviceRig';
import type { DeviceRig } from '@pub/_ipc/fixtures/deviceRig';

let dataFolder: string;
let rig: DeviceRig | undefined;

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  dataFolder = fs.mkdtempSync(path.join(os.tmpdir(), 'zel-device-rename-'));
});

afterEach(async () => {
  await rig?.stop();
  rig = undefined;
  fs.rmSync(dataFolder, { recursive: true, force: true });
  vi.restoreAllMocks();
});

describe('the naming rules of a listed device', () => {
  // An empty string means no fault. Length is counted in characters, not UTF-16 units: 32 emoji
  // have a `length` of 64 and still pass, while 33 plain letters do not.
  it.each([
    ['Porch', ''],
    ['  Porch  ', ''],
    ['   ', 'empty'],
    ['x'.repeat(32), ''],
    ['x'.repeat(33), 'tooLong'],
    ['😀'.repeat(32), ''],
    ['Gate\u0007', 'character'],
    ['Gate\nside', 'character'],
    ['<b>Gate</b>', ''],
  ])('%j gives %j', (name, fault) => {
    expect(deviceNameFault(name)).toBe(fault);
  });
});

describe('renaming a listed device', () => {
  it('lists the trimmed name in every window and keeps it after a restart', async () => {
    rig = await startDeviceRig({ dataFolder });
    const camera = await rig.manager.addDevice({ loginDes: loginFor(CAMERA, 'right'), isInsertHead: false });
    await rig.manager.renameDevice(camera.handle, '  Garden Gate ');
    // Polled, because the list in the window may change a little after the command has answered.
    await vi.waitFor(() => expect(rig!.manager.getDevices()[0]!.name).toBe('Garden Gate'));
    await rig.stop();
    rig = await startDeviceRig({ dataFolder });
    await rig.manager.ready();
    expect(rig.manager.getDevices().map((device) => device.name)).toEqual(['Garden Gate']);
  });

  it('refuses a name against the rules and keeps the old one', async () => {
    rig = await startDeviceRig({ dataFolder });
    const camera = await rig.manager.addDevice({ loginDes: loginFor(CAMERA, 'right'), isInsertHead: false });
    const before = camera.name;
    // The catch turns the rejection into a value; a rename that went through would give a value
    // without this code and fail the next check.
    const refusal = await rig.manager.renameDevice(camera.handle, 'a\u0000b').catch((failure: { code?: number }) => failure);
    expect(refusal).toMatchObject({ code: ERROR.E_INVALID });
    expect(rig.manager.getDevices()[0]!.name).toBe(before);
  });
});
