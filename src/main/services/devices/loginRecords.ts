// Login records as windows send them, and the one way a stored password
// reaches a device: the strict decoder, so a text that is not a stored form
// is refused instead of being sent as if it were the password.
import { COMMON } from '@error';
import type { AbstractError } from '@error';
import { KQSDK_DEVICE_STATE_E } from '@kqsdk/families/lifecycle';
import { infoHandler } from '@cipher/infoHandler';
import type { LoginInfo } from '@contract/deviceTypes';
import { isRecord } from '@contract/plainData';

const MAX_TEXT_LENGTH = 1024;

function text(value: unknown, field: string, problems: string[]): string {
  if (typeof value !== 'string') {
    problems.push(`${field} is not text`);
    return '';
  }
  if (value.length > MAX_TEXT_LENGTH) problems.push(`${field} is too long`);
  return value;
}

/** The problems of a login record; empty when it can be listed. */
export function loginInfoProblems(value: unknown): { loginInfo?: LoginInfo; problems: string[] } {
  if (!isRecord(value)) return { problems: ['no login record'] };
  const problems: string[] = [];
  const portValue = value.port ?? 0;
  const port = typeof portValue === 'string' && /^\d+$/.test(portValue.trim()) ? Number(portValue) : portValue;
  if (typeof port !== 'number' || !Number.isInteger(port) || port < 0 || port > 65535) problems.push('port is not a port number');
  const loginInfo: LoginInfo = {
    uid: text(value.uid ?? '', 'uid', problems).trim(),
    host: text(value.host ?? '', 'host', problems).trim(),
    port: typeof port === 'number' ? port : 0,
    username: text(value.username ?? '', 'username', problems),
    password: text(value.password ?? '', 'password', problems),
  };
  if (value.ssid !== undefined) loginInfo.ssid = text(value.ssid, 'ssid', problems);
  if (value.key !== undefined) loginInfo.key = text(value.key, 'key', problems);
  if (loginInfo.uid === '' && (loginInfo.host === '' || loginInfo.port === 0)) {
    problems.push('a device needs a UID, or an address and a port');
  }
  if (problems.length === 0 && !isStoredPassword(loginInfo.password)) problems.push('password is not in its stored form');
  return { loginInfo, problems };
}

export function isStoredPassword(stored: string): boolean {
  try {
    infoHandler.recover2StrStrict(stored);
    return true;
  } catch {
    return false;
  }
}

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
