/*
 * Answers device library calls from fixture data, with one SimulatedDevice per definition and one
 * session per successful connect. A device call typically goes from its key to the session and its
 * device, then through answer, which applies the delay, the test switches and the online check,
 * and only then does its own work. Login has to follow connect, and openDevice turns away sessions
 * that have not logged in. Live values change through setLive, which notifies the device's
 * logged-in sessions and ends the streams of whatever went offline. Streams, playback and
 * time-lapse are handed to objects of their own, while the control acts on the same devices and
 * sessions from the test's side.
 */
import { COMMON, DEVICE, PLAYBACK } from '@error';
import type { AbstractError, LoginFailureMetadata } from '@error';
import { KQ_CHANNEL_TYPE_E, KQ_DEVICE_TYPE_E, KQ_P2P_TYPE_E } from '@kqsdk/families/deviceAndMediaKinds';
import { KQSDK_DEVICE_STATE_E } from '@kqsdk/families/lifecycle';
import { KQ_RSP_E } from '@kqsdk/families/responses';
import type {
  AddDeviceInBrannixRecord,
  ChannelStateValue,
  ConfigReadOptions,
  ConfigRecord,
  DeviceInfo,
  DeviceLibrary,
  DeviceEvent,
  DeviceEventType,
  DeviceLibraryOperation,
  DeviceProfile,
  DeviceSession,
  DeviceTarget,
  EventPage,
  EventQuery,
  HubRecord,
  LiveState,
  LocalDeviceRecord,
  LiveStateEvent,
  LiveStateKey,
  LiveStateListener,
  LiveStreamInfo,
  LoginResult,
  OnlineHubRecord,
  P2PType,
  PlaybackControl,
  PlaybackPosition,
  PlaybackStreamInfo,
  RecordingKey,
  RecordingPictures,
  RecordingPage,
  RecordingQuery,
  StreamEventListener,
  StreamFrameListener,
} from '@kqsdk/worker/deviceLibrary';
import { openFailure, openStateOfError, responseError, responseOfError } from '@kqsdk/worker/libraryErrors';
import { encryptionIsOn } from './fileEncryption';
import { CONFIG_RECORDS } from './configRecords';
import type { ConfigRecordContext } from './configRecords';
import { defaultChannelAbilities, readFixtureFile, resolveFixture } from './fixture';
import type { FixtureFile } from './fixture';
import { LiveStateDrift } from './liveStateDrift';
import { LiveStreams } from './liveStreams';
import { PlaybackStreams } from './playbackStreams';
import { RECORDING_SEARCH_PAGE_SIZE, dayBounds, dayOfTime, recordingDaysOfMonth, recordingsOfDay } from './recordings';
import { recordedPicture } from './testPattern';
import { eventPage, eventsOfRecordings } from './deviceEvents';
import { recordedTimeText } from './playbackStreams';
import { SimulatedDevice } from './simulatedDevice';
import type { OperationSwitch } from './simulatedDevice';
import { SimulatorControl } from './simulatorControl';
import { TimelapseTasks } from './timelapseTasks';
import type { TimelapseCollectionPage, TimelapsePlan, TimelapseTask } from '@kqsdk/timelapseRecords';
import type { PanTiltDeviceRequest, PanTiltState } from '@contract/commands/panTilt';

/** How a search of the local network ends: it finds the devices on it, fails, or finds none. */
export type SearchOutcome = 'found' | 'failed' | 'empty';

/**
 * searchLocalDevices reads this without using it up, so one setting holds for later searches too
 * until it is replaced.
 */
export interface SearchSwitch {
  outcome: SearchOutcome;
  /** How long the search runs before it answers. */
  afterMs: number;
}

/**
 * Left out, the options give default.json, a wait of 3000 ms, a live period of 5000 ms, the seed 1
 * and Date.now.
 */
export interface SimulatorOptions {
  /** A fixture file name (looked up in the simulator's fixtures folder), a path, or fixture data. */
  fixture?: string | FixtureFile;
  /** How long the library waits for a device that does not answer. */
  responseTimeoutMs?: number;
  /** Period of the live-state changes; 0 leaves them to `control.tick()`. */
  liveIntervalMs?: number;
  /** Seed of the live-state changes, so that a run can be repeated. */
  seed?: number;
  /** The clock of lock-outs; in-process only, since a function cannot cross to a worker. */
  now?: () => number;
}

/**
 * Made by connect and dropped by disconnect or shutdown. One device can have several, each with
 * its own login, administrator flag and unlocked recordings.
 */
interface Session {
  key: string;
  /**
   * Undefined when the target matched no device: connect still succeeds, and login then reports
   * the failed connection.
   */
  device: SimulatedDevice | undefined;
  /**
   * Cleared at the start of each login and set again only once the credentials have passed. Events
   * skip sessions where it is false.
   */
  loggedIn: boolean;
  isAdmin: boolean;
  /** The hub checked this session's code for its encrypted recordings. */
  recordingsUnlocked?: boolean;
}

const { E_KQ_RSP_AUTH_FAILED, E_KQ_RSP_DEVICE_LOCKED, E_KQ_RSP_TIMEOUT, E_KQ_RSP_CONNECT_FAILED } = KQ_RSP_E;
const STATE = KQSDK_DEVICE_STATE_E;
const MINUTE_MS = 60_000;

/** Pictures one `readRecording` call answers at most. */
const MAX_PICTURES_READ = 1000;
/**
 * Used both to draw the pictures and to state their size in the answer, so the two cannot
 * disagree.
 */
const CLIP_SIZE = Object.freeze({ width: 640, height: 360 });

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

// The open status that a failed connect or login leaves, by response.
function stateOfResponse(response: number | undefined): number {
  // A lock-out shares the password-error status with a wrong password; the response code tells
  // them apart. A response not listed, or none at all, ends as open-failed.
  switch (response) {
    case E_KQ_RSP_TIMEOUT:
      return STATE.KQSDK_DEVICE_STATE_OPENTIMEOUT;
    case E_KQ_RSP_AUTH_FAILED:
    case E_KQ_RSP_DEVICE_LOCKED:
      return STATE.KQSDK_DEVICE_STATE_PASSWORDERROR;
    case E_KQ_RSP_CONNECT_FAILED:
      return STATE.KQSDK_DEVICE_STATE_NOTONLINE;
    default:
      return STATE.KQSDK_DEVICE_STATE_OPENFAILED;
  }
}

/** Gives an error of connect or login its open status, keeping one that has it. */
function asOpenFailure(error: unknown): AbstractError {
  // Rebuilding such an error would lose the login metadata it may carry, so it is passed on as it
  // is.
  if (openStateOfError(error) !== undefined) return error as AbstractError;
  // An error without a response code counts as a general library error, which stateOfResponse
  // turns into the open-failed status.
  const response = responseOfError(error) ?? KQ_RSP_E.E_KQ_RSP_SDK_ERR;
  return openFailure(response, stateOfResponse(response));
}

/** A device library that answers from fixture data, with test switches in `control`. */
export class SimulatedDeviceLibrary implements DeviceLibrary {
  /**
   * In fixture order. Lookups take the first match, so the order decides when two devices share an
   * address.
   */
  readonly devices: SimulatedDevice[];
  readonly control: SimulatorControl;
  readonly streams = new LiveStreams();
  /**
   * Field initialisers run from top to bottom, so streams has to be declared before this line,
   * which hands it on.
   */
  readonly playbacks = new PlaybackStreams(this.streams);
  /** "device/channel" whose recordings a test made vanish: searches find them, playing them fails. */
  readonly missingRecordings = new Set<string>();
  /** "device/channel" to the live events a test raised there. */
  readonly liveEvents = new Map<string, DeviceEvent[]>();
  /**
   * By the key that connect gave out.
   */
  private readonly sessions = new Map<string, Session>();
  /**
   * Being a set, it holds a listener registered twice only once, and the first removal ends it.
   */
  private readonly listeners = new Set<LiveStateListener>();
  private readonly drift: LiveStateDrift;
  private readonly responseTimeoutMs: number;
  private readonly clock: () => number;
  /**
   * Only counts up, so a key is not given to a second session, even after a disconnect.
   */
  private nextSession = 1;
  /**
   * Milliseconds added to the clock. It moves lock-outs, recordings, raised events and time-lapse
   * together, but not the delays, which run on real timers.
   */
  clockOffsetMs = 0;
  /**
   * Wi-Fi keys by network name, which offerNetwork compares with the password it is given.
   */
  private readonly routers: Record<string, string>;
  /** The time-lapse tasks of every channel, on a clock `control` can speed up. */
  readonly timelapse: TimelapseTasks;
  /** How the next searches of the local network end; set through `control`. */
  search: SearchSwitch = { outcome: 'found', afterMs: 0 };

  constructor(options: SimulatorOptions = {}) {
    const fixture = options.fixture ?? 'default.json';
    const data = typeof fixture === 'string' ? readFixtureFile(fixture) : fixture;
    this.devices = resolveFixture(data).map((definition) => new SimulatedDevice(definition));
    // The device looks this listener up each time a head reports, not when the head is made, so
    // setting it once also serves the heads that a reset makes anew.
    for (const device of this.devices) device.panTiltListener = (channel, state) => this.reportPanTilt(device, channel, state);
    // A copy, which also turns absent routers into an empty object, so that lookups need no check
    // for it.
    this.routers = { ...data.routers };
    this.responseTimeoutMs = options.responseTimeoutMs ?? 3000;
    this.clock = options.now ?? Date.now;
    // Handed over as a function and not as a time, so that later shifts of the clock are seen.
    this.timelapse = new TimelapseTasks(() => this.now());
    // The drift and the control receive the library itself, so they are built after the devices,
    // the clock and the time-lapse tasks. The control also needs the drift and therefore comes
    // last.
    this.drift = new LiveStateDrift(this, options.seed ?? 1);
    this.control = new SimulatorControl(this, this.drift);
    const interval = options.liveIntervalMs ?? 5000;
    // With 0 nothing moves by itself; the control's tick makes the changes then.
    if (interval > 0) this.drift.start(interval);
  }

  /**
   * In milliseconds. The recordings code works in seconds, so its callers divide this by 1000.
   */
  now(): number {
    return this.clock() + this.clockOffsetMs;
  }

  // ---- lookups -------------------------------------------------------------

  /** The device with this UID or address; undefined when none. */
  findDevice(id: string): SimulatedDevice | undefined {
    // An empty id finds nothing, because answersTo turns it down; otherwise it would match a
    // device whose uid or host is empty.
    return this.devices.find((device) => device.answersTo(id));
  }

  /**
   * For callers that cannot go on without the device: the unknown id becomes an error that names
   * it.
   */
  requireDevice(id: string): SimulatedDevice {
    const device = this.findDevice(id);
    if (!device) throw new DEVICE.E_DEVICE_NOT_FOUND({ context: { device: id } });
    return device;
  }

  private findTarget(target: DeviceTarget): SimulatedDevice | undefined {
    if (target.uid) return this.devices.find((device) => device.definition.uid === target.uid);
    return this.devices.find(
      (device) => device.definition.host === target.host && (target.port === undefined || device.definition.port === target.port),
    );
  }

  /**
   * Asks only whether the key is known. A session that has not logged in passes here, which login
   * and getOpenState need.
   */
  private session(deviceKey: string): Session {
    const session = this.sessions.get(deviceKey);
    if (!session) throw new DEVICE.E_DEVICE_NOT_FOUND({ context: { deviceKey } });
    return session;
  }

  /** The device of a logged-in session. */
  private openDevice(deviceKey: string): SimulatedDevice {
    const session = this.session(deviceKey);
    // A known key without a login gives a different error from an unknown key. A device that goes
    // offline does not log its sessions out; answer finds that out later.
    if (!session.loggedIn || !session.device) throw new DEVICE.E_DEVICE_NOT_CONNECTED({ context: { deviceKey } });
    return session.device;
  }

  private hubs(): SimulatedDevice[] {
    return this.devices.filter((device) => device.definition.abilities.isBrannix);
  }

  private hubHolding(uid: string): SimulatedDevice | undefined {
    // An empty uid ends the search at once, since it would otherwise match the first hub channel
    // that has no uid itself.
    return uid ? this.hubs().find((hub) => hub.channels.some((channel) => channel.uid === uid)) : undefined;
  }

  // ---- answering -------------------------------------------------------------

  /**
   * How the device answers an operation: after its delay, then a time-out or
   * refusal if switched on. Answers the switch of a write the device takes
   * without carrying it out.
   */
  private async answer(
    device: SimulatedDevice | undefined,
    operation: DeviceLibraryOperation,
    needsOnline = true,
    recordName?: string,
  ): Promise<OperationSwitch | undefined> {
    // Without a device there is nothing to delay or refuse, and the caller decides what that
    // means: connect goes on, while getProfile answers null.
    if (!device) return undefined;
    if (device.delayMs > 0) await sleep(device.delayMs);
    // Taken after the delay, so a switch set while the device was still waiting applies too. A
    // limited switch is used up by this call whether or not the call then succeeds.
    const entry = device.takeSwitch(operation, recordName);
    if (entry?.afterMs) await sleep(entry.afterMs);
    const context = recordName === undefined ? { operation } : { operation, recordName };
    // A switch with neither a response nor ignore stands for a device that does not answer: the
    // caller waits the full response time-out before the error comes.
    if (entry && !entry.ignore && entry.response === undefined) {
      await sleep(this.responseTimeoutMs);
      throw responseError(E_KQ_RSP_TIMEOUT, context);
    }
    if (entry && !entry.ignore) throw responseError(entry.response!, { ...context, ...entry.context });
    // Read after all the waits, so a device that went offline meanwhile fails the call. A switched
    // refusal comes before this check and therefore wins over being offline.
    if (needsOnline && !device.online) throw responseError(E_KQ_RSP_CONNECT_FAILED, context);
    return entry;
  }

  /** Sends a live change to every logged-in session of the device. */
  emit<Key extends LiveStateKey>(device: SimulatedDevice, channel: number, key: Key, value: LiveState[Key]): void {
    // Does not ask whether the value changed; setLive does that before it calls this.
    for (const session of this.sessions.values()) {
      if (session.device !== device || !session.loggedIn) continue;
      // Each session gets its own copy, so a listener that alters the value does not alter the
      // device. The listeners of one session share that copy.
      const event = { deviceKey: session.key, channel, key, value: structuredClone(value) } as LiveStateEvent;
      // Runs over a snapshot, so a listener that adds or removes listeners while it is called does
      // not change this round.
      for (const listener of [...this.listeners]) {
        try {
          listener(event);
        } catch {
          // One faulty listener must not keep the change from the others.
        }
      }
    }
  }

  /** Sets a live value and notifies sessions when it changed. */
  setLive<Key extends LiveStateKey>(device: SimulatedDevice, channel: number, key: Key, value: LiveState[Key]): void {
    const live = device.liveOf(channel);
    if (!live) throw new DEVICE.E_CHANNEL_NOT_FOUND({ context: { channel } });
    // The key's type binds only typed callers; this turns away a name that is no live value before
    // it could be added as a new field.
    if (!(key in live)) throw new COMMON.E_INVALID_ARGUMENT({ context: { key } });
    // Compared as JSON text, so equal objects count as unchanged even when they are different
    // instances. The order of fields matters: the same values in another order count as a change.
    if (JSON.stringify(live[key]) === JSON.stringify(value)) return;
    // Stored before it is sent, so a listener that asks the device already sees the new value, and
    // copied, so that the caller's object is not shared.
    live[key] = structuredClone(value);
    this.emit(device, channel, key, value);
    // A channel or device that went offline takes its open streams with it.
    if (key === 'online' && value === false) {
      // The channel is -1 when the whole device went offline. Sessions have heard of the change by
      // now, and only then do their streams end.
      this.streams.endFor(device, channel);
      this.playbacks.endFor(device, channel);
    }
  }

  /** The simulated camera that a hub channel shows, if any. */
  private cameraOfChannel(device: SimulatedDevice, channel: number): SimulatedDevice | undefined {
    // Only a hub's channels stand for other devices of the fixture; those of a recorder give
    // undefined here. A channel that leads back to the hub itself is dropped too, so that a hub is
    // not taken for its own camera.
    const uid = device.definition.abilities.isBrannix ? device.channels[channel]?.uid : undefined;
    const camera = uid ? this.findDevice(uid) : undefined;
    return camera === device ? undefined : camera;
  }

  /**
   * Shows a channel offline while its device, or the camera a hub channel
   * shows, is offline, and gives it back the state it had once both are on line.
   */
  private refreshChannel(device: SimulatedDevice, channel: number): void {
    const live = device.channels[channel]!.live;
    // A channel with no simulated camera behind it depends on its device alone, hence the default
    // of true.
    const reachable = device.online && (this.cameraOfChannel(device, channel)?.online ?? true);
    let state: ChannelStateValue;
    if (!reachable) {
      // Held only if the channel is not offline yet. When a hub goes down, a state such as
      // unsupportedFirmware is held; when the camera goes down next, the channel already shows
      // offline and the held state stays as it was.
      if (live.channelState !== 'offline') device.heldChannelStates.set(channel, live.channelState);
      state = 'offline';
    } else {
      const held = device.heldChannelStates.get(channel);
      // Nothing held means that this method did not take the channel offline. It either shows its
      // proper state already or was offline in its own right, and both are left alone.
      if (held === undefined) return;
      // Removed once given back, or a later refresh would bring this old state back over a newer
      // one.
      device.heldChannelStates.delete(channel);
      state = held;
    }
    // The two values describe the same thing and are set together. Going offline, this first line
    // is also the one that ends the channel's streams.
    this.setLive(device, channel, 'online', state !== 'offline');
    this.setLive(device, channel, 'channelState', state);
  }

  /** Takes a device on or off line, with its channels and the hub channels that show it. */
  setOnline(device: SimulatedDevice, online: boolean): void {
    // Has to come before the refreshes below: refreshChannel reads this flag, both for the
    // device's own channels and for hub channels that show the device.
    device.online = online;
    this.setLive(device, -1, 'online', online);
    this.setLive(device, -1, 'channelState', online ? 'online' : 'offline');
    device.channels.forEach((_channel, index) => this.refreshChannel(device, index));
    for (const hub of this.hubs()) {
      // Its own channels were refreshed just above.
      if (hub === device) continue;
      hub.channels.forEach((channel, index) => {
        if (device.answersTo(channel.uid)) this.refreshChannel(hub, index);
      });
    }
  }

  // ---- DeviceLibrary -----------------------------------------------------------

  async connect(target: DeviceTarget): Promise<DeviceSession> {
    if (!target || (!target.uid && !target.host)) {
      throw new COMMON.E_INVALID_ARGUMENT({ context: { state: STATE.KQSDK_DEVICE_STATE_OPENFAILED } });
    }
    const device = this.findTarget(target);
    try {
      // The false skips the online check, so connecting to an offline or unknown device succeeds
      // and login reports it. A switch can still make the connect fail.
      await this.answer(device, 'connect', false);
    } catch (error) {
      throw asOpenFailure(error);
    }
    // Made only after the device has answered, so a failed connect leaves no session behind.
    const key = `sim-${this.nextSession++}`;
    this.sessions.set(key, { key, device, loggedIn: false, isAdmin: false });
    return { deviceKey: key };
  }

  async login(deviceKey: string, username: string, plainPassword: string): Promise<LoginResult> {
    const session = this.session(deviceKey);
    // Cleared first, so a repeated login that fails leaves the session logged out and not with its
    // earlier login.
    session.loggedIn = false;
    const { device } = session;
    try {
      // Thrown inside the try on purpose: asOpenFailure then gives it the not-online status that
      // an offline device gets as well.
      if (!device) throw responseError(E_KQ_RSP_CONNECT_FAILED);
      await this.answer(device, 'login');
    } catch (error) {
      throw asOpenFailure(error);
    }
    // Outside the try, because these refusals already carry their open status and metadata.
    this.checkCredentials(device, username, plainPassword);
    session.loggedIn = true;
    session.isAdmin = device.definition.isAdmin;
    return { state: STATE.KQSDK_DEVICE_STATE_OPENSUCCESS, isAdminLogin: session.isAdmin };
  }

  // Counts failed logins; the last allowed failure locks the device for a while.
  private checkCredentials(device: SimulatedDevice, username: string, password: string): void {
    const { maxFailures, lockMinutes } = device.definition.lockout;
    const now = this.now();
    // While locked, the password is neither compared nor counted, so further tries do not lengthen
    // the lock. Minutes are rounded up: with 2 minutes 10 seconds left the answer is 3.
    if (device.lockedUntil > now) {
      throw this.loginRefusal(E_KQ_RSP_DEVICE_LOCKED, 0, Math.ceil((device.lockedUntil - now) / MINUTE_MS));
    }
    // The lock has run out. The count must go back with it; left at a limit of 3, the next wrong
    // password would make it 4 and lock the device again at once.
    if (device.lockedUntil !== 0) {
      device.lockedUntil = 0;
      device.failedLogins = 0;
    }
    // Compares with the device's current password, which can differ from the definition's until a
    // reset.
    if (username === device.definition.username && password === device.password) {
      device.failedLogins = 0;
      return;
    }
    device.failedLogins += 1;
    // A device whose login lock is off never locks, however often a password is wrong.
    const lockOff = (device.records.get('-1/loginLock') as { iLoginLock?: number } | undefined)?.iLoginLock === 0;
    // With a limit of 3, the failures numbered one and two fall through to the refusal below and
    // the third locks.
    if (!lockOff && device.failedLogins >= maxFailures) {
      device.lockedUntil = now + lockMinutes * MINUTE_MS;
      throw this.loginRefusal(E_KQ_RSP_DEVICE_LOCKED, 0, lockMinutes);
    }
    // With the login lock off the count can pass the limit, so the remaining tries are kept from
    // going negative: 3 allowed and 5 failed gives 0, not -2.
    throw this.loginRefusal(E_KQ_RSP_AUTH_FAILED, Math.max(0, maxFailures - device.failedLogins), 0);
  }

  /**
   * All login refusals go through here, so each has the metadata and the password-error status, a
   * locked device included.
   */
  private loginRefusal(response: number, iRemainTimes: number, iUnlockTime: number): AbstractError {
    const metadata: LoginFailureMetadata = { iRemainTimes, iUnlockTime, iUseNickname: 0 };
    return openFailure(response, STATE.KQSDK_DEVICE_STATE_PASSWORDERROR, metadata);
  }

  async disconnect(deviceKey: string): Promise<void> {
    const session = this.sessions.get(deviceKey);
    // An unknown key is no error, so disconnecting twice does no harm.
    if (!session) return;
    // The session and its streams go before the device is asked, so neither a delay nor a switched
    // refusal can keep them open.
    this.sessions.delete(deviceKey);
    this.streams.closeSession(deviceKey);
    this.playbacks.closeSession(deviceKey);
    // The wait still takes place, but its failure is dropped: the session is gone already and the
    // caller could do nothing about it.
    await this.answer(session.device, 'disconnect', false).catch(() => undefined);
  }

  async getDeviceInfo(deviceKey: string): Promise<DeviceInfo> {
    const device = this.openDevice(deviceKey);
    await this.answer(device, 'getDeviceInfo');
    const { definition } = device;
    // A deep copy, so the caller cannot change the device through it and later changes do not show
    // in it. A name stored in the deviceName record wins over the fixture's. The session is looked
    // up again here, so one that was disconnected during the wait ends in an error.
    return structuredClone({
      uid: definition.uid,
      host: definition.host,
      port: definition.port,
      kind: definition.kind,
      name: (device.records.get('-1/deviceName') as { name?: string } | undefined)?.name ?? definition.name,
      model: definition.model,
      board: definition.board,
      firmware: definition.firmware,
      isAdminLogin: this.session(deviceKey).isAdmin,
      abilities: definition.abilities,
      facts: device.facts,
      live: device.live,
      channels: device.channels.map((channel, index) => ({ index, ...channel })),
    });
  }

  async getOpenState(deviceKey: string): Promise<number> {
    const session = this.session(deviceKey);
    await this.answer(session.device, 'getOpenState', false);
    // A logged-in session keeps its login while its device is offline and reports not-online
    // meanwhile. A session without a login reports opening, also after a login that failed.
    if (session.loggedIn)
      return session.device?.online === false ? STATE.KQSDK_DEVICE_STATE_NOTONLINE : STATE.KQSDK_DEVICE_STATE_OPENSUCCESS;
    return STATE.KQSDK_DEVICE_STATE_OPENING;
  }

  async getProfile(uid: string): Promise<DeviceProfile | null> {
    const device = this.findDevice(uid);
    await this.answer(device, 'getProfile', false);
    // An unknown device and a device without a profile both give null; neither is treated as an
    // error.
    return device?.definition.profile ? structuredClone(device.definition.profile) : null;
  }

  async getP2PType(uid: string): Promise<P2PType> {
    const device = this.findDevice(uid);
    await this.answer(device, 'getP2PType', false);
    return device ? device.definition.p2pType : KQ_P2P_TYPE_E.KQ_P2P_TYPE_UNKNOW;
  }

  async getHubOfCamera(uid: string): Promise<HubRecord | null> {
    // Delay and switches are those of the camera, not of the hub. A uid that belongs to no device
    // skips them, and can still be found below if a hub lists it.
    await this.answer(this.findDevice(uid), 'getHubOfCamera', false);
    const hub = this.hubHolding(uid);
    return hub ? { name: hub.definition.name } : null;
  }

  async listOnlineHubs(): Promise<OnlineHubRecord[]> {
    // Does not go through answer, so the delays and switches of the hubs have no effect on this
    // list.
    return this.hubs()
      .filter((hub) => hub.online)
      .map(({ definition }) => ({
        uid: definition.uid,
        host: definition.host,
        port: definition.port,
        name: definition.name,
        model: definition.model,
      }));
  }

  async addCameraToHub(hubKey: string, record: AddDeviceInBrannixRecord): Promise<{ channel: number }> {
    const hub = this.openDevice(hubKey);
    await this.answer(hub, 'addCameraToHub');
    if (!hub.definition.abilities.isBrannix) throw responseError(KQ_RSP_E.E_KQ_RSP_CMD_NOT_SUPPORT, { operation: 'addCameraToHub' });
    // The uid is preferred; address and port serve only a record without one.
    const camera = this.findTarget(record.uid ? { uid: record.uid } : { host: record.ip, port: record.port });
    if (!camera || !camera.online) throw responseError(E_KQ_RSP_CONNECT_FAILED, { uid: record.uid });
    // The record's plain password is compared with the camera's current one.
    if (record.userName !== camera.definition.username || record.password !== camera.password) {
      throw responseError(E_KQ_RSP_AUTH_FAILED, { uid: record.uid });
    }
    // Such a hub reaches a Wi-Fi camera through its own network: the camera joins only once it is on it.
    if (
      hub.definition.hubWifiOnly &&
      camera.definition.abilities.supportWiFi &&
      !this.hubNetworkNames(hub).includes(camera.live.netInfo.ssid)
    ) {
      throw responseError(E_KQ_RSP_CONNECT_FAILED, { uid: record.uid, reason: 'not on the hub network' });
    }
    // Comes after the checks above, so asking again still needs the right password and a camera
    // that is on line. A channel counts as the same camera if it holds the camera's uid or its
    // address.
    const present = hub.channels.findIndex((channel) => camera.answersTo(channel.uid));
    // Asking again for a camera the hub already has is harmless.
    if (present >= 0) return { channel: present };
    // This hub does not have the camera, as the search above showed, so a match here is another
    // hub: a camera belongs to one hub at a time.
    if (this.hubHolding(camera.definition.uid)) throw responseError(KQ_RSP_E.E_KQ_RSP_DEVICE_BINDED, { uid: record.uid });
    if (hub.channels.length >= hub.definition.maxChannels) throw responseError(KQ_RSP_E.E_KQ_RSP_DEVICE_REACH_MAX);
    const firstChannel = camera.channels[0];
    // A channel's index is its place in this list, so the new one goes to the end and the others
    // keep theirs. Abilities and live values are copies: later changes of the camera's own values
    // do not show here by themselves.
    hub.channels.push({
      name: camera.definition.name,
      kind: KQ_CHANNEL_TYPE_E.E_KQ_CHANNEL_TYPE_IPC,
      uid: camera.definition.uid,
      host: camera.definition.host,
      model: camera.definition.model,
      abilities: firstChannel ? { ...firstChannel.abilities } : defaultChannelAbilities(KQ_CHANNEL_TYPE_E.E_KQ_CHANNEL_TYPE_IPC, false),
      live: { ...structuredClone(camera.live), channelState: 'online', online: true },
    });
    const channel = hub.channels.length - 1;
    // Sent directly, because the new channel already holds this state and setLive would take it
    // for unchanged.
    this.emit(hub, channel, 'channelState', 'online');
    return { channel };
  }

  // The device joins only a network it sees, and only with that network's key.
  async offerNetwork(uid: string, ssid: string, password: string): Promise<boolean> {
    const device = uid ? this.findTarget({ uid }) : undefined;
    if (!device) throw responseError(KQ_RSP_E.E_KQ_RSP_NOT_EXIST, { uid });
    await this.answer(device, 'offerNetwork', false);
    // Already on that network: nothing is compared or changed.
    if (device.live.netInfo.ssid === ssid && ssid !== '') return true;
    // Looks at the object's own names only, so a network called toString does not pick up an
    // inherited member.
    const known = Object.hasOwn(this.routers, ssid) ? this.routers[ssid] : undefined;
    // Three ways to stay off the network: it is not among those near the device, no router of that
    // name has a known key, or the password differs. All answer false and do not throw, so the
    // caller cannot tell them apart.
    if (!device.definition.nearbyNetworks.includes(ssid) || known === undefined || known !== password) return false;
    this.setLive(device, -1, 'netInfo', { ...device.live.netInfo, ssid });
    const slot = '-1/wifiCfg';
    const stored = device.records.get(slot) as Record<string, unknown> | undefined;
    // Keeps a stored Wi-Fi record in step with the live network. If none is stored yet, none is
    // made here; the first read creates it.
    if (stored) device.records.set(slot, { ...stored, essid: ssid, key: password });
    return true;
  }

  // Nothing is broadcast: the devices of the fixture marked as on the local network answer.
  async searchLocalDevices(options: { timeoutMs: number }): Promise<LocalDeviceRecord[]> {
    // A missing, zero, negative or non-finite time-out becomes 3000 ms.
    const timeoutMs = Number.isFinite(options?.timeoutMs) && options.timeoutMs > 0 ? options.timeoutMs : 3000;
    const { outcome, afterMs } = this.search;
    // The wait is cut at the caller's time-out: with afterMs 5000 and timeoutMs 3000 it sleeps
    // 3000 ms and then, unless the outcome is failed, answers an empty list.
    if (afterMs > 0) await sleep(Math.min(afterMs, timeoutMs));
    if (outcome === 'failed') throw responseError(KQ_RSP_E.E_KQ_RSP_NETWORK_ERROR, { operation: 'searchLocalDevices' });
    if (outcome === 'empty' || afterMs > timeoutMs) return [];
    return this.devices
      .filter((device) => device.definition.lan && device.online)
      .map(({ definition, password }) => ({
        uid: definition.uid,
        host: definition.host,
        port: definition.port,
        name: definition.name,
        model: definition.model,
        kind: definition.kind,
        hasPassword: password !== '',
      }));
  }

  private hubNetworkNames(hub: SimulatedDevice): string[] {
    // A kit that was never read or written has no stored record yet. Its initial value is worked
    // out for this answer without being stored.
    const kit = hub.records.get('-1/wifiKitCfg') ?? CONFIG_RECORDS.wifiKitCfg!.initial(this.configContext(hub, -1, {}));
    return Object.values(kit as Record<string, { ssid?: string }>)
      .map((band) => band.ssid ?? '')
      .filter(Boolean);
  }

  private configContext(device: SimulatedDevice, channel: number, options: ConfigReadOptions, deviceKey = ''): ConfigRecordContext {
    // Accepts -1 for the device itself and the index of an existing channel; a fraction or an
    // unknown index ends here, before a record is touched.
    if (!Number.isInteger(channel) || !device.liveOf(channel)) {
      throw new DEVICE.E_CHANNEL_NOT_FOUND({ context: { channel } });
    }
    return {
      device,
      channel,
      options,
      // A function, so the hubs are searched only if a record asks, and with the state they have
      // at that moment.
      hubNetworks: () =>
        this.hubs()
          .filter((hub) => hub.online)
          .flatMap((hub) => this.hubNetworkNames(hub)),
      setLive: (key, value) => this.setLive(device, channel, key, value),
      // Marks the session and not the device, so other sessions of the same hub still have to give
      // the code. Of the two settings calls only setConfig passes its session key, so the
      // unlocking belongs to a write.
      unlockRecordings: () => {
        const session = this.sessions.get(deviceKey);
        if (session) session.recordingsUnlocked = true;
      },
    };
  }

  private unsupported(recordName: string, channel: number): AbstractError {
    return responseError(KQ_RSP_E.E_KQ_RSP_CMD_NOT_SUPPORT, { recordName, channel });
  }

  async getConfig(deviceKey: string, channel: number, recordName: string, options: ConfigReadOptions = {}): Promise<ConfigRecord> {
    const device = this.openDevice(deviceKey);
    // Built before the device is asked, so a wrong channel fails without the delay and without
    // using up a switch.
    const context = this.configContext(device, channel, options ?? {});
    await this.answer(device, 'getConfig', true, recordName);
    const slot = `${channel}/${recordName}`;
    // Only own names count, so a record called constructor is not mistaken for a defined one.
    const entry = Object.hasOwn(CONFIG_RECORDS, recordName) ? CONFIG_RECORDS[recordName] : undefined;
    if (!entry) {
      // Records without a definition exist only where the device already stores them, for instance
      // from the fixture. They are handed out as they are.
      if (!device.records.has(slot)) throw this.unsupported(recordName, channel);
      return structuredClone(device.records.get(slot));
    }
    if ((entry.supported && !entry.supported(context)) || entry.writeOnly) throw this.unsupported(recordName, channel);
    // Stored on the first read, so that later reads start from the same value and do not work it
    // out anew.
    if (!device.records.has(slot)) device.records.set(slot, entry.initial(context));
    const stored = device.records.get(slot);
    // A record with a read step derives its answer from the stored value, as a signal or a scan
    // result needs. The copy keeps the caller from changing what the device holds.
    return structuredClone(entry.read ? await entry.read(stored, context) : stored);
  }

  async setConfig(deviceKey: string, channel: number, recordName: string, value: ConfigRecord): Promise<void> {
    const device = this.openDevice(deviceKey);
    const context = this.configContext(device, channel, {}, deviceKey);
    const taken = await this.answer(device, 'setConfig', true, recordName);
    // The caller sees a success while nothing is stored or checked; not even an unknown record is
    // refused in this case.
    if (taken?.ignore) return;
    const slot = `${channel}/${recordName}`;
    const entry = Object.hasOwn(CONFIG_RECORDS, recordName) ? CONFIG_RECORDS[recordName] : undefined;
    if (!entry) {
      // A write can replace such a record but not create one, so a misspelt name is refused and
      // not silently kept.
      if (!device.records.has(slot)) throw this.unsupported(recordName, channel);
      device.records.set(slot, structuredClone(value));
      return;
    }
    if ((entry.supported && !entry.supported(context)) || entry.readOnly) throw this.unsupported(recordName, channel);
    // Answers what is wrong with the value, or nothing. It runs before anything is stored, so a
    // refused write leaves the old record in place.
    const problem = entry.check?.(value);
    if (problem) throw responseError(KQ_RSP_E.E_KQ_RSP_MISS_PARA, { recordName, problem });
    if (entry.keep) {
      // The first write may come before the first read, so the initial value stands in for a
      // previous one.
      const previous = device.records.has(slot) ? device.records.get(slot) : entry.initial(context);
      // Here the record itself decides what remains, from the new and the previous value. It gets
      // copies of both and may change them freely.
      device.records.set(slot, entry.keep(structuredClone(value), structuredClone(previous), context));
    } else if (!entry.writeOnly) {
      // A write-only record without a keep step is not stored at all; only the written step below
      // acts on it.
      device.records.set(slot, structuredClone(value));
    }
    // Comes last, so that the effects of the write find the new record in place. If this step
    // fails, the call fails but the record stays stored.
    await entry.written?.(value, context);
  }

  async openStream(deviceKey: string, channel: number, sdkStream: number): Promise<LiveStreamInfo> {
    const device = this.openDevice(deviceKey);
    if (!Number.isInteger(channel) || !device.channels[channel]) throw new DEVICE.E_CHANNEL_NOT_FOUND({ context: { channel } });
    await this.answer(device, 'openStream');
    // The session may have ended, or the channel gone offline, while the device took its time.
    const stillOpen = this.sessions.get(deviceKey)?.loggedIn === true;
    // The checks made before the wait are repeated, because opening now would leave a stream that
    // no session owns or that shows an offline channel.
    if (!stillOpen || !device.online || !device.channels[channel]?.live.online) {
      throw responseError(E_KQ_RSP_CONNECT_FAILED, { operation: 'openStream', channel });
    }
    const info = this.streams.open(device, deviceKey, channel, sdkStream);
    this.streams.refreshVideoLoss(device, channel);
    return info;
  }

  async closeStream(streamId: number): Promise<void> {
    // The id does not say whether it belongs to a live stream or a playback, so both are asked to
    // close it.
    this.streams.close(streamId);
    this.playbacks.close(streamId);
  }

  async captureStream(streamId: number): Promise<Uint8Array> {
    if (this.playbacks.has(streamId)) {
      const picture = await this.playbacks.capture(streamId);
      // A playback without a picture falls through, and the live streams then decide how the call
      // ends.
      if (picture) return picture;
    }
    return this.streams.capture(streamId);
  }

  // ---- recordings -----------------------------------------------------------

  /** The recordings' source name: the same camera gives the same recordings through any address. */
  recordingSource(device: SimulatedDevice): string {
    return device.definition.uid || `${device.definition.host}:${device.definition.port}`;
  }

  /** Whether the device records at all: it offers playback and has its storage present and formatted. */
  storageReady(device: SimulatedDevice): boolean {
    const { storage, supportReplay } = device.facts;
    return supportReplay && storage.present && !storage.needFormat;
  }

  /** The logged-in device and checked channel of a recordings call, after the device's answer. */
  private async recordingChannel(deviceKey: string, channel: number, operation: DeviceLibraryOperation): Promise<SimulatedDevice> {
    const device = this.openDevice(deviceKey);
    // The order of the checks decides which error a call gets: login, channel, the device's own
    // answer, then storage. Storage is looked at last, so a change made during the wait counts.
    if (!Number.isInteger(channel) || !device.channels[channel]) throw new DEVICE.E_CHANNEL_NOT_FOUND({ context: { channel } });
    await this.answer(device, operation);
    if (!this.storageReady(device)) throw responseError(KQ_RSP_E.E_KQ_RSP_CMD_ENV_NOT_READY, { operation, reason: 'no storage' });
    return device;
  }

  private dayRecordings(device: SimulatedDevice, channel: number, day: string) {
    // Searches, covers and playback all take their files from here, with the present time in
    // seconds, so they agree on what a day holds.
    return recordingsOfDay(this.recordingSource(device), channel, day, this.now() / 1000);
  }

  async recordingDays(deviceKey: string, channel: number, year: number, month: number): Promise<number[]> {
    // Months count from 1 to 12 here, not from 0 as in a JavaScript Date.
    if (!Number.isInteger(year) || !Number.isInteger(month) || month < 1 || month > 12)
      throw new COMMON.E_INVALID_ARGUMENT({ context: { year, month } });
    const device = await this.recordingChannel(deviceKey, channel, 'recordingDays');
    return recordingDaysOfMonth(this.recordingSource(device), channel, year, month, this.now() / 1000);
  }

  async searchRecordings(deviceKey: string, channel: number, query: RecordingQuery): Promise<RecordingPage> {
    if (!query || !dayBounds(query.day) || !Number.isInteger(query.page) || query.page < 0) {
      throw new COMMON.E_INVALID_ARGUMENT({ context: { query } });
    }
    const device = await this.recordingChannel(deviceKey, channel, 'searchRecordings');
    // An empty list of kinds means no filter, just like an absent one.
    const kinds = query.kinds?.length ? new Set(query.kinds) : undefined;
    const all = this.dayRecordings(device, channel, query.day).filter((file) => !kinds || kinds.has(file.kind));
    // Pages count from 0. The total is that of the filtered day and not of the page, and a page
    // past the end has no files but still gives the total.
    const from = query.page * RECORDING_SEARCH_PAGE_SIZE;
    return { files: all.slice(from, from + RECORDING_SEARCH_PAGE_SIZE), total: all.length, pageSize: RECORDING_SEARCH_PAGE_SIZE };
  }

  async searchEvents(deviceKey: string, channel: number, query: EventQuery): Promise<EventPage> {
    if (!query || !dayBounds(query.day) || !Number.isInteger(query.page) || query.page < 0) {
      throw new COMMON.E_INVALID_ARGUMENT({ context: { query } });
    }
    const device = await this.recordingChannel(deviceKey, channel, 'searchEvents');
    const doorbell = device.definition.kind === KQ_DEVICE_TYPE_E.E_KQ_DEVICE_TYPE_SMART_BELL;
    // Raised events are kept in one list per channel whatever their day, so those of other days
    // are taken out here.
    const live = (this.liveEvents.get(`${this.recordingSource(device)}/${channel}`) ?? []).filter(
      (event) => dayOfTime(event.time) === query.day,
    );
    return eventPage([...eventsOfRecordings(this.dayRecordings(device, channel, query.day), doorbell), ...live], query.types, query.page);
  }

  /** Something happens in front of a channel's camera now: kept with the day's events and told to every logged-in session. */
  raiseEvent(device: SimulatedDevice, channel: number, type: DeviceEventType): DeviceEvent {
    const time = Math.floor(this.now() / 1000);
    // Start and end are the same second and there are no covers: the event carries a recording key
    // of zero length.
    const event: DeviceEvent = { time, type, recording: { start: time, end: time, coverCount: 0 } };
    const key = `${this.recordingSource(device)}/${channel}`;
    // Stores a new array instead of adding to the old one, so a list handed out earlier does not
    // grow.
    this.liveEvents.set(key, [...(this.liveEvents.get(key) ?? []), event]);
    for (const session of this.sessions.values()) {
      if (session.device === device && session.loggedIn) this.streams.emit({ kind: 'alarm', deviceKey: session.key, channel, event });
    }
    return event;
  }

  private findRecording(device: SimulatedDevice, channel: number, recording: RecordingKey) {
    // A lost recording is treated like one that never existed, so both give the same error below.
    const lost = this.missingRecordings.has(`${this.recordingSource(device)}/${channel}`);
    const file = lost
      ? undefined
      : this.dayRecordings(device, channel, dayOfTime(recording.start)).find(
          (candidate) => candidate.start === recording.start && candidate.end === recording.end,
        );
    // Start and end must both match to the second; a time inside a recording is not enough.
    if (!file) throw new PLAYBACK.E_PLAYBACK_FILE_NOT_FOUND({ context: { channel, start: recording.start, end: recording.end } });
    return file;
  }

  async getRecordingCover(deviceKey: string, channel: number, recording: RecordingKey, imgIndex: number): Promise<Uint8Array> {
    const device = await this.recordingChannel(deviceKey, channel, 'getRecordingCover');
    const file = this.findRecording(device, channel, recording);
    // Valid indexes run from 0 to coverCount - 1, so a file without covers refuses all of them and
    // the division below never meets a zero.
    if (!Number.isInteger(imgIndex) || imgIndex < 0 || imgIndex >= file.coverCount) {
      throw new PLAYBACK.E_PLAYBACK_FILE_NOT_FOUND({ context: { channel, imgIndex } });
    }
    // Each cover shows the middle of its equal share of the file. A file from 1000 to 1060 with 3
    // covers has shares of 20 seconds, so the covers stand at 1010, 1030 and 1050.
    const at = file.start + ((imgIndex + 0.5) * (file.end - file.start)) / file.coverCount;
    return recordedPicture({ title: this.titleOf(device, channel), time: recordedTimeText(at), note: file.kind, width: 320, height: 180 });
  }

  private titleOf(device: SimulatedDevice, channel: number): string {
    return device.titleOf(channel);
  }

  async openPlayback(deviceKey: string, channel: number, sdkStream: number, fromTime: number): Promise<PlaybackStreamInfo> {
    if (!Number.isFinite(fromTime)) throw new COMMON.E_INVALID_ARGUMENT({ context: { fromTime } });
    const device = await this.recordingChannel(deviceKey, channel, 'openPlayback');
    // Checked again after the wait, during which the session may have ended or the device gone
    // offline.
    if (this.sessions.get(deviceKey)?.loggedIn !== true || !device.online)
      throw responseError(E_KQ_RSP_CONNECT_FAILED, { operation: 'openPlayback', channel });
    // An encrypting hub plays its recordings only to a session whose code it checked.
    if (encryptionIsOn(device) && this.sessions.get(deviceKey)?.recordingsUnlocked !== true)
      throw responseError(KQ_RSP_E.E_KQ_RSP_FILE_ENCRYPTED, { operation: 'openPlayback', channel });
    const lost = this.missingRecordings.has(`${this.recordingSource(device)}/${channel}`);
    // Lost recordings are passed on as an empty list, which leaves the answer to the playback
    // streams.
    const files = lost ? [] : this.dayRecordings(device, channel, dayOfTime(fromTime));
    const info = this.playbacks.open({ device, deviceKey, channel, title: this.titleOf(device, channel), files }, sdkStream, fromTime);
    // A playback is opened and then set running at once; where both answers have a field of the
    // same name, the position after resuming wins.
    return { ...info, ...this.playbacks.control(info.streamId, { action: 'resume' }) };
  }

  async readRecording(deviceKey: string, channel: number, stretch: { from: number; to: number; fps: number }): Promise<RecordingPictures> {
    const { from, to, fps } = stretch ?? {};
    // A missing stretch leaves all three undefined and fails the first test. The limit counts
    // pictures, not seconds: 40 seconds at 25 per second make exactly 1000 and pass, 41 seconds
    // make 1025 and do not.
    if (![from, to, fps].every(Number.isFinite) || to < from || fps <= 0 || (to - from) * fps > MAX_PICTURES_READ) {
      throw new COMMON.E_INVALID_ARGUMENT({ context: { stretch } });
    }
    const device = await this.recordingChannel(deviceKey, channel, 'readRecording');
    const lost = this.missingRecordings.has(`${this.recordingSource(device)}/${channel}`);
    const files = lost ? [] : this.dayRecordings(device, channel, dayOfTime(from));
    if (lost) throw new PLAYBACK.E_PLAYBACK_FILE_NOT_FOUND({ context: { channel, from, to } });
    const title = this.titleOf(device, channel);
    const pictures: Uint8Array[] = [];
    // The time on a picture shows whole seconds, so the frames of one second share one drawing: at
    // 25 per second a single picture is listed up to 25 times.
    const drawn = new Map<number, Uint8Array>();
    // For 10 seconds at 2 per second this makes 20 frames, at 0, 0.5, 1 and so on up to 9.5
    // seconds after the start.
    for (let frame = 0; frame < Math.round((to - from) * fps); frame += 1) {
      const at = from + frame / fps;
      const file = files.find((candidate) => at >= candidate.start && at < candidate.end);
      // A moment that no recording covers adds no picture, so the answer can hold fewer than the
      // frames asked for.
      if (!file) continue;
      const second = Math.floor(at);
      let picture = drawn.get(second);
      if (!picture) {
        picture = await recordedPicture({ title, time: recordedTimeText(second), note: `clip · ${file.kind}`, ...CLIP_SIZE });
        drawn.set(second, picture);
      }
      pictures.push(picture);
    }
    return { width: CLIP_SIZE.width, height: CLIP_SIZE.height, pictures };
  }

  async controlPlayback(streamId: number, control: PlaybackControl): Promise<PlaybackPosition> {
    return this.playbacks.control(streamId, control);
  }

  // ---- time-lapse -----------------------------------------------------------

  /** The key of a channel's time-lapse tasks: the same camera keeps them through any address. */
  timelapseKey(device: SimulatedDevice, channel: number): string {
    return `${this.recordingSource(device)}/${channel}`;
  }

  private async timelapseChannel(deviceKey: string, channel: number, operation: DeviceLibraryOperation): Promise<SimulatedDevice> {
    // Time-lapse shares the checks of recordings, so its calls also fail on a device without
    // usable storage.
    return this.recordingChannel(deviceKey, channel, operation);
  }

  async listTimelapseTasks(deviceKey: string, channel: number): Promise<TimelapseTask[]> {
    const device = await this.timelapseChannel(deviceKey, channel, 'listTimelapseTasks');
    return this.timelapse.list(this.timelapseKey(device, channel));
  }

  async createTimelapseTask(deviceKey: string, channel: number, plan: TimelapsePlan): Promise<TimelapseTask> {
    const device = await this.timelapseChannel(deviceKey, channel, 'createTimelapseTask');
    return this.timelapse.create(this.timelapseKey(device, channel), plan);
  }

  async endTimelapseTask(deviceKey: string, channel: number, taskId: number): Promise<TimelapseTask> {
    const device = await this.timelapseChannel(deviceKey, channel, 'endTimelapseTask');
    return this.timelapse.end(this.timelapseKey(device, channel), taskId);
  }

  async listTimelapseCollections(deviceKey: string, channel: number, page: number): Promise<TimelapseCollectionPage> {
    // Checked before the device is asked, so a bad page costs no delay and uses up no switch.
    if (!Number.isInteger(page) || page < 0) throw new COMMON.E_INVALID_ARGUMENT({ context: { page } });
    const device = await this.timelapseChannel(deviceKey, channel, 'listTimelapseCollections');
    return this.timelapse.page(this.timelapseKey(device, channel), page);
  }

  async getTimelapseCover(deviceKey: string, channel: number, fileId: string): Promise<Uint8Array> {
    const device = await this.timelapseChannel(deviceKey, channel, 'getTimelapseCover');
    const [first] = this.timelapse.photoTimes(this.timelapseKey(device, channel), fileId);
    // No first time means that the file has no photos or is unknown; both count as a missing file.
    if (first === undefined) throw responseError(KQ_RSP_E.E_KQ_RSP_FILE_NOT_EXIST, { fileId });
    return this.timelapsePhoto(device, channel, first, { width: 320, height: 180 });
  }

  async readTimelapsePhotos(deviceKey: string, channel: number, fileId: string, from: number, count: number): Promise<RecordingPictures> {
    // A count of 0 is allowed and gives no pictures.
    if (!Number.isInteger(from) || !Number.isInteger(count) || from < 0 || count < 0 || count > MAX_PICTURES_READ)
      throw new COMMON.E_INVALID_ARGUMENT({ context: { from, count } });
    const device = await this.timelapseChannel(deviceKey, channel, 'readTimelapsePhotos');
    // Asking past the last photo is no error; the answer is just shorter.
    const times = this.timelapse.photoTimes(this.timelapseKey(device, channel), fileId).slice(from, from + count);
    const pictures: Uint8Array[] = [];
    // Drawn one after another, so the pictures stay in the order of their times.
    for (const time of times) pictures.push(await this.timelapsePhoto(device, channel, time, CLIP_SIZE));
    return { width: CLIP_SIZE.width, height: CLIP_SIZE.height, pictures };
  }

  private timelapsePhoto(
    device: SimulatedDevice,
    channel: number,
    time: number,
    size: { width: number; height: number },
  ): Promise<Uint8Array> {
    return recordedPicture({ title: this.titleOf(device, channel), time: recordedTimeText(time), note: 'time-lapse', ...size });
  }

  async panTilt(deviceKey: string, channel: number, request: PanTiltDeviceRequest): Promise<unknown> {
    const device = this.openDevice(deviceKey);
    await this.answer(device, 'panTilt');
    if (!device.channels[channel]) throw new DEVICE.E_CHANNEL_NOT_FOUND({ context: { channel } });
    // Looked up after the wait, because a reset in the meantime disposes the old heads and makes
    // new ones. Only channels whose definition has pan-tilt own a head, and the others are refused
    // as unsupported.
    const head = device.panTiltHeads.get(channel);
    if (!head) throw responseError(KQ_RSP_E.E_KQ_RSP_CMD_NOT_SUPPORT, { operation: 'panTilt', channel });
    return head.handle(request);
  }

  /** Tells every logged-in session of the device where its camera's head stands now. */
  private reportPanTilt(device: SimulatedDevice, channel: number, state: PanTiltState): void {
    for (const session of this.sessions.values()) {
      if (session.device !== device || !session.loggedIn) continue;
      // Goes out as a stream event, so the listeners of onStreamEvent hear it and not those of
      // onEvent.
      this.streams.emit({ kind: 'panTilt', deviceKey: session.key, channel, state });
    }
  }

  async startTalk(streamId: number): Promise<void> {
    this.streams.startTalk(streamId);
  }

  async sendTalkAudio(streamId: number, block: Uint8Array): Promise<void> {
    this.streams.hearTalk(streamId, block);
  }

  async stopTalk(streamId: number): Promise<void> {
    this.streams.stopTalk(streamId);
  }

  onEvent(listener: LiveStateListener): () => void {
    this.listeners.add(listener);
    // The returned function removes just this listener; calling it again does nothing.
    return () => {
      this.listeners.delete(listener);
    };
  }

  onStreamFrame(listener: StreamFrameListener): () => void {
    return this.streams.onFrame(listener);
  }

  onStreamEvent(listener: StreamEventListener): () => void {
    return this.streams.onEvent(listener);
  }

  /** Tells every logged-in session of the device that what it offers changed. */
  reportContentChange(device: SimulatedDevice, iAbilityChanged: number): void {
    // A device without a uid is named by its address, so that the event still says which device
    // changed.
    const cUid = device.definition.uid || device.definition.host;
    for (const session of this.sessions.values()) {
      if (session.device === device && session.loggedIn) {
        this.streams.emit({ kind: 'contentInfoChange', deviceKey: session.key, cUid, iAbilityChanged });
      }
    }
  }

  async shutdown(): Promise<void> {
    // The sources of change stop first: drift, time-lapse and heads. Then the streams close and
    // the sessions go last.
    this.drift.stop();
    this.timelapse.stop();
    for (const device of this.devices) for (const head of device.panTiltHeads.values()) head.dispose();
    this.streams.closeAll();
    this.playbacks.closeAll();
    // From here on the old keys are unknown: calls that need a session fail, while disconnect
    // simply returns.
    this.sessions.clear();
  }

  /** The logged-in sessions' devices, for the live-state drift. */
  devicesInUse(): SimulatedDevice[] {
    // A set, because several sessions may share a device, which would otherwise drift more than
    // once per step.
    const inUse = new Set<SimulatedDevice>();
    for (const session of this.sessions.values()) if (session.loggedIn && session.device) inUse.add(session.device);
    return [...inUse];
  }
}
