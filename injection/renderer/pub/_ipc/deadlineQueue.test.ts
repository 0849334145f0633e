import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DeadlineQueue, MAX_TIMER_DELAY_MS } from './deadlineQueue';
import type { DeadlineEntry } from './deadlineQueue';

interface Call extends DeadlineEntry {
  name: string;
}

const call = (name: string): Call => ({ name, deadline: 0, waitMs: 0, previous: undefined, next: undefined, queued: false });

let expired: string[];
let queue: DeadlineQueue<Call>;

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'performance'] });
  expired = [];
  queue = new DeadlineQueue<Call>((entry) => expired.push(entry.name));
});

afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('a deadline queue', () => {
  it('expires each call at its own deadline, whatever order the waits came in', () => {
    queue.add(call('long'), 300);
    queue.add(call('short'), 100);
    vi.advanceTimersByTime(50);
    queue.add(call('middle'), 100);
    vi.advanceTimersByTime(49);
    expect(expired).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(expired).toEqual(['short']);
    vi.advanceTimersByTime(50);
    expect(expired).toEqual(['short', 'middle']);
    vi.advanceTimersByTime(150);
    expect(expired).toEqual(['short', 'middle', 'long']);
    expect(queue.pending).toBe(0);
  });

  it('arms one timer for calls made and settled one after another', () => {
    const timers = vi.spyOn(globalThis, 'setTimeout');
    for (let index = 0; index < 1000; index += 1) {
      const entry = call(`call ${index}`);
      queue.add(entry, 60_000);
      vi.advanceTimersByTime(1);
      expect(queue.remove(entry)).toBe(true);
    }
    expect(timers).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(120_000);
    expect(expired).toEqual([]);
  });

  it('never expires a call taken out, and takes it out only once', () => {
    const settled = call('settled');
    queue.add(settled, 100);
    queue.add(call('waiting'), 100);
    expect(queue.remove(settled)).toBe(true);
    expect(queue.remove(settled)).toBe(false);
    vi.advanceTimersByTime(100);
    expect(expired).toEqual(['waiting']);
  });

  it('arms a wait above the timer limit at the limit instead of firing at once', () => {
    const timers = vi.spyOn(globalThis, 'setTimeout');
    queue.add(call('far'), 2 ** 40);
    expect(timers).toHaveBeenLastCalledWith(expect.any(Function), MAX_TIMER_DELAY_MS);
    vi.advanceTimersByTime(MAX_TIMER_DELAY_MS);
    expect(expired).toEqual([]);
  });

  it('hands every call still waiting out on drain, and expires none of them later', () => {
    queue.add(call('a'), 100);
    queue.add(call('b'), 200);
    expect(queue.drain().map((entry) => entry.name)).toEqual(['a', 'b']);
    vi.advanceTimersByTime(1000);
    expect(expired).toEqual([]);
  });
});
