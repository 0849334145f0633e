import { printLog } from '@pub/log/printLog';

/** Called with the value current at the call, the owner, and the value that the change replaced. */
export type Observer<Value = unknown, Owner = unknown> = (value: Value, owner: Owner, previous: Value) => unknown;

// Windows deliver on a timer turn; other processes on the immediate queue.
const immediateQueue = (globalThis as { setImmediate?: (task: () => void) => unknown }).setImmediate;

function scheduleDelivery(task: () => void): void {
  if (typeof window === 'undefined' && typeof immediateQueue === 'function') immediateQueue(task);
  else setTimeout(task, 0);
}

function logError(message: string, failure: unknown): void {
  try {
    printLog.error(message, failure);
  } catch {
    // Observers must never be stopped by the logger.
  }
}

/** The observer list of one value. */
export class Observerable<Value = unknown, Owner = unknown> {
  readonly owner: Owner;
  readonly obj: () => Value;
  readonly observers: Array<Observer<Value, Owner>> = [];

  constructor(owner: Owner, getter: () => Value) {
    this.owner = owner;
    this.obj = getter;
  }

  get value(): Value {
    return this.obj();
  }

  /** Answers the observer's removal, so its owner can keep it with its other removals. */
  addObserver(observer: Observer<Value, Owner>, callNow: unknown): () => void {
    if (typeof observer !== 'function') {
      logError('observer > addObserver observer is not valid', observer);
      return () => undefined;
    }
    const remove = () => this.removeObserver(observer);
    if (this.observers.includes(observer)) return remove;
    this.observers.push(observer);
    if (!callNow) return remove;
    try {
      const current = this.value;
      observer(current, this.owner, current);
    } catch (failure) {
      logError('observer > addObserver: ', failure);
    }
    return remove;
  }

  removeObserver(observer: Observer<Value, Owner>): void {
    const index = this.observers.indexOf(observer);
    if (index >= 0) this.observers.splice(index, 1);
  }

  clearObservers(): void {
    this.observers.length = 0;
  }

  /** Schedules one delivery of the change to every observer listed when it runs. */
  notifyAll(previous: Value): void {
    scheduleDelivery(() => {
      // Observers added during this delivery wait for the next change; one
      // removed during it (say, by an unmounting component) is not called.
      for (const observer of [...this.observers]) {
        if (!this.observers.includes(observer)) continue;
        try {
          observer(this.value, this.owner, previous);
        } catch (failure) {
          logError('observer > notifyAll: ', failure);
        }
      }
    });
  }
}
