// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { SPARE_CLAIMED_EVENT } from '@contract/spareWindow';
import { pageStartData } from './pageStartData';

/**
 * `configurable` is what lets `afterEach` delete the property and the next test define it again;
 * without it the delete would throw in module code.
 */
const give = (data: Record<string, unknown>) => Object.defineProperty(window, 'zelStartData', { value: data, configurable: true });

afterEach(() => {
  delete window.zelStartData;
});

describe('a page’s start data', () => {
  it('is there at once for a window opened with it, and undefined for one opened without', async () => {
    expect(await pageStartData('?window=3&token=t')).toBeUndefined();
    give({ dialogOption: 'asked' });
    expect(await pageStartData('?window=3&token=t')).toEqual({ dialogOption: 'asked' });
  });

  it('reaches a spare only when a window claims it', async () => {
    let taken: unknown = 'not yet';
    // Not awaited, because the promise stays pending until the claim event fires, so an await here
    // would hang the test.
    void pageStartData('?window=3&token=t&spare=1').then((data) => (taken = data));
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(taken).toBe('not yet');
    // The data has to be in place before the event, since the listener reads `window.zelStartData`
    // at the moment it fires.
    give({ dialogOption: 'asked' });
    window.dispatchEvent(new Event(SPARE_CLAIMED_EVENT));
    // The `then` callback runs as a microtask after the dispatch, so one timer turn is enough for
    // `taken` to be set.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(taken).toEqual({ dialogOption: 'asked' });
  });

  it('is there at once for a claimed spare that loaded again', async () => {
    give({ dialogOption: 'asked' });
    expect(await pageStartData('?window=3&token=t&spare=1')).toEqual({ dialogOption: 'asked' });
  });
});
