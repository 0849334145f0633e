/*
 * Drives the lanes with a fake socket that records what it is sent and acknowledges only on drain.
 * A lane sends synchronously from attach, push and acknowledge, so results can be read on the next
 * line without waiting. Each frame carries a number in its first byte, which shows what arrived
 * and in what order.
 */
import { describe, expect, it } from 'vitest';
import { MediaLane } from './mediaLane';
import type { MediaSocketLink } from './mediaLane';
import { MediaLanes } from './mediaLanes';

/** A socket whose window acknowledges only when told to, like a window that reads slowly. */
function slowSocket() {
  const written: { tag: number; bytes: number }[] = [];
  let unacknowledged = 0;
  let closed = false;
  const link: MediaSocketLink = {
    send(buffer) {
      written.push({ tag: new Uint8Array(buffer)[0]!, bytes: buffer.byteLength });
      unacknowledged += buffer.byteLength;
    },
    close() {
      closed = true;
    },
  };
  return {
    link,
    written,
    /** The window acknowledges what it has been sent so far. */
    drain(lane: MediaLane) {
      // The total is taken and zeroed before the lane hears of it, because acknowledge sends
      // waiting frames at once and send adds their bytes here. Zeroing afterwards would lose those
      // bytes and the next drain would acknowledge too little.
      const bytes = unacknowledged;
      unacknowledged = 0;
      lane.acknowledge(bytes);
    },
    get closed() {
      return closed;
    },
  };
}

function frame(tag: number, bytes = 100): ArrayBuffer {
  const buffer = new ArrayBuffer(bytes);
  new Uint8Array(buffer)[0] = tag;
  return buffer;
}

/**
 * With frames of 100 bytes this means two in flight and three waiting, the numbers the cases below
 * rest on.
 */
const limits = { inFlightBytes: 200, queuedBytes: 300 };

describe('the media lane of a window', () => {
  it('hands frames to the socket in order, no more bytes at a time than its bound', () => {
    const socket = slowSocket();
    const lane = new MediaLane(limits);
    lane.attach(socket.link);
    for (let tag = 1; tag <= 4; tag += 1) lane.push(1, frame(tag));
    expect(socket.written.map((entry) => entry.tag)).toEqual([1, 2]);
    socket.drain(lane);
    expect(socket.written.map((entry) => entry.tag)).toEqual([1, 2, 3, 4]);
    expect(lane.statsOf(1)).toEqual({ sent: 4, dropped: 0 });
  });

  it("drops the sending player's oldest waiting frames above its bound, and counts them", () => {
    const socket = slowSocket();
    const lane = new MediaLane(limits);
    lane.attach(socket.link);
    // Frames 1 and 2 go out, and 3, 4 and 5 fill the queue. From 6 on, each push drops the oldest
    // waiting frame, so 3 to 7 go and 8, 9 and 10 stay.
    for (let tag = 1; tag <= 10; tag += 1) lane.push(1, frame(tag));
    // Two frames in flight, three waiting: the newest three of those that came after.
    socket.drain(lane);
    // The first drain frees 200 bytes, enough for 8 and 9; 10 needs this second one.
    socket.drain(lane);
    expect(socket.written.map((entry) => entry.tag)).toEqual([1, 2, 8, 9, 10]);
    expect(lane.statsOf(1)).toEqual({ sent: 5, dropped: 5 });
  });

  it('keeps a busy player from crowding out another one', () => {
    const socket = slowSocket();
    const lane = new MediaLane(limits);
    lane.attach(socket.link);
    for (let tag = 1; tag <= 6; tag += 1) lane.push(1, frame(tag));
    // Player 2 has no older frame to give up, so the lane drops one of player 1, which holds the
    // most bytes. The queue is then 5, 6 and 50, and 50 goes out on the second drain.
    lane.push(2, frame(50));
    socket.drain(lane);
    socket.drain(lane);
    expect(socket.written.map((entry) => entry.tag)).toContain(50);
    expect(lane.statsOf(2).dropped).toBe(0);
    expect(lane.statsOf(1).dropped).toBeGreaterThan(0);
  });

  it('holds frames within its bound until a socket comes, and lets a frame larger than the bound through alone', () => {
    const lane = new MediaLane(limits);
    for (let tag = 1; tag <= 5; tag += 1) lane.push(1, frame(tag));
    // Frames 1 and 2 were already dropped for space. This one pushes out 3, 4 and 5 as well, and
    // then stays, since the last frame in the queue is never dropped.
    lane.push(2, frame(9, 1000));
    const socket = slowSocket();
    lane.attach(socket.link);
    socket.drain(lane);
    expect(socket.written.map((entry) => entry.tag)).toEqual([9]);
    expect(lane.statsOf(1).dropped).toBe(5);
  });

  it("forgets an ended player's waiting frames and counts", () => {
    const socket = slowSocket();
    const lane = new MediaLane(limits);
    lane.attach(socket.link);
    for (let tag = 1; tag <= 3; tag += 1) lane.push(1, frame(tag));
    lane.push(2, frame(20));
    // Frames 1 and 2 are already with the socket, so only 3 is removed. The counts go too, which
    // is why they read zero although two frames were sent.
    lane.forget(1);
    socket.drain(lane);
    expect(socket.written.map((entry) => entry.tag)).toEqual([1, 2, 20]);
    expect(lane.statsOf(1)).toEqual({ sent: 0, dropped: 0 });
  });

  it('closes an earlier socket when the reloaded page brings a new one', () => {
    const first = slowSocket();
    const second = slowSocket();
    const lane = new MediaLane(limits);
    lane.attach(first.link);
    lane.push(1, frame(1));
    lane.push(1, frame(2));
    lane.attach(second.link);
    // The first socket still owes 200 bytes, the whole allowance. Frame 3 goes out at once only
    // because attaching the second socket set the bytes in flight back to zero.
    lane.push(1, frame(3));
    first.drain(lane);
    expect(first.closed).toBe(true);
    expect(second.written.map((entry) => entry.tag)).toEqual([3]);
  });
});

describe('the media lanes of the windows', () => {
  it("close a window's socket and drop its frames when the window goes", () => {
    const lanes = new MediaLanes(limits);
    const socket = slowSocket();
    lanes.attach('3', socket.link);
    lanes.laneOf('3').push(1, frame(1));
    lanes.closeWindow('3');
    expect(socket.closed).toBe(true);
    // Closing removed the lane from the map, so this call makes a new one, with no socket and no
    // counts.
    const reopened = lanes.laneOf('3');
    expect(reopened.attached).toBe(false);
    expect(reopened.statsOf(1)).toEqual({ sent: 0, dropped: 0 });
  });

  it('forget a socket that closed, keeping the lane', () => {
    const lanes = new MediaLanes(limits);
    const socket = slowSocket();
    lanes.attach('3', socket.link).closed();
    expect(lanes.laneOf('3').attached).toBe(false);
  });
});
