// Events the event log asks the main window to play. The playback view takes
// them while it is shown; one that arrives before the view is there waits
// for it, so switching to the view loses nothing.
import type { InjectionKey } from 'vue';
import type { PlayEventOrder } from '@contract/commands/events';

export type EventPlayListener = (order: PlayEventOrder) => void;

export class EventPlayOrders {
  private waiting: PlayEventOrder | undefined;
  private listener: EventPlayListener | undefined;

  push(order: PlayEventOrder): void {
    if (this.listener) this.listener(order);
    else this.waiting = order;
  }

  /** The view's listener, given the order that waited for it first. */
  follow(listener: EventPlayListener): () => void {
    this.listener = listener;
    const waiting = this.waiting;
    this.waiting = undefined;
    if (waiting) listener(waiting);
    return () => {
      if (this.listener === listener) this.listener = undefined;
    };
  }
}

export const EVENT_PLAY_ORDERS: InjectionKey<EventPlayOrders> = Symbol('eventPlayOrders');
