// The live-grid row of `npm run bench`: the player grid with 16 cells on sub
// streams at 25 pictures a second each, from the simulated library in its
// worker through the privileged process to the grid page, where each cell
// decodes off the main thread and draws the newest picture per animation
// frame; beside a bare page in the same run that decodes and draws the same
// pictures from memory on 16 canvases at the same pace. The figure that
// counts is the page's main-thread busy time against the bare page's.
import fs from 'node:fs';
import type { Page } from 'playwright-core';
import { KQ_STREAM_TYPE_E } from '@kqsdk/families/deviceAndMediaKinds';
import type { PrivilegedProcess } from '@main/app/privilegedProcess';
import { CAMERAS, recordFrames } from './mediaLane';

export const GRID_CELLS = 16;
const FPS = 25;
const WARM_UP_MS = 4000;
export const BUSY_TARGET_RATIO = 1.5;

export interface GridCellCounts {
  sent: number;
  received: number;
  drawn: number;
  dropped: number;
}

export interface GridRunFigures {
  /** Main-thread task time of the page over wall time, in percent. */
  pageBusyPercent: number;
  /** CPU time of the privileged process's main thread, and of its other threads (the device library worker among them), in percent of one core. */
  mainThreadCpuPercent: number;
  otherThreadsCpuPercent: number;
}

export interface GridBenchResult {
  seconds: number;
  expectedPerCell: number;
  cells: GridCellCounts[];
  grid: GridRunFigures;
  bare: GridRunFigures & { drawn: number };
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
const TICKS_PER_SECOND = 100;

/** CPU ticks of each thread of this process, by thread id. */
function threadTicks(): Map<string, number> {
  const ticks = new Map<string, number>();
  for (const thread of fs.readdirSync('/proc/self/task')) {
    try {
      const fields = fs.readFileSync(`/proc/self/task/${thread}/stat`, 'utf8').split(') ')[1]!.split(' ');
      ticks.set(thread, Number(fields[11]) + Number(fields[12]));
    } catch {
      // A thread that ended meanwhile.
    }
  }
  return ticks;
}

/** Main-thread task time of a page so far, in seconds, as the browser counts it. */
async function pageTaskSeconds(page: Page): Promise<() => Promise<number>> {
  const session = await page.context().newCDPSession(page);
  await session.send('Performance.enable');
  return async () => {
    const { metrics } = await session.send('Performance.getMetrics');
    return metrics.find((metric) => metric.name === 'TaskDuration')?.value ?? 0;
  };
}

async function measureRun(page: Page, seconds: number): Promise<GridRunFigures> {
  const taskSeconds = await pageTaskSeconds(page);
  const tasksBefore = await taskSeconds();
  const ticksBefore = threadTicks();
  const startedAt = performance.now();
  await sleep(seconds * 1000);
  const wallSeconds = (performance.now() - startedAt) / 1000;
  const ticksAfter = threadTicks();
  const tasksAfter = await taskSeconds();
  const mainThread = String(process.pid);
  let main = 0;
  let others = 0;
  for (const [thread, ticks] of ticksAfter) {
    const used = ticks - (ticksBefore.get(thread) ?? 0);
    if (thread === mainThread) main += used;
    else others += used;
  }
  const percentOfWall = (ticks: number) => (ticks / TICKS_PER_SECOND / wallSeconds) * 100;
  return {
    pageBusyPercent: ((tasksAfter - tasksBefore) / wallSeconds) * 100,
    mainThreadCpuPercent: percentOfWall(main),
    otherThreadsCpuPercent: percentOfWall(others),
  };
}

interface CellReading {
  playerHandle: number | undefined;
  received: number;
  drawn: number;
  droppedSeen: number;
  sent: number;
  droppedAtSource: number;
}

function readCells(page: Page): Promise<CellReading[]> {
  return page.evaluate(async () => {
    const grid = window.zelLiveGrid as unknown as {
      players: {
        session: { playerHandle?: number; stats: { pictures: number; dropped: number } };
        frameCanvas?: { stats: { drawn: number } };
      }[];
      ipcStats(playerHandle: number): Promise<{ sent: number; dropped: number }>;
    };
    const open = grid.players.filter((player) => player.session.playerHandle !== undefined);
    return Promise.all(
      open.map(async (player) => {
        const lane = await grid.ipcStats(player.session.playerHandle!);
        return {
          playerHandle: player.session.playerHandle,
          received: player.session.stats.pictures,
          drawn: player.frameCanvas?.stats.drawn ?? 0,
          droppedSeen: player.session.stats.dropped,
          sent: lane.sent,
          droppedAtSource: lane.dropped,
        };
      }),
    );
  });
}

async function runGrid(page: Page, seconds: number): Promise<{ cells: GridCellCounts[]; figures: GridRunFigures }> {
  await page.evaluate(
    async ({ cameras, cells }) => {
      const grid = window.zelLiveGrid as unknown as {
        openCamera(camera: unknown): Promise<number>;
        place(handle: number, channel: number, index: number): Promise<void>;
        playerMode: { value: number };
      };
      grid.playerMode.value = cells;
      const targets: [number, number][] = [];
      for (const camera of cameras) {
        const handle = await grid.openCamera(camera);
        for (const channel of camera.channels) targets.push([handle, channel]);
      }
      for (let index = 0; index < cells; index += 1) await grid.place(...targets[index % targets.length]!, index);
    },
    { cameras: CAMERAS, cells: GRID_CELLS },
  );
  await sleep(WARM_UP_MS);
  const before = new Map((await readCells(page)).map((cell) => [cell.playerHandle, cell]));
  const figures = await measureRun(page, seconds);
  const after = await readCells(page);
  const cells = after.map((cell) => {
    const start = before.get(cell.playerHandle);
    const since = (field: keyof Omit<CellReading, 'playerHandle'>) => cell[field] - (start?.[field] ?? 0);
    return {
      sent: since('sent'),
      received: since('received'),
      drawn: since('drawn'),
      dropped: since('droppedAtSource') + since('droppedSeen'),
    };
  });
  return { cells, figures };
}

/** 16 canvases the size of the grid's cells, each drawing the newest of its pictures decoded off the main thread at 25 a second. */
async function runBare(page: Page, seconds: number, pictures: string[][]): Promise<GridRunFigures & { drawn: number }> {
  await page.evaluate(
    ({ loops, cells, fps }) => {
      document.body.innerHTML = '';
      const sheet = document.createElement('div');
      sheet.style.cssText =
        'position:fixed;inset:0;display:grid;grid-template-columns:repeat(4,1fr);grid-template-rows:repeat(4,1fr);gap:1px;background:#000';
      document.body.append(sheet);
      // No named helpers in here: the bench's compiler would wrap them in a function the page lacks.
      const blobs = loops.map((loop) =>
        loop.map((text) => new Blob([Uint8Array.from(atob(text), (char) => char.charCodeAt(0))], { type: 'image/jpeg' })),
      );
      const counts = { drawn: 0 };
      const timers: number[] = [];
      for (let cell = 0; cell < cells; cell += 1) {
        const canvas = document.createElement('canvas');
        canvas.style.cssText = 'width:100%;height:100%;object-fit:contain;display:block';
        sheet.append(canvas);
        const context = canvas.getContext('2d')!;
        const loop = blobs[cell % blobs.length]!;
        let newest: ImageBitmap | undefined;
        let frame: number | undefined;
        let tick = 0;
        timers.push(
          window.setInterval(() => {
            void createImageBitmap(loop[tick++ % loop.length]!).then((bitmap) => {
              newest?.close();
              newest = bitmap;
              frame ??= requestAnimationFrame(() => {
                frame = undefined;
                if (!newest) return;
                if (canvas.width !== newest.width) [canvas.width, canvas.height] = [newest.width, newest.height];
                context.drawImage(newest, 0, 0);
                counts.drawn += 1;
              });
            });
          }, 1000 / fps),
        );
      }
      Object.assign(window, { zelBareGrid: { counts, timers } });
    },
    { loops: pictures, cells: GRID_CELLS, fps: FPS },
  );
  await sleep(WARM_UP_MS);
  const drawn = () => page.evaluate(() => (window as unknown as { zelBareGrid: { counts: { drawn: number } } }).zelBareGrid.counts.drawn);
  const before = await drawn();
  const figures = await measureRun(page, seconds);
  const after = await drawn();
  await page.evaluate(() =>
    (window as unknown as { zelBareGrid: { timers: number[] } }).zelBareGrid.timers.forEach((timer) => clearInterval(timer)),
  );
  return { ...figures, drawn: after - before };
}

export async function benchLiveGrid(privileged: PrivilegedProcess, seconds: number): Promise<GridBenchResult> {
  const { pictures } = await recordFrames(KQ_STREAM_TYPE_E.E_KQ_STREAM_SUB);
  // Only the JPEG payloads: the bare page has no use for the lane's header.
  const HEADER_BYTES = 24;
  const jpegs = pictures.map((loop) => loop.map((frame) => Buffer.from(frame, HEADER_BYTES).toString('base64')));
  const window = await privileged.windows.openWindow('bench-grid', 'liveGrid', { width: 1280, height: 800 });
  const page = window.browserPage;
  await page.waitForFunction(() => Boolean(globalThis.window.zelLiveGrid));
  try {
    const grid = await runGrid(page, seconds);
    await privileged.windows.closeWindow('bench-grid');
    const bareWindow = await privileged.windows.openWindow('bench-grid-bare', 'liveGrid', { width: 1280, height: 800 });
    await bareWindow.browserPage.waitForFunction(() => Boolean(globalThis.window.zelLiveGrid));
    const bare = await runBare(bareWindow.browserPage, seconds, jpegs);
    await privileged.windows.closeWindow('bench-grid-bare');
    return { seconds, expectedPerCell: FPS * seconds, cells: grid.cells, grid: grid.figures, bare };
  } finally {
    if (privileged.windows.findWindow('bench-grid')) await privileged.windows.closeWindow('bench-grid');
  }
}
