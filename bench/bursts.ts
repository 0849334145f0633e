// Bursts: every call sent at once and the time until the last reply, for the
// contract and for the bare echo, in the same page.
import type { Page } from 'playwright-core';
import { ROUNDTRIP_COMMANDS } from '@contract/commands/roundtrip';

/** Milliseconds from the first of `calls` `ipc.simpleCall`s sent at once to the last reply. */
export function burstIpc(page: Page, calls: number): Promise<number> {
  return page.evaluate(
    async ({ cmd, calls }) => {
      const { ipc } = window.zelRoundtrip!;
      const startedAt = performance.now();
      const all: Promise<unknown>[] = [];
      for (let index = 0; index < calls; index += 1) all.push(ipc.simpleCall(cmd, 1, 0, index));
      await Promise.all(all);
      return performance.now() - startedAt;
    },
    { cmd: ROUNDTRIP_COMMANDS.echo, calls },
  );
}

/** The same over a bare socket to the echo server, with frames of a request's size. */
export function burstEcho(page: Page, url: string, calls: number): Promise<number> {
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
      const state = { received: 0 };
      const startedAt = performance.now();
      await new Promise<void>((resolve) => {
        socket.onmessage = () => {
          state.received += 1;
          if (state.received === calls) resolve();
        };
        for (let index = 0; index < calls; index += 1) socket.send(`${framePrefix}${index}}}`);
      });
      const burst = performance.now() - startedAt;
      socket.close();
      return burst;
    },
    { url, calls, cmd: ROUNDTRIP_COMMANDS.echo },
  );
}
