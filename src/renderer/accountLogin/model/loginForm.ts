// What the account login window checks before it asks the account, and the
// text of each way the account can refuse.
import { ERROR } from '@error/resultCodes';

const PHONE_FORM = /^\+?[\d\s-]{5,24}$/;
const CODE_FORM = /^\d{4,8}$/;
/** Seconds before another code may be asked for. */
export const CODE_AGAIN_SECONDS = 60;

export const isPhoneNumber = (typed: string): boolean => PHONE_FORM.test(typed.trim());
export const isCodeForm = (typed: string): boolean => CODE_FORM.test(typed.trim());

/** The catalog key for a refused login: a wrong code, a number the account will not take, or anything else. */
export function loginRefusalKey(failure: unknown): string {
  const code = (failure as { code?: unknown } | undefined)?.code;
  if (code === ERROR.E_AUTH_FAIL) return 'cloud_acocunt_center_wrong_sms_code';
  if (code === ERROR.E_INVALID) return 'account_center_page_input_correct_phone_number';
  return 'account_center_account_login_failed';
}
