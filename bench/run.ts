// `npm run bench`: the round trip of `ipc.simpleCall` from a page through the
// privileged process, one by one and in a burst, beside a bare WebSocket
// echo from the same kind of page, in one run on this machine: interleaved
// rounds, the same rounds pinned to one CPU, the time each side's code takes,
// and memory before and after the burst; the main window from opening to
// its device list drawn, beside a bare page's first paint; the playback
// timeline's redraw and the clip cut (bench/playbackTimeline.ts); then the
// media lane beside a bare binary socket (bench/mediaLane.ts); then the player
// grid with 16 live cells beside a bare page drawing on 16 canvases
// (bench/liveGrid.ts); a dialog to its first paint beside a bare second page;
// the client's start to its first paint beside a bare launch of the same
// Chromium; and the mobile-style window's opening and `post` round trip beside
// their baselines (bench/mobileWindow.ts); and the decryption tool on a
// 200 MB file beside bare AES-GCM over the same bytes (bench/decryptTool.ts).
//   npm run bench -- --media-seconds=5   a shorter media run (default 30 s)
//   npm run bench -- --media-only        the media and grid rows alone
//   npm run bench -- --grid-seconds=10   a shorter grid run (default 60 s)
//   npm run bench -- --grid-only         the grid rows alone
//   npm run bench -- --playback-only     the playback rows alone
//   npm run bench -- --decrypt-only      the decryption tool row alone
//   npm run bench -- --start-only        the start row alone
//   npm run bench -- --dialog-only       the round trips and the dialog row alone
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { AddressInfo } from 'node:net';
import { WebSocketServer } from 'ws';
import { startPrivilegedProcess } from '@main/app/privilegedProcess';
import type { PrivilegedProcess } from '@main/app/privilegedProcess';
import type { HubLogger } from '@main/hub/messageHub';
import { createServices } from '@main/services/serviceCatalog';
import { benchEditorGestures } from './editorGestures';
import { burstEcho, burstIpc } from './bursts';
import { measureRounds, summariseRounds } from './fairRounds';
import type { RoundsResult } from './fairRounds';
import { memoryRows, readMemory } from './memoryRows';
import { BUSY_TARGET_RATIO, GRID_CELLS, benchLiveGrid } from './liveGrid';
import type { GridBenchResult } from './liveGrid';
import { MEDIA_PLAYERS, benchMediaLane } from './mediaLane';
import type { MediaBenchResult } from './mediaLane';
import { TIMELINE_ROWS, benchPlayback } from './playbackTimeline';
import { HandlerClock, installPageProbe, timeHubFrames } from './sideTimes';
import { startBarePageServer, windowOpeningRows } from './windowOpening';
import { measureDialog } from './dialogRows';
import { measureStart, startDataFolder } from './startRows';
import type { StartRounds } from './startRows';
import { findChromium } from '@main/windows/chromiumLocator';
import { FIRST_PAINT_PREFIX, READ_FIRST_PAINT } from '@main/windows/firstPaint';
import { CHROMIUM_ARGS } from '@main/windows/windowHost';
// @ts-expect-error a plain JavaScript build script without type declarations
import { PRIVILEGED_BUNDLE } from '../scripts/build-privileged.mjs';
import { benchMobileWindow } from './mobileWindow';
import { benchDecryptTool } from './decryptTool';

const CALLS = 10_000;
const WARM_UP_CALLS = 2_000;
const ROUNDS = 5;
const CALLS_PER_ROUND = 2_000;
const START_ROUNDS = 5;
const VITE_BIN = path.join(import.meta.dirname, '..', 'node_modules', 'vite', 'bin', 'vite.js');
const DIALOG_ROUNDS = 7;
const TARGETS = {
  sequentialRatio: 1.2,
  burstMs: 600,
  overheadRatio: 1.5,
  hubMicroseconds: 40,
  pageMicroseconds: 25,
  startRatio: 1.3,
  dialogRatio: 1.5,
};
/** The child run that measures the rounds pinned to one CPU prints its result on a line of its own. */
const PINNED_FLAG = '--pinned-rounds';
const PINNED_RESULT_PREFIX = 'zel-pinned-rounds ';

const quiet: HubLogger = { debug() {}, warn() {}, error() {} };

async function startEchoServer(clock: HandlerClock): Promise<{ url: string; close(): Promise<void> }> {
  const server = new WebSocketServer({ host: '127.0.0.1', port: 0, perMessageDeflate: false });
  server.on('connection', (socket) => socket.on('message', (data, isBinary) => clock.time(() => socket.send(data, { binary: isBinary }))));
  await new Promise<void>((resolve) => server.once('listening', () => resolve()));
  const { port } = server.address() as AddressInfo;
  return {
    url: `ws://127.0.0.1:${port}/`,
    close: () => new Promise<void>((resolve) => server.close(() => resolve())),
  };
}

function verdict(pass: boolean): string {
  return pass ? 'met' : 'MISSED';
}

/** The rounds again in a child run whose process and browser may use one CPU only; undefined without `taskset`. */
function measurePinnedRounds(): RoundsResult | undefined {
  if (spawnSync('taskset', ['--version'], { stdio: 'ignore' }).status !== 0) return undefined;
  const child = spawnSync('taskset', ['-c', '0', process.execPath, ...process.execArgv, process.argv[1], PINNED_FLAG], {
    encoding: 'utf8',
    maxBuffer: 16 * 1024 * 1024,
  });
  const line = child.stdout.split('\n').find((text) => text.startsWith(PINNED_RESULT_PREFIX));
  if (!line) {
    console.error('bench > the pinned run gave no result：', child.stderr.slice(-2000));
    return undefined;
  }
  return JSON.parse(line.slice(PINNED_RESULT_PREFIX.length)) as RoundsResult;
}

function printTable(rows: string[][]): void {
  const widths = rows[0].map((_, column) => Math.max(...rows.map((row) => (row[column] ?? '').length)));
  for (const row of rows)
    console.log(
      row
        .map((cell, column) => (cell ?? '').padEnd(widths[column]))
        .join('  ')
        .trimEnd(),
    );
  console.log('');
}

function argumentValue(name: string): string | undefined {
  const given = process.argv.find((argument) => argument.startsWith(`--${name}=`));
  return given?.slice(name.length + 3);
}

function secondsArgument(name: string, fallback: number): number {
  const given = Number(argumentValue(name) ?? fallback);
  return Number.isFinite(given) && given > 0 ? given : fallback;
}

function mediaSeconds(): number {
  return secondsArgument('media-seconds', Number(process.env.ZELVORA_BENCH_MEDIA_SECONDS ?? 30));
}

function printGridRows(result: GridBenchResult): void {
  const { cells, grid, bare, seconds, expectedPerCell } = result;
  const sum = (field: 'sent' | 'received' | 'drawn' | 'dropped') => cells.reduce((total, cell) => total + cell[field], 0);
  const range = (field: 'received' | 'drawn') =>
    `${Math.min(...cells.map((cell) => cell[field]))} to ${Math.max(...cells.map((cell) => cell[field]))}`;
  const droppedPercent = (sum('dropped') / Math.max(1, sum('sent'))) * 100;
  const busyRatio = grid.pageBusyPercent / Math.max(0.01, bare.pageBusyPercent);
  console.log(
    `player grid: ${cells.length} of ${GRID_CELLS} cells live on sub streams at 25 fps for ${seconds} s (${expectedPerCell} pictures a cell expected); CPU in % of one core\n`,
  );
  printTable([
    ['measure', 'grid page', 'bare page', 'ratio', 'target', ''],
    ['frames sent, all cells (pictures and sound)', String(sum('sent')), '', '', '', ''],
    ['pictures received a cell', range('received'), '', '', '', ''],
    ['pictures drawn a cell', range('drawn'), `${Math.round(bare.drawn / GRID_CELLS)} on average`, '', '', ''],
    ['dropped, all cells (%)', `${sum('dropped')} (${droppedPercent.toFixed(2)})`, '', '', '< 1 %', verdict(droppedPercent < 1)],
    [
      'page main-thread busy (%)',
      grid.pageBusyPercent.toFixed(1),
      bare.pageBusyPercent.toFixed(1),
      busyRatio.toFixed(2),
      `<= ${BUSY_TARGET_RATIO}x`,
      verdict(busyRatio <= BUSY_TARGET_RATIO),
    ],
    ['privileged main thread CPU (%)', grid.mainThreadCpuPercent.toFixed(1), bare.mainThreadCpuPercent.toFixed(1), '', '', ''],
    [
      'privileged other threads CPU, library worker among them (%)',
      grid.otherThreadsCpuPercent.toFixed(1),
      bare.otherThreadsCpuPercent.toFixed(1),
      '',
      '',
      '',
    ],
  ]);
}

function printMediaRows(result: MediaBenchResult): void {
  const { lane, bare, expected, seconds } = result;
  const ratio = (left: number, right: number) => (right > 0 ? (left / right).toFixed(2) : '-');
  console.log(
    `media lane: ${MEDIA_PLAYERS} players x 25 fps of main pictures (${(lane.pictureBytes / 1024).toFixed(1)} KB on average) for ${seconds} s; CPU of the privileged process, its device-library worker included, in % of one core\n`,
  );
  printTable([
    ['measure', 'media lane', 'bare socket', 'ratio', 'expected'],
    ['pictures delivered', String(lane.delivered), String(bare.delivered), ratio(lane.delivered, bare.delivered), String(expected)],
    ['dropped at source / seen by page', `${lane.droppedAtSource} / ${lane.droppedSeen}`, '- / -', '', '0'],
    ['privileged-process CPU (%)', lane.cpuPercent.toFixed(1), bare.cpuPercent.toFixed(1), ratio(lane.cpuPercent, bare.cpuPercent), ''],
  ]);
}

async function benchRoundTrips(
  privileged: PrivilegedProcess,
  echoUrl: string,
  clocks: { hubClock: HandlerClock; echoClock: HandlerClock },
  pinnedChild: boolean,
): Promise<void> {
  const window = await privileged.windows.openWindow('bench', 'roundtrip', { query: { autorun: 0 } });
  const page = window.browserPage;
  await page.waitForFunction(() => Boolean(globalThis.window.zelRoundtrip));
  await installPageProbe(page);
  const isolated = await page.evaluate(() => globalThis.crossOriginIsolated);

  const roundsSetup = {
    page,
    echoUrl,
    hubClock: clocks.hubClock,
    echoClock: clocks.echoClock,
    rounds: ROUNDS,
    callsPerRound: CALLS_PER_ROUND,
  };
  if (pinnedChild) {
    console.log(`${PINNED_RESULT_PREFIX}${JSON.stringify(await measureRounds(roundsSetup))}`);
    return;
  }
  const rounds = summariseRounds(await measureRounds(roundsSetup));
  const pinnedResult = measurePinnedRounds();
  const pinned = pinnedResult ? summariseRounds(pinnedResult) : undefined;

  await burstIpc(page, WARM_UP_CALLS);
  await burstEcho(page, echoUrl, WARM_UP_CALLS);
  const memoryBefore = await readMemory(page);
  const ipcBurst = await burstIpc(page, CALLS);
  const memoryAfter = await readMemory(page);
  const bareBurst = await burstEcho(page, echoUrl, CALLS);
  const dialog = await measureDialog(privileged, page, DIALOG_ROUNDS);

  const ms = (value: number) => value.toFixed(3);
  const us = (value: number) => value.toFixed(1);
  const burstRatio = ipcBurst / bareBurst;
  const rows = [
    ['measure', 'ipc.simpleCall', 'bare echo', 'ratio', 'target', ''],
    [
      `sequential p50, median of ${ROUNDS} interleaved rounds (ms)`,
      ms(rounds.ipc.p50),
      ms(rounds.echo.p50),
      rounds.p50Ratio.toFixed(2),
      `<= ${TARGETS.sequentialRatio}x`,
      verdict(rounds.p50Ratio <= TARGETS.sequentialRatio),
    ],
    ['sequential p99, same rounds (ms)', ms(rounds.ipc.p99), ms(rounds.echo.p99), rounds.p99Ratio.toFixed(2), '', ''],
    pinned
      ? [
          'sequential p50, pinned to one CPU (ms)',
          ms(pinned.ipc.p50),
          ms(pinned.echo.p50),
          pinned.p50Ratio.toFixed(2),
          `<= ${TARGETS.sequentialRatio}x`,
          verdict(pinned.p50Ratio <= TARGETS.sequentialRatio),
        ]
      : ['sequential p50, pinned to one CPU', 'no taskset here', '', '', '', ''],
    [
      'privileged code per request (µs)',
      us(rounds.ipc.server),
      us(rounds.echo.server),
      (rounds.ipc.server / rounds.echo.server).toFixed(2),
      `<= ${TARGETS.hubMicroseconds} µs`,
      verdict(rounds.ipc.server <= TARGETS.hubMicroseconds),
    ],
    [
      'page code per call (µs)',
      us(rounds.ipc.page),
      us(rounds.echo.page),
      (rounds.ipc.page / rounds.echo.page).toFixed(2),
      `<= ${TARGETS.pageMicroseconds} µs`,
      verdict(rounds.ipc.page <= TARGETS.pageMicroseconds),
    ],
    [
      `burst of ${CALLS} (ms)`,
      ipcBurst.toFixed(1),
      bareBurst.toFixed(1),
      burstRatio.toFixed(2),
      `< ${TARGETS.burstMs} ms, < ${TARGETS.overheadRatio}x`,
      verdict(ipcBurst < TARGETS.burstMs && burstRatio < TARGETS.overheadRatio),
    ],
  ];
  console.log(
    `\n${ROUNDS} rounds of ${CALLS_PER_ROUND} calls each side, alternating, after one round each to warm up; bursts of ${CALLS}; ` +
      `page clock ${isolated ? 'fine-grained (isolated page)' : 'coarse (0.1 ms)'}; ${os.cpus().length} CPUs\n`,
  );
  printTable(rows);
  printTable(memoryRows(memoryBefore, memoryAfter));
  printRatioRow(['dialog', 'bare page'], `dialog to first paint, median of ${DIALOG_ROUNDS} alternating rounds (ms)`, {
    ours: dialog.dialog,
    bare: dialog.bare,
    ratio: dialog.ratio,
    target: TARGETS.dialogRatio,
  });
}

/** One measure in milliseconds beside its bare baseline, with the median ratio and its target. */
function printRatioRow(sides: [string, string], measure: string, row: { ours: number; bare: number; ratio: number; target: number }): void {
  printTable([
    ['measure', ...sides, 'ratio', 'target', ''],
    [measure, row.ours.toFixed(0), row.bare.toFixed(0), row.ratio.toFixed(2), `<= ${row.target}x`, verdict(row.ratio <= row.target)],
  ]);
}

/** The built client's start to its start window's first paint, against the bare launch, in alternating rounds. */
/**
 * `npm start` serves the pages built for the client alone, without the test
 * pages the other rows use, so the start row measures that build. It runs
 * last: the pages stay as `npm start` leaves them.
 */
function buildClientPages(): void {
  const build = spawnSync(process.execPath, [VITE_BIN, 'build', '--mode', 'client', '--logLevel', 'warn'], {
    stdio: 'inherit',
  });
  if (build.status !== 0) throw new Error('building the client pages failed');
}

async function measureStartRows(): Promise<StartRounds> {
  buildClientPages();
  const dataFolder = startDataFolder();
  try {
    return await measureStart(
      { command: process.execPath, args: [PRIVILEGED_BUNDLE as string, '--headless', '--data-dir', dataFolder] },
      {
        command: process.execPath,
        args: [path.join(import.meta.dirname, 'bareLaunch.mjs')],
        env: {
          ZELVORA_BENCH_CHROMIUM: findChromium(undefined),
          ZELVORA_BENCH_ARGS: JSON.stringify(CHROMIUM_ARGS),
          ZELVORA_BENCH_READ_FIRST_PAINT: READ_FIRST_PAINT,
          ZELVORA_BENCH_PAINT_PREFIX: FIRST_PAINT_PREFIX,
        },
      },
      START_ROUNDS,
    );
  } finally {
    fs.rmSync(dataFolder, { recursive: true, force: true });
  }
}

async function benchPlaybackRows(privileged: PrivilegedProcess): Promise<void> {
  const result = await benchPlayback(privileged);
  console.log(
    `playback timeline: ${TIMELINE_ROWS} rows of a busy day (${result.segments} recordings), one redraw, beside a bare canvas filling the same rectangles\n`,
  );
  printTable([
    ['zoom', 'timeline (ms)', 'bare canvas (ms)', 'ratio'],
    ...result.zooms.map((zoom) => [
      zoom.label,
      zoom.timelineMs.toFixed(3),
      zoom.bareMs.toFixed(3),
      (zoom.timelineMs / zoom.bareMs).toFixed(2),
    ]),
  ]);
  console.log(`\nclip cut: ${result.clipSecondsPerSecond.toFixed(1)} s of recorded video a second\n`);
}

async function benchDecryptRow(privileged: PrivilegedProcess, workFolder: string): Promise<void> {
  const result = await benchDecryptTool(privileged, workFolder);
  console.log(
    `decryption tool: a ${result.megabytes} MB file chosen, sent in pieces and decrypted to disk, beside bare AES-GCM in memory\n`,
  );
  printTable([
    ['measure', 'through the tool (s)', 'of which sending (s)', 'bare AES-GCM (s)', 'ratio'],
    [
      `decrypt ${result.megabytes} MB`,
      result.toolSeconds.toFixed(2),
      result.sendSeconds.toFixed(2),
      result.bareSeconds.toFixed(2),
      (result.toolSeconds / result.bareSeconds).toFixed(2),
    ],
  ]);
}

function printStartRow(start: StartRounds): void {
  printRatioRow(['client', 'bare launch'], `start to first paint, median of ${START_ROUNDS} alternating rounds (ms)`, {
    ours: start.client,
    bare: start.bare,
    ratio: start.ratio,
    target: TARGETS.startRatio,
  });
}

async function main(): Promise<void> {
  if (process.argv.includes('--start-only')) return printStartRow(await measureStartRows());
  const pinnedChild = process.argv.includes(PINNED_FLAG);
  const dataFolder = fs.mkdtempSync(path.join(os.tmpdir(), 'zel-bench-'));
  const hubClock = new HandlerClock();
  const echoClock = new HandlerClock();
  const echo = await startEchoServer(echoClock);
  const barePages = await startBarePageServer();
  // Isolated pages get a microsecond clock; otherwise the browser coarsens it to 0.1 ms.
  // The page's policy lets it reach the bare echo server as well as this process.
  const privileged = await startPrivilegedProcess({
    dataFolder,
    headless: true,
    services: createServices(),
    isolatePages: true,
    extraConnectSources: [echo.url],
    logger: quiet,
  });
  const gridOnly = process.argv.includes('--grid-only');
  const editorsOnly = process.argv.includes('--editors-only');
  const mediaOnly = gridOnly || process.argv.includes('--media-only');
  const playbackOnly = process.argv.includes('--playback-only');
  const decryptOnly = process.argv.includes('--decrypt-only');
  const dialogOnly = process.argv.includes('--dialog-only');
  try {
    timeHubFrames(privileged.hub, hubClock);
    if (playbackOnly) return await benchPlaybackRows(privileged);
    if (decryptOnly) return await benchDecryptRow(privileged, dataFolder);
    if (editorsOnly) return printTable(await benchEditorGestures(verdict));
    if (pinnedChild || !mediaOnly) await benchRoundTrips(privileged, echo.url, { hubClock, echoClock }, pinnedChild);
    if (pinnedChild || dialogOnly) return;
    if (!mediaOnly) {
      console.log('main window until its device list is drawn, beside a bare page until its first paint\n');
      printTable(await windowOpeningRows(privileged, barePages.url));
      await benchPlaybackRows(privileged);
      printTable(await benchMobileWindow(privileged, verdict));
      await benchDecryptRow(privileged, dataFolder);
    }
    // A failed media run is reported, and the rows after it are still measured.
    try {
      if (!gridOnly) printMediaRows(await benchMediaLane(privileged, mediaSeconds()));
    } catch (failure) {
      console.error('bench > the media lane rows failed：', failure);
      process.exitCode = 1;
    }
    printGridRows(await benchLiveGrid(privileged, secondsArgument('grid-seconds', 60)));
    if (!mediaOnly) {
      console.log('settings window area editors: one pointer move, beside a bare canvas fill of the same cells\n');
      printTable(await benchEditorGestures(verdict));
    }
  } finally {
    await privileged.stop();
    await echo.close();
    await barePages.close();
    fs.rmSync(dataFolder, { recursive: true, force: true });
  }
  if (pinnedChild || mediaOnly || playbackOnly || decryptOnly || editorsOnly || dialogOnly) return;
  // Measured with nothing else of this run left running.
  printStartRow(await measureStartRows());
}

main().catch((failure) => {
  console.error('bench failed:', failure);
  process.exit(1);
});
