// Wrappers that let a page call a request function freely while requests
// are in flight, and a debounce for refreshes that come in bursts.

/**
 * Wraps `request` so that calls with the same arguments made while one is
 * in flight share its answer instead of asking again. The second argument
 * says what a call made meanwhile with other arguments does: `true` waits
 * until the one in flight has ended (one request at a time), `false` asks at
 * once (requests for different arguments run side by side).
 */
export function createPromiseRequestsHandler<Args extends unknown[], Result>(
  request: (...args: Args) => Promise<Result>,
  oneAtATime: boolean,
): (...args: Args) => Promise<Result> {
  const inFlight = new Map<string, Promise<Result>>();
  let last: Promise<unknown> = Promise.resolve();
  return (...args: Args) => {
    const key = JSON.stringify(args);
    const pending = inFlight.get(key);
    if (pending) return pending;
    const asked = oneAtATime ? last.then(() => request(...args)) : request(...args);
    const settled = asked.finally(() => inFlight.delete(key));
    inFlight.set(key, settled);
    if (oneAtATime) last = settled.catch(() => undefined);
    return settled;
  };
}

export interface Debounced<Args extends unknown[]> {
  (...args: Args): void;
  cancel(): void;
}

/** Runs `work` once, `ms` after the last of a burst of calls, with that call's arguments. */
export function debounce<Args extends unknown[]>(work: (...args: Args) => void, ms: number): Debounced<Args> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const debounced = (...args: Args) => {
    if (timer !== undefined) clearTimeout(timer);
    timer = setTimeout(() => {
      timer = undefined;
      work(...args);
    }, ms);
  };
  debounced.cancel = () => {
    if (timer !== undefined) clearTimeout(timer);
    timer = undefined;
  };
  return debounced;
}
