/*
 * Checks the generated day lists directly, then the library calls that search, cover and play
 * them. The lists follow from source id, channel, day and present time alone, so the tests compute
 * the expected segments themselves and compare them with the library's answers. The library in use
 * sits in a shared variable, which lets the hook after each test shut it down even when an
 * assertion failed. Playback runs on real timers, so its frame checks use loose bounds.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { PLAYBACK, SDK, equals } from '@error';
import { decodeMediaFrame } from '@contract/mediaFrame';
import { SimulatedDeviceLibrary } from './simulatedLibrary';
import { RECORDING_SEARCH_PAGE_SIZE, dayBounds, recordingDaysOfMonth, recordingsOfDay } from './recordings';

const CAMERA = 'TESTCAM0001';
const RECORDER = '10.1.0.9';
// Far in the past of any clock the tests run on, so nothing is cut at "now".
const NOW = Date.parse('2026-06-01T00:00:00Z') / 1000;
/**
 * The day comes from the generator because about one day in five is empty, and a date picked by
 * hand could leave the tests without a segment.
 */
const DAY = `2026-03-${String(recordingDaysOfMonth(CAMERA, 0, 2026, 3, NOW)[0]).padStart(2, '0')}`;

let library: SimulatedDeviceLibrary | undefined;
afterEach(async () => {
  await library?.shutdown();
  library = undefined;
});

/**
 * Only CAMERA connects by UID; another id is taken as a host on port 8000.
 */
async function openCamera(id = CAMERA, password = 'right') {
  library = new SimulatedDeviceLibrary({ fixture: 'small.json', liveIntervalMs: 0, responseTimeoutMs: 0 });
  const { deviceKey } = await library.connect(id === CAMERA ? { uid: id } : { host: id, port: 8000 });
  await library.login(deviceKey, 'admin', password);
  return { library, deviceKey };
}

async function failureOf(promise: Promise<unknown>): Promise<unknown> {
  try {
    await promise;
  } catch (error) {
    return error;
  }
  // Stands outside the try block, as the catch would otherwise return this error as if it were the
  // expected failure.
  throw new Error('expected the call to fail');
}

describe('recordings of a simulated channel', () => {
  it('are the same on every run, differ between channels, and lie inside the day in order', () => {
    const first = recordingsOfDay(CAMERA, 0, DAY, NOW);
    expect(recordingsOfDay(CAMERA, 0, DAY, NOW)).toEqual(first);
    expect(recordingsOfDay(CAMERA, 1, DAY, NOW)).not.toEqual(first);
    const { start, end } = dayBounds(DAY)!;
    expect(first.length).toBeGreaterThan(5);
    first.forEach((file, at) => {
      // Equality is allowed because about one gap in five is zero, so a segment may start exactly
      // where the one before it ends.
      expect(file.start).toBeGreaterThanOrEqual(at === 0 ? start : first[at - 1]!.end);
      expect(file.end).toBeLessThanOrEqual(end);
      expect(file.end).toBeGreaterThan(file.start);
      expect(['continuous', 'motion', 'person', 'unknown']).toContain(file.kind);
    });
  });

  it('marks the days of a month that hold recordings, and nothing after the present', () => {
    const days = recordingDaysOfMonth(CAMERA, 0, 2026, 3, NOW);
    expect(days.length).toBeGreaterThan(10);
    expect(days.length).toBeLessThan(31);
    for (const day of days) expect(recordingsOfDay(CAMERA, 0, `2026-03-${String(day).padStart(2, '0')}`, NOW).length).toBeGreaterThan(0);
    // Local midnight of 2 June is later than NOW in every time zone, so the list is empty before
    // the generator is even seeded.
    expect(recordingsOfDay(CAMERA, 0, '2026-06-02', NOW)).toEqual([]);
  });

  // "2026-02-30" matches the pattern but rolls over to 2 March, which the month check catches; the
  // others fail the pattern itself.
  it.each(['2026-02-30', '2026-3-14', 'today', ''])('knows no day %j', (day) => {
    expect(dayBounds(day)).toBeUndefined();
    expect(recordingsOfDay(CAMERA, 0, day, NOW)).toEqual([]);
  });

  it('answers a search in pages of the page size, filtered by kind', async () => {
    const { library, deviceKey } = await openCamera(RECORDER, 'nvr');
    const busy = ['2026-03-01', '2026-03-02', '2026-03-03', '2026-03-04'].find(
      (day) => recordingsOfDay('10.1.0.9:8000', 0, day, NOW).length > 0,
    )!;
    // A device connected by address is seeded with host and port joined, so the list must be
    // computed from the same text to match.
    const all = recordingsOfDay('10.1.0.9:8000', 0, busy, Date.now() / 1000);
    const first = await library.searchRecordings(deviceKey, 0, { day: busy, page: 0 });
    expect(first).toMatchObject({ total: all.length, pageSize: RECORDING_SEARCH_PAGE_SIZE });
    expect(first.files).toEqual(all.slice(0, RECORDING_SEARCH_PAGE_SIZE));
    const motion = await library.searchRecordings(deviceKey, 0, { day: busy, page: 0, kinds: ['motion'] });
    expect(motion.files.every((file) => file.kind === 'motion')).toBe(true);
    // The total counts the recordings that match the filter, not those of the whole day.
    expect(motion.total).toBe(all.filter((file) => file.kind === 'motion').length);
  });

  it('has covers as JPEG pictures, and none for a recording that is not there', async () => {
    const { library, deviceKey } = await openCamera();
    const file = recordingsOfDay(CAMERA, 0, DAY, Date.now() / 1000)[0]!;
    const cover = await library.getRecordingCover(deviceKey, 0, file, 0);
    expect([cover[0], cover[1], cover[2]]).toEqual([0xff, 0xd8, 0xff]);
    // One second off the true start is enough to miss: a time inside the recording does not
    // identify it.
    const missing = await failureOf(library.getRecordingCover(deviceKey, 0, { start: file.start + 1, end: file.end }, 0));
    expect(equals(PLAYBACK.E_PLAYBACK_FILE_NOT_FOUND, missing)).toBe(true);
    library.control.loseRecordings(CAMERA, 0, true);
    // The time asked is the start of a recording that was there, so the refusal comes from the
    // loss and not from the time.
    expect(equals(PLAYBACK.E_PLAYBACK_FILE_NOT_FOUND, await failureOf(library.openPlayback(deviceKey, 0, 1, file.start)))).toBe(true);
  });

  it('refuses every recordings call of a device without formatted storage', async () => {
    const { library, deviceKey } = await openCamera();
    library.control.setStorage(CAMERA, { present: true, needFormat: true });
    const refusal = await failureOf(library.searchRecordings(deviceKey, 0, { day: DAY, page: 0 }));
    expect(equals(SDK.E_KQ_RSP_CMD_ENV_NOT_READY, refusal)).toBe(true);
  });
});

describe('playback of a simulated channel', () => {
  it('starts at the time asked, stamps frames with the recorded time, seeks, and refuses fast speeds the device lacks', async () => {
    const { library, deviceKey } = await openCamera();
    const files = recordingsOfDay(CAMERA, 0, DAY, Date.now() / 1000);
    // Segments can touch, so this looks for one that follows a gap of more than a second;
    // otherwise half a second past the previous end could already lie inside a recording.
    const after = files.findIndex((candidate, at) => at > 0 && candidate.start > files[at - 1]!.end + 1);
    const file = files[after]!;
    const stamps: number[] = [];
    library.onStreamFrame((frame) => {
      const reading = decodeMediaFrame(frame.buffer);
      if (reading.ok) stamps.push(reading.frame.timestamp);
    });
    // A time in the gap before the second recording starts at that recording.
    const opened = await library.openPlayback(deviceKey, 0, 1, files[after - 1]!.end + 0.5);
    // If the earlier segment ended at 1000 and this one started at 1100, asking for 1000.5 would
    // give 1100: the first segment ending after the time is chosen, and the position is raised to
    // its start.
    expect(opened.time).toBe(file.start);
    // At 25 frames a second 400 ms is about ten ticks. Ticks send nothing until the first picture
    // is drawn, so only more than two frames are expected.
    await new Promise((resolve) => setTimeout(resolve, 400));
    expect(stamps.length).toBeGreaterThan(2);
    expect(stamps[0]! / 1000).toBeGreaterThanOrEqual(file.start);
    // Stamps are in milliseconds and recordings in seconds. At speed 1 the wait moves the position
    // by about 0.4 seconds, well under the two allowed.
    expect(stamps.at(-1)! / 1000).toBeLessThan(file.start + 2);
    const seeked = await library.controlPlayback(opened.streamId, { action: 'seek', time: file.end - 10 });
    expect(seeked.time).toBe(file.end - 10);
    // A speed missing from the speed list would be refused with E_KQ_RSP_MISS_PARA; this code
    // shows that 8 is a listed speed which the device lacks the ability for.
    expect(
      equals(SDK.E_KQ_RSP_CMD_NOT_SUPPORT, await failureOf(library.controlPlayback(opened.streamId, { action: 'speed', speed: 8 }))),
    ).toBe(true);
    expect((await library.controlPlayback(opened.streamId, { action: 'speed', speed: 2 })).speed).toBe(2);
    const paused = await library.controlPlayback(opened.streamId, { action: 'pause' });
    // Counted right after the pause is answered, so the slice below holds only later frames; an
    // empty slice passes too.
    const count = stamps.length;
    await new Promise((resolve) => setTimeout(resolve, 200));
    // A paused stream stands still: at most the picture of where it stands is sent again.
    expect(stamps.slice(count).every((stamp) => stamp === paused.time * 1000)).toBe(true);
    expect(paused.paused).toBe(true);
  });
});
