// The round-trip check of the start page: a request and its reply, an event,
// a publication coming back, a player call, a typed failure and a time-out,
// all through `ipc`. It renders nothing: each check reports its status, and
// the returned removal ends the event subscriptions it took.
import type { Disposer } from '@contract/disposer';
import { roundtripCommands, roundtripEvents, roundtripPlayerCalls } from '@contract/commands/roundtrip';
import type { IpcClient } from '@pub/_ipc/ipcClient';
import type { IpcReply } from '@pub/_ipc/ipcTypes';
import { requestApp, requestDevice, subscribeEvent } from '@pub/_ipc/commandCalls';

const SLOW_DELAY_MS = 3000;
const SHORT_TIMEOUT_MS = 1000;
const ANY = -1;

export const ROUNDTRIP_CHECKS = Object.freeze(['echo', 'event', 'publication', 'playerCall', 'failure', 'timeout'] as const);
export type RoundtripCheck = (typeof ROUNDTRIP_CHECKS)[number];
export type CheckOutcome = 'ok' | 'failed';

/** Receives each check's status as it changes; no outcome while it waits. */
export type CheckReport = (check: RoundtripCheck, status: string, outcome?: CheckOutcome) => void;

function describeFailure(reply: unknown): string {
  const failed = reply as Partial<IpcReply>;
  return `code ${String(failed.code)}${failed.error ? `, ${failed.error.symbol}` : ''}`;
}

/** Runs every check once; answers the removal of the subscriptions it took. */
export async function runRoundtripChecks(client: IpcClient, report: CheckReport): Promise<Disposer> {
  const subscriptions: Disposer[] = [];
  const startedAt = performance.now();
  requestDevice(client, roundtripCommands.echo, { handle: 1, channel: 0 }, { text: 'hello' })
    .then((data) => {
      report('echo', `"${(data as { text: string }).text}" back in ${(performance.now() - startedAt).toFixed(2)} ms`, 'ok');
    })
    .catch((reply) => report('echo', describeFailure(reply), 'failed'));

  subscriptions.push(
    subscribeEvent(client, roundtripEvents.tick, { handle: ANY, channel: ANY }, (event) =>
      report('event', `tick ${event.data.count}`, 'ok'),
    ),
  );

  // Subscribed before publishing, so the echo of the note cannot pass by unheard.
  await client.subscribe(roundtripEvents.published.name, ANY, ANY, onPublished);
  subscriptions.push(() => void client.unsubscribe(roundtripEvents.published.name, ANY, ANY, onPublished).catch(() => undefined));
  function onPublished(event: { data: unknown }): void {
    report('publication', `"${(event.data as { note: string }).note}" came back as an event`, 'ok');
  }
  client.publishForDevice(roundtripEvents.note.name, ANY, { note: 'hello from the page' });

  client
    .playerCall(roundtripPlayerCalls.playerEcho.name, 7, { frame: 1 })
    .then((data: { playerHandle: number }) => report('playerCall', `player ${data.playerHandle} answered`, 'ok'))
    .catch((error: Error) => report('playerCall', error.message, 'failed'));

  requestApp(client, roundtripCommands.fail, null)
    .then(() => report('failure', 'unexpected success', 'failed'))
    .catch((reply) => report('failure', `rejected as expected: ${describeFailure(reply)}`, 'ok'));

  report('timeout', `asking for a ${SLOW_DELAY_MS} ms answer with a ${SHORT_TIMEOUT_MS} ms time-out`);
  requestApp(client, roundtripCommands.slow, { delayMs: SLOW_DELAY_MS }, SHORT_TIMEOUT_MS)
    .then(() => report('timeout', 'answered before the time-out', 'failed'))
    .catch((reply) => report('timeout', `timed out: ${describeFailure(reply)}`, 'ok'));

  return () => {
    for (const dispose of subscriptions.splice(0)) dispose();
  };
}
