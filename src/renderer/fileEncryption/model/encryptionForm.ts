// What the file encryption forms send to the hub, and the message each
// field shows: turning encryption on takes a code twice and a hint; a change
// takes the code in force and a new code twice; turning it off the code.
import type { FileEncryptionChange } from '@pub/_ipc/config';
import { codeHintFault, hubCodeFault } from '@contract/fileEncryptionRules';
import type { EncryptionForm } from '../store/deviceConfig';

export interface EncryptionFields {
  oldCode: string;
  code: string;
  confirmation: string;
  prompt: string;
}

export type FieldFaults = Partial<Record<keyof EncryptionFields, string>>;

export const emptyFields = (): EncryptionFields => ({ oldCode: '', code: '', confirmation: '', prompt: '' });

/** The catalog key of each field's message; none when the form can be sent. */
export function fieldFaults(form: EncryptionForm, fields: EncryptionFields): FieldFaults {
  const faults: FieldFaults = {};
  if (form === 'off') {
    if (fields.code === '') faults.code = 'decryption_tool_please_enter_decryption_code';
    return faults;
  }
  if (form === 'change' && fields.oldCode === '') faults.oldCode = 'decryption_tool_please_enter_decryption_code';
  const codeFault = hubCodeFault(fields.code);
  if (codeFault) faults.code = codeFault;
  else if (fields.confirmation !== fields.code) faults.confirmation = 'device_homebase_encryption_setting_prompt_input_tip2';
  const promptFault = codeHintFault(fields.prompt, fields.code);
  if (promptFault) faults.prompt = promptFault;
  return faults;
}

/** The record the hub gets for a form that passed its checks. */
export function changeOf(form: Exclude<EncryptionForm, 'none'>, fields: EncryptionFields): FileEncryptionChange {
  switch (form) {
    case 'on':
      return { action: 'on', code: fields.code, prompt: fields.prompt };
    case 'change':
      return { action: 'change', oldCode: fields.oldCode, code: fields.code, prompt: fields.prompt };
    default:
      return { action: 'off', code: fields.code };
  }
}
