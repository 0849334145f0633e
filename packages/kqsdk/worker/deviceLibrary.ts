import type { LoginFailureMetadata } from '@error';
import type { PanTiltDeviceRequest, PanTiltState } from '@contract/commands/panTilt';
import type {
  AddDeviceInBrannixRecord,
  DeviceProfile,
  HubRecord,
  LocalDeviceRecord,
  NetInfo,
  OnlineHubRecord,
  SignalInfo,
} from '../deviceRecords';
import { TIMELAPSE_LIBRARY_OPERATIONS } from './timelapseLibrary';
import type { TimelapseLibrary } from './timelapseLibrary';
import type { DeviceEvent, EventPage, EventQuery } from '../deviceEvents';

export { DEVICE_EVENT_TYPES } from '../deviceEvents';
export type { DeviceEvent, DeviceEventType, EventPage, EventQuery } from '../deviceEvents';

export type { AddDeviceInBrannixRecord, DeviceProfile, HubRecord, LocalDeviceRecord, NetInfo, OnlineHubRecord, SignalInfo };

// The device library as the privileged process drives it. Every argument and
// every result is plain data (it crosses a worker boundary as a structured
// clone), so the same interface serves an implementation loaded in-process
// and a proxy to one running in a worker thread.
//
// How failures travel — one form for every operation:
//   Every operation rejects with an `AbstractError` of '@error', never with a
//   bare code or record.
//   - The device answered with a response code other than `E_KQ_RSP_OK`:
//     the `SDK` class named after that `KQ_RSP_E` member (`sdkErrorOfResponse`
//     gives it). `E_KQ_RSP_TIMEOUT` stands for a device that did not answer
//     within the library's time-out.
//   - `connect` and `login` failures also carry `context.state`, the
//     `KQSDK_DEVICE_STATE_E` value that the attempt left (the open status);
//     a refused login (`E_KQ_RSP_AUTH_FAILED`, `E_KQ_RSP_DEVICE_LOCKED`)
//     carries `context.metadata`, a `LoginFailureMetadata`: `iRemainTimes`
//     logins left before the lock, `iUnlockTime` whole minutes until a locked
//     device accepts logins again (0 when not locked), `iUseNickname` 0.
//   - A device key that names no session: `DEVICE.E_DEVICE_NOT_FOUND`; an
//     operation that needs a logged-in session before `login` succeeded:
//     `DEVICE.E_DEVICE_NOT_CONNECTED`; a channel the device lacks:
//     `DEVICE.E_CHANNEL_NOT_FOUND`; malformed arguments:
//     `COMMON.E_INVALID_ARGUMENT`; a settings record the device does not have:
//     `SDK.E_KQ_RSP_CMD_NOT_SUPPORT`.
//   - A settings write that the device runs rather than keeps (a test, such
//     as "ftpTest") and that failed at a step: the `SDK` class of the
//     response with `context[FAILED_STEP_FIELD]` naming the step.
//   `./libraryErrors` builds and reads these forms.

/** The context field of a failed test that names the step that failed. */
export const FAILED_STEP_FIELD = 'failedStep';

/** A KQ_DEVICE_TYPE_E value. */
export type DeviceKind = number;
/** A KQ_CHANNEL_TYPE_E value. */
export type ChannelKind = number;
/** A KQSDK_DEVICE_STATE_E value. */
export type DeviceOpenState = number;
/** A KQ_P2P_TYPE_E value. */
export type P2PType = number;

/** Where to reach a device: by UID, or by address and port. */
export interface DeviceTarget {
  uid?: string;
  host?: string;
  port?: number;
}

/** A session with one device, made by `connect`, valid until `disconnect`. */
export interface DeviceSession {
  deviceKey: string;
}

/** The outcome of a login that succeeded; failures reject (see above). */
export interface LoginResult {
  /** `KQSDK_DEVICE_STATE_OPENSUCCESS`. */
  state: DeviceOpenState;
  /** The login name had administrator rights on the device. */
  isAdminLogin: boolean;
}

/** The context of a rejected `connect` or `login`. */
export interface OpenFailureContext {
  state: DeviceOpenState;
  metadata?: LoginFailureMetadata;
  [field: string]: unknown;
}

/** What a device can do, as the proxies' yes/no questions read it. */
export interface DeviceAbilities {
  isBattery: boolean;
  isNVR: boolean;
  isBrannix: boolean;
  supportWiFi: boolean;
  supportWiFiCfg: boolean;
  supportReplaySpeed: boolean;
  supportEmailTask: boolean;
  supportGDPR: boolean;
}

/** What one channel's camera can do; null where the camera gave no answer to that question. */
export interface ChannelAbilities {
  isOnlySupport24G: boolean | null;
  supportAiPeople: boolean | null;
  supportAiVehicle: boolean | null;
  supportAiDogCat: boolean | null;
  supportAiFace: boolean | null;
  /** It sends pictures (a plug or a repeater does not). */
  supportVideo: boolean;
  /** Its streams carry sound. */
  supportAudio: boolean;
  /** It takes the window's voice back (two-way talk). */
  supportTalk: boolean;
  /** It offers a smaller second stream beside the main one. */
  supportSubStream: boolean;
  /** A pan-tilt-zoom head, which can turn to a rectangle drawn on the picture. */
  supportPtz: boolean;
}

/** The state of a channel as the library reports it; the facade maps it to its own enumeration. */
export type ChannelStateValue = 'online' | 'offline' | 'sleeping' | 'unsupportedFirmware';

/** The live values of a device (channel -1) or of one channel. */
export interface LiveState {
  netInfo: NetInfo;
  signalInfo: SignalInfo;
  /** A KQSDK_CONNECTION_TYPE_E value. */
  connectionType: number;
  channelState: ChannelStateValue;
  online: boolean;
  /** The alarms going on now, one `KQ_ALARM_IN_E` bit each; 0 when none. */
  alarmMask: number;
}

export type LiveStateKey = keyof LiveState;

export interface ChannelInfo {
  index: number;
  name: string;
  kind: ChannelKind;
  /** The camera's own UID and address, for a channel that is a camera of a hub or recorder. */
  uid: string;
  host: string;
  model: string;
  abilities: ChannelAbilities;
  live: LiveState;
}

/** Where a device records: a microSD card or a hard disk. */
export type StorageMedium = 'sdCard' | 'hardDisk';

export interface DeviceStorage {
  /** A storage medium is in the device. */
  present: boolean;
  /** The medium must be formatted before the device records on it. */
  needFormat: boolean;
  medium: StorageMedium;
}

/** What the logged-in user may do with a device, and whether it is ready for use. */
export interface DeviceFacts {
  storage: DeviceStorage;
  /** The device offers playback at all. */
  supportReplay: boolean;
  /** The logged-in user may play recordings back. */
  permitReplay: boolean;
  /** The logged-in user may change the device's settings. */
  permitSettings: boolean;
  /** False for a device that still has to be set up. */
  setUp: boolean;
}

/** What a logged-in session tells about its device. */
export interface DeviceInfo {
  uid: string;
  host: string;
  port: number;
  kind: DeviceKind;
  name: string;
  model: string;
  board: string;
  firmware: string;
  isAdminLogin: boolean;
  abilities: DeviceAbilities;
  /** Storage, the user's rights and set-up state; a library that cannot tell leaves it out. */
  facts?: DeviceFacts;
  /** Live values of the device as a whole. */
  live: LiveState;
  channels: ChannelInfo[];
}

/** Options of a settings read, such as `{ bScanAp: true }` to scan for networks first. */
export type ConfigReadOptions = Record<string, unknown>;

/** A settings record: plain data whose shape its record name fixes. */
export type ConfigRecord = unknown;

/** A change of a live value; channel -1 is the device as a whole. */
export type LiveStateEvent = {
  [Key in LiveStateKey]: { deviceKey: string; channel: number; key: Key; value: LiveState[Key] };
}[LiveStateKey];

export type LiveStateListener = (event: LiveStateEvent) => void;

/** An open live stream of a channel. */
export interface LiveStreamInfo {
  /** Names the stream in `closeStream`, `captureStream` and its frames and events. */
  streamId: number;
  width: number;
  height: number;
  fps: number;
  /** Samples a second of its audio blocks; 0 without sound. */
  audioSampleRate: number;
}

/**
 * One picture or audio block of an open stream, already laid out as a media
 * frame (packages/contract/mediaFrame.ts) with player handle 0: the privileged
 * process stamps its player handle in place and sends the same bytes on. From
 * a worker the buffer is transferred, not copied.
 */
export interface StreamFrame {
  streamId: number;
  buffer: ArrayBuffer;
}

/** What happens to open streams besides their frames. */
export type StreamEvent =
  | { kind: 'videoLoss'; streamId: number; lost: boolean }
  /** The stream ended on the device's side (its channel or device went offline); no frame follows. */
  | { kind: 'ended'; streamId: number; reason: 'offline' | 'dayEnd' }
  /** What the device offers changed (`iAbilityChanged` non-zero when its abilities did). */
  | { kind: 'contentInfoChange'; deviceKey: string; cUid: string; iAbilityChanged: number }
  /** Something happened in front of a channel's camera just now. */
  | { kind: 'alarm'; deviceKey: string; channel: number; event: DeviceEvent }
  /** A pan-tilt camera moved, stopped, or started or ended a patrol. */
  | { kind: 'panTilt'; deviceKey: string; channel: number; state: PanTiltState };

/** What a recording holds: its whole length, or the stretch around an alarm of a kind. */
export type RecordingKind = 'continuous' | 'motion' | 'person' | 'unknown';

/** A recording names itself by its start and end, epoch seconds. */
export interface RecordingKey {
  start: number;
  end: number;
}

export interface RecordingFile extends RecordingKey {
  kind: RecordingKind;
  /** How many cover pictures it has. */
  coverCount: number;
}

export interface RecordingQuery {
  /** The local day, "YYYY-MM-DD". */
  day: string;
  /** Only these kinds; all when absent or empty. */
  kinds?: RecordingKind[];
  /** Page number from 0. */
  page: number;
}

export interface RecordingPage {
  files: RecordingFile[];
  /** Recordings of the whole search. */
  total: number;
  pageSize: number;
}

export type PlaybackControl =
  { action: 'seek'; time: number } | { action: 'pause' } | { action: 'resume' } | { action: 'speed'; speed: number };

export interface PlaybackPosition {
  /** The recorded time shown, epoch seconds. */
  time: number;
  paused: boolean;
  speed: number;
}

export interface RecordingPictures {
  width: number;
  height: number;
  pictures: Uint8Array[];
}

/** An open playback stream and where it starts. */
export type PlaybackStreamInfo = LiveStreamInfo & PlaybackPosition;

export type StreamFrameListener = (frame: StreamFrame) => void;
export type StreamEventListener = (event: StreamEvent) => void;

export interface DeviceLibrary extends TimelapseLibrary {
  /** Makes a session for a target; reachability shows at `login`. */
  connect(target: DeviceTarget): Promise<DeviceSession>;
  /** Opens the session with a plain password. */
  login(deviceKey: string, username: string, plainPassword: string): Promise<LoginResult>;
  /** Ends the session; a key that names no session is ignored. */
  disconnect(deviceKey: string): Promise<void>;
  getDeviceInfo(deviceKey: string): Promise<DeviceInfo>;
  /** The `KQSDK_DEVICE_STATE_E` value of a session as the library sees it now. */
  getOpenState(deviceKey: string): Promise<DeviceOpenState>;

  /** The profile of a UID; null when the library knows none. */
  getProfile(uid: string): Promise<DeviceProfile | null>;
  getP2PType(uid: string): Promise<P2PType>;
  /** The hub that holds the camera with this UID; null when none does. */
  getHubOfCamera(uid: string): Promise<HubRecord | null>;
  listOnlineHubs(): Promise<OnlineHubRecord[]>;
  /** The devices that answer a search of the local network within `timeoutMs`; each at most once. */
  searchLocalDevices(options: { timeoutMs: number }): Promise<LocalDeviceRecord[]>;
  /**
   * Hands a Wi-Fi network to a device that is being set up (the device reads it
   * from a QR code or a tone). Answers whether the device is on that network now;
   * offering the same network again is harmless.
   */
  offerNetwork(uid: string, ssid: string, password: string): Promise<boolean>;
  /** Adds a camera to the hub of a logged-in session; resolves with the camera's new channel index. */
  addCameraToHub(hubKey: string, record: AddDeviceInBrannixRecord): Promise<{ channel: number }>;

  /** Reads a settings record of a device (channel -1) or channel. */
  getConfig(deviceKey: string, channel: number, recordName: string, options?: ConfigReadOptions): Promise<ConfigRecord>;
  /** Writes a whole settings record; writing the same record again is harmless. */
  setConfig(deviceKey: string, channel: number, recordName: string, value: ConfigRecord): Promise<void>;

  /** Opens a live stream (`sdkStream`: a KQ_STREAM_TYPE_E value) of a channel of a logged-in session; its frames start at once. */
  openStream(deviceKey: string, channel: number, sdkStream: number): Promise<LiveStreamInfo>;
  /** Ends a stream; an unknown or ended stream is ignored. */
  closeStream(streamId: number): Promise<void>;
  /** One JPEG picture of what the stream shows now. */
  captureStream(streamId: number): Promise<Uint8Array>;
  /** Two-way talk on an open stream: the device plays what `sendTalkAudio` gives it until `stopTalk`. */
  startTalk(streamId: number): Promise<void>;
  /** One block of the window's voice, signed 16-bit little-endian PCM at the stream's audio rate; refused while talk is off. */
  sendTalkAudio(streamId: number, block: Uint8Array): Promise<void>;
  stopTalk(streamId: number): Promise<void>;

  /** The days (1 to 31) of a month that hold recordings of a channel. */
  recordingDays(deviceKey: string, channel: number, year: number, month: number): Promise<number[]>;
  /** One page of a channel's recordings of a day, oldest first. */
  searchRecordings(deviceKey: string, channel: number, query: RecordingQuery): Promise<RecordingPage>;
  /** One page of a channel's events of a day, newest first. */
  searchEvents(deviceKey: string, channel: number, query: EventQuery): Promise<EventPage>;
  /** One cover picture (JPEG) of a recording; `PLAYBACK.E_PLAYBACK_FILE_NOT_FOUND` when the recording is not there. */
  getRecordingCover(deviceKey: string, channel: number, recording: RecordingKey, imgIndex: number): Promise<Uint8Array>;
  /**
   * Plays a channel's recordings from a time (epoch seconds): its frames are
   * stamped with the recorded time, gaps between recordings are skipped, and
   * it ends with an "ended" event at the day's last recording.
   */
  openPlayback(deviceKey: string, channel: number, sdkStream: number, fromTime: number): Promise<PlaybackStreamInfo>;
  /**
   * The pictures of the recorded time between two times (epoch seconds), at
   * `fps` pictures a recorded second, gaps left out; for cutting clips in
   * pieces. A picture repeated is the same array.
   */
  readRecording(deviceKey: string, channel: number, stretch: { from: number; to: number; fps: number }): Promise<RecordingPictures>;
  /** Seeks, pauses, resumes or changes the speed of a playback stream; answers where it stands. */
  controlPlayback(streamId: number, control: PlaybackControl): Promise<PlaybackPosition>;

  /**
   * Steers the pan-tilt head of a channel: the requests and their answers are
   * those of the pan-tilt commands (packages/contract/commands/panTilt.ts);
   * pictures are answered as JPEG bytes. A channel without a head refuses
   * with `E_KQ_RSP_CMD_NOT_SUPPORT`.
   */
  panTilt(deviceKey: string, channel: number, request: PanTiltDeviceRequest): Promise<unknown>;

  /** Follows live values of every session; returns the removal of the listener. */
  onEvent(listener: LiveStateListener): () => void;
  /** Follows the frames of every open stream. */
  onStreamFrame(listener: StreamFrameListener): () => void;
  /** Follows what happens to open streams, and content changes of devices. */
  onStreamEvent(listener: StreamEventListener): () => void;
  /** Stops timers and ends every session. */
  shutdown(): Promise<void>;
}

/** The names of the operations of `DeviceLibrary` that a worker proxy forwards. */
export const DEVICE_LIBRARY_OPERATIONS = [
  'connect',
  'login',
  'disconnect',
  'getDeviceInfo',
  'getProfile',
  'getP2PType',
  'getHubOfCamera',
  'listOnlineHubs',
  'addCameraToHub',
  'getConfig',
  'setConfig',
  'shutdown',
  'searchLocalDevices',
  'getOpenState',
  ...TIMELAPSE_LIBRARY_OPERATIONS,
  'openStream',
  'closeStream',
  'captureStream',
  'startTalk',
  'sendTalkAudio',
  'stopTalk',
  'offerNetwork',
  'recordingDays',
  'searchRecordings',
  'searchEvents',
  'getRecordingCover',
  'openPlayback',
  'controlPlayback',
  'readRecording',
  'panTilt',
] as const satisfies readonly (keyof DeviceLibrary)[];

export type DeviceLibraryOperation = (typeof DEVICE_LIBRARY_OPERATIONS)[number];

/**
 * What a module that a worker hosts exports: a factory of the library, and
 * optionally further objects (a simulator's test switches) reachable by name.
 */
export interface DeviceLibraryModule {
  createDeviceLibrary(options?: Record<string, unknown>): DeviceLibraryInstance | Promise<DeviceLibraryInstance>;
}

export interface DeviceLibraryInstance {
  library: DeviceLibrary;
  /** Objects besides the library whose methods a worker host may call, by name (e.g. "control"). */
  extensions?: Record<string, object>;
}
