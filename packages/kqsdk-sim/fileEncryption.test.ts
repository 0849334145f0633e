/*
 * Runs encryption changes through the form check and then through the step that compares codes and
 * yields the new state. No simulated device is needed, because the kept state is passed in as a
 * plain value.
 */
import { describe, expect, it } from 'vitest';
import { responseOfError } from '@kqsdk/worker/libraryErrors';
import { KQ_RSP_E } from '@kqsdk/families/responses';
import { checkEncryptionChange, keepEncryptionChange, readEncryption } from './fileEncryption';

const OFF = { enabled: false, prompt: '', code: '' };
const ON = { enabled: true, prompt: 'hint', code: 'Hub-code-1' };

/**
 * Gives either the readable state, from which the code is stripped, or the response code of the
 * refusal, so one table can expect both.
 */
function outcome(change: unknown, kept: unknown): unknown {
  try {
    return readEncryption(keepEncryptionChange(change, kept));
  } catch (failure) {
    return responseOfError(failure);
  }
}

describe("a hub's file encryption", () => {
  it.each([
    ['on with a code and hint', { action: 'on', code: 'Hub-code-1', prompt: 'hint' }, OFF, { enabled: true, prompt: 'hint' }],
    ['on again', { action: 'on', code: 'Hub-code-2', prompt: '' }, ON, KQ_RSP_E.E_KQ_RSP_DENY],
    [
      'changed with the code in force',
      { action: 'change', oldCode: 'Hub-code-1', code: 'Hub-code-2', prompt: 'new' },
      ON,
      { enabled: true, prompt: 'new' },
    ],
    [
      'changed with a wrong code',
      { action: 'change', oldCode: 'Hub-code-9', code: 'Hub-code-2', prompt: '' },
      ON,
      KQ_RSP_E.E_KQ_RSP_AUTH_FAILED,
    ],
    ['off with the code', { action: 'off', code: 'Hub-code-1' }, ON, { enabled: false, prompt: '' }],
    ['off with a wrong code', { action: 'off', code: 'nope' }, ON, KQ_RSP_E.E_KQ_RSP_AUTH_FAILED],
  ])('%s', (_case, change, kept, expected) => {
    // The form check passes even the rows with a wrong code. For example, 'nope' is too short for
    // a new code, but turning off returns before that rule, so only the comparison with the kept
    // code refuses it.
    expect(checkEncryptionChange(change)).toBeUndefined();
    expect(outcome(change, kept)).toEqual(expected);
  });

  it.each([
    ['no record', null],
    ['an unknown action', { action: 'reset', code: 'Hub-code-1' }],
    ['a code of two kinds', { action: 'on', code: 'abcdefgh1', prompt: '' }],
    ['a hint holding the code', { action: 'on', code: 'Hub-code-1', prompt: 'it is Hub-code-1' }],
    ['a change without the code in force', { action: 'change', code: 'Hub-code-1', prompt: '' }],
  ])('refuses %s before it looks at its code', (_case, change) => {
    // A refusal is a reason in words and an accepted change gives undefined, so any string will do
    // here.
    expect(checkEncryptionChange(change)).toEqual(expect.any(String));
  });
});
