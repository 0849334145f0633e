// One window's subscriptions, per command, as (handle, channel) filters with
// a count each, so adding, removing and matching take the same short time
// however many a window holds. -1 in a filter means any device or any channel.

export interface SubscriptionFilter {
  handle: unknown;
  channel: unknown;
}

const ANY = -1;

// 1 and "1" are different filters, as they were different values on the wire.
function filterKey(handle: unknown, channel: unknown): string {
  return `${typeof handle}:${String(handle)}\u0000${typeof channel}:${String(channel)}`;
}

interface CommandSubscriptions {
  total: number;
  counts: Map<string, number>;
}

export class SubscriptionTable {
  private readonly byCommand = new Map<string, CommandSubscriptions>();
  private held = 0;

  /** @param limit the most subscriptions the window may hold over all commands. */
  constructor(private readonly limit = Infinity) {}

  /** How many the window holds over all commands. */
  get size(): number {
    return this.held;
  }

  /** Records one subscription and answers how many the window now holds for the command; 0 when over the limit. */
  add(cmd: string, handle: unknown, channel: unknown): number {
    if (this.held >= this.limit) return 0;
    let subscriptions = this.byCommand.get(cmd);
    if (!subscriptions) {
      subscriptions = { total: 0, counts: new Map() };
      this.byCommand.set(cmd, subscriptions);
    }
    const key = filterKey(handle, channel);
    subscriptions.counts.set(key, (subscriptions.counts.get(key) ?? 0) + 1);
    subscriptions.total += 1;
    this.held += 1;
    return subscriptions.total;
  }

  /** Removes one equal subscription; answers how many are left, or -1 when none matched. */
  remove(cmd: string, handle: unknown, channel: unknown): number {
    const subscriptions = this.byCommand.get(cmd);
    if (!subscriptions) return -1;
    const key = filterKey(handle, channel);
    const count = subscriptions.counts.get(key);
    if (count === undefined) return -1;
    if (count === 1) subscriptions.counts.delete(key);
    else subscriptions.counts.set(key, count - 1);
    subscriptions.total -= 1;
    this.held -= 1;
    if (subscriptions.total === 0) this.byCommand.delete(cmd);
    return subscriptions.total;
  }

  count(cmd: string): number {
    return this.byCommand.get(cmd)?.total ?? 0;
  }

  /** True when some subscription of the command lets an event of this device and channel through. */
  accepts(cmd: string, handle: number, channel: number): boolean {
    const counts = this.byCommand.get(cmd)?.counts;
    if (!counts) return false;
    return (
      counts.has(filterKey(handle, channel)) ||
      counts.has(filterKey(ANY, channel)) ||
      counts.has(filterKey(handle, ANY)) ||
      counts.has(filterKey(ANY, ANY))
    );
  }

  commands(): string[] {
    return [...this.byCommand.keys()];
  }

  clear(): void {
    this.byCommand.clear();
    this.held = 0;
  }
}
