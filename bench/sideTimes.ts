// Time measured from inside each side of a round trip: how long the hub's
// code runs for one request (frame in to reply handed to the socket), and how
// long the page's code runs for one call (reply event to the next send). The
// bare echo gets the same two probes, so each has its baseline.
import type { Page } from 'playwright-core';
import type { MessageHub } from '@main/hub/messageHub';

/** Running total of the time a handler took, in microseconds. */
export class HandlerClock {
  private totalNs = 0n;
  private count = 0;

  time(run: () => void): void {
    const startedAt = process.hrtime.bigint();
    run();
    this.totalNs += process.hrtime.bigint() - startedAt;
    this.count += 1;
  }

  reset(): void {
    this.totalNs = 0n;
    this.count = 0;
  }

  /** Mean microseconds per handled frame since the last reset. */
  meanMicroseconds(): number {
    return this.count === 0 ? 0 : Number(this.totalNs) / 1000 / this.count;
  }
}

/** Times every frame the hub handles for windows that connect from now on. */
export function timeHubFrames(hub: MessageHub, clock: HandlerClock): void {
  const connectWindow = hub.connectWindow.bind(hub);
  hub.connectWindow = (link, window) =>
    connectWindow(
      {
        sendFrame: (frame) => link.sendFrame(frame),
        onFrame: (listener) => link.onFrame((frame) => clock.time(() => listener(frame))),
        onClose: (listener) => link.onClose(listener),
        close: () => link.close(),
      },
      window,
    );
}

/**
 * Installs the page probe: a socket send made while a message event is being
 * handled (its listener, or the promise jobs it set off) counts the time since
 * that event was created.
 */
// Given to the page as text: the Node build would add a naming helper the page lacks.
const PAGE_PROBE = `(() => {
  const state = { totalMs: 0, count: 0 };
  const send = WebSocket.prototype.send;
  WebSocket.prototype.send = function (data) {
    const current = globalThis.event;
    if (current instanceof MessageEvent) {
      state.totalMs += performance.now() - current.timeStamp;
      state.count += 1;
    }
    return send.call(this, data);
  };
  globalThis.zelPageProbe = {
    reset: () => { state.totalMs = 0; state.count = 0; },
    meanMicroseconds: () => (state.count === 0 ? 0 : (state.totalMs * 1000) / state.count),
  };
})()`;

export async function installPageProbe(page: Page): Promise<void> {
  await page.evaluate(PAGE_PROBE);
}

export function resetPageProbe(page: Page): Promise<void> {
  return page.evaluate(() => (globalThis as unknown as { zelPageProbe: { reset(): void } }).zelPageProbe.reset());
}

export function pageProbeMicroseconds(page: Page): Promise<number> {
  return page.evaluate(() => (globalThis as unknown as { zelPageProbe: { meanMicroseconds(): number } }).zelPageProbe.meanMicroseconds());
}
