/*
 * Tests the in-memory connection from both ends: the window's port, and a link on which a fake
 * privileged side records frames and answers invocations. Frames are cloned when sent and
 * delivered on a later microtask, so the tests wait with `settle` or await an invocation before
 * they look at what arrived.
 */
import { describe, expect, it, vi } from 'vitest';
import type { PrivilegedFrame } from '../wireFrames';
import { createMemoryLink } from './memoryLink';

/**
 * `setImmediate` fires only after the microtask queue has drained, so every frame already queued
 * has been delivered by then.
 */
const settle = () => new Promise<void>((resolve) => setImmediate(resolve));

/** A privileged side that records what arrives and answers invocations with `answer`. */
function attachFakePrivilegedSide(answer: (channel: string, record: any) => PrivilegedFrame | undefined = () => undefined) {
  const { port, link } = createMemoryLink();
  const received: any[] = [];
  link.onFrame((frame: any) => {
    received.push(frame);
    if (frame.t === 'invoke') {
      const result = answer(frame.c, frame.r);
      // The id is copied from the invocation, so `answer` need not know it. When it returns
      // undefined no result is sent and the invocation stays pending.
      if (result) link.sendFrame({ ...result, id: frame.id } as PrivilegedFrame);
    }
  });
  return { port, link, received };
}

describe('memory link', () => {
  it('hands a sent frame over later, as a copy', async () => {
    const { port, received } = attachFakePrivilegedSide();
    const record = { nested: { value: 1 } };
    port.send('channel-a', record);
    expect(received).toEqual([]);
    // Changed after sending but before delivery: the copy was taken inside `send`, so the receiver
    // still sees 1.
    record.nested.value = 2;
    await settle();
    expect(received).toEqual([{ t: 'send', c: 'channel-a', r: { nested: { value: 1 } } }]);
    expect(received[0].r).not.toBe(record);
  });

  it('refuses what is not plain data', () => {
    const { port } = attachFakePrivilegedSide();
    // A structured clone cannot hold a function. The copy is made before the microtask is queued,
    // so the error is thrown to the caller of `send`.
    expect(() => port.send('channel-a', { callback: () => 1 })).toThrow();
  });

  it('delivers message frames to the channel listeners, a once listener only once', async () => {
    const { port, link } = attachFakePrivilegedSide();
    const lasting = vi.fn();
    const once = vi.fn();
    port.on('events', lasting);
    port.once('events', once);
    link.sendFrame({ t: 'msg', c: 'events', r: 1 });
    link.sendFrame({ t: 'msg', c: 'events', r: 2 });
    link.sendFrame({ t: 'msg', c: 'other', r: 3 });
    expect(lasting).not.toHaveBeenCalled();
    await settle();
    // Argument 0 is the message event and argument 1 the record. Record 3 went to a channel
    // without listeners.
    expect(lasting.mock.calls.map((call) => call[1])).toEqual([1, 2]);
    // The one-time registration is removed before its listener is called, so the second frame no
    // longer finds it.
    expect(once.mock.calls.map((call) => call[1])).toEqual([1]);
  });

  it('settles invocations by id, a failure as an Error with the message', async () => {
    const { port } = attachFakePrivilegedSide((channel) =>
      channel === 'good'
        ? ({ t: 'result', ok: true, v: 3 } as PrivilegedFrame)
        : ({ t: 'result', ok: false, e: 'no such command' } as PrivilegedFrame),
    );
    await expect(port.invoke('good', null)).resolves.toBe(3);
    const failure = (await port.invoke('bad', null).catch((error: Error) => error)) as Error;
    expect(failure).toBeInstanceOf(Error);
    expect(failure.message).toBe('no such command');
  });

  it('closing either end rejects pending invocations and tells the privileged side', async () => {
    const { port, link } = attachFakePrivilegedSide();
    const closed = vi.fn();
    link.onClose(closed);
    const pending = port.invoke('never-answered', null);
    // Closing the link closes the port, whose `closeTransport` calls the same closing function
    // again; its closed flag ends that second call, so the listener runs once.
    link.close();
    await expect(pending).rejects.toThrow();
    await expect(port.invoke('after-close', null)).rejects.toThrow();
    expect(closed).toHaveBeenCalledOnce();
  });
});
