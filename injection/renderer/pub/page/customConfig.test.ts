/*
 * Checks the starting value of the page's one configuration record and that injecting swaps in the
 * caller's own object; the record is module state, hence the reset after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { EScreenSizeTypes, getCustomConfig, injectCustomConfig, resetCustomConfig } from './customConfig';

afterEach(() => resetCustomConfig());

describe('the custom interface configuration', () => {
  it('starts on the small screen type', () => {
    expect(getCustomConfig()).toEqual({ ui: { screenType: EScreenSizeTypes.SMALL } });
  });

  it('is replaced whole by an injected record, which it then gives back itself', () => {
    const injected = { theme: 'dark' };
    injectCustomConfig(injected);
    expect(getCustomConfig()).toBe(injected);
    // The initial `ui` is gone, which a merge would have kept.
    expect(getCustomConfig().ui).toBeUndefined();
  });
});
