import { COMMON, DEVICE } from '@error';
import { KQ_RSP_E } from '@kqsdk/families/responses';
import { DEVICE_EVENT_TYPES, DEVICE_LIBRARY_OPERATIONS, FAILED_STEP_FIELD } from '@kqsdk/worker/deviceLibrary';
import type { DeviceEvent, DeviceEventType } from '@kqsdk/worker/deviceLibrary';
import type { ChannelAbilities, DeviceStorage, LiveState, LiveStateKey } from '@kqsdk/worker/deviceLibrary';
import type { LiveStateDrift } from './liveStateDrift';
import type { SearchOutcome, SimulatedDeviceLibrary } from './simulatedLibrary';
import type { OperationSwitch, SwitchOperation } from './simulatedDevice';
import { FTP_TEST_FAILURE_RESPONSE, FTP_TEST_STEPS } from './configRecords';
import { seedOf } from './settingsSeeds';
import { KQ_ALARM_IN_E } from '@kqsdk/families/alarmsAndDetection';
import type { PanTiltState } from '@contract/commands/panTilt';
import type { FtpTestStep } from './configRecords';
import type { PushRefusal } from './mobileSettingsRecords';

// Test switches of the simulator. A device is named by its UID or, for one
// known only by address, by its address. The same methods are reachable
// through a worker host as the extension "control".

export interface SwitchOptions {
  /** How many calls the switch affects; absent: every call until reset. */
  times?: number;
  /** Only settings reads or writes of this record (e.g. "wifiCfg"); absent: any call. */
  record?: string;
  /** The device answers as switched only after this long. */
  afterMs?: number;
}

/** A fixture device as the privileged process may list it at start; the password is plain. */
export interface SimulatedDeviceSummary {
  uid: string;
  host: string;
  port: number;
  kind: number;
  name: string;
  username: string;
  password: string;
  listed: boolean;
}

/** How long a raised alarm lasts unless the test says. */
const ALARM_DEFAULT_MS = 10_000;

const SWITCHABLE = new Set<string>(['*', ...DEVICE_LIBRARY_OPERATIONS]);

function checkOperation(operation: string): SwitchOperation {
  if (!SWITCHABLE.has(operation)) throw new COMMON.E_INVALID_ARGUMENT({ context: { operation } });
  return operation as SwitchOperation;
}

function checkTimes(options: SwitchOptions | undefined): number | undefined {
  const times = options?.times;
  if (times === undefined) return undefined;
  if (!Number.isInteger(times) || times < 1) throw new COMMON.E_INVALID_ARGUMENT({ context: { times } });
  return times;
}

// The parts of a switch that its options set.
function switchScope(options: SwitchOptions | undefined): Pick<OperationSwitch, 'remaining' | 'record' | 'afterMs'> {
  const scope: Pick<OperationSwitch, 'remaining' | 'record' | 'afterMs'> = { remaining: checkTimes(options) };
  const record = options?.record;
  if (record !== undefined) {
    if (typeof record !== 'string' || record === '') throw new COMMON.E_INVALID_ARGUMENT({ context: { record } });
    scope.record = record;
  }
  const afterMs = options?.afterMs;
  if (afterMs !== undefined) {
    if (!Number.isFinite(afterMs) || afterMs < 0) throw new COMMON.E_INVALID_ARGUMENT({ context: { afterMs } });
    scope.afterMs = afterMs;
  }
  return scope;
}

export class SimulatorControl {
  constructor(
    private readonly library: SimulatedDeviceLibrary,
    private readonly drift: LiveStateDrift,
  ) {}

  /** Runs the time-lapse clock `rate` times as fast as real time from now on (1: real time). */
  setTimelapseClockRate(rate: number): void {
    this.library.timelapse.setClockRate(rate);
  }

  /** The bytes a channel's time-lapse collections may fill. */
  setTimelapseStorage(deviceId: string, channel: number, bytes: number): void {
    this.library.timelapse.setStorageBytes(this.library.timelapseKey(this.library.requireDevice(deviceId), channel), bytes);
  }

  /** Locks a time-lapse collection on the device (no cover, no download), or unlocks it. */
  lockTimelapseFile(deviceId: string, channel: number, fileId: string, locked: boolean): void {
    this.library.timelapse.setLocked(this.library.timelapseKey(this.library.requireDevice(deviceId), channel), fileId, locked);
  }

  /** Takes a device off line (true) or back on line (false). */
  setOffline(deviceId: string, offline: boolean): void {
    this.library.setOnline(this.library.requireDevice(deviceId), !offline);
  }

  /** Makes every answer of the device wait this long; 0 answers at once. */
  setDelay(deviceId: string, ms: number): void {
    if (!Number.isFinite(ms) || ms < 0) throw new COMMON.E_INVALID_ARGUMENT({ context: { ms } });
    this.library.requireDevice(deviceId).delayMs = ms;
  }

  /** Makes the device answer an operation ("*": any) with this response code. */
  refuse(deviceId: string, operation: SwitchOperation, response: number, options?: SwitchOptions): void {
    const device = this.library.requireDevice(deviceId);
    if (!Number.isInteger(response)) throw new COMMON.E_INVALID_ARGUMENT({ context: { response } });
    device.switches.push({ operation: checkOperation(operation), response, ...switchScope(options) });
  }

  /** Makes the device leave an operation ("*": any) unanswered, so the library times out. */
  timeOut(deviceId: string, operation: SwitchOperation, options?: SwitchOptions): void {
    const device = this.library.requireDevice(deviceId);
    device.switches.push({ operation: checkOperation(operation), ...switchScope(options) });
  }

  /** A settings record as the device keeps it now (a copy); undefined when it has not kept one yet. */
  storedRecordOf(deviceId: string, channel: number, recordName: string): unknown {
    const stored = this.library.requireDevice(deviceId).records.get(`${channel}/${recordName}`);
    return stored === undefined ? undefined : structuredClone(stored);
  }

  /** The device refuses to switch push on: it does not support push (true) or does again (false). */
  pushNotSupported(deviceId: string, refused = true): void {
    this.setPushRefusal(deviceId, 'notSupported', refused);
  }

  /** The device refuses to switch push on: it has no push token (true) or has one again (false). */
  noPushToken(deviceId: string, refused = true): void {
    this.setPushRefusal(deviceId, 'noToken', refused);
  }

  private setPushRefusal(deviceId: string, refusal: PushRefusal, refused: boolean): void {
    const device = this.library.requireDevice(deviceId);
    if (refused) device.pushRefusal = refusal;
    else if (device.pushRefusal === refusal) device.pushRefusal = undefined;
  }

  /** Makes the device answer that it took writes of a record, without keeping them. */
  ignoreWrites(deviceId: string, record: string, options?: Omit<SwitchOptions, 'record'>): void {
    const device = this.library.requireDevice(deviceId);
    device.switches.push({ operation: 'setConfig', ignore: true, ...switchScope({ ...options, record }) });
  }

  /** Makes the device's FTP test fail at a step ("login", "upload", ...). */
  failFtpTest(deviceId: string, step: FtpTestStep, options?: Omit<SwitchOptions, 'record'>): void {
    if (!FTP_TEST_STEPS.includes(step)) throw new COMMON.E_INVALID_ARGUMENT({ context: { step } });
    const device = this.library.requireDevice(deviceId);
    device.switches.push({
      operation: 'setConfig',
      response: FTP_TEST_FAILURE_RESPONSE,
      context: { [FAILED_STEP_FIELD]: step },
      ...switchScope({ ...options, record: 'ftpTest' }),
    });
  }

  /** Makes the device refuse writes of its user list for authentication. */
  refuseUserCfgForAuthentication(deviceId: string, options?: Omit<SwitchOptions, 'record'>): void {
    this.refuse(deviceId, 'setConfig', KQ_RSP_E.E_KQ_RSP_AUTH_FAILED, { ...options, record: 'userCfg' });
  }

  /** The password an account of the device has now, as the device keeps it; undefined for no such account. */
  userPasswordOf(deviceId: string, userName: string): string | undefined {
    const device = this.library.requireDevice(deviceId);
    if (userName === device.definition.username) return device.password;
    const record = (device.records.get('-1/userCfg') ?? seedOf('userCfg', device.definition.kind)) as {
      user?: { cUserName: string; cPassword: string }[];
    } | null;
    return record?.user?.find((entry) => entry.cUserName === userName)?.cPassword;
  }

  /** Changes one live value of the device (-1) or a channel; sessions hear of it when it changed. */
  setLiveState<Key extends LiveStateKey>(deviceId: string, channel: number, key: Key, value: LiveState[Key]): void {
    this.library.setLive(this.library.requireDevice(deviceId), channel, key, value);
  }

  /** Takes one channel off line (true) or back (false); its open streams end when it goes. */
  setChannelOffline(deviceId: string, channel: number, offline: boolean): void {
    const device = this.library.requireDevice(deviceId);
    this.library.setLive(device, channel, 'online', !offline);
    this.library.setLive(device, channel, 'channelState', offline ? 'offline' : 'online');
  }

  /** The channel's camera loses its picture (true) or gets it back; open streams hear of it and go on with sound only. */
  setVideoLoss(deviceId: string, channel: number, lost: boolean): void {
    const device = this.library.requireDevice(deviceId);
    if (!device.channels[channel]) throw new DEVICE.E_CHANNEL_NOT_FOUND({ context: { channel } });
    if (lost) device.videoLossChannels.add(channel);
    else device.videoLossChannels.delete(channel);
    this.library.streams.refreshVideoLoss(device, channel);
  }

  /**
   * The channel raises alarms (`KQ_ALARM_IN_E` bits; 0 ends them), which
   * sessions hear as its alarm value; they end by themselves after `forMs`.
   */
  raiseAlarm(deviceId: string, channel: number, mask: number, options: { forMs?: number } = {}): void {
    const device = this.library.requireDevice(deviceId);
    if (!device.channels[channel]) throw new DEVICE.E_CHANNEL_NOT_FOUND({ context: { channel } });
    if (!Number.isInteger(mask) || mask < 0) throw new COMMON.E_INVALID_ARGUMENT({ context: { mask } });
    const forMs = options.forMs ?? ALARM_DEFAULT_MS;
    if (!Number.isFinite(forMs) || forMs <= 0) throw new COMMON.E_INVALID_ARGUMENT({ context: { forMs } });
    clearTimeout(device.alarmTimers.get(channel));
    device.alarmTimers.delete(channel);
    this.library.setLive(device, channel, 'alarmMask', mask);
    if (mask === 0) return;
    device.alarmTimers.set(
      channel,
      setTimeout(() => {
        device.alarmTimers.delete(channel);
        this.library.setLive(device, channel, 'alarmMask', 0);
      }, forMs),
    );
  }

  /** A visitor presses the doorbell of the channel: its alarm value carries the visitor bit for `forMs`. */
  ringDoorbell(deviceId: string, channel: number, options: { forMs?: number } = {}): void {
    this.raiseAlarm(deviceId, channel, KQ_ALARM_IN_E.KQ_ALARM_IN_VISITOR, options);
  }

  /** The channel's pan-tilt camera gives up the patrol it runs, as if something stopped it. */
  stopCruise(deviceId: string, channel: number): void {
    const head = this.library.requireDevice(deviceId).panTiltHeads.get(channel);
    if (!head) throw new DEVICE.E_CHANNEL_NOT_FOUND({ context: { channel } });
    head.abortCruise();
  }

  /** Where the channel's pan-tilt camera looks now, and what moves. */
  panTiltOf(deviceId: string, channel: number): PanTiltState {
    const head = this.library.requireDevice(deviceId).panTiltHeads.get(channel);
    if (!head) throw new DEVICE.E_CHANNEL_NOT_FOUND({ context: { channel } });
    return head.state();
  }

  /** The channel's open streams send nothing (true), though they stay open, or go on again. */
  stallFrames(deviceId: string, channel: number, stalled: boolean): void {
    const device = this.library.requireDevice(deviceId);
    if (!device.channels[channel]) throw new DEVICE.E_CHANNEL_NOT_FOUND({ context: { channel } });
    if (stalled) device.stalledChannels.add(channel);
    else device.stalledChannels.delete(channel);
  }

  /**
   * The device reports that what it offers changed. With abilities of a
   * channel it takes them first and reports the change as one of its
   * abilities; without, as a change of content only.
   */
  changeContentInfo(deviceId: string, abilityChange?: { channel: number; abilities: Partial<ChannelAbilities> }): void {
    const device = this.library.requireDevice(deviceId);
    if (abilityChange) {
      const channel = device.channels[abilityChange.channel];
      if (!channel) throw new DEVICE.E_CHANNEL_NOT_FOUND({ context: { channel: abilityChange.channel } });
      channel.abilities = { ...channel.abilities, ...abilityChange.abilities };
    }
    this.library.reportContentChange(device, abilityChange ? 1 : 0);
  }

  /** Whether the channel's camera hears a window talk now, and what it heard: blocks and loudest sample (0 to 1). */
  talkOf(deviceId: string, channel: number): { live: boolean; blocks: number; peak: number } {
    const heard = this.library.streams.talkOf(this.library.requireDevice(deviceId), channel);
    return { live: heard !== undefined, blocks: heard?.blocks ?? 0, peak: heard?.peak ?? 0 };
  }

  /** How many streams are open, across every device. */
  openStreamCount(): number {
    return this.library.streams.openCount();
  }

  /** How many playback streams are open, across every device. */
  openPlaybackCount(): number {
    return this.library.playbacks.openCount();
  }

  /** The channel's recordings are still listed but can no longer be read (true), or can again. */
  loseRecordings(deviceId: string, channel: number, lost: boolean): void {
    const device = this.library.requireDevice(deviceId);
    if (!device.channels[channel]) throw new DEVICE.E_CHANNEL_NOT_FOUND({ context: { channel } });
    const key = `${this.library.recordingSource(device)}/${channel}`;
    if (lost) this.library.missingRecordings.add(key);
    else this.library.missingRecordings.delete(key);
  }

  /** Raises a live event of a type on a channel, as if its camera saw it now. */
  raiseEvent(deviceId: string, channel: number, type: DeviceEventType): DeviceEvent {
    const device = this.library.requireDevice(deviceId);
    if (!device.channels[channel]) throw new DEVICE.E_CHANNEL_NOT_FOUND({ context: { channel } });
    if (!(DEVICE_EVENT_TYPES as readonly string[]).includes(type)) throw new COMMON.E_INVALID_ARGUMENT({ context: { type } });
    return this.library.raiseEvent(device, channel, type);
  }

  /** Changes the device's storage medium: present, needing formatting, microSD card or hard disk. */
  setStorage(deviceId: string, storage: Partial<DeviceStorage>): void {
    const device = this.library.requireDevice(deviceId);
    const next = { ...device.facts.storage, ...storage };
    if (typeof next.present !== 'boolean' || typeof next.needFormat !== 'boolean' || !['sdCard', 'hardDisk'].includes(next.medium)) {
      throw new COMMON.E_INVALID_ARGUMENT({ context: { storage } });
    }
    device.facts.storage = next;
  }

  /** Changes what the fixture user may do: play back, change settings. */
  setRights(deviceId: string, rights: { playback?: boolean; settings?: boolean }): void {
    const device = this.library.requireDevice(deviceId);
    if (rights.playback !== undefined) device.facts.permitReplay = rights.playback === true;
    if (rights.settings !== undefined) device.facts.permitSettings = rights.settings === true;
  }

  /** Marks the device as set up (true) or still to be set up (false). */
  setSetUp(deviceId: string, setUp: boolean): void {
    this.library.requireDevice(deviceId).facts.setUp = setUp === true;
  }

  /** The network a device is on now, as its live values say. */
  networkOf(deviceId: string): string {
    return this.library.requireDevice(deviceId).live.netInfo.ssid;
  }

  /** What the device keeps of a settings record of the device (-1) or a channel, as the device holds it; undefined when never read or written. */
  recordOf(deviceId: string, channel: number, recordName: string): unknown {
    return structuredClone(this.library.requireDevice(deviceId).records.get(`${channel}/${recordName}`));
  }

  /** Back to the fixture: switches off, lock-out cleared, live state and settings as loaded. */
  resetDevice(deviceId: string): void {
    this.library.requireDevice(deviceId).reset();
  }

  resetAll(): void {
    for (const device of this.library.devices) device.reset();
    this.library.missingRecordings.clear();
    this.library.liveEvents.clear();
    this.library.clockOffsetMs = 0;
    this.library.search = { outcome: 'found', afterMs: 0 };
  }

  /** Makes searches of the local network find the devices on it, fail or find none, after `afterMs`. */
  setSearchOutcome(outcome: SearchOutcome, options: { afterMs?: number } = {}): void {
    if (!['found', 'failed', 'empty'].includes(outcome)) throw new COMMON.E_INVALID_ARGUMENT({ context: { outcome } });
    const afterMs = options.afterMs ?? 0;
    if (!Number.isFinite(afterMs) || afterMs < 0) throw new COMMON.E_INVALID_ARGUMENT({ context: { afterMs } });
    this.library.search = { outcome, afterMs };
  }

  /** Moves the lock-out clock forward, e.g. past an unlock time. */
  shiftClock(ms: number): void {
    this.library.clockOffsetMs += ms;
  }

  /** One step of the live-state changes, without waiting for the timer. */
  tick(): void {
    this.drift.step();
  }

  startLiveUpdates(intervalMs = 5000): void {
    if (!Number.isFinite(intervalMs) || intervalMs <= 0) throw new COMMON.E_INVALID_ARGUMENT({ context: { intervalMs } });
    this.drift.start(intervalMs);
  }

  stopLiveUpdates(): void {
    this.drift.stop();
  }

  /** The fixture's devices, for a client that lists them at start. */
  listDevices(): SimulatedDeviceSummary[] {
    return this.library.devices.map(({ definition, password }) => ({
      uid: definition.uid,
      host: definition.host,
      port: definition.port,
      kind: definition.kind,
      name: definition.name,
      username: definition.username,
      password,
      listed: definition.listed,
    }));
  }
}
