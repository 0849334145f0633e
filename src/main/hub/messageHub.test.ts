/*
 * Drives the hub through fake links that record what it sends, covering requests, subscriptions,
 * events, windows that leave, bad frames, publications and player calls. A test connects a link as
 * a window, sends or invokes frames on it, lets pending work settle and then looks at the recorded
 * messages. Replies are found by a channel name joined from the request's own routing values, so a
 * wrong name shows up as a missing reply. Many cases also count the messages sent, because a
 * second reply is as wrong as none.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { COMMON, PLAYBACK } from '@error';
import { ERROR } from '@error/resultCodes';
import { IPC_CHANNELS } from '@contract/channels';
import { CommandFailure } from './commandFailure';
import { FakeFrameLink, fakeLogger, settle } from './fixtures/fakeFrameLink';
import { MessageHub } from './messageHub';
import type { CommandHandler } from './hubTypes';

/**
 * With the defaults, the reply to "demo.cmd" is expected on "demo.cmd_3_0_77": command, handle,
 * channel and session joined by underscores.
 */
function request(cmd: string, handle = 3, channel = 0, session = 77, data: unknown = null) {
  return { cmd, handle, channel, session, data };
}

/**
 * The frame bound is lowered to 4096 bytes so that a small text can exceed it. The window is "w1",
 * the id used in later count checks.
 */
function setUp() {
  const logger = fakeLogger();
  const hub = new MessageHub({ logger, maxFrameBytes: 4096 });
  const link = new FakeFrameLink();
  hub.connectWindow(link, { id: 'w1', name: 'main' });
  return { hub, link, logger };
}

describe('requests', () => {
  const cases: Array<{ behaviour: string; handler?: CommandHandler; code: number; data?: unknown; symbol?: string; extra?: object }> = [
    { behaviour: 'a sync result is a success with the data', handler: (r) => ({ echoed: r.data }), code: 0, data: { echoed: 'hi' } },
    { behaviour: 'an async result is a success', handler: async () => 5, code: 0, data: 5 },
    { behaviour: 'no result is a success with null data', handler: () => undefined, code: 0, data: null },
    {
      behaviour: 'a thrown error object carries its record',
      handler: () => {
        throw new PLAYBACK.E_PLAYBACK_FILE_NOT_FOUND();
      },
      code: ERROR.E_UND,
      symbol: 'E_PLAYBACK_FILE_NOT_FOUND',
    },
    {
      behaviour: 'a CommandFailure gives its code, error and extra fields',
      handler: async () => {
        throw new CommandFailure(ERROR.E_REPEAT, new PLAYBACK.E_PLAYBACK_FILE_NOT_FOUND(), { forceError: 'shown text' });
      },
      code: ERROR.E_REPEAT,
      symbol: 'E_PLAYBACK_FILE_NOT_FOUND',
      extra: { forceError: 'shown text' },
    },
    {
      behaviour: 'a thrown record with a code is a failure without error text',
      // A plain record with a failure code is taken as an expected failure. It holds no error, so
      // the reply has no error text, and its other fields, here `reason`, are passed on as extra
      // fields.
      handler: () => {
        throw { code: ERROR.E_AUTH_FAIL, reason: 'locked' };
      },
      code: ERROR.E_AUTH_FAIL,
      extra: { reason: 'locked' },
    },
    {
      behaviour: 'an unexpected exception becomes an unknown error',
      handler: async () => {
        throw new Error('boom');
      },
      code: ERROR.E_UND,
      symbol: 'E_UNKNOWN_ERROR',
    },
    {
      behaviour: 'a result JSON cannot carry still gets one failure reply',
      // The handler itself succeeds; `JSON.stringify` throws on a BigInt, so the failure only
      // appears when the reply is formed. The window must still get an answer, and just one.
      handler: () => ({ big: 1n }),
      code: ERROR.E_UND,
      symbol: 'E_UNKNOWN_ERROR',
    },
    { behaviour: 'an unknown command is unsupported', code: ERROR.E_UNSUPPORTED, symbol: 'E_UNSUPPORTED_COMMAND' },
  ];

  it.each(cases)('$behaviour, in exactly one reply', async ({ handler, code, data, symbol, extra }) => {
    const { hub, link } = setUp();
    if (handler) hub.handleCommand('demo.cmd', handler);
    link.send(IPC_CHANNELS.request, request('demo.cmd', -523, -1, 77, 'hi'));
    await settle();

    expect(link.sent).toHaveLength(1);
    const [reply] = link.messagesOn('demo.cmd_-523_-1_77') as Array<Record<string, unknown>>;
    // Cases without `extra` spread undefined here, which adds no fields to the match.
    expect(reply).toMatchObject({ cmd: 'demo.cmd', code, handle: -523, channel: -1, session: 77, ...extra });
    expect(typeof reply.description).toBe('string');
    if (data !== undefined) expect(reply.data).toEqual(data);
    // The error travels as JSON text inside the reply. Where no symbol is expected the key itself
    // must be absent, since `toHaveProperty` also finds a key whose value is undefined.
    if (symbol) expect(JSON.parse(reply.stringifiedError as string)).toMatchObject({ symbol });
    else expect(reply).not.toHaveProperty('stringifiedError');
  });

  // A value that throws on any property read and, through `getPrototypeOf`, on `instanceof` as
  // well. The first check in `readFailure` already throws on it, so the answer comes from the
  // catch in `failureFromThrown`.
  const hostile = new Proxy(
    {},
    {
      get() {
        throw new Error('unreadable');
      },
      getPrototypeOf() {
        throw new Error('unreadable');
      },
    },
  );
  it.each<{ behaviour: string; handler: CommandHandler; code: number }>([
    {
      behaviour: 'a CommandFailure with code 0 is still a failure',
      handler: () => {
        // Code 0 would read as success in the window, so it is replaced by `E_UND`.
        throw new CommandFailure(ERROR.E_NONE);
      },
      code: ERROR.E_UND,
    },
    {
      behaviour: 'a thrown null is a failure',
      handler: () => {
        throw null;
      },
      code: ERROR.E_UND,
    },
    {
      behaviour: 'a thrown value that cannot be read is a failure',
      handler: () => {
        throw hostile;
      },
      code: ERROR.E_UND,
    },
    {
      behaviour: 'a thenable that answers twice gives its first answer',
      // A promise settles once: "first" wins, and the later reject and resolve must cause neither
      // a failure nor another reply.
      handler: () => ({
        then: (resolve: (value: unknown) => void, reject: (reason: unknown) => void) => {
          resolve('first');
          reject(new Error('second'));
          resolve('third');
        },
      }),
      code: ERROR.E_NONE,
    },
    {
      behaviour: 'a thenable whose then throws is a failure',
      // Throwing inside `then` before it has settled counts as a rejection, so this is answered
      // like any other failed handler.
      handler: () => ({
        then: () => {
          throw new Error('broken then');
        },
      }),
      code: ERROR.E_UND,
    },
  ])('$behaviour, in exactly one reply', async ({ handler, code }) => {
    const { hub, link } = setUp();
    hub.handleCommand('demo.cmd', handler);
    link.send(IPC_CHANNELS.request, request('demo.cmd'));
    await settle();
    expect(link.sent).toHaveLength(1);
    expect(link.messagesOn('demo.cmd_3_0_77')).toEqual([expect.objectContaining({ code })]);
  });

  it.each([
    ['no handle, channel or session', { cmd: 'demo.cmd' }, 'demo.cmd_undefined_undefined_undefined'],
    ['a null handle', { cmd: 'demo.cmd', handle: null, channel: 0, session: 7 }, 'demo.cmd_null_0_7'],
    ['no command', { handle: 3, channel: 0, session: 7 }, 'undefined_3_0_7'],
  ])('a request with %s gets one failure reply on the channel formed from what it carried', async (_label, record, channel) => {
    const { hub, link } = setUp();
    // Has to stay empty: a request with incomplete routing is refused before its handler runs.
    const served: unknown[] = [];
    hub.handleCommand('demo.cmd', (received) => served.push(received));
    link.send(IPC_CHANNELS.request, record);
    await settle();
    expect(served).toEqual([]);
    expect(link.sent).toHaveLength(1);
    // Missing values are joined as the text they convert to, so a request with only a command is
    // answered on "demo.cmd_undefined_undefined_undefined". A caller that built its channel name
    // from the same values can then receive the failure.
    const [reply] = link.messagesOn(channel) as Array<Record<string, unknown>>;
    expect(reply).toMatchObject({ code: ERROR.E_INVALID, data: null });
    expect(JSON.parse(reply.stringifiedError as string)).toMatchObject({ symbol: COMMON.E_INVALID_ARGUMENT.symbol });
  });

  it('a failure cannot override the routing fields of its reply', async () => {
    const { hub, link } = setUp();
    hub.handleCommand('demo.cmd', () => {
      // Both extra fields are names that route a reply, so they are dropped. Kept, they would
      // label the reply with session 1 and the command "other".
      throw new CommandFailure(ERROR.E_BUSY, undefined, { session: 1, cmd: 'other' });
    });
    link.send(IPC_CHANNELS.request, request('demo.cmd'));
    await settle();
    expect(link.messagesOn('demo.cmd_3_0_77')).toEqual([expect.objectContaining({ cmd: 'demo.cmd', session: 77, code: ERROR.E_BUSY })]);
  });

  it('the handler gets the request and the calling window', async () => {
    const { hub, link } = setUp();
    const seen: unknown[] = [];
    hub.handleCommand('demo.cmd', (received, caller) => seen.push(received, caller));
    // `stray` is not part of a request record and must not reach the handler; `toEqual` below
    // would report it.
    link.send(IPC_CHANNELS.request, { ...request('demo.cmd', 1, 2, 3, { a: 1 }), stray: true });
    await settle();
    expect(seen).toEqual([
      { cmd: 'demo.cmd', handle: 1, channel: 2, session: 3, data: { a: 1 } },
      { id: 'w1', name: 'main' },
    ]);
  });

  it('a command is served by one service only, until its registration is removed', () => {
    const { hub } = setUp();
    const remove = hub.handleCommand('demo.cmd', () => 1);
    // A second registration throws and does not replace the first, so two services cannot silently
    // compete for one command. The function returned by the first frees the name again.
    expect(() => hub.handleCommand('demo.cmd', () => 2)).toThrow(/already served/);
    remove();
    expect(() => hub.handleCommand('demo.cmd', () => 2)).not.toThrow();
  });
});

describe('subscriptions', () => {
  it('answers how many subscriptions the window holds per command, and -1 when nothing was removed', async () => {
    const { link } = setUp();
    // Each step is the frame channel, the command, the handle, the channel filter and the expected
    // answer. Equal filters are counted separately, so adding 5/0 twice takes "a" from 1 to 3.
    // Removal needs the exact filter: 7/0 gives -1 although the window also holds -1/-1, and a
    // third removal of 5/0 finds nothing.
    const steps: Array<[string, string, number, number, number]> = [
      [IPC_CHANNELS.subscribe, 'a', -1, -1, 1],
      [IPC_CHANNELS.subscribe, 'a', 5, 0, 2],
      [IPC_CHANNELS.subscribe, 'a', 5, 0, 3],
      [IPC_CHANNELS.subscribe, 'b', -1, -1, 1],
      [IPC_CHANNELS.unsubscribe, 'a', 5, 0, 2],
      [IPC_CHANNELS.unsubscribe, 'a', 7, 0, -1],
      [IPC_CHANNELS.unsubscribe, 'a', 5, 0, 1],
      [IPC_CHANNELS.unsubscribe, 'a', 5, 0, -1],
      [IPC_CHANNELS.unsubscribe, 'a', -1, -1, 0],
      [IPC_CHANNELS.unsubscribe, 'c', -1, -1, -1],
    ];
    // The step's index is used as the invocation id, which lets each result be matched to its step
    // below.
    steps.forEach(([channel, cmd, handle, channelIndex], index) =>
      link.invoke(index, channel, { cmd, handle, channel: channelIndex, session: 0, data: null }),
    );
    await settle();
    expect(steps.map((_, index) => link.resultOf(index))).toEqual(
      steps.map(([, , , , count], index) => ({ t: 'result', id: index, ok: true, v: count })),
    );
  });

  it('removes 100,000 subscriptions of a window, frames and all, without holding the hub up', async () => {
    const { hub, link } = setUp();
    const subscription = (handle: number) => ({ cmd: 'many', handle, channel: 0, session: 0, data: null });
    for (let handle = 0; handle < 100_000; handle += 1) link.invoke(handle, IPC_CHANNELS.subscribe, subscription(handle));
    // Read without settling first, so the hub must have taken every subscription within the
    // `invoke` call itself.
    expect(hub.subscriptionCount('w1', 'many')).toBe(100_000);
    const began = performance.now();
    // Removes the newest first, the worst order for a list searched from its front: that would
    // take about 100,000 × 100,001 / 2, or five billion, comparisons.
    for (let handle = 99_999; handle >= 0; handle -= 1) link.invoke(handle, IPC_CHANNELS.unsubscribe, subscription(handle));
    // Most of this is reading and answering the frames; the bound catches removal that grows with the count.
    expect(performance.now() - began).toBeLessThan(2000);
    expect(hub.subscriptionCount('w1', 'many')).toBe(0);
  });

  it('refuses subscriptions above the bound of a window, and takes them again once some are removed', async () => {
    const link = new FakeFrameLink();
    const logger = fakeLogger();
    // The bound covers all commands of the window together: one "a" and two "b" fill it.
    const hub = new MessageHub({ logger, maxSubscriptionsPerWindow: 3 });
    hub.connectWindow(link, { id: 'w1', name: 'main' });
    const ask = (id: number, channel: string, cmd: string) =>
      link.invoke(id, channel, { cmd, handle: -1, channel: -1, session: 0, data: null });
    ask(1, IPC_CHANNELS.subscribe, 'a');
    ask(2, IPC_CHANNELS.subscribe, 'b');
    ask(3, IPC_CHANNELS.subscribe, 'b');
    ask(4, IPC_CHANNELS.subscribe, 'c');
    ask(5, IPC_CHANNELS.unsubscribe, 'b');
    ask(6, IPC_CHANNELS.subscribe, 'c');
    // The fourth ask is refused with 0. Removing one "b" leaves one, hence 1, and frees the place
    // that the second ask for "c" then takes.
    expect([1, 2, 3, 4, 5, 6].map((id) => (link.resultOf(id) as { v: number }).v)).toEqual([1, 1, 2, 0, 1, 1]);
    expect(hub.emitEvent('c', { handle: 2, channel: 0 })).toBe(1);
    // One refusal, one warning; subscriptions that are accepted log none.
    expect(logger.warn).toHaveBeenCalledTimes(1);
  });

  it('counts each window on its own', async () => {
    const { hub, link } = setUp();
    const second = new FakeFrameLink();
    hub.connectWindow(second, { id: 'w2', name: 'player' });
    link.invoke(1, IPC_CHANNELS.subscribe, { cmd: 'a', handle: -1, channel: -1, session: 0, data: null });
    second.invoke(1, IPC_CHANNELS.subscribe, { cmd: 'a', handle: -1, channel: -1, session: 0, data: null });
    await settle();
    // A count shared between windows would give the second one 2.
    expect([link.resultOf(1), second.resultOf(1)]).toEqual([expect.objectContaining({ v: 1 }), expect.objectContaining({ v: 1 })]);
  });
});

describe('events', () => {
  let hub: MessageHub;
  let links: Record<string, FakeFrameLink>;

  beforeEach(async () => {
    hub = new MessageHub({ logger: fakeLogger() });
    links = { many: new FakeFrameLink(), other: new FakeFrameLink(), none: new FakeFrameLink() };
    for (const [id, link] of Object.entries(links)) hub.connectWindow(link, { id, name: id });
    // In a filter, -1 matches any device or channel. The window "many" holds three overlapping
    // filters, "other" holds one for device 6, and "none" stays connected without any.
    const filters: Array<[string, number, number]> = [
      ['many', -1, -1],
      ['many', 5, -1],
      ['many', 5, 0],
      ['other', 6, -1],
    ];
    filters.forEach(([id, handle, channel], index) =>
      links[id].invoke(index, IPC_CHANNELS.subscribe, { cmd: 'ev', handle, channel, session: 0, data: null }),
    );
    await settle();
  });

  it('reaches each subscribed window once, however many subscriptions it holds', () => {
    // Device 5, channel 0 fits all three filters of "many", yet one message is sent. The returned
    // number counts the windows reached, not the matching subscriptions.
    expect(hub.emitEvent('ev', { handle: 5, channel: 0, data: { n: 1 } })).toBe(1);
    expect(links.many.messagesOn('ev')).toEqual([{ cmd: 'ev', handle: 5, channel: 0, session: 0, data: { n: 1 } }]);
    expect(links.other.messagesOn('ev')).toEqual([]);
    expect(links.none.messagesOn('ev')).toEqual([]);
  });

  it.each([
    { handle: 6, channel: 3, reached: ['many', 'other'] },
    { handle: 7, channel: 0, reached: ['many'] },
  ])('an event of device $handle channel $channel reaches $reached', ({ handle, channel, reached }) => {
    hub.emitEvent('ev', { handle, channel });
    // Testing for exactly one message also drops a window that got the event twice, so a double
    // delivery fails the comparison.
    const got = Object.entries(links).flatMap(([id, link]) => (link.messagesOn('ev').length === 1 ? [id] : []));
    expect(got).toEqual(reached);
  });

  it('can be sent to one window only', () => {
    expect(hub.emitEventToWindow('other', 'ev', { handle: 6, channel: 0 })).toBe(true);
    // Being addressed is not enough: "none" holds no subscription, so nothing is sent and the
    // answer is false. "many" would match device 6 but is not the window addressed.
    expect(hub.emitEventToWindow('none', 'ev', { handle: 6, channel: 0 })).toBe(false);
    expect(links.many.messagesOn('ev')).toEqual([]);
    expect(links.other.messagesOn('ev')).toHaveLength(1);
  });
});

describe('a window that goes away', () => {
  it.each(['closed', 'reloaded'] as const)('when %s loses its subscriptions and its pending replies', async (reason) => {
    const { hub, link } = setUp();
    const closed: unknown[] = [];
    hub.onWindowClosed((window, why) => closed.push([window.id, why]));
    // Replaced by the promise's `resolve` once the handler runs, which lets the test answer after
    // the window has gone.
    let finish: (value: unknown) => void = () => undefined;
    hub.handleCommand('slow', () => new Promise((resolve) => (finish = resolve)));
    link.invoke(1, IPC_CHANNELS.subscribe, { cmd: 'ev', handle: -1, channel: -1, session: 0, data: null });
    link.send(IPC_CHANNELS.request, request('slow'));
    // The handler must have started before the window leaves; otherwise `finish` would still do
    // nothing and no late reply would be tried.
    await settle();

    const next = new FakeFrameLink();
    if (reason === 'closed') link.close();
    else hub.connectWindow(next, { id: 'w1', name: 'main' });
    finish('late');
    await settle();

    // Exactly one notice is expected, so closing the old link during a reload must not add a
    // second one with the reason "closed".
    expect(closed).toEqual([['w1', reason]]);
    expect(link.closed).toBe(true);
    expect(link.messagesOn('slow_3_0_77')).toEqual([]);
    // After a reload the late answer must not go to the new connection either: that page never
    // asked, and the channel name alone would not tell it so.
    expect(next.messagesOn('slow_3_0_77')).toEqual([]);
    expect(hub.subscriptionCount('w1', 'ev')).toBe(0);
    expect(hub.emitEvent('ev', { handle: 1, channel: 1 })).toBe(0);
  });

  it('a reloaded window starts counting its subscriptions again', async () => {
    const { hub, link } = setUp();
    link.invoke(1, IPC_CHANNELS.subscribe, { cmd: 'ev', handle: -1, channel: -1, session: 0, data: null });
    const reloaded = new FakeFrameLink();
    hub.connectWindow(reloaded, { id: 'w1', name: 'main' });
    reloaded.invoke(1, IPC_CHANNELS.subscribe, { cmd: 'ev', handle: -1, channel: -1, session: 0, data: null });
    await settle();
    // The old connection's subscription is gone, so the first one of the new connection counts 1
    // and not 2.
    expect(reloaded.resultOf(1)).toMatchObject({ ok: true, v: 1 });
  });

  it('tells connect listeners about each new connection', () => {
    const hub = new MessageHub({ logger: fakeLogger() });
    const connected: string[] = [];
    hub.onWindowConnected((window) => connected.push(window.name));
    hub.connectWindow(new FakeFrameLink(), { id: '1', name: 'main' });
    hub.connectWindow(new FakeFrameLink(), { id: '2', name: 'dialog' });
    expect(connected).toEqual(['main', 'dialog']);
    expect(hub.connectedWindows().map((window) => window.id)).toEqual(['1', '2']);
  });
});

describe('bad frames', () => {
  // A well-formed request apart from its size: the 5000 characters of data alone exceed the 4096
  // bytes allowed by `setUp`, so only the size check can refuse it.
  const oversized = JSON.stringify({ t: 'send', c: IPC_CHANNELS.request, r: { ...request('demo.cmd'), data: 'x'.repeat(5000) } });
  it.each([
    ['text that is not JSON', '{"t":'],
    ['JSON that is not a record', '[1,2]'],
    ['a number', 42],
    ['null', 'null'],
    ['bytes', Buffer.from('{"t":"send"}')],
    ['a frame without a channel', JSON.stringify({ t: 'send', r: {} })],
    ['a frame without a record', JSON.stringify({ t: 'send', c: IPC_CHANNELS.request, r: 'text' })],
    ['an unknown frame type', JSON.stringify({ t: 'shout', c: IPC_CHANNELS.request, r: {} })],
    ['a frame on an unknown channel', JSON.stringify({ t: 'send', c: 'nowhere', r: {} })],
    ['a frame above the size bound', oversized],
  ])('%s is refused and logged, and the window is still served', async (_label, frame) => {
    const { hub, link, logger } = setUp();
    hub.handleCommand('demo.cmd', () => 'ok');
    // An exception here would escape into the link's own delivery, so bad input has to be handled
    // inside the hub.
    expect(() => link.fromWindow(frame)).not.toThrow();
    await settle();
    // These frames carry no usable invocation id, so there is nothing to answer and the log is the
    // one trace left.
    expect(link.sent).toEqual([]);
    expect(logger.warn).toHaveBeenCalled();

    // A correct request on the same link shows that a refused frame does not end the connection.
    link.send(IPC_CHANNELS.request, request('demo.cmd'));
    await settle();
    expect(link.messagesOn('demo.cmd_3_0_77')).toEqual([expect.objectContaining({ code: 0, data: 'ok' })]);
  });

  it.each([
    ['a subscription without a command', IPC_CHANNELS.subscribe, { handle: -1, channel: -1 }],
    ['an invocation of a channel that answers none', IPC_CHANNELS.request, request('demo.cmd')],
  ])('%s is answered with a failed result', async (_label, channel, record) => {
    const { link } = setUp();
    link.invoke(9, channel, record);
    await settle();
    // An invocation has an id that its sender waits on, so a refusal is answered with `ok: false`
    // under that id instead of only being logged.
    expect(link.resultOf(9)).toMatchObject({ t: 'result', id: 9, ok: false });
  });
});

describe('publications and player calls', () => {
  it('a publication reaches its handlers with the sending window and gets no answer', async () => {
    const { hub, link } = setUp();
    const taken: unknown[] = [];
    hub.onPublication('note', (record, caller) => taken.push([record.data, caller.name]));
    hub.onPublication('note', () => {
      // A publication expects no answer, so a handler's exception must not turn into a message to
      // the window.
      throw new Error('a faulty listener');
    });
    link.send(IPC_CHANNELS.publish, { cmd: 'note', handle: -1, channel: -1, session: 0, data: 'hello' });
    await settle();
    expect(taken).toEqual([['hello', 'main']]);
    expect(link.sent).toEqual([]);
  });

  it.each([
    { behaviour: 'a result is sent as data', handler: async () => ({ frame: 1 }), reply: { data: { frame: 1 } } },
    {
      behaviour: 'a thrown error is sent as a plain record',
      // Player replies hold either `data` or `error`. The error is sent as a plain record here,
      // not as the JSON text that request replies carry.
      handler: () => {
        throw new PLAYBACK.E_PLAYBACK_FILE_NOT_FOUND();
      },
      reply: { error: expect.objectContaining({ symbol: 'E_PLAYBACK_FILE_NOT_FOUND', module: 'Playback', context: {} }) },
    },
    {
      behaviour: 'an unknown player command fails as unsupported',
      handler: undefined,
      reply: { error: expect.objectContaining({ symbol: COMMON.E_UNSUPPORTED_COMMAND.symbol }) },
    },
  ])('$behaviour, in exactly one reply', async ({ handler, reply }) => {
    const { hub, link } = setUp();
    if (handler) hub.handlePlayerCall('player.seek', handler);
    link.send(IPC_CHANNELS.playerCall, { cmd: 'player.seek', playerHandle: 12, data: { at: 3 } });
    await settle();
    expect(link.sent).toHaveLength(1);
    // The reply channel of a player call is only the command and the player handle, here
    // "player.seek_12"; no channel or session takes part.
    expect(link.messagesOn('player.seek_12')).toEqual([reply]);
  });

  it('a player call without a player handle gets one failure reply on the channel formed from what it carried', async () => {
    const { hub, link } = setUp();
    hub.handlePlayerCall('player.seek', () => 'played');
    // Without `playerHandle` the reply name ends in the text "undefined", and the failure is sent
    // there. The registered handler's "played" must not appear.
    link.send(IPC_CHANNELS.playerCall, { cmd: 'player.seek', data: null });
    await settle();
    expect(link.sent).toHaveLength(1);
    expect(link.messagesOn('player.seek_undefined')).toEqual([
      { error: expect.objectContaining({ symbol: COMMON.E_INVALID_ARGUMENT.symbol }) },
    ]);
  });
});
