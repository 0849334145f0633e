/*
 * Pins down the plain records that `errorToJson` makes from thrown values. Primitives are compared
 * whole, records and errors are checked for defaults, for which source field wins and for key
 * order, and query errors for a shape of their own. The last test feeds in values that throw on
 * reading, because a converter used while handling a failure must not raise a second one.
 */
import { describe, expect, it } from 'vitest';
import { errorManager } from './errorManager';
import { PLAYBACK } from './families/playback';

const { errorToJson } = errorManager;

/**
 * The converter recognises a query error by the name of its class, so this local class must keep
 * exactly this name to take that path; no database library is needed.
 */
class QueryFailedError extends Error {
  constructor(
    readonly code: string,
    readonly errno: number,
    readonly query: string,
    readonly parameters: unknown[],
  ) {
    super('query failed');
  }
}

describe('errorToJson of primitive values', () => {
  it.each([
    ['the number 0', 0, { code: '0', symbol: 'integer', message: 'unknown', stack: 'unknown' }],
    ['the number 2.5', 2.5, { code: '2.5', symbol: 'integer', message: 'unknown', stack: 'unknown' }],
    ['a big integer', 12n, { code: '12', symbol: 'integer', message: 'unknown', stack: 'unknown' }],
    ['false', false, { code: 0, symbol: 'boolean', message: 'unknown', stack: 'unknown' }],
    ['true', true, { code: 1, symbol: 'boolean', message: 'unknown', stack: 'unknown' }],
    ['a text', 'boom', { code: 'unknown', symbol: 'string', message: 'boom', stack: 'unknown' }],
    ['a symbol', Symbol('tag'), { code: 'unknown', symbol: 'symbol', message: 'tag', stack: 'unknown' }],
  ])('%s', (_name, value, expected) => {
    expect(errorToJson(value)).toStrictEqual(expected);
  });
});

describe('errorToJson of records and errors', () => {
  // Expected rows spread these defaults first, so an overridden field keeps its place and extra
  // fields follow `stack`, which is the order the converter produces.
  const empty = { code: -1, symbol: 'unknown', message: 'unknown', context: {}, stack: 'unknown' };

  it.each([
    ['an absent value', undefined, empty],
    ['the null value', null, empty],
    ['an empty record', {}, empty],
    ['errno 0 and a text code: 0 is not set', { errno: 0, code: 'ENOENT' }, { ...empty, code: 'ENOENT' }],
    ['handle 0 and channel 2: only channel is copied', { handle: 0, channel: 2, session: 0 }, { ...empty, channel: 2 }],
    ['msg stands in for message, trace for stack', { msg: 'm', trace: 't' }, { ...empty, message: 'm', stack: 't' }],
    ['name gives code and symbol', { name: 'Oops' }, { ...empty, code: 'Oops', symbol: 'Oops' }],
    ['data doubles as context', { data: { a: 1 } }, { ...empty, context: { a: 1 }, data: { a: 1 } }],
    ['metadata before data', { metadata: { m: 1 }, data: { d: 1 } }, { ...empty, context: { m: 1 }, data: { d: 1 } }],
    [
      'request fields in order',
      { data: 'd', session: 4, channel: 3, handle: 2, cmd: 'c', context: { x: 1 } },
      { ...empty, context: { x: 1 }, cmd: 'c', handle: 2, channel: 3, session: 4, data: 'd' },
    ],
  ])('%s', (_name, value, expected) => {
    const result = errorToJson(value);
    expect(result).toStrictEqual(expected);
    // `toStrictEqual` ignores the order of keys, so it is compared separately. In the last row
    // `data` comes first in the input but last in the result.
    expect(Object.keys(result)).toEqual(Object.keys(expected));
  });

  it('an error of a registered class keeps its symbol, code, message and context', () => {
    const error = new PLAYBACK.E_PLAYBACK_FILE_NOT_FOUND({ context: { file: 'a.mp4' } });
    expect(errorToJson(error)).toMatchObject({
      code: PLAYBACK.E_PLAYBACK_FILE_NOT_FOUND.code,
      symbol: 'E_PLAYBACK_FILE_NOT_FOUND',
      message: 'Playback file not found',
      context: { file: 'a.mp4' },
      stack: expect.stringContaining('Playback file not found'),
    });
  });

  it('a query error keeps its own fields and gets no stack when it has none', () => {
    const error = new QueryFailedError('ER_DUP', 1062, 'INSERT 1', [1]);
    // An Error normally gets a stack when constructed. Hiding it shows that the key is left out
    // altogether: `toStrictEqual` would reject a `stack` key holding undefined.
    Object.defineProperty(error, 'stack', { value: undefined });
    const result = errorToJson(error);
    expect(result).toStrictEqual({
      symbol: 'ER_DUP',
      code: 1062,
      message: 'query failed',
      query: { sql: 'INSERT 1', params: [1] },
    });
  });

  it('a class derived from the query error under another name is read as any other error', () => {
    // The prototype's constructor is now named `DerivedQueryError`, so the general path runs. It
    // takes errno 1062 before the text code, and the symbol from the inherited `name`, which is
    // still 'Error'.
    class DerivedQueryError extends QueryFailedError {}
    const result = errorToJson(new DerivedQueryError('ER_DUP', 1062, 'q', []));
    expect(result).toMatchObject({ code: 1062, symbol: 'Error', message: 'query failed' });
    expect(result).not.toHaveProperty('query');
  });

  it('never throws, even for values whose fields cannot be read', () => {
    // The trap throws on every property read, the prototype lookup for the class name included, so
    // each field ends at its default.
    const hostile = new Proxy(
      {},
      {
        get: () => {
          throw new Error('no');
        },
      },
    );
    const throwingGetter = Object.defineProperty({}, 'message', {
      get: () => {
        throw new Error('no');
      },
    });
    // An object without a prototype has no `constructor` to reach, so finding its class name must
    // cope with a missing step.
    const bare = Object.create(null);
    for (const value of [hostile, throwingGetter, bare, () => 0]) expect(() => errorToJson(value)).not.toThrow();
    expect(errorToJson(hostile)).toStrictEqual({ code: -1, symbol: 'unknown', message: 'unknown', context: {}, stack: 'unknown' });
  });
});
