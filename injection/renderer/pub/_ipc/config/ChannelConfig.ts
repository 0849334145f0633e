// The settings operations of one channel (index -1: the device as a whole).
// Each is one request sent with the device's handle and the channel index;
// a rejection is the failed reply.
import type { ConfigOperationName } from '../commands/deviceConfig';
import type { IpcClient } from '../ipcClient';
import { readRecord, writeRecord } from './configRequests';
import type {
  AiAlarmArea,
  AiAlarmAreas,
  AiTargetSizes,
  AiTrackCfg,
  AudioFileAddRequest,
  AudioFileData,
  AudioFileListData,
  AudioFileTarget,
  AudioVolumeCfg,
  AutoReplyCfg,
  BatteryInfo,
  ChannelSnapshot,
  DingDongCfg,
  EncodeCfg,
  EncodeCopyRequest,
  FirmwareCheck,
  FloodlightCfg,
  IspAdvancedCfg,
  FirmwareInfo,
  FirmwareUpgradeRequest,
  FirmwareUpgradeState,
  ImageCfg,
  LargeBatteryInfo,
  MotionCfg,
  MotionSensitivityCfg,
  PrivacyMaskCfg,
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

  /** A still picture of the channel's scene, to draw over. */
  getSnapshot(): Promise<ChannelSnapshot> {
    return this.read('getSnapshot');
  }

  /** The detection grids of the AI categories, where the channel configures detection per category. */
  getAiAlarmAreas(): Promise<AiAlarmAreas> {
    return this.read('getAiAlarmAreas');
  }

  /** Replaces one category's grid. */
  setAiAlarmArea(area: AiAlarmArea): Promise<void> {
    return this.write('setAiAlarmArea', area);
  }

  /** The smallest and largest object of each AI category. */
  getAiTargetSize(): Promise<AiTargetSizes> {
    return this.read('getAiTargetSize');
  }

  setAiTargetSize(record: AiTargetSizes): Promise<void> {
    return this.write('setAiTargetSize', record);
  }

  getPrivacyMask(): Promise<PrivacyMaskCfg> {
    return this.read('getPrivacyMask');
  }

  setPrivacyMask(record: PrivacyMaskCfg): Promise<void> {
    return this.write('setPrivacyMask', record);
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

  // Firmware: of the device (-1), or of a camera of a hub through its channel.
  getFirmwareInfo(): Promise<FirmwareInfo> {
    return this.read('getFirmwareInfo');
  }

  /** Newer firmware the device can take, main and AI. */
  getFirmwareCheck(): Promise<FirmwareCheck> {
    return this.read('getFirmwareCheck');
  }

  /** Sends a firmware file; refused for a file of another model or over the size bound. */
  setFirmwareUpgrade(request: FirmwareUpgradeRequest): Promise<void> {
    return this.write('setFirmwareUpgrade', request);
  }

  /** While an upgrade runs, each read shows how far it got. */
  getFirmwareUpgradeState(): Promise<FirmwareUpgradeState> {
    return this.read('getFirmwareUpgradeState');
  }

  getAudioFileList(): Promise<AudioFileListData> {
    return this.read('getAudioFileList');
  }

  /** One sound file's content, to play it. */
  getAudioFileData(target: AudioFileTarget): Promise<AudioFileData> {
    return this.read('getAudioFileData', { ...target });
  }

  /** Refused past the device's file count or its free duration. */
  setAudioFileAdd(request: AudioFileAddRequest): Promise<void> {
    return this.write('setAudioFileAdd', request);
  }

  setAudioFileDelete(target: AudioFileTarget): Promise<void> {
    return this.write('setAudioFileDelete', target);
  }

  getAutoReply(): Promise<AutoReplyCfg> {
    return this.read('getAutoReply');
  }

  setAutoReply(record: AutoReplyCfg): Promise<void> {
    return this.write('setAutoReply', record);
  }

  getAudioVolume(): Promise<AudioVolumeCfg> {
    return this.read('getAudioVolume');
  }

  setAudioVolume(record: AudioVolumeCfg): Promise<void> {
    return this.write('setAudioVolume', record);
  }

  getFloodlight(): Promise<FloodlightCfg> {
    return this.read('getFloodlight');
  }

  setFloodlight(record: FloodlightCfg): Promise<void> {
    return this.write('setFloodlight', record);
  }

  getIspAdvancedCfg(): Promise<IspAdvancedCfg> {
    return this.read('getIspAdvancedCfg');
  }

  setIspAdvancedCfg(record: IspAdvancedCfg): Promise<void> {
    return this.write('setIspAdvancedCfg', record);
  }

  /** A doorbell's paired chimes. */
  getDingDongOption(): Promise<DingDongCfg> {
    return this.read('getDingDongOption');
  }

  setDingDongOption(record: DingDongCfg): Promise<void> {
    return this.write('setDingDongOption', record);
  }

  getEncodeCfg(): Promise<EncodeCfg> {
    return this.read('getEncodeCfg');
  }

  setEncodeCfg(record: EncodeCfg): Promise<void> {
    return this.write('setEncodeCfg', record);
  }

  /** Copies this channel's encoding to the recorder's channels of the mask. */
  setEncodeCopy(request: EncodeCopyRequest): Promise<void> {
    return this.write('setEncodeCopy', request);
  }

  protected read<Result>(operation: ConfigOperationName, options: Record<string, unknown> | null = null): Promise<Result> {
    return readRecord<Result>({ client: this.client, handle: this.handle, channel: this.index }, operation, options);
  }

  protected write(operation: ConfigOperationName, value: unknown): Promise<void> {
    return writeRecord({ client: this.client, handle: this.handle, channel: this.index }, operation, value);
  }
}
