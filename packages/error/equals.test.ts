/*
 * Checks that an error is recognised by the module and symbol it carries, whether a class here
 * built it or it was rebuilt from a record. Rebuilt errors come from `AbstractError.define`, whose
 * class is instantiated and handed to `equals` beside a registered class. The last cases pass
 * values that are no errors, or no class, and expect false instead of an exception.
 */
import { describe, expect, it } from 'vitest';
import { AbstractError } from './AbstractError';
import { equals } from './equals';
import { COMMON } from './families/common';
import { PLAYBACK } from './families/playback';
import { SDK } from './families/sdk';

// What a window does with a reply's stringifiedError.
function rebuild(stringified: string): AbstractError {
  // No overrides are passed to the constructor, so the context found on the rebuilt error has to
  // come from the parsed record.
  const ErrorClass = AbstractError.define(JSON.parse(stringified));
  return new ErrorClass();
}

describe('equals', () => {
  it('a device-locked error rebuilt from its JSON form is device-locked, not a refused password', () => {
    const sent = new SDK.E_KQ_RSP_DEVICE_LOCKED({ context: { metadata: { iRemainTimes: 0, iUnlockTime: 300, iUseNickname: 0 } } });
    const received = rebuild(sent.extractJSON());
    expect(equals(SDK.E_KQ_RSP_DEVICE_LOCKED, received)).toBe(true);
    expect(equals(SDK.E_KQ_RSP_AUTH_FAILED, received)).toBe(false);
    expect(received.context).toEqual({ metadata: { iRemainTimes: 0, iUnlockTime: 300, iUseNickname: 0 } });
  });

  it('recognises a record made by hand in another process', () => {
    const record = { module: 'Playback', code: 123, context: {}, symbol: 'E_PLAYBACK_FILE_NOT_FOUND', message: 'x' };
    expect(equals(PLAYBACK.E_PLAYBACK_FILE_NOT_FOUND, new (AbstractError.define(record))())).toBe(true);
    // Code and symbol stay the same and the module alone differs, so comparing just one of those
    // two would give true here.
    expect(equals(PLAYBACK.E_PLAYBACK_FILE_NOT_FOUND, new (AbstractError.define({ ...record, module: 'Other' }))())).toBe(false);
  });

  it('tells classes of one family apart', () => {
    expect(equals(COMMON.E_UNKNOWN_ERROR, new COMMON.E_UNKNOWN_ERROR())).toBe(true);
    expect(equals(COMMON.E_UNKNOWN_ERROR, new COMMON.E_RENDERER_TIMEOUT_WHEN_CALLING_IPC())).toBe(false);
  });

  // Once revoked, even the `instanceof` test on this proxy throws, which exercises the catch in
  // `equals`.
  const revoked = Proxy.revocable({}, {});
  revoked.revoke();
  it.each([
    ['an absent value', undefined],
    ['the null value', null],
    ['the bare record of an error', new SDK.E_KQ_RSP_AUTH_FAILED().toRecord()],
    ['a plain Error', new Error('E_KQ_RSP_AUTH_FAILED')],
    ['a number', 10],
    ['a revoked proxy', revoked.proxy],
  ])('is false without throwing for %s', (_name, value) => {
    expect(equals(SDK.E_KQ_RSP_AUTH_FAILED, value)).toBe(false);
  });

  it('is false without throwing when the class is missing', () => {
    expect(equals(undefined as never, new SDK.E_KQ_RSP_AUTH_FAILED())).toBe(false);
  });
});
