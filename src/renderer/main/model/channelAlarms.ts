// The alarms going on now on the channels a view shows, kept reactive for
// the cells' alarm signs. It follows exactly the channels it is given: a
// channel leaving the view loses its observer.
import { shallowReactive } from 'vue';
import type { ChannelProxy } from '@pub/_ipc/ChannelProxy';

export class ChannelAlarms {
  private readonly masks = shallowReactive(new Map<ChannelProxy, number>());
  private readonly removals = new Map<ChannelProxy, () => void>();

  /** Observes these channels' alarm values, and no others. */
  follow(channels: Iterable<ChannelProxy | undefined>): void {
    const wanted = new Set<ChannelProxy>();
    for (const channel of channels) if (channel) wanted.add(channel);
    for (const [channel, remove] of [...this.removals]) {
      if (wanted.has(channel)) continue;
      remove();
      this.removals.delete(channel);
      this.masks.delete(channel);
    }
    for (const channel of wanted) {
      if (this.removals.has(channel)) continue;
      // Called at once with the current value, then on every change.
      this.removals.set(
        channel,
        channel.state.addObserver('alarmMask', (mask) => this.masks.set(channel, typeof mask === 'number' ? mask : 0)),
      );
    }
  }

  /** The channel's alarm bits now; 0 for a channel not followed. */
  maskOf(channel: ChannelProxy): number {
    return this.masks.get(channel) ?? 0;
  }

  dispose(): void {
    this.follow([]);
  }
}
