/*
 * Drives a PanTiltHead through its requests and checks where it looks, what it reports and which
 * response code a refusal carries. Fake timers replace both the interval and Date.now, so
 * advancing them moves the head's steps and its clock together. The camera is a stub that logs the
 * position of each picture and numbers the bytes it returns. Heads are collected in a shared list
 * and disposed after each test, while the fake timers are still in place.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { KQ_RSP_E } from '@kqsdk/families/responses';
import { responseOfError } from '@kqsdk/worker/libraryErrors';
import type { PanTiltAbilities, PanTiltState } from '@contract/commands/panTilt';
import { PAN_TILT_STEP_MS, PanTiltHead } from './panTiltHead';

/**
 * Every ability is on and the maximums are small, so a test reaches them in a few requests. Tests
 * switch single abilities off through makeHead.
 */
const FULL: PanTiltAbilities = {
  supportPtz: true,
  supportPtzPresetImage: true,
  supportImportExportImage: true,
  supportCruise: true,
  supportGuardPoint: true,
  supportTrackRangeLimit: true,
  maxPresets: 3,
  maxCruises: 1,
  maxCruisePoints: 3,
};

/**
 * Does not put the head in the heads list; a caller that uses it directly has to do so, or its
 * timer is not cleared after the test.
 */
function makeHead(abilities: Partial<PanTiltAbilities> = {}) {
  const pictures: string[] = [];
  const head = new PanTiltHead(
    { ...FULL, ...abilities },
    {
      pictureAt: async (position) => {
        pictures.push(`${position.pan}/${position.tilt}`);
        // The last byte is the running count of pictures, so a test can tell which shot it got
        // back.
        return new Uint8Array([0xff, 0xd8, 0xff, pictures.length]);
      },
      now: () => Date.now(),
    },
  );
  const states: PanTiltState[] = [];
  head.onState((state) => states.push(state));
  return { head, pictures, states };
}

/**
 * Turns a rejected request into its response code. The throw for a request that succeeds stands
 * outside the try; inside, the catch would take it for a refusal.
 */
async function failure(work: Promise<unknown>): Promise<number | undefined> {
  try {
    await work;
  } catch (error) {
    return responseOfError(error);
  }
  throw new Error('expected a refusal');
}

let heads: PanTiltHead[] = [];
beforeEach(() => {
  vi.useFakeTimers();
  heads = [];
});
afterEach(() => {
  // Disposing comes before the real timers return, so each interval is cleared by the same fake
  // clock that created it.
  for (const head of heads) head.dispose();
  vi.useRealTimers();
});

function held() {
  const made = makeHead();
  heads.push(made.head);
  return made;
}

describe('PanTiltHead', () => {
  it('moves at the chosen speed while a direction is held and stands still once stopped', async () => {
    const { head, states } = held();
    // Speed 5 gives 6 * 5 * 0.1 = 3 degrees a step, and ten steps in a second make 30.
    await head.handle({ action: 'move', motion: 'right', speed: 5 });
    vi.advanceTimersByTime(1000);
    // 6 degrees a second at speed 1.
    expect(head.currentPosition().pan).toBeCloseTo(30, 0);
    await head.handle({ action: 'stop' });
    vi.advanceTimersByTime(1000);
    expect(head.currentPosition().pan).toBeCloseTo(30, 0);
    expect(states.at(-1)!.moving).toBe(false);
    // Speed 10 gives 6 degrees a step on both axes, so five steps take pan from 30 back to 0 and
    // tilt from 0 up to 30.
    await head.handle({ action: 'move', motion: 'upLeft', speed: 10 });
    vi.advanceTimersByTime(500);
    expect(head.currentPosition()).toMatchObject({ pan: 0, tilt: 30 });
  });

  it('stops a pan at the track limit and says on which side', async () => {
    const { head, states } = held();
    await head.handle({ action: 'move', motion: 'right', speed: 10 });
    vi.advanceTimersByTime(500);
    await head.handle({ action: 'stop' });
    expect(await head.handle({ action: 'setTrackLimit', side: 'right' })).toEqual({ left: null, right: 30 });
    await head.handle({ action: 'move', motion: 'left', speed: 10 });
    // Ten steps of 6 degrees go from 30 to -30, which becomes the left end.
    vi.advanceTimersByTime(1000);
    expect(await head.handle({ action: 'setTrackLimit', side: 'left' })).toEqual({ left: -30, right: 30 });
    await head.handle({ action: 'move', motion: 'right', speed: 10 });
    // Ten steps bring the pan back to 30. The eleventh asks for 36, is cut to the limit and ends
    // the held move, well before the 3 seconds are over.
    vi.advanceTimersByTime(3000);
    expect(head.currentPosition().pan).toBe(30);
    expect(states.at(-1)).toMatchObject({ moving: false, stoppedAt: 'right' });
    // Both ends at one place are refused.
    expect(await failure(head.handle({ action: 'setTrackLimit', side: 'left' }))).toBe(KQ_RSP_E.E_KQ_RSP_CMD_NOT_SUPPORT);
  });

  it('keeps presets up to the maximum, each with the picture taken where it was set, and goes back to one', async () => {
    const { head, pictures } = held();
    const first = (await head.handle({ action: 'addPreset', name: 'Gate' })) as { id: number; pictureVersion: number };
    expect(first).toMatchObject({ id: 1, pictureVersion: 1 });
    await head.handle({ action: 'move', motion: 'right', speed: 10 });
    vi.advanceTimersByTime(1000);
    await head.handle({ action: 'stop' });
    await head.handle({ action: 'addPreset', name: 'Door' });
    await head.handle({ action: 'addPreset', name: 'Yard' });
    // The head does not move between Door and Yard, so the last two pictures share a position.
    expect(pictures).toEqual(['0/0', '60/0', '60/0']);
    expect(await failure(head.handle({ action: 'addPreset', name: 'One too many' }))).toBe(KQ_RSP_E.E_KQ_RSP_DEVICE_REACH_MAX);
    // A preset is approached at speed 8, which is 9.6 degrees a step, so 60 degrees take seven
    // steps and the 2 seconds leave room.
    await head.handle({ action: 'gotoPreset', id: 1 });
    vi.advanceTimersByTime(2000);
    expect(head.currentPosition().pan).toBe(0);
    expect(await head.handle({ action: 'presetPicture', id: 1 })).toEqual(new Uint8Array([0xff, 0xd8, 0xff, 1]));
  });

  it('runs a patrol through its points, dwelling at each, until stopped', async () => {
    const { head } = held();
    await head.handle({ action: 'addPreset', name: 'Left' });
    await head.handle({ action: 'move', motion: 'right', speed: 10 });
    vi.advanceTimersByTime(1000);
    await head.handle({ action: 'stop' });
    await head.handle({ action: 'addPreset', name: 'Right' });
    const cruise = {
      id: 1,
      name: 'Round',
      points: [
        { id: 1, dwellSeconds: 2, speed: 10 },
        { id: 2, dwellSeconds: 2, speed: 10 },
      ],
    };
    await head.handle({ action: 'saveCruise', cruise });
    // Another id makes this a second patrol, and the maximum is one. The same id would replace the
    // first.
    expect(await failure(head.handle({ action: 'saveCruise', cruise: { ...cruise, id: 2 } }))).toBe(KQ_RSP_E.E_KQ_RSP_DEVICE_REACH_MAX);
    const seen = new Set<number>();
    await head.handle({ action: 'startCruise', id: 1 });
    // Reads the pan after every step for ten seconds. At speed 10 the way between the points takes
    // five steps of 12 degrees, and arrival lands exactly on the preset, so the set holds 0 and 60
    // as whole values.
    for (let step = 0; step < 100; step += 1) {
      vi.advanceTimersByTime(PAN_TILT_STEP_MS);
      seen.add(head.currentPosition().pan);
    }
    expect(seen.has(0)).toBe(true);
    expect(seen.has(60)).toBe(true);
    expect(head.state().cruiseId).toBe(1);
    // A preset a patrol uses cannot go.
    expect(await failure(head.handle({ action: 'deletePreset', id: 1 }))).toBe(KQ_RSP_E.E_KQ_RSP_CMD_NOT_SUPPORT);
    head.abortCruise();
    expect(head.state().cruiseId).toBe(-1);
  });

  it('returns to the monitor point after its return time without commands', async () => {
    const { head } = held();
    // The monitor point is the place the head starts at, with tilt 0.
    await head.handle({ action: 'setGuardPoint' });
    await head.handle({ action: 'setGuard', enable: 1, timeout: 10 });
    await head.handle({ action: 'move', motion: 'down', speed: 10 });
    vi.advanceTimersByTime(300);
    await head.handle({ action: 'stop' });
    expect(head.currentPosition().tilt).toBeLessThan(0);
    // The stop request was the last command, so 9 seconds later the return time of 10 has not run
    // out. The next 3 seconds pass it and leave time for the way back.
    vi.advanceTimersByTime(9000);
    expect(head.currentPosition().tilt).toBeLessThan(0);
    vi.advanceTimersByTime(3000);
    expect(head.currentPosition().tilt).toBe(0);
    expect(await failure(head.handle({ action: 'setGuard', enable: 1, timeout: 5 }))).toBe(KQ_RSP_E.E_KQ_RSP_CMD_NOT_SUPPORT);
  });

  it('turns toward a 3D-positioning rectangle and zooms on it', () => {
    const { head } = held();
    // The rectangle's centre lies 0.375 of the picture right of and above the middle. At zoom 1
    // that is 22.5 degrees of pan and about 12.7 of tilt, and a quarter of the picture asks for
    // zoom 4.
    head.locate({ left: 0.75, top: 0, width: 0.25, height: 0.25 });
    vi.advanceTimersByTime(5000);
    const position = head.currentPosition();
    expect(position.pan).toBeGreaterThan(10);
    expect(position.tilt).toBeGreaterThan(5);
    expect(position.zoom).toBe(4);
  });

  it.each([
    [{ supportPtzPresetImage: false }, { action: 'presetPicture', id: 1 }],
    [{ supportImportExportImage: false }, { action: 'importPresetPicture', id: 1, picture: new Uint8Array(4) }],
    [{ supportCruise: false }, { action: 'startCruise', id: 1 }],
    [{ supportGuardPoint: false }, { action: 'returnToGuard' }],
    [{ supportPtz: false }, { action: 'describe' }],
  ] as const)('without %j refuses %j', async (missing, request) => {
    const { head } = makeHead(missing);
    heads.push(head);
    // Preset 1 has to exist so that the picture requests are not turned down for want of it.
    // Without supportPtz adding it is refused as well, and that refusal is swallowed here.
    await head.handle({ action: 'addPreset', name: 'A' }).catch(() => undefined);
    expect(await failure(head.handle(request as never))).toBe(KQ_RSP_E.E_KQ_RSP_CMD_NOT_SUPPORT);
  });
});
