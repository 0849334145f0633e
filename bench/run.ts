// `npm run bench`: the round trip of `ipc.simpleCall` from a page through the
// privileged process, one by one and in a burst, beside a bare WebSocket
// echo from the same kind of page, in one run on this machine.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { AddressInfo } from 'node:net';
import { WebSocketServer } from 'ws';
import type { Page } from 'playwright-core';
import { startPrivilegedProcess } from '@main/app/privilegedProcess';
import type { HubLogger } from '@main/hub/messageHub';
import { createServices } from '@main/services/serviceCatalog';
import { ROUNDTRIP_COMMANDS } from '@contract/commands/roundtrip';

const CALLS = 10_000;
const WARM_UP_CALLS = 2_000;
const TARGETS = { sequentialP50Ms: 0.15, burstMs: 600, overheadRatio: 1.5 };

interface Sample {
  p50: number;
  p99: number;
  burst: number;
}

const quiet: HubLogger = { debug() {}, warn() {}, error() {} };

async function startEchoServer(): Promise<{ url: string; close(): Promise<void> }> {
  const server = new WebSocketServer({ host: '127.0.0.1', port: 0, perMessageDeflate: false });
  server.on('connection', (socket) => socket.on('message', (data, isBinary) => socket.send(data, { binary: isBinary })));
  await new Promise<void>((resolve) => server.once('listening', () => resolve()));
  const { port } = server.address() as AddressInfo;
  return {
    url: `ws://127.0.0.1:${port}/`,
    close: () => new Promise<void>((resolve) => server.close(() => resolve())),
  };
}

/** Sequential times and one burst of `ipc.simpleCall`, measured inside the page. */
function measureIpc(page: Page, calls: number): Promise<Sample> {
  return page.evaluate(
    async ({ cmd, calls }) => {
      const { ipc } = window.zelRoundtrip!;
      const times = new Float64Array(calls);
      for (let index = 0; index < calls; index += 1) {
        const startedAt = performance.now();
        await ipc.simpleCall(cmd, 1, 0, index);
        times[index] = performance.now() - startedAt;
      }
      times.sort();
      const burstStartedAt = performance.now();
      const all: Promise<unknown>[] = [];
      for (let index = 0; index < calls; index += 1) all.push(ipc.simpleCall(cmd, 1, 0, index));
      await Promise.all(all);
      const burst = performance.now() - burstStartedAt;
      return { p50: times[Math.floor(calls * 0.5)], p99: times[Math.floor(calls * 0.99)], burst };
    },
    { cmd: ROUNDTRIP_COMMANDS.echo, calls },
  );
}

/** The same shape of measurement over a bare socket to an echo server; frames of a request's size. */
function measureEcho(page: Page, url: string, calls: number): Promise<Sample> {
  return page.evaluate(
    async ({ url, calls, cmd }) => {
      const socket = new window.WebSocket(url);
      await new Promise((resolve) => (socket.onopen = resolve));
      // No function bound to a name in here: the page gets this code as text,
      // without the helper that the Node build adds for function names.
      const framePrefix = JSON.stringify({ t: 'send', c: 'zel:request', r: { cmd, handle: 1, channel: 0, session: 500, data: 0 } }).slice(0, -3);
      const state: { waiting: (() => void) | null; received: number } = { waiting: null, received: 0 };
      socket.onmessage = () => {
        state.received += 1;
        state.waiting?.();
      };
      const times = new Float64Array(calls);
      for (let index = 0; index < calls; index += 1) {
        const startedAt = performance.now();
        await new Promise<void>((resolve) => {
          state.waiting = resolve;
          socket.send(`${framePrefix}${index}}}`);
        });
        times[index] = performance.now() - startedAt;
      }
      times.sort();
      state.received = 0;
      const burstStartedAt = performance.now();
      await new Promise<void>((resolve) => {
        state.waiting = () => {
          if (state.received === calls) resolve();
        };
        for (let index = 0; index < calls; index += 1) socket.send(`${framePrefix}${index}}}`);
      });
      const burst = performance.now() - burstStartedAt;
      socket.close();
      return { p50: times[Math.floor(calls * 0.5)], p99: times[Math.floor(calls * 0.99)], burst };
    },
    { url, calls, cmd: ROUNDTRIP_COMMANDS.echo },
  );
}

function verdict(pass: boolean): string {
  return pass ? 'met' : 'MISSED';
}

async function main(): Promise<void> {
  const dataFolder = fs.mkdtempSync(path.join(os.tmpdir(), 'zel-bench-'));
  const echo = await startEchoServer();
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
  try {
    const window = await privileged.windows.openWindow('bench', 'roundtrip', { query: { autorun: 0 } });
    const page = window.browserPage;
    await page.waitForFunction(() => Boolean(globalThis.window.zelRoundtrip));
    const isolated = await page.evaluate(() => globalThis.crossOriginIsolated);

    await measureIpc(page, WARM_UP_CALLS);
    await measureEcho(page, echo.url, WARM_UP_CALLS);
    const ipc = await measureIpc(page, CALLS);
    const bare = await measureEcho(page, echo.url, CALLS);

    const sequentialRatio = ipc.p50 / bare.p50;
    const burstRatio = ipc.burst / bare.burst;
    const rows = [
      ['measure', 'ipc.simpleCall', 'bare echo', 'ratio', 'target', ''],
      ['sequential p50 (ms)', ipc.p50.toFixed(3), bare.p50.toFixed(3), sequentialRatio.toFixed(2), `<= ${TARGETS.sequentialP50Ms}`, verdict(ipc.p50 <= TARGETS.sequentialP50Ms)],
      ['sequential p99 (ms)', ipc.p99.toFixed(3), bare.p99.toFixed(3), (ipc.p99 / bare.p99).toFixed(2), '', ''],
      [`burst of ${CALLS} (ms)`, ipc.burst.toFixed(1), bare.burst.toFixed(1), burstRatio.toFixed(2), `< ${TARGETS.burstMs}`, verdict(ipc.burst < TARGETS.burstMs)],
      ['overhead over bare echo', '', '', `${sequentialRatio.toFixed(2)} / ${burstRatio.toFixed(2)}`, `< ${TARGETS.overheadRatio}x`, verdict(sequentialRatio < TARGETS.overheadRatio && burstRatio < TARGETS.overheadRatio)],
    ];
    const widths = rows[0].map((_, column) => Math.max(...rows.map((row) => row[column].length)));
    console.log(`\n${CALLS} calls each after ${WARM_UP_CALLS} to warm up; page clock ${isolated ? 'fine-grained (isolated page)' : 'coarse (0.1 ms)'}; ${os.cpus().length} CPUs\n`);
    for (const row of rows) console.log(row.map((cell, column) => cell.padEnd(widths[column])).join('  ').trimEnd());
    console.log('');
  } finally {
    await privileged.stop();
    await echo.close();
    fs.rmSync(dataFolder, { recursive: true, force: true });
  }
}

main().catch((failure) => {
  console.error('bench failed:', failure);
  process.exit(1);
});
