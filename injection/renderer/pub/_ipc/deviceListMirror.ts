// The window's copy of the device list. `getDevices` answers at once, so the
// window keeps the list here: it subscribes to the list's events, asks for
// the whole list once, and from then on takes every change the privileged
// process announces. Proxies live as long as the window, one per handle
// (handles are never reused), so observers on their state keep working.
import { printLog } from '@pub/log/printLog';
import { deviceManagerCommands, deviceManagerEvents } from '@contract/commands/deviceManager';
import type { Disposer } from '@contract/disposer';
import { requestApp } from './commandCalls';
import type { DeviceListSnapshot, DeviceLookupReply, DeviceSummary, LiveValueChange } from './commands/deviceManager';
import { DeviceProxy } from './DeviceProxy';
import type { DeviceProxyHost } from './DeviceProxy';
import type { IpcClient } from './ipcClient';
import type { IpcEventCallback, IpcRequest } from './ipcTypes';

const ANY = -1;
const FIRST_RETRY_DELAY_MS = 250;
const LONGEST_RETRY_DELAY_MS = 5000;

export class DeviceListMirror implements DeviceProxyHost {
  private readonly proxies = new Map<number, DeviceProxy>();
  private order: number[] = [];
  private revision = -1;
  private hasSnapshot = false;
  private started = false;
  private stopped = false;
  private retryTimer: ReturnType<typeof setTimeout> | undefined;
  private markReady!: () => void;
  private readonly readyPromise = new Promise<void>((resolve) => {
    this.markReady = resolve;
  });
  private readonly subscriptions: Array<[string, IpcEventCallback]> = [];
  private readonly changeListeners = new Set<(devices: DeviceProxy[]) => void>();

  /**
   * @param firstSnapshot the list the window was opened with, if any: shown at
   * once, while the mirror subscribes and asks for the list as always
   */
  constructor(
    readonly client: IpcClient,
    private readonly firstSnapshot: () => unknown = () => undefined,
  ) {}

  /** Starts following the list (once); resolves when the first whole list has arrived. */
  ready(): Promise<void> {
    this.start();
    return this.readyPromise;
  }

  /** Starts following the list without waiting; safe to call any number of times. */
  start(): void {
    if (this.started) return;
    this.started = true;
    this.applySnapshot(this.firstSnapshot() as DeviceListSnapshot | undefined);
    void this.connect(FIRST_RETRY_DELAY_MS);
  }

  /** Stops following the list; the proxies keep their last values. */
  async stop(): Promise<void> {
    this.stopped = true;
    clearTimeout(this.retryTimer);
    const held = this.subscriptions.splice(0);
    await Promise.allSettled(held.map(([cmd, callback]) => this.client.unsubscribe(cmd, ANY, ANY, callback)));
  }

  /** Calls `listener` with the whole list after each change of its members or their order. */
  onChange(listener: (devices: DeviceProxy[]) => void): Disposer {
    this.changeListeners.add(listener);
    return () => {
      this.changeListeners.delete(listener);
    };
  }

  /** The listed devices in list order. */
  devices(): DeviceProxy[] {
    return this.order.map((handle) => this.proxies.get(handle)!);
  }

  /** The proxy of a listed handle, or undefined. */
  listed(handle: number): DeviceProxy | undefined {
    return this.order.includes(handle) ? this.proxies.get(handle) : undefined;
  }

  acceptDevice(reply: DeviceLookupReply): DeviceProxy {
    const existing = this.proxies.get(reply.device.handle);
    // A reply older than what the list already showed must not roll a device back.
    if (existing && reply.revision < this.revision) return existing;
    return this.upsert(reply.device);
  }

  private async connect(retryDelayMs: number): Promise<void> {
    try {
      if (this.subscriptions.length === 0) {
        await this.follow(deviceManagerEvents.deviceListChanged.name, (event) => this.applySnapshot(event.data));
        await this.follow(deviceManagerEvents.liveValueChanged.name, (event) => this.applyLiveValue(event.data));
      }
      const snapshot = await requestApp(this.client, deviceManagerCommands.getDeviceList, null);
      this.applySnapshot(snapshot);
    } catch (failure) {
      if (this.stopped) return;
      printLog.warn('deviceListMirror > connect > the device list could not be had, retrying：', failure);
      this.retryTimer = setTimeout(() => void this.connect(Math.min(retryDelayMs * 2, LONGEST_RETRY_DELAY_MS)), retryDelayMs);
    }
  }

  private async follow(cmd: string, handler: (event: IpcRequest) => void): Promise<void> {
    const callback: IpcEventCallback = (event) => {
      if (!this.stopped) handler(event);
    };
    await this.client.subscribe(cmd, ANY, ANY, callback);
    this.subscriptions.push([cmd, callback]);
  }

  private applySnapshot(snapshot: DeviceListSnapshot | undefined): void {
    if (!snapshot || !Array.isArray(snapshot.devices) || typeof snapshot.revision !== 'number') return;
    // A picture taken at the revision already reached still holds every change up to it.
    if (snapshot.revision < this.revision) return;
    this.revision = snapshot.revision;
    this.hasSnapshot = true;
    this.order = snapshot.devices.map((summary) => this.upsert(summary).handle);
    this.markReady();
    this.announceChange();
  }

  private announceChange(): void {
    if (this.changeListeners.size === 0) return;
    const devices = this.devices();
    for (const listener of [...this.changeListeners]) {
      try {
        listener(devices);
      } catch (failure) {
        printLog.error('deviceListMirror > announceChange > a listener failed：', failure);
      }
    }
  }

  private applyLiveValue(change: LiveValueChange | undefined): void {
    // Before the first whole list there is nothing to change; the list will hold the value.
    if (!this.hasSnapshot || !change || typeof change.revision !== 'number' || change.revision <= this.revision) return;
    this.revision = change.revision;
    this.proxies.get(change.handle)?.updateLiveValue(change.channel, change.key, change.value);
  }

  private upsert(summary: DeviceSummary): DeviceProxy {
    const existing = this.proxies.get(summary.handle);
    if (existing) {
      existing.updateFrom(summary);
      return existing;
    }
    const proxy = new DeviceProxy(this, summary);
    this.proxies.set(summary.handle, proxy);
    return proxy;
  }
}
