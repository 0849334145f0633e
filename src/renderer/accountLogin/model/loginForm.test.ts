/*
 * Runs tables of typed input and refusals through the login form's checks and compares each
 * answer.
 */
import { describe, expect, it } from 'vitest';
import { ERROR } from '@error/resultCodes';
import { isCodeForm, isPhoneNumber, loginRefusalKey } from './loginForm';

describe('the account login form', () => {
  // Length counts as well as characters: '1234' has 4 where the pattern asks for 5 to 24, and '<'
  // is outside the allowed set.
  it.each([
    ['+1 555 0100', true],
    ['555-0100', true],
    ['1234', false],
    ['call me', false],
    ['+1 555 0100 <b>', false],
  ])('takes %j as a phone number: %s', (typed, taken) => {
    expect(isPhoneNumber(typed)).toBe(taken);
  });

  // ' 123456 ' passes because the blanks are trimmed before the digits are matched.
  it.each([
    ['1234', true],
    [' 123456 ', true],
    ['123', false],
    ['12a4', false],
  ])('takes %j as a code: %s', (typed, taken) => {
    expect(isCodeForm(typed)).toBe(taken);
  });

  // A failure without any code must not throw; it ends at the general text, as the timeout does.
  it.each([
    [{ code: ERROR.E_AUTH_FAIL }, 'cloud_acocunt_center_wrong_sms_code'],
    [{ code: ERROR.E_INVALID }, 'account_center_page_input_correct_phone_number'],
    [{ code: ERROR.E_OP_TIMEOUT }, 'account_center_account_login_failed'],
    [undefined, 'account_center_account_login_failed'],
  ])('words the refusal %j', (failure, key) => {
    expect(loginRefusalKey(failure)).toBe(key);
  });
});
