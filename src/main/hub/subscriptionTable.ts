// One window's subscriptions, per command, as (handle, channel) filters in the
// order they came. -1 in a filter means any device or any channel.

export interface SubscriptionFilter {
  handle: unknown;
  channel: unknown;
}

const ANY = -1;

export class SubscriptionTable {
  private readonly byCommand = new Map<string, SubscriptionFilter[]>();

  /** Records one subscription and answers how many the window now holds for the command. */
  add(cmd: string, handle: unknown, channel: unknown): number {
    let filters = this.byCommand.get(cmd);
    if (!filters) {
      filters = [];
      this.byCommand.set(cmd, filters);
    }
    filters.push({ handle, channel });
    return filters.length;
  }

  /** Removes the first equal subscription; answers how many are left, or -1 when none matched. */
  remove(cmd: string, handle: unknown, channel: unknown): number {
    const filters = this.byCommand.get(cmd);
    if (!filters) return -1;
    const index = filters.findIndex((filter) => filter.handle === handle && filter.channel === channel);
    if (index < 0) return -1;
    filters.splice(index, 1);
    if (filters.length === 0) this.byCommand.delete(cmd);
    return filters.length;
  }

  count(cmd: string): number {
    return this.byCommand.get(cmd)?.length ?? 0;
  }

  /** True when some subscription of the command lets an event of this device and channel through. */
  accepts(cmd: string, handle: number, channel: number): boolean {
    const filters = this.byCommand.get(cmd);
    if (!filters) return false;
    for (const filter of filters) {
      if ((filter.handle === ANY || filter.handle === handle) && (filter.channel === ANY || filter.channel === channel)) return true;
    }
    return false;
  }

  commands(): string[] {
    return [...this.byCommand.keys()];
  }

  clear(): void {
    this.byCommand.clear();
  }
}
