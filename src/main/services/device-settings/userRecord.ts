// The user record between the windows and the device library. Windows hold
// passwords only in stored form and read none back; the device takes them
// plain. The strict decoder is used, so a text that is not a stored form (a
// plain password typed into the record) never reaches the device.
import { infoHandler } from '@cipher/infoHandler';
import { MAX_DEVICE_USERS } from '@contract/settingsRecords';
import { isRecord } from '@contract/plainData';
import { invalidRecord } from './settingsFailures';

const PASSWORD_FIELDS = ['cPassword', 'cOldPassword'] as const;

function plainOf(stored: unknown, field: string): string {
  if (stored === '' || stored === undefined) return '';
  if (typeof stored !== 'string') throw invalidRecord(`a user's ${field} must be in stored form`, { field });
  try {
    return infoHandler.recover2StrStrict(stored);
  } catch {
    throw invalidRecord(`a user's ${field} must be in stored form`, { field });
  }
}

/** The record the device gets: at most the users it keeps, each password plain. */
export function userRecordToDevice(value: unknown): Record<string, unknown> {
  if (!isRecord(value) || !Array.isArray(value.user) || !Number.isInteger(value.usernum)) throw invalidRecord('a user record is needed');
  if ((value.usernum as number) > MAX_DEVICE_USERS || value.user.length > MAX_DEVICE_USERS) {
    throw invalidRecord(`a device keeps at most ${MAX_DEVICE_USERS} users`);
  }
  const user = value.user.map((entry) => {
    if (!isRecord(entry)) throw invalidRecord('every user entry must be a record');
    const plain = { ...entry };
    for (const field of PASSWORD_FIELDS) plain[field] = plainOf(entry[field], field);
    return plain;
  });
  return { ...value, user };
}

/** What windows get: the entries without any password the device may have sent. */
export function userRecordFromDevice(value: unknown): unknown {
  if (!isRecord(value) || !Array.isArray(value.user)) return value;
  return { ...value, user: value.user.map((entry) => (isRecord(entry) ? { ...entry, cPassword: '', cOldPassword: '' } : entry)) };
}

/** The online sessions without their passwords. */
export function onlineRecordFromDevice(value: unknown): unknown {
  if (!isRecord(value) || !Array.isArray(value.user)) return value;
  return { ...value, user: value.user.map((entry) => (isRecord(entry) ? { ...entry, cPassword: '' } : entry)) };
}
