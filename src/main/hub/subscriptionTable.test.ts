/*
 * Checks a table through what its methods return, with a fresh table in each test. The cases cover
 * the cost of removal, wildcard matching, and the counting of equal filters.
 */
import { describe, expect, it } from 'vitest';
import { SubscriptionTable } from './subscriptionTable';

describe('the subscriptions of a window', () => {
  it('removes 100,000 subscriptions in linear time, whatever the order', () => {
    const table = new SubscriptionTable();
    for (let handle = 0; handle < 100_000; handle += 1) table.add('ev', handle, 0);
    const left: number[] = [];
    const began = performance.now();
    // Newest first is the reverse of insertion, so a store that searched from its start would walk
    // nearly everything on each call. The first removal leaves 99,999 and lands at index 0, hence
    // 99,999 - index below.
    for (let handle = 99_999; handle >= 0; handle -= 1) left.push(table.remove('ev', handle, 0));
    // A linear table takes milliseconds and a quadratic one about forty seconds; the bound leaves room for a busy machine.
    expect(performance.now() - began).toBeLessThan(5_000);
    expect(left.every((count, index) => count === 99_999 - index)).toBe(true);
    expect(table.size).toBe(0);
  });

  it.each([
    ['any device and channel', -1, -1, true],
    ['the device, any channel', 4, -1, true],
    ['any device, the channel', -1, 2, true],
    ['the device and channel', 4, 2, true],
    ['another device', 5, 2, false],
    ['the same numbers as text', '4', '2', false],
  ])('lets an event of device 4, channel 2 through a filter of %s: %s', (_label, handle, channel, accepted) => {
    const table = new SubscriptionTable();
    table.add('ev', handle, channel);
    expect(table.accepts('ev', 4, 2)).toBe(accepted);
  });

  it('counts equal subscriptions one by one and removes them one at a time', () => {
    const table = new SubscriptionTable();
    expect([table.add('ev', 1, 0), table.add('ev', 1, 0), table.add('other', 1, 0)]).toEqual([1, 2, 1]);
    // Array elements run left to right, so the match is tested between the two removals, while one
    // of the equal pair remains. The third removal finds nothing left and answers -1.
    expect([table.remove('ev', 1, 0), table.accepts('ev', 1, 0), table.remove('ev', 1, 0), table.remove('ev', 1, 0)]).toEqual([
      1,
      true,
      0,
      -1,
    ]);
    expect(table.commands()).toEqual(['other']);
  });
});
