// The FTP record between the windows and the device library. Windows see the
// password only in stored form; the device takes it plain. The stored form is
// read with the strict decoder, so a text that is not one the cipher wrote
// (a plain password, or one enciphered twice) never reaches the device, and a
// password is enciphered exactly once, from the device's plain text.
import { KQ_FTP_AUTO_DIR_E, KQ_FTP_CAPTURE_MODE_E } from '@kqsdk/families/networkStorageUserPower';
import { nameOf } from '@kqsdk/families/defineFamily';
import type { NumericFamily } from '@kqsdk/families/defineFamily';
import { infoHandler } from '@cipher/infoHandler';
import { invalidRecord } from './settingsFailures';

type FtpRecord = Record<string, unknown>;

function isRecord(value: unknown): value is FtpRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function requireMember(record: FtpRecord, field: string, family: NumericFamily): void {
  const value = record[field];
  if (typeof value !== 'number' || nameOf(family, value) === undefined) {
    throw invalidRecord(`the FTP record's ${field} is not a value the device knows`, { field });
  }
}

/** The record the device gets: checked, with the stored password turned plain. */
export function ftpRecordToDevice(value: unknown): FtpRecord {
  if (!isRecord(value)) throw invalidRecord('an FTP record is needed');
  // A window choice without a device member leaves the field empty; the device must not guess.
  requireMember(value, 'eAutoDir', KQ_FTP_AUTO_DIR_E);
  requireMember(value, 'eCaptureMode', KQ_FTP_CAPTURE_MODE_E);
  if (typeof value.cPassword !== 'string') throw invalidRecord('the FTP password must be in stored form');
  const plain = strictPlain(value.cPassword);
  if (plain === undefined) throw invalidRecord('the FTP password must be in stored form');
  // A password that is itself a stored form was enciphered twice; the device would take the cipher text.
  if (plain !== '' && strictPlain(plain) !== undefined) throw invalidRecord('the FTP password was enciphered twice');
  return { ...value, cPassword: plain };
}

function strictPlain(stored: string): string | undefined {
  try {
    return infoHandler.recover2StrStrict(stored);
  } catch {
    return undefined;
  }
}

/** The record windows get: the device's plain password in stored form. */
export function ftpRecordFromDevice(value: unknown): unknown {
  if (!isRecord(value)) return value;
  const plain = typeof value.cPassword === 'string' ? value.cPassword : '';
  return { ...value, cPassword: infoHandler.transform(plain) };
}
