// The listed devices with their connections, as the windows see them: the
// list in the form the facades carry, its announcements, and the lookups
// every command starts from. Every change of the list goes to every window
// as a whole new list.
import { KQ_DEVICE_TYPE_E } from '@kqsdk/families/deviceAndMediaKinds';
import type { DeviceInfo, DeviceLibrary } from '@kqsdk/worker/deviceLibrary';
import type { MessageHub } from '@main/hub/messageHub';
import { deviceManagerEvents } from '@contract/commands/deviceManager';
import type { ChannelSummary, DeviceListSnapshot, DeviceLookupReply, DeviceSummary } from '@contract/commands/deviceManager';
import { DeviceConnection } from './deviceConnection';
import { deviceNotFound, libraryFailure, notConnected } from './deviceFailures';
import type { DeviceListStore } from './deviceListStore';
import { defaultDeviceName } from './deviceRegistry';
import type { DeviceRecord, DeviceRegistry } from './deviceRegistry';
import { liveValuesOf, unknownLiveValues } from './liveValues';

/** The revision of what windows were told; it outlives a restart of the service so it never goes back. */
export class ListRevision {
  current = 0;

  next(): number {
    this.current += 1;
    return this.current;
  }
}

export interface ListedDevicesParts {
  hub: MessageHub;
  library: DeviceLibrary;
  registry: DeviceRegistry;
  store: DeviceListStore;
  revision: ListRevision;
}

export class ListedDevices {
  readonly registry: DeviceRegistry;
  readonly revision: ListRevision;
  /** By handle; a device has one once something opened, closed or asked for it. */
  readonly connections = new Map<number, DeviceConnection>();
  private readonly hub: MessageHub;
  private readonly library: DeviceLibrary;
  private readonly store: DeviceListStore;
  private changes: Promise<unknown> = Promise.resolve();

  constructor(parts: ListedDevicesParts) {
    this.hub = parts.hub;
    this.library = parts.library;
    this.registry = parts.registry;
    this.store = parts.store;
    this.revision = parts.revision;
  }

  summaryOf(record: DeviceRecord): DeviceSummary {
    const connection = this.connections.get(record.handle);
    const info = connection?.info;
    return {
      handle: record.handle,
      identifier: record.identifier,
      name: record.name,
      uid: record.loginInfo.uid,
      host: record.loginInfo.host,
      port: record.loginInfo.port,
      isOpeningDevice: connection?.isOpening ?? false,
      openStatus: connection?.openStatus ?? 0,
      kind: info?.kind ?? KQ_DEVICE_TYPE_E.E_KQ_DEVICE_TYPE_UNKNOW,
      facts: info?.facts ? structuredClone(info.facts) : null,
      unlockMinutes: connection?.unlockMinutes ?? 0,
      live: info ? liveValuesOf(info.live) : unknownLiveValues(),
      channels: (info?.channels ?? []).map((channel): ChannelSummary => ({
        index: channel.index,
        name: channel.name,
        uid: channel.uid,
        host: channel.host,
        live: liveValuesOf(channel.live),
      })),
    };
  }

  snapshot(): DeviceListSnapshot {
    return { revision: this.revision.current, devices: this.registry.list().map((record) => this.summaryOf(record)) };
  }

  lookupReply(record: DeviceRecord): DeviceLookupReply {
    return { revision: this.revision.current, device: this.summaryOf(record) };
  }

  // Each change counts once; windows get the whole new list at once.
  announceList(): void {
    this.revision.next();
    this.hub.emit(deviceManagerEvents.deviceListChanged, { handle: -1, channel: -1 }, this.snapshot());
  }

  /**
   * Makes one change of the list and keeps it only once it is on disk:
   * changes run one at a time, each against the list the previous one left;
   * windows hear of a change once it is written, and a change whose write
   * failed is undone and rejects with the write's failure. `apply` may throw
   * to refuse the change before anything is written.
   */
  change<Result>(apply: () => Result): Promise<Result> {
    const run = this.changes.then(async () => {
      const checkpoint = this.registry.checkpoint();
      const result = apply();
      try {
        await this.store.save(this.registry.toStored());
      } catch (failure) {
        this.registry.restore(checkpoint);
        throw failure;
      }
      this.announceList();
      return result;
    });
    this.changes = run.catch(() => undefined);
    return run;
  }

  flush(): Promise<void> {
    return this.store.flush();
  }

  require(handle: unknown): DeviceRecord {
    const record = this.registry.get(handle);
    if (!record) throw deviceNotFound({ handle });
    return record;
  }

  connectionOf(record: DeviceRecord): DeviceConnection {
    let connection = this.connections.get(record.handle);
    if (!connection) {
      // Every change of the open status or of what the device reports is a change of the list.
      connection = new DeviceConnection(
        this.library,
        () => record.loginInfo,
        () => this.announceList(),
      );
      this.connections.set(record.handle, connection);
    }
    return connection;
  }

  /** What the device reported at its latest open, if it ever opened. */
  infoOf(record: DeviceRecord): DeviceInfo | undefined {
    return this.connections.get(record.handle)?.info;
  }

  requireInfo(record: DeviceRecord): DeviceInfo {
    const info = this.infoOf(record);
    if (!info) throw notConnected(record.handle);
    return info;
  }

  requireSession(record: DeviceRecord): string {
    const key = this.connections.get(record.handle)?.sessionKey;
    if (!key) throw notConnected(record.handle);
    return key;
  }

  /** Takes the device out of the list once that is on disk; its connection, if any, is the caller's to close. */
  async remove(record: DeviceRecord): Promise<DeviceConnection | undefined> {
    await this.change(() => {
      if (!this.registry.remove(record.handle)) throw deviceNotFound({ handle: record.handle });
    });
    const connection = this.connections.get(record.handle);
    this.connections.delete(record.handle);
    return connection;
  }

  async open(record: DeviceRecord, reconnect: boolean): Promise<void> {
    const connection = this.connectionOf(record);
    try {
      await (reconnect ? connection.reopen() : connection.tryOpen());
    } catch (failure) {
      throw libraryFailure(failure);
    }
    await this.takeReportedName(record);
  }

  // A device keeps a name the user gave it; one listed under its default name takes the name it reports.
  // A name that cannot be written stays the default one until the next open: the open itself succeeded.
  async takeReportedName(record: DeviceRecord): Promise<void> {
    const reported = this.infoOf(record)?.name;
    if (reported && record.name === defaultDeviceName(record.loginInfo) && reported !== record.name) {
      await this.change(() => {
        if (this.registry.get(record.handle) === record && record.name === defaultDeviceName(record.loginInfo)) record.name = reported;
      }).catch(() => undefined);
    }
  }

  /** The device took a new name of its own: the list follows, unless the device left the list meanwhile. */
  async rename(record: DeviceRecord, name: string): Promise<void> {
    if (record.name === name) return;
    await this.change(() => {
      if (this.registry.get(record.handle) === record) record.name = name;
    });
  }

  /** The library crashed: every session is gone. Answers the handles of the devices that were open or opening. */
  forgetSessions(): number[] {
    const wereOpen: number[] = [];
    for (const [handle, connection] of this.connections) if (connection.forgetSession()) wereOpen.push(handle);
    this.announceList();
    return wereOpen;
  }

  async closeAll(): Promise<void> {
    const closing = [...this.connections.values()].map((connection) => connection.dispose().catch(() => undefined));
    this.connections.clear();
    await Promise.all(closing);
  }
}
