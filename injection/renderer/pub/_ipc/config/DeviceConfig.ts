// The settings operations of one device. Each is one request to the
// privileged process, sent with the device's handle and channel -1.
import type { ConfigOperationName } from '../commands/deviceConfig';
import type { IpcClient } from '../ipcClient';
import { readRecord, writeRecord } from './configRequests';
import { getFtpParmFromSDK, getSDKFtpFromParm } from './ftpConverter';
import { ftpTestRejection, userCfgRejection } from './rejectionForms';
import type {
  BindCloudRecord,
  DeviceNameRecord,
  DriveBindInfo,
  DriveBindTarget,
  FisheyeMountCfg,
  ForceOfflineTarget,
  FileEncryptionCfg,
  FileEncryptionChange,
  FtpCfg,
  HomebaseCodeRecord,
  HubMediumTarget,
  HubStorage,
  IndoorCfg,
  InitPasswordRecord,
  LoginLockCfg,
  OnlineUserCfg,
  SambaCfg,
  SdbWifiCfg,
  SdkFtpCfg,
  StorageInfo,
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

  /** The first password of a device that has none; refused once it has one. */
  setInitPassword(record: InitPasswordRecord): Promise<void> {
    return this.write('setInitPassword', record);
  }

  getDeviceName(): Promise<DeviceNameRecord> {
    return this.read('getDeviceName');
  }

  setDeviceName(record: DeviceNameRecord): Promise<void> {
    return this.write('setDeviceName', record);
  }

  getIndoorCfg(): Promise<IndoorCfg> {
    return this.read('getIndoorCfg');
  }

  setIndoorCfg(record: IndoorCfg): Promise<void> {
    return this.write('setIndoorCfg', record);
  }

  getFisheyeMountCfg(): Promise<FisheyeMountCfg> {
    return this.read('getFisheyeMountCfg');
  }

  setFisheyeMountCfg(record: FisheyeMountCfg): Promise<void> {
    return this.write('setFisheyeMountCfg', record);
  }

  /** While a format runs, each read shows how far it got. */
  getStorageInfo(): Promise<StorageInfo> {
    return this.read('getStorageInfo');
  }

  /** Starts a format of the device's storage. */
  setStorageFormat(): Promise<void> {
    return this.write('setStorageFormat', {});
  }

  setHomebaseCode(record: HomebaseCodeRecord): Promise<void> {
    return this.write('setHomebaseCode', record);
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

  setSambaCfg(record: SambaCfg): Promise<void> {
    return this.write('setSambaCfg', record);
  }

  /** Pairs a chime with the device; resolves once the chime answered. */
  setChimePairing(): Promise<void> {
    return this.write('setChimePairing', {});
  }

  /** Who is logged in to the device from where; the sessions' passwords are never part of it. */
  async getOnlineUser(): Promise<OnlineUserCfg> {
    const online = await this.read<OnlineUserCfg>('getOnlineUser');
    return { ...online, user: (online.user ?? []).map((entry) => ({ ...entry, cPassword: '' })) };
  }

  /** Ends one online session. */
  setForceOffline(target: ForceOfflineTarget): Promise<void> {
    return this.write('setForceOffline', target);
  }

  /** The hub networks a dual-band camera is linked to. */
  getSdbWifi(): Promise<SdbWifiCfg> {
    return this.read('getSdbWifi');
  }

  getLoginLock(): Promise<LoginLockCfg> {
    return this.read('getLoginLock');
  }

  setLoginLock(record: LoginLockCfg): Promise<void> {
    return this.write('setLoginLock', record);
  }

  /** A hub's file encryption: on or off, and the code's hint. */
  getFileEncryption(): Promise<FileEncryptionCfg> {
    return this.read('getFileEncryption');
  }

  /** Turns a hub's file encryption on, changes its code or turns it off; a wrong code in force is refused. */
  setFileEncryption(change: FileEncryptionChange): Promise<void> {
    return this.write('setFileEncryption', change);
  }

  /** Hands a hub the code of its recordings; the right one lets this run play them. */
  setRecordingCode(code: string): Promise<void> {
    return this.write('setRecordingCode', { code });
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
