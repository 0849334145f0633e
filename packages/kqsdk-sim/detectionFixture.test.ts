/*
 * Checks what the simulated library reports for the devices of the detection fixture: feature
 * flags, tracking and sensitivity records, and snapshots. One library serves the whole suite and
 * is shut down once at the end, while each test opens its own sessions. The tests only read
 * records, so they leave nothing behind for one another.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { SimulatedDeviceLibrary } from './simulatedLibrary';

// The detection fixture: channels with and without each detection feature, both sensitivity models.
const library = new SimulatedDeviceLibrary({ fixture: 'detection.json', liveIntervalMs: 0, responseTimeoutMs: 0 });

/**
 * The login needs the key that connecting returns, so the two calls cannot be swapped. A target
 * names a device by host and port or by uid.
 */
async function session(target: { uid?: string; host?: string; port?: number }, password: string) {
  const { deviceKey } = await library.connect(target);
  await library.login(deviceKey, 'admin', password);
  return deviceKey;
}

afterAll(() => library.shutdown());

describe('the detection fixture', () => {
  it('gives each channel of the recorder its own flags and tracking record', async () => {
    const yard = await session({ host: '10.2.0.9', port: 8000 }, 'yard');
    const flags = (await Promise.all([0, 1, 2].map((channel) => library.getConfig(yard, channel, 'support')))) as Record<string, boolean>[];
    // Promise.all keeps the order of its input, so row 0 is channel 0 whichever read finishes
    // first.
    expect(flags.map((flag) => [flag.supportMD, flag.supportAi, flag.supportAiTrack, flag.supportMDWithPIR])).toEqual([
      [true, false, false, false],
      [true, true, false, false],
      [true, true, true, true],
    ]);
    // The delays do not follow the tracking flag: channel 2 supports tracking and holds -1 for
    // both, while channel 0 does not and holds 5 and 10.
    expect(await library.getConfig(yard, 2, 'aiTrackCfg')).toMatchObject({
      aiTrackModes: [],
      trackObjectDisappearDelay: -1,
      trackObjectStopDelay: -1,
    });
    expect(await library.getConfig(yard, 0, 'aiTrackCfg')).toMatchObject({ trackObjectDisappearDelay: 5, trackObjectStopDelay: 10 });
  });

  it('gives the camera the old sensitivity model, and the battery camera the new one with the e-mail task model', async () => {
    const porch = await session({ uid: 'DETCAM0001' }, 'porch');
    const garden = await session({ uid: 'DETCAM0002' }, 'garden');
    expect(await library.getConfig(porch, 0, 'motionCfg')).toMatchObject({ iSensVerion: 1 });
    expect(await library.getConfig(garden, 0, 'motionCfg')).toMatchObject({ iSensVerion: 2 });
    // Three empty objects fix only the length of the list at three; what each entry holds is left
    // open.
    expect(await library.getConfig(porch, 0, 'motionSensitivityCfg')).toMatchObject({ sensitivityInfo: [{}, {}, {}] });
    expect(await library.getConfig(porch, 0, 'support')).toMatchObject({ supportAiAnimal: true, supportAiMark: true });
    expect(await library.getConfig(garden, 0, 'support')).toMatchObject({ supportMDWithPIR: true, supportAiMark: false });
    expect((await library.getDeviceInfo(garden)).abilities.supportEmailTask).toBe(true);
    expect((await library.getDeviceInfo(porch)).abilities.supportEmailTask).toBe(false);
  });
});

describe('a snapshot of a channel', () => {
  it('is a JPEG in the size of the channel’s sub stream', async () => {
    const yard = await session({ host: '10.2.0.9', port: 8000 }, 'yard');
    const snapshot = (await library.getConfig(yard, 1, 'snapshot')) as { width: number; height: number; jpeg: string };
    expect([snapshot.width, snapshot.height]).toEqual([640, 360]);
    // Every JPEG starts with the bytes ff d8. The size above is taken from the record's fields,
    // not measured from the picture.
    expect([...Buffer.from(snapshot.jpeg, 'base64').subarray(0, 2)]).toEqual([0xff, 0xd8]);
    await expect(library.getConfig(yard, -1, 'snapshot')).rejects.toThrow();
  });
});
