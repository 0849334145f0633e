// Login records as windows send them. A record is listed only when every
// field has its form and the password is in its stored form, so a text that
// is not one is refused instead of being sent to a device as the password.
import { infoHandler } from '@cipher/infoHandler';
import type { LoginInfo } from './deviceTypes';
import { isRecord } from './plainData';
import { RequestProblem } from './readers';
import type { Reader } from './readers';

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

/** Reads a login record for the device list; refuses one with any problem. */
export const readLoginInfo: Reader<LoginInfo> = (value) => {
  const { loginInfo, problems } = loginInfoProblems(value);
  if (!loginInfo || problems.length > 0) throw new RequestProblem(`The login record cannot be used: ${problems.join('; ')}`);
  return loginInfo;
};
