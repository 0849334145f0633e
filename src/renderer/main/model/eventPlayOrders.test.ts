/*
 * Drives one EventPlayOrders through a full cycle: orders pushed with no listener, delivery to a
 * follower, and waiting again once that follower has stopped.
 */
import { describe, expect, it, vi } from 'vitest';
import { EventPlayOrders } from './eventPlayOrders';

const order = (time: number) => ({ handle: 1, channel: 0, day: '2026-03-01', time });

describe('the events the main window is asked to play', () => {
  it('keeps the latest order until the playback view follows, then hands the rest straight on', () => {
    const orders = new EventPlayOrders();
    orders.push(order(1));
    orders.push(order(2));
    const listener = vi.fn();
    const stop = orders.follow(listener);
    expect(listener.mock.calls).toEqual([[order(2)]]);
    orders.push(order(3));
    expect(listener).toHaveBeenLastCalledWith(order(3));
    stop();
    // With the listener gone, order 4 is held, so the first mock stays at two calls: orders 2 and
    // 3.
    orders.push(order(4));
    expect(listener).toHaveBeenCalledTimes(2);
    const next = vi.fn();
    orders.follow(next);
    expect(next).toHaveBeenCalledWith(order(4));
  });
});
