// Sequential round trips measured fairly: rounds of the contract and of the
// bare echo alternate in one page (which goes first alternates too), each
// round gives its p50, and the verdict is the median of the per-round ratios,
// so a machine that drifts between a fast and a slow mode during the run
// weighs on both sides alike. Each round also reads the side probes.
import type { Page } from 'playwright-core';
import { ROUNDTRIP_COMMANDS } from '@contract/commands/roundtrip';
import type { HandlerClock } from './sideTimes';
import { pageProbeMicroseconds, resetPageProbe } from './sideTimes';

export interface RoundSide {
  p50: number;
  p99: number;
  /** Microseconds the privileged side's (or the echo server's) code ran per request. */
  serverMicroseconds: number;
  /** Microseconds the page's code ran per call, from the reply's event to the next send. */
  pageMicroseconds: number;
}

export interface RoundsResult {
  rounds: Array<{ ipc: RoundSide; echo: RoundSide }>;
}

export interface RoundsSetup {
  page: Page;
  echoUrl: string;
  hubClock: HandlerClock;
  echoClock: HandlerClock;
  rounds: number;
  callsPerRound: number;
}

function sequentialIpc(page: Page, calls: number): Promise<{ p50: number; p99: number }> {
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
      return { p50: times[Math.floor(calls * 0.5)], p99: times[Math.floor(calls * 0.99)] };
    },
    { cmd: ROUNDTRIP_COMMANDS.echo, calls },
  );
}

/** The same loop over a bare socket to the echo server, with frames of a request's size. */
function sequentialEcho(page: Page, url: string, calls: number): Promise<{ p50: number; p99: number }> {
  return page.evaluate(
    async ({ url, calls, cmd }) => {
      const socket = new window.WebSocket(url);
      await new Promise((resolve) => (socket.onopen = resolve));
      // No function bound to a name in here: the page gets this code as text,
      // without the helper that the Node build adds for function names.
      const framePrefix = JSON.stringify({ t: 'send', c: 'zel:request', r: { cmd, handle: 1, channel: 0, session: 500, data: 0 } }).slice(
        0,
        -3,
      );
      const state: { waiting: (() => void) | null } = { waiting: null };
      socket.onmessage = () => state.waiting?.();
      const times = new Float64Array(calls);
      for (let index = 0; index < calls; index += 1) {
        const startedAt = performance.now();
        await new Promise<void>((resolve) => {
          state.waiting = resolve;
          socket.send(`${framePrefix}${index}}}`);
        });
        times[index] = performance.now() - startedAt;
      }
      socket.close();
      times.sort();
      return { p50: times[Math.floor(calls * 0.5)], p99: times[Math.floor(calls * 0.99)] };
    },
    { url, calls, cmd: ROUNDTRIP_COMMANDS.echo },
  );
}

async function probed(setup: RoundsSetup, clock: HandlerClock, run: () => Promise<{ p50: number; p99: number }>): Promise<RoundSide> {
  clock.reset();
  await resetPageProbe(setup.page);
  const times = await run();
  return { ...times, serverMicroseconds: clock.meanMicroseconds(), pageMicroseconds: await pageProbeMicroseconds(setup.page) };
}

export async function measureRounds(setup: RoundsSetup): Promise<RoundsResult> {
  const { page, echoUrl, callsPerRound } = setup;
  const ipcRound = () => probed(setup, setup.hubClock, () => sequentialIpc(page, callsPerRound));
  const echoRound = () => probed(setup, setup.echoClock, () => sequentialEcho(page, echoUrl, callsPerRound));
  // Warm both paths up before anything counts.
  await ipcRound();
  await echoRound();
  const rounds: RoundsResult['rounds'] = [];
  for (let round = 0; round < setup.rounds; round += 1) {
    if (round % 2 === 0) {
      const ipc = await ipcRound();
      rounds.push({ ipc, echo: await echoRound() });
    } else {
      const echo = await echoRound();
      rounds.push({ ipc: await ipcRound(), echo });
    }
  }
  return { rounds };
}

export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

/** The medians over the rounds: each side's p50, p99 and probes, and the median of the per-round p50 ratios. */
export function summariseRounds(result: RoundsResult) {
  const of = (side: 'ipc' | 'echo', field: keyof RoundSide) => median(result.rounds.map((round) => round[side][field]));
  return {
    ipc: { p50: of('ipc', 'p50'), p99: of('ipc', 'p99'), server: of('ipc', 'serverMicroseconds'), page: of('ipc', 'pageMicroseconds') },
    echo: {
      p50: of('echo', 'p50'),
      p99: of('echo', 'p99'),
      server: of('echo', 'serverMicroseconds'),
      page: of('echo', 'pageMicroseconds'),
    },
    p50Ratio: median(result.rounds.map((round) => round.ipc.p50 / round.echo.p50)),
    p99Ratio: median(result.rounds.map((round) => round.ipc.p99 / round.echo.p99)),
  };
}
