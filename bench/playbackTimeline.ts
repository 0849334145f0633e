// The playback rows of `npm run bench`: the timeline's redraw of 16 rows of a
// busy day at three zoom levels, beside a bare canvas that fills the same
// rectangles and nothing else, in a page of the privileged process; and how
// many seconds of recorded video a clip cut writes per second.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { SimulatedDeviceLibrary } from '@kqsdk-sim';
import { dayBounds, dayText, recordingsOfDay } from '@kqsdk-sim/recordings';
import type { PrivilegedProcess } from '@main/app/privilegedProcess';
import { ClipCut } from '@main/services/playback/clipCutter';

export const TIMELINE_ROWS = 16;
const CANVAS_WIDTH = 1200;
const REDRAWS = 200;
/**
 * Upper limit of the cut in seconds of recorded video; a shorter recording is cut at its own
 * length.
 */
const CLIP_SECONDS = 600;

export interface TimelineZoomRow {
  label: string;
  /**
   * Mean milliseconds of one redraw, taken over all timed redraws of that zoom; `bareMs` is
   * measured the same way.
   */
  timelineMs: number;
  bareMs: number;
}

export interface PlaybackBenchResult {
  segments: number;
  zooms: TimelineZoomRow[];
  clipSecondsPerSecond: number;
}

/** A busy day: the day of last month whose 16 channels hold the most recordings. */
function busyDay(): { day: string; rows: { start: number; end: number; kind: string }[][] } {
  const at = new Date();
  // The date goes to 1 before the month steps back: from 31 March, stepping first would ask for 31
  // February and roll over into March again. In January the month becomes -1, which `Date` turns
  // into December of the year before.
  at.setDate(1);
  at.setMonth(at.getMonth() - 1);
  let best: { day: string; rows: { start: number; end: number; kind: string }[][]; count: number } | undefined;
  // Every month has days 1 to 28, so no month needs a length check.
  for (let date = 1; date <= 28; date += 1) {
    const day = dayText(at.getFullYear(), at.getMonth() + 1, date);
    const start = dayBounds(day)!.start;
    const rows = Array.from({ length: TIMELINE_ROWS }, (_, channel) =>
      recordingsOfDay('ZLV1NVR000004D', channel, day, Date.now() / 1000).map((file) => ({
        start: file.start - start,
        end: file.end - start,
        kind: file.kind,
      })),
    );
    const count = rows.reduce((sum, row) => sum + row.length, 0);
    // The first day is taken even with no recordings, so `best` is set after the loop; on a tie
    // the earlier day stays.
    if (!best || count > best.count) best = { day, rows, count };
  }
  return best!;
}

async function measureRedraws(
  privileged: PrivilegedProcess,
  rows: { start: number; end: number; kind: string }[][],
): Promise<TimelineZoomRow[]> {
  const window = await privileged.windows.openWindow('bench-timeline', 'playbackProbe', { width: 1300, height: 800 });
  const page = window.browserPage;
  await page.waitForFunction(() => Boolean(globalThis.window.zelPlaybackProbe));
  // The runner names the functions it compiles with a helper the page lacks.
  await page.evaluate('globalThis.__name = (target) => target');
  // `pointTime` is seconds per canvas pixel. Over 1200 pixels, 86,400 / 1200 = 72 shows the whole
  // day, 10 shows 12,000 s (3 h 20 min) and 1 shows 1200 s (20 min).
  const zooms = [
    { label: 'whole day', pointTime: 86_400 / CANVAS_WIDTH },
    { label: 'about 3 hours', pointTime: 10 },
    { label: 'about 20 minutes', pointTime: 1 },
  ];
  // The callback runs in the page and can't see this module's constants, so everything it needs
  // travels in the serialised argument.
  const measured = await page.evaluate(
    ({ rows, zooms, width, redraws }) => {
      const probe = globalThis.window.zelPlaybackProbe!;
      const { drawTimeline, rowRectangles, rowTop, timelineHeight, layout } = probe.timelineDrawing;
      const canvas = document.createElement('canvas');
      canvas.width = width;
      canvas.height = timelineHeight(rows.length);
      document.body.append(canvas);
      const context = canvas.getContext('2d')!;
      const timelineRows = rows.map((segments) => ({ segments: segments as never }));
      return zooms.map(({ label, pointTime }) => {
        const state = new probe.TimelineState();
        state.currentSecond = 12 * 3600;
        state.setSize(width, 86_400);
        state.canvasPointTimeValueChanged(pointTime);
        // The bare side fills the rectangles the timeline would, worked out beforehand.
        const rectangles = timelineRows.map((row) => rowRectangles(row, state));
        const time = (work: () => void) => {
          // Twenty untimed passes first, so that one-time costs such as script compilation stay
          // out of the mean.
          for (let warm = 0; warm < 20; warm += 1) work();
          const started = performance.now();
          for (let round = 0; round < redraws; round += 1) work();
          // Reading a pixel back makes the browser finish the drawing it has queued; without it
          // the clock could stop once the calls were merely issued. The read's own cost is spread
          // over all the redraws.
          context.getImageData(0, 0, 1, 1);
          return (performance.now() - started) / redraws;
        };
        const timelineMs = time(() => drawTimeline(context, state, timelineRows));
        const bareMs = time(() => {
          context.clearRect(0, 0, width, canvas.height);
          rectangles.forEach((row, index) => {
            for (const [x, w] of row) {
              context.fillStyle = '#2f7de1';
              context.fillRect(x, rowTop(index) + layout.rowPadding, w, layout.rowHeight - layout.rowPadding * 2);
            }
          });
        });
        return { label, timelineMs, bareMs };
      });
    },
    { rows, zooms, width: CANVAS_WIDTH, redraws: REDRAWS },
  );
  await privileged.windows.closeWindow(window.id);
  return measured;
}

async function measureClipCut(day: string): Promise<number> {
  const library = new SimulatedDeviceLibrary({ fixture: 'default.json', liveIntervalMs: 0 });
  const folder = fs.mkdtempSync(path.join(os.tmpdir(), 'zel-bench-clip-'));
  try {
    const { deviceKey } = await library.connect({ uid: 'ZLV1NVR000004D' });
    await library.login(deviceKey, 'admin', 'Office#800');
    // The first recording of channel 0 that lasts at least a minute. The day must hold one, or the
    // next line throws.
    const file = recordingsOfDay('ZLV1NVR000004D', 0, day, Date.now() / 1000).find((candidate) => candidate.end - candidate.start >= 60)!;
    // A 1800 s recording gives a 600 s cut, a 90 s one gives 90 s.
    const seconds = Math.min(CLIP_SECONDS, file.end - file.start);
    // Connecting and login stay outside the timing; `ClipCut.begin` counts towards it.
    const started = performance.now();
    const cut = await ClipCut.begin(
      { library, deviceKey, channel: 0 },
      { start: file.start, end: file.start + seconds },
      { folder, stem: 'bench' },
    );
    await cut.run(() => undefined);
    // Recorded seconds over elapsed seconds: 600 s cut in 4 s gives 150.
    return seconds / ((performance.now() - started) / 1000);
  } finally {
    await library.shutdown();
    fs.rmSync(folder, { recursive: true, force: true });
  }
}

export async function benchPlayback(privileged: PrivilegedProcess): Promise<PlaybackBenchResult> {
  const { day, rows } = busyDay();
  const zooms = await measureRedraws(privileged, rows);
  // The redraws are awaited before the clip cut starts, so the two measurements don't compete for
  // the CPU.
  return { segments: rows.reduce((sum, row) => sum + row.length, 0), zooms, clipSecondsPerSecond: await measureClipCut(day) };
}
