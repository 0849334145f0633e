// The connection to one listed device through the device library: opening
// with the device's login data, closing, the open status of the latest
// attempt and what the device reported at its latest open. Opening and
// closing of one device run one after another, never interleaved.
import { DEVICE } from '@error';
import { KQSDK_DEVICE_STATE_E } from '@kqsdk/families/lifecycle';
import type { DeviceInfo, DeviceLibrary, DeviceTarget, LiveStateEvent } from '@kqsdk/worker/deviceLibrary';
import { loginMetadataOfError, openStateOfError } from '@kqsdk/worker/libraryErrors';
import type { LoginInfo } from '@contract/deviceTypes';
import { plainPasswordOf } from './loginRecords';

const STATE = KQSDK_DEVICE_STATE_E;

/** Where the library reaches a device: by UID when it has one, and by address when it has one. */
export function targetOf(loginInfo: LoginInfo): DeviceTarget {
  const target: DeviceTarget = {};
  if (loginInfo.uid !== '') target.uid = loginInfo.uid;
  if (loginInfo.host !== '') {
    target.host = loginInfo.host;
    target.port = loginInfo.port;
  }
  return target;
}

export class DeviceConnection {
  /** A KQSDK_DEVICE_STATE_E value: the outcome of the latest open. */
  openStatus: number = STATE.KQSDK_DEVICE_STATE_NOTREADY;
  isOpening = false;
  /** Minutes until a locked device takes logins again, as its latest refusal said; 0 otherwise. */
  unlockMinutes = 0;
  /** What the device reported at its latest successful open; kept after a close. */
  info: DeviceInfo | undefined;
  private deviceKey: string | undefined;
  private openedWith: string | undefined;
  private queue: Promise<unknown> = Promise.resolve();
  private disposed = false;

  constructor(
    private readonly library: DeviceLibrary,
    private readonly loginInfo: () => LoginInfo,
    /** Told of every change of the open status, the opening flag or the reported state. */
    private readonly changed: () => void,
  ) {}

  get connected(): boolean {
    return this.deviceKey !== undefined;
  }

  get sessionKey(): string | undefined {
    return this.deviceKey;
  }

  /** Opens unless already open with the current login data. */
  tryOpen(): Promise<void> {
    return this.serial(() => this.openNow(false));
  }

  /** Drops the current connection and opens with the current login data. */
  reopen(): Promise<void> {
    return this.serial(() => this.openNow(true));
  }

  close(): Promise<void> {
    return this.serial(() => this.closeNow());
  }

  /** Re-reads what the open device reports (after its channels changed). */
  refresh(): Promise<void> {
    return this.serial(async () => {
      if (!this.deviceKey) return;
      this.info = await this.library.getDeviceInfo(this.deviceKey);
      this.changed();
    });
  }

  /** The device left the list: close, and never open again. */
  dispose(): Promise<void> {
    this.disposed = true;
    return this.serial(() => this.closeNow());
  }

  /**
   * The library lost every session (it crashed): forgets this one without
   * asking the library. Answers whether the device was open or being opened.
   */
  forgetSession(): boolean {
    const wasOpen = this.deviceKey !== undefined || this.isOpening;
    this.deviceKey = undefined;
    this.openedWith = undefined;
    if (wasOpen && !this.isOpening) this.openStatus = STATE.KQSDK_DEVICE_STATE_CLOSED;
    this.markOffline();
    return wasOpen;
  }

  /** Takes a live value the library reported; answers whether it concerned this device. */
  applyLiveEvent(event: LiveStateEvent): boolean {
    if (!this.deviceKey || event.deviceKey !== this.deviceKey || !this.info) return false;
    const live = event.channel === -1 ? this.info.live : this.info.channels.find((channel) => channel.index === event.channel)?.live;
    if (!live) return false;
    (live as unknown as Record<string, unknown>)[event.key] = event.value;
    return true;
  }

  private serial<Result>(task: () => Promise<Result>): Promise<Result> {
    const run = this.queue.then(task, task);
    this.queue = run.catch(() => undefined);
    return run;
  }

  private async openNow(force: boolean): Promise<void> {
    if (this.disposed) throw new DEVICE.E_DEVICE_NOT_FOUND({ message: 'The device is no longer listed' });
    const loginInfo = this.loginInfo();
    const loginKey = JSON.stringify(loginInfo);
    if (!force && this.deviceKey && this.openedWith === loginKey && this.openStatus === STATE.KQSDK_DEVICE_STATE_OPENSUCCESS) return;
    await this.closeNow();

    this.isOpening = true;
    this.openStatus = STATE.KQSDK_DEVICE_STATE_OPENING;
    this.changed();
    let key: string | undefined;
    try {
      const plainPassword = plainPasswordOf(loginInfo);
      key = (await this.library.connect(targetOf(loginInfo))).deviceKey;
      await this.library.login(key, loginInfo.username, plainPassword);
      const info = await this.library.getDeviceInfo(key);
      if (this.disposed) throw new DEVICE.E_DEVICE_NOT_FOUND({ message: 'The device left the list while it was being opened' });
      this.deviceKey = key;
      this.info = info;
      this.openedWith = loginKey;
      this.openStatus = STATE.KQSDK_DEVICE_STATE_OPENSUCCESS;
      this.unlockMinutes = 0;
    } catch (failure) {
      this.unlockMinutes = loginMetadataOfError(failure)?.iUnlockTime ?? 0;
      if (key !== undefined) await this.library.disconnect(key).catch(() => undefined);
      this.openStatus = openStateOfError(failure) ?? STATE.KQSDK_DEVICE_STATE_OPENFAILED;
      this.markOffline();
      throw failure;
    } finally {
      this.isOpening = false;
      this.changed();
    }
  }

  private async closeNow(): Promise<void> {
    const key = this.deviceKey;
    if (key === undefined) return;
    this.deviceKey = undefined;
    this.openedWith = undefined;
    this.openStatus = STATE.KQSDK_DEVICE_STATE_CLOSED;
    this.markOffline();
    try {
      await this.library.disconnect(key);
    } finally {
      this.changed();
    }
  }

  private markOffline(): void {
    if (!this.info) return;
    this.info.live.online = false;
    for (const channel of this.info.channels) channel.live.online = false;
  }
}
