// A page in headless Chromium, opened by the real window host, talks to the
// real privileged process over the real WebSocket.
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { CONNECTION_CLOSED } from '@pub/_ipc/ipcClient';
import { WebSocket } from 'ws';
import { ROUNDTRIP_COMMANDS } from '@renderer/roundtrip/roundtripCommands';
import { openRoundtripPage, startPrivilegedHarness } from './support/privilegedHarness';
import type { OpenedPage, PrivilegedHarness } from './support/privilegedHarness';

/**
 * Functions given to `page.evaluate` run in the browser and cannot see this module's variables, so
 * the cases pass the command names in as arguments.
 */
const commands = ROUNDTRIP_COMMANDS;

/**
 * One process and one "main" page serve all the describes below. A case that breaks its
 * connection, reloads or closes must open a window of its own, or the later cases lose theirs.
 */
let harness: PrivilegedHarness;
let opened: OpenedPage;

beforeAll(async () => {
  harness = await startPrivilegedHarness();
  opened = await openRoundtripPage(harness, 'main');
});

afterAll(async () => {
  await harness?.stop();
});

describe('a page and the privileged process', () => {
  it('get a request answered with its data', async () => {
    // The text holds characters outside ASCII, so it only comes back equal if both directions
    // agree on the encoding.
    const data = await opened.page.evaluate(
      ({ cmd }) => window.zelRoundtrip!.ipc.simpleCall(cmd, 2, 1, { text: 'ünïcode ✓', list: [1, 2] }),
      { cmd: commands.echo },
    );
    expect(data).toEqual({ text: 'ünïcode ✓', list: [1, 2] });
  });

  it('get a failure back as a rejected reply with the rebuilt error', async () => {
    // Only plain values can leave the page, so the needed fields are picked from the reply there.
    // A call that succeeds gives null, which fails the comparison instead of passing unnoticed.
    const failure = await opened.page.evaluate(
      ({ cmd }) =>
        window.zelRoundtrip!.ipc.simpleAppCall(cmd, null).then(
          () => null,
          (reply) => ({ code: reply.code, symbol: reply.error?.symbol, demo: reply.demo }),
        ),
      { cmd: commands.fail },
    );
    expect(failure).toEqual({ code: -104, symbol: 'E_PLAYBACK_FILE_NOT_FOUND', demo: true });
  });

  it('get a time-out reply when the answer comes too late, and the late answer reaches nobody', async () => {
    const outcome = await opened.page.evaluate(
      ({ slow, echo }) => {
        const { ipc } = window.zelRoundtrip!;
        const replies: unknown[] = [];
        return new Promise((resolve) => {
          // The service answers after 600 ms but the call waits only 150 ms, so the time-out reply
          // comes first. The replies are read after 900 ms, when the late answer has had time to
          // arrive: a second entry would show that it still reached the callback.
          ipc.call(slow, -1, -1, { delayMs: 600 }, (reply) => replies.push({ code: reply.code, symbol: reply.error?.symbol }), 5, 150);
          // Well after the slow answer, one more round trip shows nothing else arrived.
          setTimeout(() => void ipc.simpleCall(echo, -1, -1, 'after').then(() => resolve(replies)), 900);
        });
      },
      { slow: commands.slow, echo: commands.echo },
    );
    expect(outcome).toEqual([{ code: -208, symbol: 'E_RENDERER_TIMEOUT_WHEN_CALLING_IPC' }]);
  });

  it('deliver an event once to a window subscribed to it, and stop after the unsubscription', async () => {
    const { page, window: eventWindow } = opened;
    await page.evaluate(async () => {
      const { ipc } = window.zelRoundtrip!;
      const received: unknown[] = [];
      const callback = (event: { handle: number; channel: number; data: unknown }) =>
        received.push([event.handle, event.channel, event.data]);
      // Kept on `window` because the two `evaluate` calls share no variables, and the
      // unsubscription has to pass the very function that was subscribed.
      Object.assign(window, { e2eReceived: received, e2eCallback: callback });
      // The same callback is subscribed twice: for handle 2 and, with -1, for any handle. The hub
      // counts these as two subscriptions, and an event for handle 2 matches both.
      await ipc.subscribe('e2e.event', 2, -1, callback);
      await ipc.subscribe('e2e.event', -1, -1, callback);
    });
    expect(harness.privileged.hub.subscriptionCount(eventWindow.id, 'e2e.event')).toBe(2);

    harness.privileged.hub.emitEvent('e2e.event', { handle: 2, channel: 0, data: 'hello' });
    harness.privileged.hub.emitEvent('e2e.event', { handle: 3, channel: 0, data: 'other device' });
    const received = await page.evaluate(async (cmd) => {
      const { ipc } = window.zelRoundtrip!;
      const callback = (window as unknown as { e2eCallback: () => void }).e2eCallback;
      await ipc.unsubscribe('e2e.event', 2, -1, callback);
      await ipc.unsubscribe('e2e.event', -1, -1, callback);
      // The echo is sent after the events were emitted, and a WebSocket keeps the order of its
      // frames, so once its answer is here the events before it have been received and the list
      // can be read.
      await ipc.simpleCall(cmd, 1, 1, null);
      return (window as unknown as { e2eReceived: unknown[] }).e2eReceived;
    }, commands.echo);
    // Two matching subscriptions, two callback calls for the first event; one for the second.
    expect(received).toEqual([
      [2, 0, 'hello'],
      [2, 0, 'hello'],
      [3, 0, 'other device'],
    ]);
    expect(harness.privileged.hub.subscriptionCount(eventWindow.id, 'e2e.event')).toBe(0);
    // With no subscription left the hub has nobody to send to and answers 0.
    expect(harness.privileged.hub.emitEvent('e2e.event', { handle: 2, channel: 0 })).toBe(0);
  });

  it('carry a publication to the service, which sends it back as an event', async () => {
    const note = await opened.page.evaluate(
      ({ published, noteCmd }) => {
        const { ipc } = window.zelRoundtrip!;
        // The publication waits until the subscription is confirmed; sent earlier, its event could
        // pass before anyone listens and the promise would never resolve.
        return new Promise((resolve) => {
          void ipc
            .subscribe(published, -1, -1, (event) => resolve(event.data))
            .then(() => ipc.publishForDevice(noteCmd, 4, { note: 'from the page' }));
        });
      },
      { published: commands.published, noteCmd: commands.note },
    );
    expect(note).toEqual({ note: 'from the page' });
  });

  it('answer a player call with its data, and a failed one with the rebuilt error', async () => {
    const outcome = await opened.page.evaluate(async (cmd) => {
      const { ipc } = window.zelRoundtrip!;
      const answered = await ipc.playerCall(cmd, 9, { frame: 3 });
      // Here the rejection is the rebuilt error itself, so the symbol is read from it directly,
      // while `simpleAppCall` above rejects with a reply that carries the error.
      const failure = await ipc.playerCall(cmd, 9, { fail: true }).catch((error) => error.symbol);
      return { answered, failure };
    }, commands.playerEcho);
    expect(outcome).toEqual({ answered: { playerHandle: 9, echoed: { frame: 3 } }, failure: 'E_PLAYBACK_FILE_NOT_FOUND' });
  });
});

describe('a frame above the bound', () => {
  it('closes its socket at once, and fails the calls in flight then instead of at their time-outs', async () => {
    // A separate window, because its socket is closed by the case and the main page must stay
    // connected for the cases after it.
    const { page, window: sending } = await openRoundtripPage(harness, 'oversized');
    const outcome = await page.evaluate(
      ({ slow, echo }) => {
        const { ipc } = window.zelRoundtrip!;
        const began = performance.now();
        // Turns a rejection into a value, so that `Promise.all` waits for both calls instead of
        // stopping at the first failure, and notes how long each took. A call that succeeds gives
        // `ok`, which fails the match below.
        const settleOf = (call: Promise<unknown>) =>
          call.then(
            () => ({ ok: true }),
            (reply) => ({ code: reply.code, description: reply.description, afterMs: performance.now() - began }),
          );
        // Sent first, so that it is already in flight when the big frame closes the socket. Its
        // answer would take 20 seconds and its time-out 30.
        const waiting = settleOf(ipc.simpleCall(slow, -1, -1, { delayMs: 20000 }, 5, 30000));
        // 9 * 1024 * 1024 is 9,437,184 characters of one byte each, before the rest of the message
        // is added.
        const oversized = settleOf(ipc.simpleCall(echo, -1, -1, 'x'.repeat(9 * 1024 * 1024), 6, 30000));
        return Promise.all([waiting, oversized]);
      },
      { slow: commands.slow, echo: commands.echo },
    );
    for (const settled of outcome) {
      // A time-out has the code -208 as well; the description is what tells a closed connection
      // from it. Under 5 seconds also rules out both the slow answer and the time-outs.
      expect(settled).toMatchObject({ code: -208, description: CONNECTION_CLOSED });
      expect((settled as { afterMs: number }).afterMs).toBeLessThan(5000);
    }
    // Polled, because the page may learn of the close before the hub has dropped the window.
    await vi.waitFor(() => expect(harness.privileged.hub.isConnected(sending.id)).toBe(false));
  });
});

describe('windows that reload or close', () => {
  // Each call passes a new callback, so calling it twice makes two subscriptions. The promise
  // resolves once the subscription is made, so the hub's count can be checked right after.
  function subscribeInPage(page: OpenedPage['page']) {
    return page.evaluate(() => window.zelRoundtrip!.ipc.subscribe('e2e.lifecycle', -1, -1, () => undefined));
  }

  it('a reloaded page counts its subscriptions from the start again', async () => {
    const { page, window: reloading } = await openRoundtripPage(harness, 'reloading');
    const reasons: string[] = [];
    // Listens before the reload, or the close could be missed, and keeps only this window's
    // reasons, since the hub reports every window.
    const stopListening = harness.privileged.hub.onWindowClosed((closed, reason) => {
      if (closed.id === reloading.id) reasons.push(reason);
    });
    await subscribeInPage(page);
    await subscribeInPage(page);
    expect(harness.privileged.hub.subscriptionCount(reloading.id, 'e2e.lifecycle')).toBe(2);

    await page.reload();
    // `reload` resolves on the load event, when the page's script may not have set `zelRoundtrip`
    // yet, and subscribing would then throw.
    await page.waitForFunction(() => Boolean(window.zelRoundtrip));
    await subscribeInPage(page);
    stopListening();
    // The browser usually closes the old socket first, so the reload is seen as a close and a new connection.
    expect(reasons).toHaveLength(1);
    // One, not three: the two subscriptions from before the reload went with the old connection.
    expect(harness.privileged.hub.subscriptionCount(reloading.id, 'e2e.lifecycle')).toBe(1);
  });

  it('a window closed by code is forgotten by the window host and the hub', async () => {
    const { page, window: closing } = await openRoundtripPage(harness, 'closing');
    await subscribeInPage(page);
    const closedWindows: string[] = [];
    const stopListening = harness.privileged.windows.onWindowClosed((closed) => closedWindows.push(closed.name));

    // Answers true for a window it closed and false, at the end of this case, for a name no longer
    // open. The listener is removed right after, so the host must have reported the close before
    // this promise resolves.
    expect(await harness.privileged.windows.closeWindow('closing')).toBe(true);
    stopListening();
    expect(closedWindows).toEqual(['closing']);
    expect(harness.privileged.windows.findWindow('closing')).toBeUndefined();
    expect(harness.privileged.hub.connectedWindows().map((window) => window.id)).not.toContain(closing.id);
    expect(await harness.privileged.windows.closeWindow('closing')).toBe(false);
  });
});

describe('the message socket', () => {
  // A window of its own: an admitted socket with its id counts as that window reloading.
  let probe: OpenedPage;
  beforeAll(async () => {
    probe = await harness.openPage('roundtrip', { name: 'socket-probe', query: { autorun: 0 } });
    // A loaded page may not have connected yet; each case below starts from a connected window.
    await vi.waitFor(() => expect(harness.privileged.hub.isConnected(probe.window.id)).toBe(true), { timeout: 10_000 });
  });

  // Resolves with the outcome as a text and never rejects, so that a refusal can be compared like
  // any other result. It uses the `ws` client because that can send any Origin header and read the
  // status of a refused handshake, neither of which a page script can do.
  function tryConnect(query: Record<string, string>, origin: string): Promise<string> {
    const url = `ws://127.0.0.1:${harness.privileged.server.port}/ipc?${new URLSearchParams(query)}`;
    return new Promise((resolve) => {
      const socket = new WebSocket(url, { origin });
      socket.on('open', () => {
        socket.close();
        resolve('open');
      });
      socket.on('unexpected-response', (_request, response) => resolve(`refused ${response.statusCode}`));
      socket.on('error', () => resolve('error'));
    });
  }

  // Stands for the server's origin, which is not known yet: the table is built while the tests are
  // collected, before `beforeAll` starts the server. For the same reason the queries are
  // functions, called with the secrets once the case runs.
  const own = 'own origin';
  // Each row holds its label, the expected outcome, the function that builds the query, and the
  // origin; the first two fill the `%s` of the title.
  it.each([
    ['without the secret', 'refused 403', (id: string) => ({ window: id }), own],
    ['with a wrong secret', 'refused 403', (id: string) => ({ window: id, token: 'guess' }), own],
    [
      'with the secret of another window',
      'refused 403',
      (id: string, _secret: string, other: string) => ({ window: id, token: other }),
      own,
    ],
    ['from a foreign origin', 'refused 403', (id: string, secret: string) => ({ window: id, token: secret }), 'http://evil.example'],
    ['for a window never opened', 'refused 403', (_id: string, secret: string) => ({ window: '999', token: secret }), own],
    // The window's own page is connected: a forged second socket must not take the window over.
    [
      'with the secret, from its own origin, while the window is connected',
      'refused 403',
      (id: string, secret: string) => ({ window: id, token: secret }),
      own,
    ],
  ])('a connection %s is answered: %s', async (_label, outcome, query, origin) => {
    const { server, windows } = harness.privileged;
    const secret = windows.secretOf(probe.window.id)!;
    const other = windows.secretOf(opened.window.id)!;
    const result = await tryConnect(query(probe.window.id, secret, other), origin === own ? server.origin : origin);
    expect(result).toBe(outcome);
    // The page's own connection still stands and works.
    expect(harness.privileged.hub.isConnected(probe.window.id)).toBe(true);
    // The hub's flag alone would not show that messages still pass, so the page makes a full round
    // trip too.
    await expect(probe.page.evaluate((cmd) => window.zelRoundtrip!.ipc.simpleCall(cmd, 1, 1, 'still mine'), commands.echo)).resolves.toBe(
      'still mine',
    );
  });

  // Here the browser sends the page's own origin, so only the token is missing. A page script is
  // not told the status of a refused handshake, only that the socket closed, hence "closed" and
  // not "refused 403".
  it('is refused to a page script that leaves out the token', async () => {
    const outcome = await probe.page.evaluate(
      (id) =>
        new Promise<string>((resolve) => {
          const socket = new window.WebSocket(`ws://${location.host}/ipc?window=${id}`);
          socket.onopen = () => resolve('open');
          socket.onclose = () => resolve('closed');
        }),
      probe.window.id,
    );
    expect(outcome).toBe('closed');
  });
});
