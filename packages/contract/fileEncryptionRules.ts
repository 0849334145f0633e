// What a hub's file encryption takes: the code and its hint. The windows,
// the privileged process and the simulated hub apply the same rules; each
// check answers the catalog key of its message, or '' when the value fits.
import { FILE_ENCRYPTION_PROMPT_LONGEST } from './settingsRecords';

const KINDS = [/[0-9]/, /[A-Z]/, /[a-z]/, /[^0-9A-Za-z]/];
// eslint-disable-next-line no-control-regex
const CONTROL = /[\u0000-\u001f\u007f]/;

/** A hub encryption code: 8 to 63 English letters, digits and symbols, of at least three kinds. */
export function hubCodeFault(code: string): string {
  return /^[\x21-\x7e]{8,63}$/.test(code) && KINDS.filter((kind) => kind.test(code)).length >= 3 ? '' : 'device_homebase_code_setting_rule';
}

/** A code hint: optional, at most its length, no control characters, never holding the code. */
export function codeHintFault(prompt: string, code: string): string {
  if ([...prompt].length > FILE_ENCRYPTION_PROMPT_LONGEST || CONTROL.test(prompt)) return 'common_not_support_character';
  return code !== '' && prompt.includes(code) ? 'device_homebase_encryption_setting_prompt_input_tip3' : '';
}
