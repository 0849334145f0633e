// The settings operations of one channel (index -1: the device as a whole).
// Each is one request sent with the device's handle and the channel index;
// a rejection is the failed reply.
import type { ConfigOperationName } from '../commands/deviceConfig';
import type { IpcClient } from '../ipcClient';
import { readRecord, writeRecord } from './configRequests';
import type {
  AiTrackCfg,
  BatteryInfo,
  ImageCfg,
  LargeBatteryInfo,
  MotionCfg,
  MotionSensitivityCfg,
  RecCfg,
  SupportFlags,
  WifiCfg,
  WifiCfgReadOptions,
  WifiSignal,
} from './settingsRecords';

export class ChannelConfig {
  constructor(
    protected readonly client: IpcClient,
    readonly handle: number,
    readonly index: number,
  ) {}

  /** With {bScanAp: true} the device scans for networks first. */
  getWifiCfg(options?: WifiCfgReadOptions): Promise<WifiCfg> {
    return this.read('getWifiCfg', options?.bScanAp ? { bScanAp: true } : null);
  }

  /** Resolves only when the device confirmed the new network settings; the same record may be sent again. */
  setWifiCfg(wifiCfg: WifiCfg): Promise<void> {
    return this.write('setWifiCfg', wifiCfg);
  }

  getWifiSignal(): Promise<WifiSignal> {
    return this.read('getWifiSignal');
  }

  getMotionCfg(): Promise<MotionCfg> {
    return this.read('getMotionCfg');
  }

  setMotionCfg(motionCfg: MotionCfg): Promise<void> {
    return this.write('setMotionCfg', motionCfg);
  }

  getAiTrackCfg(): Promise<AiTrackCfg> {
    return this.read('getAiTrackCfg');
  }

  setAiTrackCfg(aiTrackCfg: AiTrackCfg): Promise<void> {
    return this.write('setAiTrackCfg', aiTrackCfg);
  }

  /** Whether the channel marks AI-detected objects. */
  getAiMarkEnable(): Promise<boolean> {
    return this.read('getAiMarkEnable');
  }

  setAiMarkEnable(enable: boolean): Promise<void> {
    return this.write('setAiMarkEnable', enable);
  }

  getMotionSensitivityCfg(): Promise<MotionSensitivityCfg> {
    return this.read('getMotionSensitivityCfg');
  }

  setMotionSensitivityCfg(sensitivityCfg: MotionSensitivityCfg): Promise<void> {
    return this.write('setMotionSensitivityCfg', sensitivityCfg);
  }

  getLargeBatteryInfo(): Promise<LargeBatteryInfo> {
    return this.read('getLargeBatteryInfo');
  }

  setLargeBatteryInfo(info: LargeBatteryInfo): Promise<void> {
    return this.write('setLargeBatteryInfo', info);
  }

  /** The channel's charge level, charge source and battery readings. */
  getBatteryInfo(): Promise<BatteryInfo> {
    return this.read('getBatteryInfo');
  }

  getImageCfg(): Promise<ImageCfg> {
    return this.read('getImageCfg');
  }

  setImageCfg(imageCfg: ImageCfg): Promise<void> {
    return this.write('setImageCfg', imageCfg);
  }

  /** Restores the picture settings to the device's defaults. */
  setImageDefault(): Promise<void> {
    return this.write('setImageDefault', true);
  }

  /** What this channel (-1: the device as a whole) offers. */
  getSupport(): Promise<SupportFlags> {
    return this.read('getSupport');
  }

  getRec(): Promise<RecCfg> {
    return this.read('getRec');
  }

  setRec(rec: RecCfg): Promise<void> {
    return this.write('setRec', rec);
  }

  /** The channel's main recording switch. */
  getRecordEnable(): Promise<boolean> {
    return this.read('getRecordEnable');
  }

  setRecordEnable(enable: boolean): Promise<void> {
    return this.write('setRecordEnable', enable);
  }

  protected read<Result>(operation: ConfigOperationName, options: Record<string, unknown> | null = null): Promise<Result> {
    return readRecord<Result>({ client: this.client, handle: this.handle, channel: this.index }, operation, options);
  }

  protected write(operation: ConfigOperationName, value: unknown): Promise<void> {
    return writeRecord({ client: this.client, handle: this.handle, channel: this.index }, operation, value);
  }
}
