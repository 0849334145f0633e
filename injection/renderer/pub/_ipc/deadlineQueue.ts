// One timer for every call in flight instead of one armed and cleared per
// call. Calls that wait equally long expire in the order they were made, so
// each distinct wait keeps a linked list in deadline order; the timer is armed
// for the earliest head and re-armed only when it fires or an earlier deadline
// comes in. A call that settles unlinks itself and leaves the timer alone.

/** Timers overflow above this and would fire at once. */
export const MAX_TIMER_DELAY_MS = 2 ** 31 - 1;

/** What a call keeps in the queue; the owner subclasses or fills it. */
export interface DeadlineEntry {
  deadline: number;
  waitMs: number;
  previous: DeadlineEntry | undefined;
  next: DeadlineEntry | undefined;
  queued: boolean;
}

interface WaitList {
  head: DeadlineEntry | undefined;
  tail: DeadlineEntry | undefined;
}

export type Clock = () => number;

const monotonicClock: Clock = () => performance.now();

export class DeadlineQueue<Entry extends DeadlineEntry> {
  private readonly lists = new Map<number, WaitList>();
  private timer: ReturnType<typeof setTimeout> | undefined;
  private armedFor = Infinity;
  private size = 0;

  constructor(
    /** Runs for each entry whose deadline passed, once, after it left the queue. */
    private readonly expire: (entry: Entry) => void,
    private readonly now: Clock = monotonicClock,
  ) {}

  get pending(): number {
    return this.size;
  }

  /** Queues `entry` to expire `waitMs` from now. */
  add(entry: Entry, waitMs: number): void {
    const deadline = this.now() + waitMs;
    entry.deadline = deadline;
    entry.waitMs = waitMs;
    entry.next = undefined;
    entry.queued = true;
    let list = this.lists.get(waitMs);
    if (!list) {
      list = { head: undefined, tail: undefined };
      this.lists.set(waitMs, list);
    }
    entry.previous = list.tail;
    if (list.tail) list.tail.next = entry;
    else list.head = entry;
    list.tail = entry;
    this.size += 1;
    if (deadline < this.armedFor) this.arm(deadline);
  }

  /** Takes `entry` out; true when it was still queued. The timer stays as it is. */
  remove(entry: Entry): boolean {
    if (!entry.queued) return false;
    entry.queued = false;
    const list = this.lists.get(entry.waitMs)!;
    if (entry.previous) entry.previous.next = entry.next;
    else list.head = entry.next;
    if (entry.next) entry.next.previous = entry.previous;
    else list.tail = entry.previous;
    entry.previous = undefined;
    entry.next = undefined;
    if (!list.head) this.lists.delete(entry.waitMs);
    this.size -= 1;
    return true;
  }

  /** Every entry still queued, taken out, oldest deadline of each wait first. */
  drain(): Entry[] {
    const entries: Entry[] = [];
    for (const list of this.lists.values()) {
      for (let entry = list.head; entry; entry = entry.next) entries.push(entry as Entry);
    }
    for (const entry of entries) this.remove(entry);
    return entries;
  }

  private arm(deadline: number): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.armedFor = deadline;
    const delay = Math.min(Math.max(0, deadline - this.now()), MAX_TIMER_DELAY_MS);
    this.timer = setTimeout(this.fireBound, delay);
    // Left armed while calls come and go; in Node it must not hold the process open.
    (this.timer as { unref?: () => void }).unref?.();
  }

  private readonly fireBound = (): void => this.fire();

  private fire(): void {
    this.timer = undefined;
    this.armedFor = Infinity;
    const now = this.now();
    const due: Entry[] = [];
    let earliest = Infinity;
    for (const list of this.lists.values()) {
      let entry = list.head;
      while (entry && entry.deadline <= now) {
        due.push(entry as Entry);
        entry = entry.next;
      }
      if (entry && entry.deadline < earliest) earliest = entry.deadline;
    }
    for (const entry of due) this.remove(entry);
    if (earliest !== Infinity) this.arm(earliest);
    for (const entry of due) this.expire(entry);
  }
}
