/*
 * Checks that query values come back decoded, and that an integer is accepted only when the whole
 * text is one.
 */
import { describe, expect, it } from 'vitest';
import { queryInteger, queryText } from './windowQuery';

describe('the values a window was opened with', () => {
  it.each([
    ['?handle=12', 12],
    ['?handle=-1', -1],
    ['?handle=', undefined],
    ['?handle=1.5', undefined],
    ['?handle=12abc', undefined],
    ['?handle=1234567890', undefined],
    ['?other=3', undefined],
  ])('%s reads handle as %s', (search, handle) => {
    // The pattern allows an optional minus and one to nine digits, so the ten digits of
    // `1234567890` read as undefined.
    expect(queryInteger('handle', search)).toBe(handle);
  });

  it('reads text as given, decoded, and undefined when absent', () => {
    expect(queryText('identifier', '?identifier=a%20b%3Cc')).toBe('a b<c');
    expect(queryText('identifier', '?handle=1')).toBeUndefined();
  });
});
