/*
 * Checks IpcClient against a scripted port, which records what the client sends and invokes and
 * lets a test deliver messages on named channels. Requests go out with one-way sends and are
 * answered on a reply channel whose name is built from the request. Subscriptions are instead
 * invoked, and the number the port answers decides what the client records and whether it listens.
 * A test therefore sets scripted.answer before it subscribes or unsubscribes, and delivers a
 * message only after the call that listens for it. Deadlines run on fake timers, while event
 * dispatch and promise results are awaited through settle.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { COMMON, equals } from '@error';
import { printLog } from '@pub/log/printLog';
import { IPC_CHANNELS } from './channels';
import {
  CONNECTION_CLOSED,
  IpcClient,
  MAX_TIMER_DELAY_MS,
  PLAYER_ERROR_REBUILD_FAILURE,
  STRINGIFIED_ERROR_PARSE_FAILURE,
} from './ipcClient';
import type { IpcReply, IpcRequest } from './ipcTypes';
import { createScriptedPort, type ScriptedPort } from './fixtures/scriptedPort';

/** Lets every pending microtask (answers, dispatch jobs) run. */
const settle = () => new Promise<void>((resolve) => setImmediate(resolve));

/**
 * One command name serves both as the request's cmd and as the channel on which events for
 * subscribers arrive. Replies use it only as the prefix of a longer channel name.
 */
const CMD = 'cmdUnderTest';

/**
 * Both are rebuilt before each test, so subscriber lists, listeners and recorded sends do not
 * carry over from one test to the next.
 */
let scripted: ScriptedPort;
let client: IpcClient;

beforeEach(() => {
  scripted = createScriptedPort();
  client = new IpcClient(scripted.port);
  // Silences the client's console lines and also records them, so that tests can assert on the
  // logged arguments.
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});

afterEach(() => {
  // Spies on timer functions go first, so the real timers are what remains.
  vi.restoreAllMocks();
  vi.useRealTimers();
});

// The deadlines of calls in flight are read from the page's monotonic clock, so it moves with the timers.
function useFakeTimers() {
  // setImmediate is not in the list and stays real. settle depends on it, so a test can still wait
  // for microtasks while the timers stand still.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'performance'] });
}

/**
 * Answers on the channel the client should be listening on, built from the request as it was sent,
 * so it also works for randomly drawn handles and sessions. The fields are spread last and can
 * override the echoed ones. No code is filled in, which lets a test deliver a reply that has none.
 */
function replyTo(request: IpcRequest, fields: Partial<IpcReply> & Record<string, unknown>) {
  const channel = `${request.cmd}_${request.handle}_${request.channel}_${request.session}`;
  scripted.deliver(channel, {
    cmd: request.cmd,
    description: '',
    handle: request.handle,
    channel: request.channel,
    session: request.session,
    ...fields,
  });
}

describe('call', () => {
  // The handle, channel and session given here are plain numbers, so they must appear unchanged
  // both in the record and in the reply channel: 5, 0 and 77 give a name ending in _5_0_77.
  it('sends the request and listens on cmd_handle_channel_session', () => {
    const callback = vi.fn();
    client.call(CMD, 5, 0, { a: 1 }, callback, 77);
    expect(scripted.lastSend()).toEqual({
      channel: IPC_CHANNELS.request,
      record: { cmd: CMD, handle: 5, channel: 0, session: 77, data: { a: 1 } },
    });
    scripted.deliver(`${CMD}_5_0_77`, { cmd: CMD, code: 0, data: 'ok' });
    expect(callback).toHaveBeenCalledWith(expect.objectContaining({ code: 0, data: 'ok' }));
  });

  // Handle -1 is replaced by a drawn negative one: 0.5225 * 1000 is 522.5, cut to 522, plus 1 and
  // negated gives -523. The channel's -1 is kept as it is. The reply channel must carry the drawn
  // handle, not the -1 that was passed in.
  it('names the reply channel with minus signs for negative numbers', () => {
    vi.spyOn(Math, 'random').mockReturnValue(0.5225);
    const callback = vi.fn();
    client.call(CMD, -1, -1, null, callback, 77);
    expect(scripted.lastSend().record).toMatchObject({ handle: -523, channel: -1, session: 77 });
    scripted.deliver(`${CMD}_-523_-1_77`, { code: 0 });
    expect(callback).toHaveBeenCalledOnce();
  });

  // Passing 0, null or NaN counts as giving a session and is sent as 0. Leaving the argument out
  // is a different case, in which a session is drawn.
  it.each([
    ['0', 0],
    ['null', null],
    ['NaN', Number.NaN],
  ])('sends a given but unset session (%s) as 0', (_name, session) => {
    client.call(CMD, 3, 1, null, vi.fn(), session);
    expect(scripted.lastSend().record.session).toBe(0);
  });

  // The expected values follow floor(random * 1000) + 1: 0.0004 gives 0 + 1 = 1, 0.5 gives 500 + 1
  // = 501, and 0.9999999 gives 999 + 1 = 1000. The added 1 keeps 0 out of the range. The handle is
  // the negated result, so handle and session have the same size here because both draws return
  // the same mocked number.
  it.each([
    [0, -1, 1],
    [0.0004, -1, 1],
    [0.5, -501, 501],
    [0.9999999, -1000, 1000],
  ])('with random %s draws handle %s and session %s, never 0', (random, handle, session) => {
    vi.spyOn(Math, 'random').mockReturnValue(random);
    client.call(CMD, -1, 2, null, vi.fn());
    expect(scripted.lastSend().record).toMatchObject({ handle, channel: 2, session });
  });

  // Only -1 asks for a drawn handle; another negative number such as -7 is passed through.
  it('keeps any handle other than -1', () => {
    client.call(CMD, -7, -1, null, vi.fn(), 4);
    expect(scripted.lastSend().record.handle).toBe(-7);
  });

  // For call, a missing, zero, negative or NaN time-out falls back to 60000 ms. playerCall treats
  // zero and negative values differently, so the two tables must not be merged.
  it.each([
    ['none', 60000, undefined],
    ['0', 60000, 0],
    ['-5', 60000, -5],
    ['NaN', 60000, Number.NaN],
    ['1500', 1500, 1500],
  ])('with time-out %s waits %i ms', (_name, waited, timeout) => {
    useFakeTimers();
    const callback = vi.fn();
    client.call(CMD, 5, 0, null, callback, 1, timeout);
    // Stopping one millisecond short and then adding it pins the exact deadline: with 1500 the
    // callback is silent at 1499 and called at 1500.
    vi.advanceTimersByTime(waited - 1);
    expect(callback).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(callback).toHaveBeenCalledOnce();
  });

  // JavaScript timers hold the delay in a signed 32-bit number, and a larger one such as 2 ** 40
  // would fire almost at once. The client must therefore lower it to MAX_TIMER_DELAY_MS before
  // setting the timer.
  it('clamps a time-out above the timer limit instead of firing at once', () => {
    useFakeTimers();
    // The spy is set after the fake timers are installed, so it wraps the fake setTimeout and sees
    // the delay the client passes.
    const timerSpy = vi.spyOn(globalThis, 'setTimeout');
    const callback = vi.fn();
    client.call(CMD, 5, 0, null, callback, 1, 2 ** 40);
    vi.advanceTimersByTime(60000);
    expect(callback).not.toHaveBeenCalled();
    expect(timerSpy).toHaveBeenLastCalledWith(expect.any(Function), MAX_TIMER_DELAY_MS);
  });

  it('answers a time-out with the time-out reply', () => {
    useFakeTimers();
    const callback = vi.fn();
    client.call(CMD, 5, 0, null, callback, 9, 1500);
    vi.advanceTimersByTime(1500);
    const reply = callback.mock.calls[0][0];
    expect(reply).toMatchObject({ cmd: CMD, code: -208, description: 'timeout', handle: 5, channel: 0, session: 9, data: {} });
    // Compares the key list as an array, so adding, dropping or reordering a field of the time-out
    // reply fails here even when the values match.
    expect(Object.keys(reply)).toEqual(['cmd', 'code', 'description', 'handle', 'channel', 'session', 'data', 'stringifiedError', 'error']);
    expect(equals(COMMON.E_RENDERER_TIMEOUT_WHEN_CALLING_IPC, reply.error)).toBe(true);
    // The text form and the error object must describe the same error, since a caller may read
    // either one.
    expect(reply.stringifiedError).toBe(reply.error.extractJSON());
  });

  // The first outcome wins: once the time-out reply has been handed over, a real reply on the same
  // channel must not call the callback a second time.
  it('drops a reply that comes after the time-out', () => {
    useFakeTimers();
    const callback = vi.fn();
    client.call(CMD, 5, 0, null, callback, 9, 1500);
    vi.advanceTimersByTime(1500);
    scripted.deliver(`${CMD}_5_0_9`, { code: 0, data: 'late' });
    expect(callback).toHaveBeenCalledOnce();
    expect(callback.mock.calls[0][0].code).toBe(-208);
  });

  // The mirror case of the late reply. Advancing 60000 ms goes far past the 1500 ms deadline, so a
  // timer still running would show up as a second call.
  it('stops the timer when the reply arrives first', () => {
    useFakeTimers();
    const callback = vi.fn();
    client.call(CMD, 5, 0, null, callback, 9, 1500);
    scripted.deliver(`${CMD}_5_0_9`, { code: 0, data: 'first' });
    vi.advanceTimersByTime(60000);
    expect(callback).toHaveBeenCalledOnce();
    expect(callback.mock.calls[0][0].data).toBe('first');
  });

  // A failed reply carries its error as JSON text, from which the client rebuilds an error object
  // that equals can recognise. Fields the client does not interpret, such as forceError, must
  // survive.
  it('rebuilds the error of a failed reply and keeps the other fields', () => {
    const sent = new COMMON.E_PLAYER_TIMEOUT_WHEN_CALLING_IPC();
    const callback = vi.fn();
    client.call(CMD, 5, 0, null, callback, 9);
    scripted.deliver(`${CMD}_5_0_9`, { code: -201, data: 'd', stringifiedError: sent.extractJSON(), forceError: 'shown' });
    const reply = callback.mock.calls[0][0];
    expect(reply).toMatchObject({ code: -201, data: 'd', forceError: 'shown' });
    expect(equals(COMMON.E_PLAYER_TIMEOUT_WHEN_CALLING_IPC, reply.error)).toBe(true);
    expect(console.log).toHaveBeenCalledWith('[ipc] - call', 'args.stringifiedError', sent.extractJSON());
  });

  // Masking applies to the logged text only. The caller receives the context unchanged, so masking
  // must work on a copy and not on the reply that is passed on.
  it('masks secrets of the error context in its console line, and still hands them to the caller', () => {
    const sent = new COMMON.E_UNKNOWN_ERROR({ message: 'refused', context: { password: 'hunter2', user: 'admin' } });
    const callback = vi.fn();
    client.call(CMD, 5, 0, null, callback, 9);
    scripted.deliver(`${CMD}_5_0_9`, { code: -201, stringifiedError: sent.extractJSON() });
    // The third argument of the first console.log call is the error text; the two before it are
    // fixed labels.
    const logged = String(vi.mocked(console.log).mock.calls[0][2]);
    expect(logged).not.toContain('hunter2');
    expect(logged).toContain('admin');
    expect(callback.mock.calls[0][0].error.context).toEqual({ password: 'hunter2', user: 'admin' });
  });

  // Parsing alone is not enough: 42 and null are valid JSON and the last case is a proper record,
  // yet none of them can be rebuilt into an error. Each one ends in the same unknown error, and
  // the reply's code and data are kept.
  it.each([
    ['text that is not JSON', 'not json {'],
    ['JSON that is no record', '42'],
    ['JSON null', 'null'],
    ['a record without module', '{"symbol":"E_X","code":3,"message":"m","context":{}}'],
  ])('turns %s in stringifiedError into E_UNKNOWN_ERROR', (_name, stringifiedError) => {
    const callback = vi.fn();
    client.call(CMD, 5, 0, null, callback, 9);
    scripted.deliver(`${CMD}_5_0_9`, { code: -1, data: { kept: true }, stringifiedError });
    const reply = callback.mock.calls[0][0];
    expect(reply).toMatchObject({ code: -1, data: { kept: true } });
    expect(equals(COMMON.E_UNKNOWN_ERROR, reply.error)).toBe(true);
    expect(reply.error.message).toBe(STRINGIFIED_ERROR_PARSE_FAILURE);
  });

  // In a delivered reply, error is present only when it was rebuilt from stringifiedError. A raw
  // value from the sender is removed, so callers do not mistake it for an error object.
  it('removes an error field that a reply without stringifiedError carried', () => {
    const callback = vi.fn();
    client.call(CMD, 5, 0, null, callback, 9);
    scripted.deliver(`${CMD}_5_0_9`, { code: 0, data: 1, error: 'from the wire' });
    expect(callback.mock.calls[0][0]).not.toHaveProperty('error');
  });

  // A function cannot be cloned for sending, so call throws to its caller directly. The 60000 ms
  // that follow are the default deadline, and a timer left running would report the failure a
  // second time through the callback.
  it('leaves no listener or timer behind when the request cannot be sent', () => {
    useFakeTimers();
    const callback = vi.fn();
    expect(() => client.call(CMD, 5, 0, () => 'not cloneable', callback, 9)).toThrow();
    vi.advanceTimersByTime(60000);
    expect(callback).not.toHaveBeenCalled();
  });
});

describe('promise forms', () => {
  // Answers the request sent most recently, so it must run after the call under test. That works
  // without waiting because the promise forms send before they return.
  function answerNextRequest(fields: Record<string, unknown>) {
    replyTo(scripted.lastSend().record, fields);
  }

  // Success means the number 0 exactly: the text "0" and a missing code both reject. With code 0
  // the promise resolves even if an unreadable stringifiedError is attached.
  it.each([
    ['code 0', { code: 0, data: 'value' }, 'resolves'],
    ['code 0 with stringifiedError', { code: 0, data: 'value', stringifiedError: 'not json' }, 'resolves'],
    ['code "0"', { code: '0', data: 'value' }, 'rejects'],
    ['code -201', { code: -201, data: 'value' }, 'rejects'],
    ['no code', { data: 'value' }, 'rejects'],
  ])('simpleCall with a reply of %s %s', async (_name, fields, outcome) => {
    const pending = client.simpleCall(CMD, 5, 0, null, 3);
    answerNextRequest(fields);
    // Success yields just the data, while failure yields the whole reply, so a caller can still
    // read code, handle and session from the rejection.
    if (outcome === 'resolves') await expect(pending).resolves.toBe('value');
    else await expect(pending).rejects.toMatchObject({ ...fields, cmd: CMD, handle: 5, channel: 0, session: 3 });
  });

  it('rejects with the whole reply and its rebuilt error', async () => {
    const pending = client.simpleCall(CMD, 5, 0, null, 3);
    answerNextRequest({ code: -201, stringifiedError: '{' });
    const rejection = await pending.catch((reply) => reply);
    expect(equals(COMMON.E_UNKNOWN_ERROR, rejection.error)).toBe(true);
  });

  it('rejects with the time-out reply', async () => {
    useFakeTimers();
    const pending = client.simpleCall(CMD, 5, 0, null, 3, 1500);
    vi.advanceTimersByTime(1500);
    const rejection = await pending.catch((reply) => reply);
    expect(rejection.code).toBe(-208);
    expect(equals(COMMON.E_RENDERER_TIMEOUT_WHEN_CALLING_IPC, rejection.error)).toBe(true);
  });

  // The callback form and the promise form must address the application alike, with a drawn handle
  // and session and channel -1. The three random values test the low end, the middle and the high
  // end of the range.
  it.each(['appCall', 'simpleAppCall'] as const)('%s sends handle -1..-1000 and session 1..1000 and listens there', async (operation) => {
    for (const random of [0, 0.3141, 0.9999999]) {
      vi.spyOn(Math, 'random').mockReturnValue(random);
      const received = vi.fn();
      if (operation === 'appCall') client.appCall(CMD, 'x', received);
      else client.simpleAppCall(CMD, 'x').then(received);
      const request = scripted.lastSend().record;
      expect(request.handle).toBeGreaterThanOrEqual(-1000);
      expect(request.handle).toBeLessThanOrEqual(-1);
      expect(request.session).toBeGreaterThanOrEqual(1);
      expect(request.session).toBeLessThanOrEqual(1000);
      expect(request.channel).toBe(-1);
      replyTo(request, { code: 0, data: 'done' });
      // simpleAppCall hands over its result through a promise, so the assertion has to wait a
      // turn; the callback form shares the wait.
      await settle();
      expect(received).toHaveBeenCalledOnce();
    }
  });

  // An explicit 0 is a real session and must not be taken for a missing one. A draw here would
  // give 1 to 1000, and the reply on the channel ending in _0 would reach nobody.
  it('simpleCall2 with session 0 sends 0 and listens on a channel ending in _0', async () => {
    const pending = client.simpleCall2(CMD, 'x', 0);
    const request = scripted.lastSend().record;
    expect(request).toMatchObject({ channel: -1, session: 0 });
    expect(request.handle).toBeLessThanOrEqual(-1);
    scripted.deliver(`${CMD}_${request.handle}_-1_0`, { code: 0, data: 'zero' });
    await expect(pending).resolves.toBe('zero');
  });

  it('simpleCall2 without a session draws one', () => {
    vi.spyOn(Math, 'random').mockReturnValue(0);
    void client.simpleCall2(CMD, 'x');
    expect(scripted.lastSend().record.session).toBe(1);
  });
});

describe('subscriptions', () => {
  const event = (handle: number, channel: number, data: unknown = null): IpcRequest => ({ cmd: CMD, handle, channel, session: 0, data });

  it('sends a subscription with session 0 and data null', async () => {
    await client.subscribe(CMD, 5, 2, vi.fn());
    expect(scripted.invokes).toEqual([
      { channel: IPC_CHANNELS.subscribe, record: { cmd: CMD, handle: 5, channel: 2, session: 0, data: null } },
    ]);
  });

  // The answer steers the client. 1 means this is the first subscription, so the entry is recorded
  // and a listener attached. 2 records the entry but attaches nothing, since an earlier
  // subscription is expected to have done so; here there was none, and the event is not heard. 0
  // or a negative number records nothing.
  it.each([
    [1, 1, true],
    [2, 1, false],
    [0, 0, false],
    [-1, 0, false],
  ])('an answer of %i records %i entries; events reach it: %s', async (answer, entries, reached) => {
    scripted.answer = () => answer;
    const callback = vi.fn();
    await client.subscribe(CMD, -1, -1, callback);
    expect(client.subscribers.get(CMD)?.length ?? 0).toBe(entries);
    scripted.deliver(CMD, event(1, 1));
    await settle();
    expect(callback).toHaveBeenCalledTimes(reached ? 1 : 0);
  });

  // An Error returned by the script makes the invocation fail. The entry may only be recorded
  // after a good answer, so not even an empty list exists for the command afterwards.
  it('rejects and records nothing when the subscription fails', async () => {
    scripted.answer = () => new Error('refused');
    await expect(client.subscribe(CMD, -1, -1, vi.fn())).rejects.toThrow('refused');
    expect(client.subscribers.has(CMD)).toBe(false);
  });

  // In a filter, -1 matches any handle or any channel, and the two parts are tested separately.
  // Against an event for (5, 0), the filter (5, 1) fails on the channel and (6, -1) fails on the
  // handle.
  it.each([
    [-1, -1, true],
    [5, -1, true],
    [-1, 0, true],
    [5, 0, true],
    [5, 1, false],
    [6, -1, false],
  ])('an event for handle 5 channel 0 reaches the filter (%i, %i): %s', async (handle, channel, reached) => {
    const callback = vi.fn();
    await client.subscribe(CMD, handle, channel, callback);
    scripted.deliver(CMD, event(5, 0, 'payload'));
    await settle();
    if (reached) expect(callback).toHaveBeenCalledExactlyOnceWith(event(5, 0, 'payload'));
    else expect(callback).not.toHaveBeenCalled();
  });

  // Events are dispatched in a microtask: later than the code that delivered them, but ahead of a
  // zero-delay timer that was set earlier.
  it('dispatches after the listener returns and before any timer', async () => {
    const order: string[] = [];
    await client.subscribe(CMD, -1, -1, () => order.push('event'));
    setTimeout(() => order.push('timer'), 0);
    scripted.deliver(CMD, event(1, 1));
    order.push('listener returned');
    // This timer is set after the one that pushes its entry and has the same delay, so that entry
    // is in the list when the wait ends.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(order).toEqual(['listener returned', 'event', 'timer']);
  });

  // The list is read at dispatch and not copied at arrival. The entry is pushed straight into the
  // list because subscribe would need an awaited answer, and the dispatch would be over by then.
  it('sees entries added between the arrival and the dispatch', async () => {
    await client.subscribe(CMD, -1, -1, vi.fn());
    const lateCallback = vi.fn();
    scripted.deliver(CMD, event(1, 1));
    client.subscribers.get(CMD)!.push({ handle: -1, channel: -1, callback: lateCallback });
    await settle();
    expect(lateCallback).toHaveBeenCalledOnce();
  });

  it('calls a callback subscribed twice two times per event', async () => {
    const callback = vi.fn();
    // Counts up, so the first subscription is answered 1 and attaches the listener, and the second
    // is answered 2 and only adds its entry.
    scripted.answer = (() => {
      let held = 0;
      return () => ++held;
    })();
    await client.subscribe(CMD, -1, -1, callback);
    await client.subscribe(CMD, -1, -1, callback);
    scripted.deliver(CMD, event(1, 1));
    await settle();
    expect(callback).toHaveBeenCalledTimes(2);
  });

  // One failing subscriber must not keep an event from those after it, so the error is caught per
  // entry and goes to the log.
  it('goes on to the next entry when a callback throws, and logs the failure', async () => {
    const logged = vi.spyOn(printLog, 'error').mockImplementation(() => {});
    const after = vi.fn();
    scripted.answer = (() => {
      let held = 0;
      return () => ++held;
    })();
    await client.subscribe(CMD, -1, -1, () => {
      throw new Error('broken subscriber');
    });
    await client.subscribe(CMD, -1, -1, after);
    scripted.deliver(CMD, event(1, 1));
    await settle();
    expect(after).toHaveBeenCalledOnce();
    expect(logged).toHaveBeenCalledOnce();
  });

  // Both subscriptions get the same answer here, so the client is told twice that it is the first.
  // Two entries with one listener give 2 calls; a second listener would give 4.
  it('answers a second first-subscription without a second listener', async () => {
    const callback = vi.fn();
    await client.subscribe(CMD, -1, -1, callback);
    await client.subscribe(CMD, -1, -1, callback);
    scripted.deliver(CMD, event(1, 1));
    await settle();
    expect(callback).toHaveBeenCalledTimes(2);
  });
});

describe('unsubscriptions', () => {
  const event: IpcRequest = { cmd: CMD, handle: 1, channel: 1, session: 0, data: null };
  // These two mocks are shared by the tests of this group, which is why their call counts are
  // reset before each one.
  const first = vi.fn();
  const second = vi.fn();

  // Subscribes one entry after another, so list order equals argument order and only the first
  // answer is 1. It leaves the counter in scripted.answer, so a test must set its own answer after
  // this call and before it unsubscribes.
  async function subscribeEach(entries: Array<[number, number, (...args: any[]) => void]>) {
    let held = 0;
    scripted.answer = () => ++held;
    for (const [handle, channel, callback] of entries) await client.subscribe(CMD, handle, channel, callback);
  }

  beforeEach(() => {
    first.mockReset();
    second.mockReset();
  });

  // The request goes out even though this client holds no matching entry.
  it('sends an unsubscription with session 0 and data null', async () => {
    scripted.answer = () => 0;
    await client.unsubscribe(CMD, 5, 2, first);
    expect(scripted.invokes).toEqual([
      { channel: IPC_CHANNELS.unsubscribe, record: { cmd: CMD, handle: 5, channel: 2, session: 0, data: null } },
    ]);
  });

  // An answer of 0 removes the entry and stops listening, so second hears nothing although its
  // entry is still in the list. 1 removes the entry and keeps listening. A negative answer leaves
  // both the list and the listener as they were.
  it.each([
    [0, ['second'], false],
    [1, ['second'], true],
    [-1, ['first', 'second'], true],
  ])('an answer of %i leaves entries %j; events still arrive: %s', async (answer, left, listening) => {
    const byName = { first, second };
    await subscribeEach([
      [-1, -1, first],
      [-1, -1, second],
    ]);
    scripted.answer = () => answer;
    await client.unsubscribe(CMD, -1, -1, first);
    expect(client.subscribers.get(CMD)!.map((entry) => entry.callback)).toEqual(left.map((name) => byName[name as keyof typeof byName]));
    scripted.deliver(CMD, event);
    await settle();
    expect(second).toHaveBeenCalledTimes(listening ? 1 : 0);
  });

  // The match needs handle, channel and callback together. The entry with handle 5 is passed over,
  // the second one is removed, and its later duplicate stays, so one unsubscription undoes one
  // subscription.
  it('removes only the first entry equal in handle, channel and callback', async () => {
    await subscribeEach([
      [5, -1, first],
      [-1, -1, first],
      [-1, -1, second],
      [-1, -1, first],
    ]);
    scripted.answer = () => 2;
    await client.unsubscribe(CMD, -1, -1, first);
    expect(client.subscribers.get(CMD)).toEqual([
      { handle: 5, channel: -1, callback: first },
      { handle: -1, channel: -1, callback: second },
      { handle: -1, channel: -1, callback: first },
    ]);
  });

  // The entry may only be removed once the answer is in. After a failed request the subscription
  // still works, and the event still arrives.
  it('keeps the list and listener when the unsubscription fails', async () => {
    await subscribeEach([[-1, -1, first]]);
    scripted.answer = () => new Error('gone');
    await expect(client.unsubscribe(CMD, -1, -1, first)).rejects.toThrow('gone');
    scripted.deliver(CMD, event);
    await settle();
    expect(first).toHaveBeenCalledOnce();
  });

  // Removing an entry during a dispatch must not make the loop skip its neighbour. Both callbacks
  // hear the first event and only second hears the next, which gives 1 and 2 calls.
  it('a callback that unsubscribes itself still lets the dispatch finish, and is gone afterwards', async () => {
    const selfRemoving = vi.fn(() => {
      void client.unsubscribe(CMD, -1, -1, selfRemoving);
    });
    await subscribeEach([
      [-1, -1, selfRemoving],
      [-1, -1, second],
    ]);
    scripted.answer = () => 1;
    scripted.deliver(CMD, event);
    await settle();
    expect(selfRemoving).toHaveBeenCalledOnce();
    expect(second).toHaveBeenCalledOnce();
    scripted.deliver(CMD, event);
    await settle();
    expect(selfRemoving).toHaveBeenCalledOnce();
    expect(second).toHaveBeenCalledTimes(2);
  });
});

describe('publications', () => {
  // publish takes the command from the record and not from its first argument. The other two build
  // the record themselves with session 0, and publishForDevice sends channel -1 because it names
  // no channel.
  it.each([
    ['publish', (c: IpcClient) => c.publish('ignored', { cmd: CMD, any: 'record' }), { cmd: CMD, any: 'record' }],
    [
      'publishForChannel',
      (c: IpcClient) => c.publishForChannel(CMD, 4, 2, 'd'),
      { cmd: CMD, handle: 4, channel: 2, session: 0, data: 'd' },
    ],
    ['publishForDevice', (c: IpcClient) => c.publishForDevice(CMD, 4, 'd'), { cmd: CMD, handle: 4, channel: -1, session: 0, data: 'd' }],
  ])('%s sends its record on the publication channel', (_name, publish, record) => {
    publish(client);
    expect(scripted.sends).toEqual([{ channel: IPC_CHANNELS.publish, record }]);
  });
});

describe('playerCall', () => {
  const PLAYER_CMD = 'playerCmd';
  // Player replies arrive on a channel named by command and player handle alone, without the
  // channel and session numbers that call uses.
  const replyChannel = `${PLAYER_CMD}_12`;

  it('sends {cmd, playerHandle, data} and resolves with the reply data', async () => {
    const pending = client.playerCall(PLAYER_CMD, 12, { seek: 3 });
    expect(scripted.lastSend()).toEqual({
      channel: IPC_CHANNELS.playerCall,
      record: { cmd: PLAYER_CMD, playerHandle: 12, data: { seek: 3 } },
    });
    scripted.deliver(replyChannel, { data: 'played' });
    await expect(pending).resolves.toBe('played');
    expect(console.debug).toHaveBeenCalledWith('[playerCall] send', 'cmd', `< ${PLAYER_CMD} >`, 'data', {
      cmd: PLAYER_CMD,
      playerHandle: 12,
      data: { seek: 3 },
    });
    expect(console.debug).toHaveBeenCalledWith('[playerCall] receive', 'cmd', `< ${PLAYER_CMD} >`, 'data', { data: 'played' });
  });

  // Masking goes by field name, for the data sent and for the data received. The file name has to
  // stay readable, so blanking the whole record would fail too.
  it('masks secrets of the request and the reply in its console lines', async () => {
    const pending = client.playerCall(PLAYER_CMD, 12, { file: 'a.mp4', password: 'hunter2' });
    scripted.deliver(replyChannel, { data: { token: 'abc123' } });
    await pending;
    const lines = JSON.stringify(vi.mocked(console.debug).mock.calls);
    expect(lines).not.toContain('hunter2');
    expect(lines).not.toContain('abc123');
    expect(lines).toContain('a.mp4');
  });

  // A player error arrives as a record and not as JSON text, and the promise rejects with the
  // rebuilt error itself instead of a reply around it.
  it('rejects with the error rebuilt from the reply, its context copied', async () => {
    const record = JSON.parse(new COMMON.E_PLAYER_TIMEOUT_WHEN_CALLING_IPC().extractJSON());
    const pending = client.playerCall(PLAYER_CMD, 12, null);
    scripted.deliver(replyChannel, { error: { ...record, context: { tries: 2 } } });
    const error = await pending.catch((failure) => failure);
    expect(equals(COMMON.E_PLAYER_TIMEOUT_WHEN_CALLING_IPC, error)).toBe(true);
    expect(error.context).toEqual({ tries: 2 });
  });

  it('gives a missing context as an empty record', async () => {
    // Takes context out of the record by destructuring, to imitate a player that sends none;
    // readers of the error still get an object.
    const { context: _dropped, ...record } = JSON.parse(new COMMON.E_PLAYER_TIMEOUT_WHEN_CALLING_IPC().extractJSON());
    const pending = client.playerCall(PLAYER_CMD, 12, null);
    scripted.deliver(replyChannel, { error: record });
    const error = await pending.catch((failure) => failure);
    expect(error.context).toEqual({});
  });

  // A value that cannot be rebuilt still rejects, with a fixed message. A sender's odd error
  // format must not turn into a success or leave the promise pending.
  it.each([
    ['a text', 'player broke'],
    ['a number', 7],
    ['a list', [1, 2]],
    ['a record without module', { symbol: 'E_X', code: 3, message: 'm' }],
  ])('rejects with E_UNKNOWN_ERROR when the error is %s', async (_name, error) => {
    const pending = client.playerCall(PLAYER_CMD, 12, null);
    scripted.deliver(replyChannel, { error });
    const failure = await pending.catch((rejection) => rejection);
    expect(equals(COMMON.E_UNKNOWN_ERROR, failure)).toBe(true);
    expect(failure.message).toBe(PLAYER_ERROR_REBUILD_FAILURE);
  });

  // The default here is 30000 ms, half of what call waits. settle runs before each check because
  // the rejection reaches its handler through microtasks.
  it.each([
    ['none', 30000, undefined],
    ['1500', 1500, 1500],
  ])('with time-out %s waits %i ms', async (_name, waited, timeout) => {
    useFakeTimers();
    const rejected = vi.fn();
    client.playerCall(PLAYER_CMD, 12, null, timeout).catch(rejected);
    vi.advanceTimersByTime(waited - 1);
    await settle();
    expect(rejected).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    await settle();
    expect(equals(COMMON.E_PLAYER_TIMEOUT_WHEN_CALLING_IPC, rejected.mock.calls[0][0])).toBe(true);
  });

  // Only a missing time-out gets the default here. 0, -5 and null all expire on the first timer
  // turn, whereas call replaces 0 and -5 with its 60000 ms.
  it.each([
    ['0', 0],
    ['-5', -5],
    ['null', null],
  ])('with time-out %s expires at the first timer turn', async (_name, timeout) => {
    useFakeTimers();
    const rejected = vi.fn();
    client.playerCall(PLAYER_CMD, 12, null, timeout).catch(rejected);
    await settle();
    expect(rejected).not.toHaveBeenCalled();
    vi.advanceTimersByTime(0);
    await settle();
    expect(equals(COMMON.E_PLAYER_TIMEOUT_WHEN_CALLING_IPC, rejected.mock.calls[0][0])).toBe(true);
    expect(console.debug).toHaveBeenCalledWith('[playerCall] timeout', 'cmd', `< ${PLAYER_CMD} >`);
  });

  // An infinite delay does not fit a timer and would fire almost at once. Still being silent after
  // 30000 ms also shows that the value was not replaced by the default.
  it('clamps a time-out above the timer limit', async () => {
    useFakeTimers();
    const rejected = vi.fn();
    client.playerCall(PLAYER_CMD, 12, null, Number.POSITIVE_INFINITY).catch(rejected);
    vi.advanceTimersByTime(30000);
    await settle();
    expect(rejected).not.toHaveBeenCalled();
  });

  it('drops a reply that comes after the time-out', async () => {
    useFakeTimers();
    const pending = client.playerCall(PLAYER_CMD, 12, null, 100);
    // Folds both results into one value and attaches a handler before the deadline passes, so the
    // rejection does not count as unhandled.
    const outcome = pending.then(
      () => 'resolved',
      (error) => error,
    );
    vi.advanceTimersByTime(100);
    scripted.deliver(replyChannel, { data: 'late' });
    expect(equals(COMMON.E_PLAYER_TIMEOUT_WHEN_CALLING_IPC, await outcome)).toBe(true);
    // The late reply must not even be logged. The label plus four placeholders match the five
    // arguments that the receive line has when a reply is accepted.
    expect(console.debug).not.toHaveBeenCalledWith(
      '[playerCall] receive',
      expect.anything(),
      expect.anything(),
      expect.anything(),
      expect.anything(),
    );
  });
});

describe('a port that closes', () => {
  // Without fake timers the default deadlines cannot have passed, so each ending seen here comes
  // from the close. Such replies reuse the time-out code -208 and its error, and the description
  // tells the two cases apart. Player calls have no reply record and reject with their own
  // time-out error.
  it('ends the requests and player calls in flight at once, and those made after it', async () => {
    const replies: IpcReply[] = [];
    client.call(CMD, 5, 0, null, (reply) => replies.push(reply), 7);
    const playerCall = client.playerCall(CMD, 3, null).catch((error: unknown) => error);
    scripted.port.close('the message socket closed');
    const later = client.simpleCall(CMD, 5, 0, null, 8).catch((reply: IpcReply) => reply);
    const laterPlayerCall = client.playerCall(CMD, 4, null).catch((error: unknown) => error);

    // Checked before anything is awaited: the callback of the pending request must already have
    // run while the port was closing.
    expect(replies).toEqual([expect.objectContaining({ code: -208, description: CONNECTION_CLOSED, handle: 5, session: 7 })]);
    expect(equals(COMMON.E_RENDERER_TIMEOUT_WHEN_CALLING_IPC, replies[0].error)).toBe(true);
    expect(equals(COMMON.E_PLAYER_TIMEOUT_WHEN_CALLING_IPC, await playerCall)).toBe(true);
    expect(await later).toMatchObject({ code: -208, description: CONNECTION_CLOSED });
    expect(equals(COMMON.E_PLAYER_TIMEOUT_WHEN_CALLING_IPC, await laterPlayerCall)).toBe(true);
    // A reply that still turned up reaches nobody.
    scripted.deliver(`${CMD}_5_0_7`, { cmd: CMD, code: 0, data: 'late' });
    expect(replies).toHaveLength(1);
  });
});
