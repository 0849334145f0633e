import { afterEach, describe, expect, it, vi } from 'vitest';
import { MEDIA_FRAME_KIND, decodeMediaAck, encodeMediaFrame } from '@contract/mediaFrame';
import { printLog } from '@pub/log/printLog';
import { MediaLaneClient } from './mediaLaneClient';
import type { BinarySocketLike } from './mediaLaneClient';

class FakeSocket implements BinarySocketLike {
  readyState = 0;
  binaryType = 'blob';
  acknowledged: number[] = [];
  private handlers = new Map<string, ((event: any) => void)[]>();
  send(data: ArrayBuffer) {
    this.acknowledged.push(decodeMediaAck(data)!);
  }
  close() {
    this.fire('close');
  }
  addEventListener(type: string, listener: (event: any) => void) {
    this.handlers.set(type, [...(this.handlers.get(type) ?? []), listener]);
  }
  fire(type: string, event: unknown = {}) {
    if (type === 'open') this.readyState = 1;
    if (type === 'close') this.readyState = 3;
    for (const handler of this.handlers.get(type) ?? []) handler(event);
  }
}

async function openLane() {
  const sockets: FakeSocket[] = [];
  const lane = new MediaLaneClient(
    () => 'ws://host/media',
    () => {
      const socket = new FakeSocket();
      sockets.push(socket);
      return socket;
    },
  );
  const ready = lane.ready();
  sockets[0]!.fire('open');
  await ready;
  return { lane, sockets, socket: sockets[0]! };
}

const frameOf = (playerHandle: number, sequence: number, bytes = 10) =>
  encodeMediaFrame({ playerHandle, sequence, timestamp: 1, kind: MEDIA_FRAME_KIND.videoJpeg }, new Uint8Array(bytes));

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the window end of the media lane', () => {
  it("hands each frame to its player's listener only, and lets unclaimed ones go", async () => {
    const { lane, socket } = await openLane();
    const first = vi.fn();
    const second = vi.fn();
    lane.route(1, first);
    const stopSecond = lane.route(2, second);
    socket.fire('message', { data: frameOf(1, 0) });
    socket.fire('message', { data: frameOf(2, 0) });
    stopSecond();
    socket.fire('message', { data: frameOf(2, 1) });
    socket.fire('message', { data: frameOf(3, 0) });
    expect(first).toHaveBeenCalledTimes(1);
    expect(second).toHaveBeenCalledTimes(1);
    expect(second.mock.calls[0]![0]).toMatchObject({ playerHandle: 2, sequence: 0 });
  });

  it('acknowledges what it handled in steps, and the rest shortly after', async () => {
    vi.useFakeTimers();
    const { lane, socket } = await openLane();
    lane.route(1, () => {
      throw new Error('a faulty listener still counts as handled');
    });
    vi.spyOn(printLog, 'error').mockImplementation(() => undefined);
    const big = frameOf(1, 0, 200 * 1024);
    socket.fire('message', { data: big });
    socket.fire('message', { data: frameOf(1, 1, 200 * 1024) });
    expect(socket.acknowledged).toEqual([2 * big.byteLength]);
    socket.fire('message', { data: frameOf(9, 0) });
    expect(socket.acknowledged).toHaveLength(1);
    vi.advanceTimersByTime(100);
    expect(socket.acknowledged).toEqual([2 * big.byteLength, frameOf(9, 0).byteLength]);
  });

  it('counts unreadable frames and reopens a socket that closed', async () => {
    vi.spyOn(printLog, 'warn').mockImplementation(() => undefined);
    const { lane, sockets, socket } = await openLane();
    socket.fire('message', { data: 'text' });
    socket.fire('message', { data: new ArrayBuffer(3) });
    expect(lane.refusedFrames).toBe(2);
    socket.close();
    const again = lane.ready();
    expect(sockets).toHaveLength(2);
    sockets[1]!.fire('open');
    await expect(again).resolves.toBeUndefined();
  });

  it('rejects a wait on a socket refused before it opened', async () => {
    const lane = new MediaLaneClient(
      () => 'ws://host/media',
      () => {
        const socket = new FakeSocket();
        setTimeout(() => socket.fire('close'));
        return socket;
      },
    );
    await expect(lane.ready()).rejects.toThrow(/refused/);
  });
});
