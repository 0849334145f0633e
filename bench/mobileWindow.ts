// The mobile-style window's part of `npm run bench`: opening to its first
// screen beside a bare react-native-web page of the same host, and a `post`
// round trip beside the contract's `simpleCall`, interleaved in one run.
import type { Page } from 'playwright-core';
import { MOBILE_WINDOW_METHODS, WINDOW_SCRIPT_MESSAGES } from '@infrastructure';
import '@infrastructure/mobileWindowProbe';
import type { PrivilegedProcess } from '@main/app/privilegedProcess';
import { ROUNDTRIP_COMMANDS } from '@contract/commands/roundtrip';

const OPENINGS = 7;
const ROUND_TRIP_ROUNDS = 5;
const CALLS_PER_ROUND = 300;
export const MOBILE_TARGET_RATIO = 1.5;

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;

async function timeOpening(
  privileged: PrivilegedProcess,
  name: string,
  page: string,
  query: Record<string, string | number>,
  ready: () => boolean,
): Promise<number> {
  await privileged.windows.closeWindow(name);
  const started = performance.now();
  const window = await privileged.windows.openWindow(name, page, { query });
  await window.browserPage.waitForFunction(ready, undefined, { polling: 'raf' });
  return performance.now() - started;
}

/** p50 of `calls` sequential `post` requests from the mobile window, in ms. */
function postRound(page: Page, handleId: number, calls: number): Promise<number> {
  return page.evaluate(
    async ({ handleId, calls, method, transportKey }) => {
      const rpc = (window as unknown as Record<string, { request(method: string, params?: unknown): Promise<unknown> }>)[transportKey]!;
      const times: number[] = [];
      for (let call = 0; call < calls; call += 1) {
        const started = performance.now();
        await rpc.request(method, { url: 'device/getDeviceSummary', data: { cmd: 'getDeviceSummary' }, handleId });
        times.push(performance.now() - started);
      }
      times.sort((a, b) => a - b);
      return times[Math.floor(times.length / 2)]!;
    },
    { handleId, calls, method: MOBILE_WINDOW_METHODS.post, transportKey: WINDOW_SCRIPT_MESSAGES.transportKey },
  );
}

/** p50 of `calls` sequential `simpleCall` echoes from the start page, in ms. */
function simpleCallRound(page: Page, calls: number): Promise<number> {
  return page.evaluate(
    async ({ calls, cmd }) => {
      const times: number[] = [];
      for (let call = 0; call < calls; call += 1) {
        const started = performance.now();
        await window.zelRoundtrip!.ipc.simpleCall(cmd, 1, 1, 'x');
        times.push(performance.now() - started);
      }
      times.sort((a, b) => a - b);
      return times[Math.floor(times.length / 2)]!;
    },
    { calls, cmd: ROUNDTRIP_COMMANDS.echo },
  );
}

/** The table rows of the mobile-style window: measure, window, baseline, ratio, target, verdict. */
export async function benchMobileWindow(privileged: PrivilegedProcess, verdict: (pass: boolean) => string): Promise<string[][]> {
  // The round-trip page: it lists the devices and makes the `simpleCall`s.
  const startPage = (await privileged.windows.openWindow('benchMobileBaseline', 'roundtrip', { query: { autorun: 0 } })).browserPage;
  await startPage.waitForFunction(() => Boolean(window.zelRoundtrip));
  // A device the start page lists, whichever the first start listed.
  await startPage.waitForFunction(() => document.querySelector('.zel-device-row[data-handle]') !== null, undefined, { timeout: 20_000 });
  const handle = Number(
    await startPage.evaluate(() => document.querySelector<HTMLElement>('.zel-device-row[data-handle]')!.dataset.handle),
  );

  const windowOpenings: number[] = [];
  const bareOpenings: number[] = [];
  // One of each to warm the browser's caches, then alternating.
  for (let opening = 0; opening <= OPENINGS; opening += 1) {
    const windowMs = await timeOpening(
      privileged,
      'benchMobile',
      'remote-config-mobile',
      { handle },
      () => window.zelMobileWindow?.ready === true,
    );
    const bareMs = await timeOpening(
      privileged,
      'benchBare',
      'rnBare',
      {},
      () => (window as { zelRnBare?: { ready: boolean } }).zelRnBare?.ready === true,
    );
    if (opening > 0) {
      windowOpenings.push(windowMs);
      bareOpenings.push(bareMs);
    }
  }
  await privileged.windows.closeWindow('benchBare');

  const mobilePage = privileged.windows.findWindow('benchMobile')!.browserPage;
  const posts: number[] = [];
  const simpleCalls: number[] = [];
  await postRound(mobilePage, handle, CALLS_PER_ROUND);
  await simpleCallRound(startPage, CALLS_PER_ROUND);
  for (let round = 0; round < ROUND_TRIP_ROUNDS; round += 1) {
    posts.push(await postRound(mobilePage, handle, CALLS_PER_ROUND));
    simpleCalls.push(await simpleCallRound(startPage, CALLS_PER_ROUND));
  }
  await privileged.windows.closeWindow('benchMobile');
  await privileged.windows.closeWindow('benchMobileBaseline');

  const openRatio = median(windowOpenings) / median(bareOpenings);
  const postRatio = median(posts) / median(simpleCalls);
  return [
    ['measure', 'mobile-style window', 'baseline', 'ratio', 'target', ''],
    [
      `opening to first screen, median of ${OPENINGS} (ms)`,
      median(windowOpenings).toFixed(1),
      `${median(bareOpenings).toFixed(1)} bare page`,
      openRatio.toFixed(2),
      `<= ${MOBILE_TARGET_RATIO}x`,
      verdict(openRatio <= MOBILE_TARGET_RATIO),
    ],
    [
      `post round trip p50, median of ${ROUND_TRIP_ROUNDS} rounds (ms)`,
      median(posts).toFixed(3),
      `${median(simpleCalls).toFixed(3)} simpleCall`,
      postRatio.toFixed(2),
      `<= ${MOBILE_TARGET_RATIO}x`,
      verdict(postRatio <= MOBILE_TARGET_RATIO),
    ],
  ];
}
