/*
 * Checks how error instances take their values from their class, how they are written out as JSON
 * and rebuilt from a record, and how registration assigns codes. The registry cases cover
 * duplicate symbols and codes that must not depend on load order.
 */
import { describe, expect, it, vi } from 'vitest';
import { AbstractError } from './AbstractError';
import { COMMON } from './families/common';
import { generateRegisterFactory } from './registry';

describe('AbstractError', () => {
  it('a message override replaces the class message for that instance only', () => {
    const error = new COMMON.E_UNKNOWN_ERROR({ message: 'Error occurred when parsing `args.stringifiedError`' });
    expect(error.message).toBe('Error occurred when parsing `args.stringifiedError`');
    expect(new COMMON.E_UNKNOWN_ERROR().message).toBe(COMMON.E_UNKNOWN_ERROR.message);
    expect(error).toBeInstanceOf(Error);
  });

  // Comparing key arrays makes the order count, so reordering the fields in `toRecord` fails here.
  it('extractJSON writes the five record fields in order', () => {
    const error = new COMMON.E_RENDERER_TIMEOUT_WHEN_CALLING_IPC();
    expect(Object.keys(JSON.parse(error.extractJSON()))).toEqual(['module', 'code', 'context', 'symbol', 'message']);
  });

  // The self-reference makes `JSON.stringify` throw; the fallback then writes the same record with
  // an empty context, keeping the symbol readable.
  it('extractJSON still gives the error when its context cannot be written as JSON', () => {
    const context: Record<string, unknown> = {};
    context.self = context;
    const parsed = JSON.parse(new COMMON.E_UNKNOWN_ERROR({ context }).extractJSON());
    expect(parsed).toMatchObject({ symbol: 'E_UNKNOWN_ERROR', context: {} });
  });

  it('a defined class built without arguments holds the values of its record', () => {
    const record = {
      module: 'SDK',
      code: 77,
      context: { metadata: { iRemainTimes: 2 } },
      symbol: 'E_KQ_RSP_AUTH_FAILED',
      message: 'refused',
    };
    // The parentheses matter: without them `new` would apply to `define` itself instead of the
    // class it returns.
    const error = new (AbstractError.define(record))();
    expect(error.toRecord()).toStrictEqual(record);
    // Equal content but a different object: each instance spreads the class's initial context, so
    // adding a top-level key to one error leaves the record alone. Nested values such as
    // `metadata` are still shared.
    expect(error.context).not.toBe(record.context);
  });

  it.each([
    ['not a record', 'text'],
    ['no module', { code: 1, symbol: 'S', message: 'm', context: {} }],
    ['no symbol', { module: 'M', code: 1, message: 'm', context: {} }],
    ['a code that is not an integer', { module: 'M', code: '1', symbol: 'S', message: 'm', context: {} }],
    ['a context that is not a record', { module: 'M', code: 1, symbol: 'S', message: 'm', context: [1] }],
  ])('define refuses a record with %s', (_name, record) => {
    expect(() => AbstractError.define(record as never)).toThrow(TypeError);
  });
});

describe('generateRegisterFactory', () => {
  it('refuses to register one symbol of a module twice', () => {
    const register = generateRegisterFactory({ module: 'RegistryTest' });
    register({ symbol: 'E_ONCE', message: 'once' });
    expect(() => register({ symbol: 'E_ONCE', message: 'again' })).toThrow(/registered twice/);
  });

  it('gives a class the same code whatever order the families load in', async () => {
    const first = await import('./index');
    const firstCodes = [
      first.COMMON.E_UNKNOWN_ERROR.code,
      first.SDK.E_KQ_RSP_DEVICE_LOCKED.code,
      first.PLAYBACK.E_PLAYBACK_FILE_NOT_FOUND.code,
    ];
    // Emptying the module cache makes the next imports run the families again, this time one by
    // one with playback first.
    vi.resetModules();
    const playback = await import('./families/playback');
    const sdk = await import('./families/sdk');
    const common = await import('./families/common');
    // Proves the classes really were rebuilt; with cached modules the code comparison below would
    // pass trivially.
    expect(common.COMMON.E_UNKNOWN_ERROR).not.toBe(first.COMMON.E_UNKNOWN_ERROR);
    expect([
      common.COMMON.E_UNKNOWN_ERROR.code,
      sdk.SDK.E_KQ_RSP_DEVICE_LOCKED.code,
      playback.PLAYBACK.E_PLAYBACK_FILE_NOT_FOUND.code,
    ]).toEqual(firstCodes);
  });
});
