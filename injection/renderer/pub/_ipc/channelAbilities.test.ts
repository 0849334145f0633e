import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { loginFor, startDeviceRig } from './fixtures/deviceRig';
import type { DeviceRig } from './fixtures/deviceRig';

// The simulator's detection fixture: cameras and a recorder whose channels differ in what they detect.
const YARD = { uid: '', host: '10.2.0.9', port: 8000 };

let rig: DeviceRig;

beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  rig = await startDeviceRig({ simulator: { fixture: 'detection.json' } });
});

afterEach(async () => {
  await rig.stop(true);
  vi.restoreAllMocks();
});

async function opened(device: typeof YARD, password: string) {
  const proxy = await rig.manager.addDevice({ loginDes: loginFor(device, password), isInsertHead: false });
  await proxy.tryOpenDevice();
  return proxy;
}

const categories = (channel: { supportAiPeople(): Promise<boolean>; supportAiVehicle(): Promise<boolean> }) =>
  Promise.all([channel.supportAiPeople(), channel.supportAiVehicle()]);

describe('the detection questions of a channel', () => {
  it('are answered per channel, and a question the camera gave no answer to fails', async () => {
    const recorder = await opened(YARD, 'yard');
    const [drive, door, lane] = await recorder.getChannels();
    expect(await categories(drive!)).toEqual([false, false]);
    expect(await categories(lane!)).toEqual([false, true]);
    expect(await door!.supportAiPeople()).toBe(true);
    await expect(door!.supportAiFace()).rejects.toThrow('no answer');
  });
});
