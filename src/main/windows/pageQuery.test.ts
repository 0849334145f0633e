/*
 * Checks how a page's query is merged: extra values become strings, so 0 gives '0', and an extra
 * whose key is already fixed is dropped.
 */
import { describe, expect, it } from 'vitest';
import { pageQueryOf } from './pageQuery';

describe('pageQueryOf', () => {
  const fixed = { lang: 'de', edition: 'zelvora', window: '3', token: 'secret' };

  it("adds the opener's parameters as texts", () => {
    expect(pageQueryOf(fixed, { autorun: 0, dialog: 'reset', wide: true })).toEqual({
      ...fixed,
      autorun: '0',
      dialog: 'reset',
      wide: 'true',
    });
  });

  it.each(['window', 'token', 'lang', 'edition'])('does not let the opener replace %s', (key) => {
    expect(pageQueryOf(fixed, { [key]: 'other' })).toEqual(fixed);
  });
});
