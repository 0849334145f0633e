// What the settings service does around the plain read or write of a record.
// Most records pass unchanged; a record with its own needs has one entry here.
import { FAILED_STEP_FIELD } from '@kqsdk/worker/deviceLibrary';
import type { DeviceLibrary } from '@kqsdk/worker/deviceLibrary';
import { FTP_TEST_ERROR_FIELD } from '@contract/commands/deviceConfig';
import { EFtpTestError } from '@contract/settingsRecords';
import { bindingFailureFields } from './cloudBinding';
import type { CloudBindingAuthority } from './cloudBinding';
import type { DeviceSettingsSession } from './deviceSessions';
import { firmwareUpgradeToDevice } from './firmwareUpgrade';
import { ftpRecordFromDevice, ftpRecordToDevice } from './ftpRecord';
import { invalidRecord, writeNotConfirmed } from './settingsFailures';
import { onlineRecordFromDevice, userRecordFromDevice, userRecordToDevice } from './userRecord';
import { wifiKitFromDevice } from './wifiKitRecord';
import type { RecordingCodes } from '../playback/recordingCodes';
import { isRecord } from '@contract/plainData';

export interface WriteContext {
  session: DeviceSettingsSession;
  channel: number;
  account: CloudBindingAuthority;
  /** The codes hubs accepted in this run. */
  recordingCodes?: RecordingCodes;
}

export interface RecordAdapter {
  /** What windows get of the record the device gave. */
  fromDevice?(value: unknown): unknown;
  /** What the device gets of the record a window sent; throws for a record that must not reach it. */
  toDevice?(value: unknown, write: WriteContext): unknown | Promise<unknown>;
  /** Throws when the device did not carry out the write. */
  confirm?(written: unknown, write: WriteContext): Promise<void>;
  /** Extra fields of the failure reply. */
  failureFields?(error: unknown): Record<string, unknown>;
}

function readBack(library: DeviceLibrary, write: WriteContext, recordName: string): Promise<unknown> {
  return library.getConfig(write.session.deviceKey, write.channel, recordName, {});
}

/** The `EFtpTestError` of the step a failed test names. */
function ftpTestFields(error: unknown): Record<string, unknown> {
  const step = isRecord(error) && isRecord(error.context) ? error.context[FAILED_STEP_FIELD] : undefined;
  if (typeof step !== 'string' || !Object.hasOwn(EFtpTestError, step)) return {};
  return { [FTP_TEST_ERROR_FIELD]: EFtpTestError[step as keyof typeof EFtpTestError] };
}

export const RECORD_ADAPTERS: Readonly<Record<string, RecordAdapter>> = Object.freeze({
  // The hub took the code: this run keeps it to give it again after a reconnect.
  recordingCode: {
    async confirm(written, write) {
      if (isRecord(written) && typeof written.code === 'string') write.recordingCodes?.remember(write.session.identifier, written.code);
    },
  },
  ftpCfg: {
    fromDevice: ftpRecordFromDevice,
    toDevice: ftpRecordToDevice,
  },
  ftpTest: {
    toDevice: ftpRecordToDevice,
    failureFields: ftpTestFields,
  },
  wifiKitCfg: {
    fromDevice: wifiKitFromDevice,
  },
  // The name given to the device itself is the one the client lists it under.
  deviceName: {
    async confirm(written, write) {
      if (write.channel === -1 && isRecord(written) && typeof written.name === 'string') await write.session.rename(written.name);
    },
  },
  // A device that takes new network settings may drop them while it rejoins;
  // only settings read back from the device count as done.
  wifiCfg: {
    async confirm(written, write) {
      const sent = written as Record<string, unknown>;
      let kept: unknown;
      try {
        kept = await readBack(write.session.library, write, 'wifiCfg');
      } catch {
        throw writeNotConfirmed('wifiCfg');
      }
      if (!isRecord(kept) || kept.essid !== sent.essid) throw writeNotConfirmed('wifiCfg');
      // Some devices never report the key back; one they do report must be the one sent.
      if (typeof kept.key === 'string' && kept.key !== '' && kept.key !== sent.key) throw writeNotConfirmed('wifiCfg');
    },
  },
  userCfg: {
    fromDevice: userRecordFromDevice,
    toDevice: userRecordToDevice,
  },
  onlineUser: {
    fromDevice: onlineRecordFromDevice,
  },
  firmwareUpgrade: {
    async toDevice(value, write) {
      return firmwareUpgradeToDevice(value, async () => {
        const info = await readBack(write.session.library, write, 'firmwareInfo');
        return isRecord(info) && typeof info.cModel === 'string' ? info.cModel : '';
      });
    },
  },
  signatureLogin: {
    toDevice(value) {
      if (typeof value !== 'boolean') throw invalidRecord('a switch value is needed');
      return value;
    },
  },
  bindCloud: {
    async toDevice(value, write) {
      if (!isRecord(value) || typeof value.cAuthToken !== 'string') throw invalidRecord('a grant token is needed');
      await write.account.checkGrant(write.session.uid, value.cAuthToken);
      return { cAuthToken: value.cAuthToken, iForceAutoUpload: Number(value.iForceAutoUpload ?? 0) };
    },
    failureFields: bindingFailureFields,
  },
});
