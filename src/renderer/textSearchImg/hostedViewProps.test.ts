/*
 * Checks the two steps that take the host's properties from a window's address to text.
 * `hostedViewQuery` cuts out the raw `props` value, and `readHostedViewProps` decodes it.
 * Well-formed input must come back with nothing logged, while malformed input gives an empty
 * string and a message naming the step that failed.
 */
import { describe, expect, it, vi } from 'vitest';
import { hostedViewQuery, readHostedViewProps } from './hostedViewProps';

const encode = (text: string) => `?${Buffer.from(text, 'utf8').toString('base64url')}`;

describe('the properties of the hosted view', () => {
  it.each([
    ['', ''],
    ['?', ''],
    [encode('{"view":"search","uid":"ZLV1"}'), '{"view":"search","uid":"ZLV1"}'],
    [encode('Grüße 🙂 ?/+'), 'Grüße 🙂 ?/+'],
    // The host may URI-encode the text once more.
    [`?${encodeURIComponent(Buffer.from('a b', 'utf8').toString('base64url'))}`, 'a b'],
  ])('%j reads %j', (search, props) => {
    const log = vi.fn();
    expect(readHostedViewProps(search, log)).toBe(props);
    expect(log).not.toHaveBeenCalled();
  });

  // "abcde" uses only allowed characters but has length 5, and 5 % 4 is 1, so the length check
  // rejects it.
  it.each([
    ['?%E0%A4%A', 'URI-encoded'],
    ['?abc+def', 'base64url'],
    ['?abcde', 'base64url'],
    ['?abc=', 'base64url'],
    [`?${Buffer.from([0xff, 0xfe, 0x80]).toString('base64url')}`, 'UTF-8'],
  ])('malformed %j is logged and gives empty properties', (search, fault) => {
    const log = vi.fn();
    expect(readHostedViewProps(search, log)).toBe('');
    expect(log).toHaveBeenCalledWith(expect.stringContaining(fault));
  });
});

describe("the hosted view's part of a window address", () => {
  it.each([
    ['?lang=en&props=eyJ2IjoxfQ&token=t', '?eyJ2IjoxfQ'],
    ['?props=a%2Db&window=1', '?a%2Db'],
    ['?lang=en&token=t', '?'],
    ['', '?'],
  ])('%j holds %j', (search, query) => {
    expect(hostedViewQuery(search)).toBe(query);
  });
});
