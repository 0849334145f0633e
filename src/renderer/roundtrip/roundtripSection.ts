// The round-trip check of the start page: a request and its reply, an event,
// a publication coming back, a player call, a typed failure and a time-out,
// all through `ipc`. `dispose` ends the event subscriptions it took.
import { ipc } from '@pub/_ipc/ipcChannel';
import type { IpcEventCallback, IpcReply, IpcRequest } from '@pub/_ipc/ipcChannel';
import { ROUNDTRIP_COMMANDS } from './roundtripCommands';

/**
 * Must stay longer than SHORT_TIMEOUT_MS: the time-out check passes only if the caller gives up at
 * 1000 ms, before the 3000 ms answer.
 */
const SLOW_DELAY_MS = 3000;
const SHORT_TIMEOUT_MS = 1000;
const ANY = -1;

interface CheckRow {
  setStatus(text: string, outcome?: 'ok' | 'failed'): void;
}

export interface RoundtripView {
  readonly element: HTMLElement;
  /** Runs every check once. */
  run(): Promise<void>;
  dispose(): Promise<void>;
}

/**
 * Appends a row that reads "waiting" until its check first reports; the returned setter is the
 * only way its status changes afterwards.
 */
function addRow(list: HTMLElement, label: string): CheckRow {
  const row = document.createElement('div');
  row.className = 'zel-row';
  const labelElement = document.createElement('span');
  labelElement.className = 'zel-row-label';
  labelElement.textContent = label;
  const status = document.createElement('span');
  status.className = 'zel-row-status';
  status.textContent = 'waiting';
  row.append(labelElement, status);
  list.append(row);
  return {
    setStatus(text, outcome) {
      // Text only: replies never become markup.
      status.textContent = text;
      // A status without an outcome leaves the attribute as it was, so a progress text neither
      // passes nor fails the row.
      if (outcome) status.dataset.outcome = outcome;
    },
  };
}

/**
 * Reads a rejection as a partial reply. A value without a code gives "code undefined", and the
 * symbol is added only when the reply carries an error.
 */
function describeFailure(reply: unknown): string {
  const failed = reply as Partial<IpcReply>;
  return `code ${String(failed.code)}${failed.error ? `, ${failed.error.symbol}` : ''}`;
}

/**
 * Builds the empty section and starts nothing; the checks begin with `run`. `run` and `dispose`
 * share the `subscriptions` list.
 */
export function mountRoundtripSection(container: HTMLElement): RoundtripView {
  const section = document.createElement('section');
  section.className = 'zel-card zel-roundtrip';
  const title = document.createElement('h2');
  title.textContent = 'Transport round trip';
  const list = document.createElement('div');
  section.append(title, list);
  container.append(section);

  const subscriptions: Array<[string, IpcEventCallback]> = [];
  const follow = async (cmd: string, callback: IpcEventCallback): Promise<void> => {
    // Recorded before the await, so `dispose` finds the pair even while the subscribe call is
    // still pending.
    subscriptions.push([cmd, callback]);
    await ipc.subscribe(cmd, ANY, ANY, callback);
  };

  // Resolves once the checks are started, not when they finish; later results arrive through the
  // rows. Each call appends six new rows and takes two more subscriptions.
  async function run(): Promise<void> {
    const echoRow = addRow(list, 'Request and reply');
    const eventRow = addRow(list, 'Event');
    const publicationRow = addRow(list, 'Publication');
    const playerRow = addRow(list, 'Player call');
    const failureRow = addRow(list, 'Typed failure');
    const timeoutRow = addRow(list, 'Time-out');

    const startedAt = performance.now();
    ipc
      .simpleCall(ROUNDTRIP_COMMANDS.echo, 1, 0, { text: 'hello' })
      .then((data: { text: string }) => {
        echoRow.setStatus(`"${data.text}" back in ${(performance.now() - startedAt).toFixed(2)} ms`, 'ok');
      })
      .catch((reply) => echoRow.setStatus(describeFailure(reply), 'failed'));

    void follow(ROUNDTRIP_COMMANDS.tick, (event: IpcRequest<{ count: number }>) => {
      eventRow.setStatus(`tick ${event.data.count}`, 'ok');
    });

    // Awaited, unlike the tick above, so the listener is in place before the note goes out. If
    // this subscription rejects, `run` rejects and the checks below it never start.
    await follow(ROUNDTRIP_COMMANDS.published, (event: IpcRequest<{ note: string }>) => {
      publicationRow.setStatus(`"${event.data.note}" came back as an event`, 'ok');
    });
    ipc.publishForDevice(ROUNDTRIP_COMMANDS.note, ANY, { note: 'hello from the page' });

    ipc
      .playerCall(ROUNDTRIP_COMMANDS.playerEcho, 7, { frame: 1 })
      .then((data: { playerHandle: number }) => playerRow.setStatus(`player ${data.playerHandle} answered`, 'ok'))
      .catch((error: Error) => playerRow.setStatus(error.message, 'failed'));

    // The outcomes are reversed here and in the time-out check: a rejection passes and an answer
    // fails.
    ipc
      .simpleAppCall(ROUNDTRIP_COMMANDS.fail, null)
      .then(() => failureRow.setStatus('unexpected success', 'failed'))
      .catch((reply) => failureRow.setStatus(`rejected as expected: ${describeFailure(reply)}`, 'ok'));

    timeoutRow.setStatus(`asking for a ${SLOW_DELAY_MS} ms answer with a ${SHORT_TIMEOUT_MS} ms time-out`);
    ipc
      .simpleCall(ROUNDTRIP_COMMANDS.slow, ANY, ANY, { delayMs: SLOW_DELAY_MS }, undefined, SHORT_TIMEOUT_MS)
      .then(() => timeoutRow.setStatus('answered before the time-out', 'failed'))
      .catch((reply) => timeoutRow.setStatus(`timed out: ${describeFailure(reply)}`, 'ok'));
  }

  return {
    element: section,
    run,
    async dispose() {
      // Emptying the list while taking it means a second `dispose` has nothing left to end.
      const held = subscriptions.splice(0);
      // allSettled lets the other unsubscribe calls finish when one rejects, and keeps that
      // rejection from the caller.
      await Promise.allSettled(held.map(([cmd, callback]) => ipc.unsubscribe(cmd, ANY, ANY, callback)));
    },
  };
}
