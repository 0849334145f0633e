/*
 * Drives a `FramePort` without a real transport: outgoing frames are collected in an array and
 * incoming ones are handed straight to `receiveFrame`. The tests cover the frames written, the
 * listener bookkeeping, the frames that must be ignored, and how invocations end by time-out.
 * Delivery is synchronous here, so listener calls can be checked right after a frame is handed in.
 */
import { describe, expect, it, vi } from 'vitest';
import { printLog } from '@pub/log/printLog';
import { FramePort } from './framePort';

/**
 * `deliver` wraps a record in a message frame, the way the privileged process would send it.
 */
function createPort() {
  const sent: unknown[] = [];
  const port = new FramePort({ sendFrame: (frame) => sent.push(frame) });
  const deliver = (channel: string, record: unknown) => port.receiveFrame({ t: 'msg', c: channel, r: record });
  return { port, sent, deliver };
}

describe('FramePort', () => {
  it('sends window frames for send and invoke', () => {
    const { port, sent } = createPort();
    port.send('a', 1);
    void port.invoke('b', 2);
    void port.invoke('b', 3);
    // Ids count up from 1 within a port and only invocations take one, so the `send` before leaves
    // this id at 1. No result comes, hence the promises are not awaited.
    expect(sent).toEqual([
      { t: 'send', c: 'a', r: 1 },
      { t: 'invoke', id: 1, c: 'b', r: 2 },
      { t: 'invoke', id: 2, c: 'b', r: 3 },
    ]);
  });

  it('removes one listener, a once listener included', () => {
    const { port, deliver } = createPort();
    const kept = vi.fn();
    const removed = vi.fn();
    port.on('a', kept);
    port.once('a', removed);
    // Removal goes by the function itself, whether it was registered with `on` or `once`.
    port.removeListener('a', removed);
    deliver('a', 1);
    expect(kept).toHaveBeenCalledWith({ channel: 'a' }, 1);
    expect(removed).not.toHaveBeenCalled();
  });

  it('removes every listener of a channel only', () => {
    const { port, deliver } = createPort();
    const onA = vi.fn();
    const onB = vi.fn();
    port.on('a', onA);
    // The same function is registered twice on the channel, lasting and one-time; both must go,
    // while channel b keeps its own.
    port.once('a', onA);
    port.on('b', onB);
    port.removeAllListeners('a');
    deliver('a', 1);
    deliver('b', 1);
    expect(onA).not.toHaveBeenCalled();
    expect(onB).toHaveBeenCalledOnce();
  });

  it('a throwing listener does not keep the message from the next one', () => {
    vi.spyOn(printLog, 'error').mockImplementation(() => {});
    const { port, deliver } = createPort();
    const next = vi.fn();
    port.on('a', () => {
      throw new Error('broken');
    });
    // Registered after the throwing one, so it is reached only because each listener call is
    // caught separately.
    port.on('a', next);
    deliver('a', 1);
    expect(next).toHaveBeenCalledOnce();
  });

  // Each row fails another check of the frame guard: not an object, a `t` that is neither msg nor
  // result, and a result lacking a numeric id.
  it.each([
    ['no object', 'text'],
    ['an unknown kind', { t: 'other' }],
    ['a result without id', { t: 'result', ok: true, v: 1 }],
  ])('ignores a frame that is %s', (_name, frame) => {
    vi.spyOn(printLog, 'warn').mockImplementation(() => {});
    const { port } = createPort();
    expect(() => port.receiveFrame(frame)).not.toThrow();
  });

  it('ignores a result for an unknown invocation', () => {
    const { port } = createPort();
    expect(() => port.receiveFrame({ t: 'result', id: 99, ok: true, v: 1 })).not.toThrow();
  });

  it('fails an invocation whose result never comes at its time-out, and ignores the late result', async () => {
    // The fake timers must be in place before `invoke`, which starts its timer at once.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      const sent: unknown[] = [];
      const port = new FramePort({ sendFrame: (frame) => sent.push(frame) }, { invokeTimeoutMs: 500 });
      // Handling both outcomes before time moves on keeps the rejection from going unhandled and
      // turns it into text to compare.
      const outcome = port.invoke('sub', {}).then(
        () => 'resolved',
        (error: Error) => error.message,
      );
      vi.advanceTimersByTime(499);
      // At 499 ms the invocation with id 1 is still pending, and a result for id 2 must not settle
      // it. One more millisecond reaches the limit of 500.
      port.receiveFrame({ t: 'result', id: 2, ok: true, v: 1 });
      vi.advanceTimersByTime(1);
      expect(await outcome).toContain('within 500 ms');
      expect(() => port.receiveFrame({ t: 'result', id: 1, ok: true, v: 1 })).not.toThrow();
    } finally {
      // Restored even when an expectation fails, or later tests would run on the fake clock.
      vi.useRealTimers();
    }
  });

  it('tells its close listeners once, with the reason', () => {
    const { port } = createPort();
    const listener = vi.fn();
    port.onClose(listener);
    port.close('socket closed: 1009');
    // The port is already closed, so this call returns early and the first reason stands.
    port.close('again');
    expect(listener).toHaveBeenCalledTimes(1);
    expect(listener).toHaveBeenCalledWith('socket closed: 1009');
    expect(port.closed).toBe(true);
  });
});
