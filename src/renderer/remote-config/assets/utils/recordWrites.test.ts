/*
 * Drives the write queue with promises that the tests settle by hand, so that a later write can be
 * queued while an earlier one is still open. The tests cover the order in which sends start, and
 * which failed write may call its restore. Restores are recorded by name, so a wrong or additional
 * one shows up in the list.
 */
import { describe, expect, it } from 'vitest';
import { createRecordWrites } from './recordWrites';

/**
 * The executor runs at once, so both functions are set before they are returned; hence the "!" on
 * their declarations.
 */
function deferred() {
  let resolve!: () => void;
  let reject!: (failure: Error) => void;
  const promise = new Promise<void>((ok, fail) => {
    resolve = ok;
    reject = fail;
  });
  return { promise, resolve, reject };
}

describe('the writes of one record', () => {
  it('start one after another', async () => {
    const writes = createRecordWrites();
    const first = deferred();
    const order: string[] = [];
    const one = writes.write(() => (order.push('first'), first.promise), () => undefined);
    const two = writes.write(async () => void order.push('second'), () => undefined);
    // Sends start in a microtask, not inside write(), so one turn is needed before the first is
    // seen. The second must still wait, as the first promise is open.
    await Promise.resolve();
    expect(order).toEqual(['first']);
    first.resolve();
    await Promise.all([one, two]);
    expect(order).toEqual(['first', 'second']);
  });

  // Two writes are queued before the first fails: ticket 1 is no longer the newest of 2, so it
  // restores nothing, while ticket 2 is.
  it('a late failure does not undo a later write, and the newest failure restores', async () => {
    const writes = createRecordWrites();
    const first = deferred();
    const restored: string[] = [];
    const one = writes.write(() => first.promise, () => restored.push('first'));
    const two = writes.write(() => Promise.reject(new Error('refused')), () => restored.push('second'));
    first.reject(new Error('late'));
    await expect(one).rejects.toThrow('late');
    await expect(two).rejects.toThrow('refused');
    expect(restored).toEqual(['second']);
  });

  // The failed caller still gets its error, although the restore is skipped.
  it('a failure after which a newer write succeeded restores nothing', async () => {
    const writes = createRecordWrites();
    const first = deferred();
    const restored: string[] = [];
    const one = writes.write(() => first.promise, () => restored.push('first'));
    const two = writes.write(() => Promise.resolve(), () => restored.push('second'));
    first.reject(new Error('late'));
    await expect(one).rejects.toThrow('late');
    await two;
    expect(restored).toEqual([]);
  });
});
