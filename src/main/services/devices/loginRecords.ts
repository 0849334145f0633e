// Login records as windows send them, and the one way a stored password
// reaches a device: the strict decoder, so a text that is not a stored form
// is refused instead of being sent as if it were the password.
import { COMMON } from '@error';
import type { AbstractError } from '@error';
import { KQSDK_DEVICE_STATE_E } from '@kqsdk/families/lifecycle';
import { infoHandler } from '@cipher/infoHandler';
import type { LoginInfo } from '@contract/deviceTypes';

export { isStoredPassword, loginInfoProblems } from '@contract/loginRecords';

/** The error of a stored password that cannot be deciphered; the user must type it again. */
export function unreadablePasswordError(): AbstractError {
  return new COMMON.E_INVALID_ARGUMENT({
    message: 'The stored password cannot be read',
    context: { state: KQSDK_DEVICE_STATE_E.KQSDK_DEVICE_STATE_PASSWORDERROR },
  });
}

/** The plain password to hand to the device; throws `unreadablePasswordError` for a text that is not a stored form. */
export function plainPasswordOf(loginInfo: LoginInfo): string {
  try {
    return infoHandler.recover2StrStrict(loginInfo.password);
  } catch {
    throw unreadablePasswordError();
  }
}
