// The settings operations of one device. Each is one request to the
// privileged process, sent with the device's handle and channel -1.
import type { ConfigOperationName } from '../commands/deviceConfig';
import type { IpcClient } from '../ipcClient';
import { readRecord, writeRecord } from './configRequests';
import { getFtpParmFromSDK, getSDKFtpFromParm } from './ftpConverter';
import { ftpTestRejection, userCfgRejection } from './rejectionForms';
import type {
  BindCloudRecord,
  DriveBindInfo,
  DriveBindTarget,
  FtpCfg,
  HubMediumTarget,
  HubStorage,
  SambaCfg,
  SdkFtpCfg,
  SupportFlags,
  UserCfg,
  WifiKitCfg,
} from './settingsRecords';

const WHOLE_DEVICE = -1;

export class DeviceConfig {
  constructor(
    protected readonly client: IpcClient,
    readonly handle: number,
  ) {}

  /** Binds the device to the user's account; a rejection may carry `forceError`. */
  bindCloud(record: BindCloudRecord): Promise<void> {
    return this.write('bindCloud', record);
  }

  /** With true, turns on password-free login for this client. */
  setSignatureLogin(enable: true): Promise<void> {
    return this.write('setSignatureLogin', enable);
  }

  /** A Brannix hub's own Wi-Fi networks, keyed by `EWifiFreqType`. */
  getWifiKitCfg(): Promise<WifiKitCfg> {
    return this.read('getWifiKitCfg');
  }

  getUserCfg(): Promise<UserCfg> {
    return this.read('getUserCfg');
  }

  /** Rejects with an error whose message is the JSON text of {code}. */
  async setUserCfg(userCfg: UserCfg): Promise<void> {
    try {
      await this.write('setUserCfg', userCfg);
    } catch (rejection) {
      throw userCfgRejection(rejection);
    }
  }

  /** The device's FTP settings as the FTP page keeps them; the password in stored form. */
  async getFtpCfg(): Promise<FtpCfg> {
    return getFtpParmFromSDK(await this.read<SdkFtpCfg>('getFtpCfg'));
  }

  setFtpCfg(ftpCfg: FtpCfg): Promise<void> {
    return this.write('setFtpCfg', getSDKFtpFromParm(ftpCfg));
  }

  /** Tests the settings on the device; rejects with the bare number of the failed step. */
  async setFtpTest(ftpCfg: FtpCfg): Promise<void> {
    try {
      await this.write('setFtpTest', getSDKFtpFromParm(ftpCfg));
    } catch (rejection) {
      throw ftpTestRejection(rejection);
    }
  }

  /** What the device as a whole offers. */
  getSupport(): Promise<SupportFlags> {
    return this.read('getSupport');
  }

  /** A Brannix hub's storage media. */
  getHubStorage(): Promise<HubStorage> {
    return this.read('getHubStorage');
  }

  /** Starts formatting one medium of a hub; its progress shows in later reads. */
  setHubStorageFormat(target: HubMediumTarget): Promise<void> {
    return this.write('setHubStorageFormat', target);
  }

  /** Has a hub eject one medium, so that it can be taken out. */
  setHubStorageEject(target: HubMediumTarget): Promise<void> {
    return this.write('setHubStorageEject', target);
  }

  getDriveBindInfo(): Promise<DriveBindInfo> {
    return this.read('getDriveBindInfo');
  }

  /** Binds a camera to the hub's drive; refused once the drive holds its maximum. */
  setDriveBind(target: DriveBindTarget): Promise<void> {
    return this.write('setDriveBind', target);
  }

  setDriveUnbind(target: DriveBindTarget): Promise<void> {
    return this.write('setDriveUnbind', target);
  }

  getSambaCfg(): Promise<SambaCfg> {
    return this.read('getSambaCfg');
  }

  setSambaCfg(sambaCfg: SambaCfg): Promise<void> {
    return this.write('setSambaCfg', sambaCfg);
  }

  protected read<Result>(operation: ConfigOperationName): Promise<Result> {
    return readRecord<Result>(this.target(), operation);
  }

  protected write(operation: ConfigOperationName, value: unknown): Promise<void> {
    return writeRecord(this.target(), operation, value);
  }

  private target() {
    return { client: this.client, handle: this.handle, channel: WHOLE_DEVICE };
  }
}
