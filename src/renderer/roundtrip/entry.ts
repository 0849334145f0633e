// Start page until the main window exists: shows a request and its reply, an
// event, a publication coming back, a player call, a typed failure and a
// time-out, all through `ipc`. `?autorun=0` leaves the page idle for tests
// and measurements, which reach `ipc` through `window.zelRoundtrip`.
import { ipc } from '@pub/_ipc/ipcChannel';
import type { IpcReply, IpcRequest } from '@pub/_ipc/ipcChannel';
import { ROUNDTRIP_COMMANDS } from './roundtripCommands';

const SLOW_DELAY_MS = 3000;
const SHORT_TIMEOUT_MS = 1000;

interface DemoRow {
  setStatus(text: string, outcome?: 'ok' | 'failed'): void;
}

function addStyles(): void {
  const style = document.createElement('style');
  style.textContent = `
    body { font-family: system-ui, sans-serif; margin: 24px; color: #1f2329; }
    h1 { font-size: 20px; margin: 0 0 16px; }
    .zel-row { display: flex; gap: 12px; padding: 8px 0; border-bottom: 1px solid #e5e6eb; }
    .zel-row-label { width: 180px; font-weight: 600; }
    .zel-row-status[data-outcome="ok"] { color: #1a7f37; }
    .zel-row-status[data-outcome="failed"] { color: #cf222e; }
  `;
  document.head.append(style);
}

function addRow(list: HTMLElement, label: string): DemoRow {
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
      if (outcome) status.dataset.outcome = outcome;
    },
  };
}

function describeFailure(reply: unknown): string {
  const failed = reply as Partial<IpcReply>;
  return `code ${String(failed.code)}${failed.error ? `, ${failed.error.symbol}` : ''}`;
}

async function runDemo(list: HTMLElement): Promise<void> {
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

  void ipc.subscribe(ROUNDTRIP_COMMANDS.tick, -1, -1, (event: IpcRequest<{ count: number }>) => {
    eventRow.setStatus(`tick ${event.data.count}`, 'ok');
  });

  await ipc.subscribe(ROUNDTRIP_COMMANDS.published, -1, -1, (event: IpcRequest<{ note: string }>) => {
    publicationRow.setStatus(`"${event.data.note}" came back as an event`, 'ok');
  });
  ipc.publishForDevice(ROUNDTRIP_COMMANDS.note, -1, { note: 'hello from the page' });

  ipc
    .playerCall(ROUNDTRIP_COMMANDS.playerEcho, 7, { frame: 1 })
    .then((data: { playerHandle: number }) => playerRow.setStatus(`player ${data.playerHandle} answered`, 'ok'))
    .catch((error: Error) => playerRow.setStatus(error.message, 'failed'));

  ipc
    .simpleAppCall(ROUNDTRIP_COMMANDS.fail, null)
    .then(() => failureRow.setStatus('unexpected success', 'failed'))
    .catch((reply) => failureRow.setStatus(`rejected as expected: ${describeFailure(reply)}`, 'ok'));

  timeoutRow.setStatus(`asking for a ${SLOW_DELAY_MS} ms answer with a ${SHORT_TIMEOUT_MS} ms time-out`);
  ipc
    .simpleCall(ROUNDTRIP_COMMANDS.slow, -1, -1, { delayMs: SLOW_DELAY_MS }, undefined, SHORT_TIMEOUT_MS)
    .then(() => timeoutRow.setStatus('answered before the time-out', 'failed'))
    .catch((reply) => timeoutRow.setStatus(`timed out: ${describeFailure(reply)}`, 'ok'));
}

function mount(): void {
  addStyles();
  const root = document.getElementById('app') ?? document.body;
  const title = document.createElement('h1');
  title.textContent = 'Zelvora transport round trip';
  const list = document.createElement('div');
  root.append(title, list);
  if (new URLSearchParams(location.search).get('autorun') !== '0') void runDemo(list);
}

declare global {
  interface Window {
    zelRoundtrip?: { ipc: typeof ipc };
  }
}

window.zelRoundtrip = { ipc };
mount();
