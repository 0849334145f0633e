// The hub against the windows' real IpcClient, over the in-memory link.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { COMMON, PLAYBACK, equals } from '@error';
import { ERROR } from '@error/resultCodes';
import { CommandFailure } from './commandFailure';
import { fakeLogger, settle } from './fixtures/fakeFrameLink';
import { connectMemoryWindow } from './fixtures/memoryWindow';
import { MessageHub } from './messageHub';

/**
 * Joins a fresh hub to a real client as window "1", the id by which the tests later ask the hub
 * for its subscription count.
 */
function connectClient() {
  const hub = new MessageHub({ logger: fakeLogger() });
  return { hub, client: connectMemoryWindow(hub, { id: '1', name: 'main' }) };
}

afterEach(() => {
  vi.restoreAllMocks();
});

describe('the hub serving an IpcClient', () => {
  it('resolves a request with the data and rejects a failure with the rebuilt error', async () => {
    const { hub, client } = connectClient();
    hub.handleCommand('echo', (request) => request.data);
    hub.handleCommand('missing', () => {
      throw new CommandFailure(ERROR.E_NOT_FOUND, new PLAYBACK.E_PLAYBACK_FILE_NOT_FOUND());
    });
    vi.spyOn(console, 'log').mockImplementation(() => undefined);

    await expect(client.simpleAppCall('echo', { text: 'hi' })).resolves.toEqual({ text: 'hi' });
    // `simpleCall` rejects with the whole reply, so the code and the error are both read from it.
    // The error was rebuilt on the client's side, so it is compared by kind with `equals` and not
    // by identity.
    const rejection = await client.simpleCall('missing', 4, 1, null).catch((reply) => reply);
    expect(rejection.code).toBe(ERROR.E_NOT_FOUND);
    expect(equals(PLAYBACK.E_PLAYBACK_FILE_NOT_FOUND, rejection.error)).toBe(true);
  });

  it('delivers events to the subscribed callbacks until the last unsubscription', async () => {
    const { hub, client } = connectClient();
    const callback = vi.fn();
    await client.subscribe('ev', 5, -1, callback);
    // Both filters match device 5, channel 2, and -1 matches any value. The callback was
    // registered once for each filter, so a single event calls it twice.
    await client.subscribe('ev', -1, -1, callback);
    hub.emitEvent('ev', { handle: 5, channel: 2, data: 'first' });
    await settle();
    expect(callback.mock.calls.map(([event]) => event.data)).toEqual(['first', 'first']);

    await client.unsubscribe('ev', 5, -1, callback);
    await client.unsubscribe('ev', -1, -1, callback);
    // The hub must hold nothing for the window once both filters are gone. Each is removed with
    // the same handle and channel it was added with.
    expect(hub.subscriptionCount('1', 'ev')).toBe(0);
    hub.emitEvent('ev', { handle: 5, channel: 2, data: 'second' });
    await settle();
    // Still the two calls from the first event; the second one reached nobody.
    expect(callback).toHaveBeenCalledTimes(2);
  });

  it('answers a request whose handle is missing at once, not by the time-out', async () => {
    const { hub, client } = connectClient();
    hub.handleCommand('echo', (request) => request.data);
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // Nothing advances the faked timers, so a time-out built on `setTimeout` cannot fire, and the
    // rejection has to come from the hub's answer. Other timing functions stay real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      const rejection = await client.simpleCall('echo', undefined as unknown as number, -1, 'x', 5).catch((reply) => reply);
      expect(rejection.code).toBe(ERROR.E_INVALID);
      expect(equals(COMMON.E_INVALID_ARGUMENT, rejection.error)).toBe(true);
    } finally {
      // `restoreAllMocks` does not undo fake timers, so they are put back here even when an
      // expectation fails.
      vi.useRealTimers();
    }
  });

  it('answers player calls, rejecting with the error of the failure', async () => {
    const { hub, client } = connectClient();
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    hub.handlePlayerCall('seek', (request) => {
      // Handle 0 is a number and so a valid routing value; the call reaches this handler and fails
      // here, not in the routing check.
      if (request.playerHandle === 0) throw new PLAYBACK.E_PLAYBACK_FILE_NOT_FOUND();
      return { at: request.data };
    });
    await expect(client.playerCall('seek', 3, 10)).resolves.toEqual({ at: 10 });
    // Unlike `simpleCall`, a player call rejects with the error itself and not with a reply around
    // it.
    const failure = await client.playerCall('seek', 0, 10).catch((error) => error);
    expect(equals(PLAYBACK.E_PLAYBACK_FILE_NOT_FOUND, failure)).toBe(true);
  });
});
