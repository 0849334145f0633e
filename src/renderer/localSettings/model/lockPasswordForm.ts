// What the lock password form checks before it asks the privileged process:
// the rules of a new password and its confirmation. Answers the catalog key
// of the first fault, or '' when the form may be sent.
import { LOCK_PASSWORD_RULE, isAcceptableLockPassword } from '@contract/commands/localSettings';

export interface LockPasswordForm {
  hasLockPassword: boolean;
  currentPassword: string;
  password: string;
  confirmation: string;
}

export interface FormFault {
  key: string;
  values?: Record<string, string | number>;
  field: 'currentPassword' | 'password' | 'confirmation';
}

export function lockPasswordFault(form: LockPasswordForm): FormFault | null {
  if (form.hasLockPassword && form.currentPassword === '') {
    return { key: 'sidebar_account_modify_password_page_old_password_placeholder', field: 'currentPassword' };
  }
  const length = [...form.password].length;
  if (length < LOCK_PASSWORD_RULE.minLength)
    return { key: 'common_view_string_length_minimum_limit', values: { s1: LOCK_PASSWORD_RULE.minLength }, field: 'password' };
  if (length > LOCK_PASSWORD_RULE.maxLength)
    return { key: 'common_view_string_length_maximum_limit', values: { s1: LOCK_PASSWORD_RULE.maxLength }, field: 'password' };
  if (!isAcceptableLockPassword(form.password)) return { key: 'common_not_support_character', field: 'password' };
  if (form.confirmation !== form.password) return { key: 'common_passwordsNotMatch', field: 'confirmation' };
  return null;
}

/** Clearing needs only the password in force. */
export function clearLockPasswordFault(currentPassword: string): FormFault | null {
  return currentPassword === '' ? { key: 'sidebar_account_modify_password_page_old_password_placeholder', field: 'currentPassword' } : null;
}
