/*
 * Checks the encryption forms in two steps: which message each field shows for a form's input,
 * then which record goes to the hub. Both start from empty fields with only the relevant ones
 * filled in.
 */
import { describe, expect, it } from 'vitest';
import { changeOf, emptyFields, fieldFaults } from './encryptionForm';
import type { EncryptionFields } from './encryptionForm';

/**
 * Whatever a case leaves out stays an empty string, so the case shows only what matters to it.
 */
const filled = (fields: Partial<EncryptionFields>): EncryptionFields => ({ ...emptyFields(), ...fields });
const GOOD = 'Garden-42!';

describe('the file encryption forms', () => {
  // The confirmation is compared only once the code passes its own rule. A hint is refused when it
  // contains the code or, as here, runs to 65 characters.
  it.each([
    ['on', filled({ code: GOOD, confirmation: GOOD, prompt: 'shed' }), {}],
    ['on', filled({ code: 'garden42', confirmation: 'garden42' }), { code: 'device_homebase_code_setting_rule' }],
    ['on', filled({ code: GOOD, confirmation: 'Garden-43!' }), { confirmation: 'device_homebase_encryption_setting_prompt_input_tip2' }],
    [
      'on',
      filled({ code: GOOD, confirmation: GOOD, prompt: `is ${GOOD}` }),
      { prompt: 'device_homebase_encryption_setting_prompt_input_tip3' },
    ],
    ['on', filled({ code: GOOD, confirmation: GOOD, prompt: 'x'.repeat(65) }), { prompt: 'common_not_support_character' }],
    ['change', filled({ code: GOOD, confirmation: GOOD }), { oldCode: 'decryption_tool_please_enter_decryption_code' }],
    ['off', filled({}), { code: 'decryption_tool_please_enter_decryption_code' }],
    // Turning off takes the code in force whatever its shape: an old code may predate the rules.
    ['off', filled({ code: 'old' }), {}],
  ] as const)('%s with %j shows %j', (form, fields, faults) => {
    // The whole record is compared, so a message on an unexpected field fails too.
    expect(fieldFaults(form, fields)).toEqual(faults);
  });

  it('sends only what each form is about', () => {
    // Every field is filled, so the record for turning on shows that the old code is left out; the
    // confirmation is never sent.
    const fields = filled({ oldCode: 'Old-code-1', code: GOOD, confirmation: GOOD, prompt: 'shed' });
    expect([changeOf('on', fields), changeOf('change', fields), changeOf('off', filled({ code: GOOD }))]).toEqual([
      { action: 'on', code: GOOD, prompt: 'shed' },
      { action: 'change', oldCode: 'Old-code-1', code: GOOD, prompt: 'shed' },
      { action: 'off', code: GOOD },
    ]);
  });
});
