/*
 * Checks how a window's query becomes its start record, and how packed view properties survive a
 * round trip or are refused. Most rows pass plain query fields to `windowStartOf`; the two rows
 * with `props` also go through `decodeHostedViewProps`, whose throw must come out as the kind
 * 'unreadable', not as an exception.
 */
import { describe, expect, it } from 'vitest';
import { windowStartOf } from './deviceInfo';
import { decodeHostedViewProps, encodeHostedViewProps } from './hostedView';

const start = (query: Record<string, string>) => windowStartOf(new URLSearchParams(query));

describe('what the window shows from its query', () => {
  // An absent index becomes -1, the whole device, so '0' must stay distinct as a channel of its
  // own, and '-2' falls below the floor. No handle at all gives the default app, while 'x' or '-4'
  // is an error.
  it.each([
    [
      { handle: '3', identifier: 'dev-3' },
      { kind: 'profile', deviceInfo: { handleId: 3, identifier: 'dev-3', channel: -1, channelType: 0 } },
    ],
    [
      { handle: '3', identifier: 'dev-3', index: '0' },
      { kind: 'profile', deviceInfo: { handleId: 3, identifier: 'dev-3', channel: 0, channelType: 0 } },
    ],
    [
      { handle: '3', index: '2', channelType: '1' },
      { kind: 'profile', deviceInfo: { handleId: 3, identifier: '', channel: 2, channelType: 1 } },
    ],
    [{}, { kind: 'default' }],
    [{ handle: 'x' }, { kind: 'unreadable' }],
    [{ handle: '-4' }, { kind: 'unreadable' }],
    [{ handle: '3', index: '-2' }, { kind: 'unreadable' }],
    [{ handle: '3', index: '1.5' }, { kind: 'unreadable' }],
    [{ handle: '3', channelType: '7' }, { kind: 'unreadable' }],
    [{ props: '%%%not-base64' }, { kind: 'unreadable' }],
    [
      { props: encodeHostedViewProps({ handle: 5, identifier: 'Кухня', index: 1 }) },
      { kind: 'profile', deviceInfo: { handleId: 5, identifier: 'Кухня', channel: 1, channelType: 0 } },
    ],
  ])('%j gives %j', (query, expected) => {
    expect(start(query)).toEqual(expected);
  });
});

describe('hosted-view properties', () => {
  // `btoa` takes no character above U+00FF, so this text survives only because the encoder turns
  // it into UTF-8 bytes first.
  it('come back as they went in, also with text beyond ASCII', () => {
    const props = { title: '门口 > "porch"', n: 1, list: [1, 2] };
    expect(decodeHostedViewProps(encodeHostedViewProps(props))).toEqual(props);
  });

  // 'a+b/' fails the alphabet check; 'a' passes it, but a length of 1 modulo 4 cannot hold whole
  // bytes. '[1,2]' parses as JSON and is refused for being an array.
  it.each([
    ['not base64url', 'a+b/'],
    ['no JSON', btoa('not json').replace(/=+$/, '')],
    ['not a record', btoa('[1,2]').replace(/=+$/, '')],
    ['a lone character', 'a'],
    ['broken UTF-8', btoa('\u00ff\u00fe').replace(/=+$/, '')],
  ])('refuse %s', (_case, encoded) => {
    expect(() => decodeHostedViewProps(encoded)).toThrow();
  });
});
