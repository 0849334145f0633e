// The client's device list in memory: list order, handles that are never
// handed out twice, and the lookups by UID and by address. An empty UID or
// address matches nothing, so devices known only one way never collide.
import { randomUUID } from 'node:crypto';
import type { DeviceProfile, LoginInfo } from '@contract/deviceTypes';
import type { StoredDevice, StoredDeviceList } from './deviceListStore';

export type DeviceRecord = StoredDevice;

/** UIDs are compared without surrounding blanks and without regard to case. */
export function sameUid(left: string, right: string): boolean {
  const a = left.trim().toUpperCase();
  return a !== '' && a === right.trim().toUpperCase();
}

/** Addresses are compared without surrounding blanks and without regard to case. */
export function sameHost(left: string, right: string): boolean {
  const a = left.trim().toLowerCase();
  return a !== '' && a === right.trim().toLowerCase();
}

function portNumber(port: unknown): number | undefined {
  if (typeof port === 'number') return Number.isInteger(port) && port > 0 ? port : undefined;
  if (typeof port === 'string' && /^\s*\d+\s*$/.test(port)) return portNumber(Number(port));
  return undefined;
}

/** The name a device is listed under until it reports one: its UID, else its address. */
export function defaultDeviceName(loginInfo: LoginInfo): string {
  return loginInfo.uid.trim() || loginInfo.host.trim();
}

export interface RegistryCheckpoint {
  readonly devices: readonly { record: DeviceRecord; fields: DeviceRecord }[];
}

export class DeviceRegistry {
  private devices: DeviceRecord[];
  private nextHandle: number;

  constructor(stored: StoredDeviceList) {
    this.devices = stored.devices.map((device) => structuredClone(device));
    this.nextHandle = stored.nextHandle;
  }

  list(): readonly DeviceRecord[] {
    return this.devices;
  }

  get(handle: unknown): DeviceRecord | undefined {
    return this.devices.find((device) => device.handle === handle);
  }

  findByUid(uid: unknown): DeviceRecord | undefined {
    if (typeof uid !== 'string') return undefined;
    return this.devices.find((device) => sameUid(device.loginInfo.uid, uid));
  }

  findByHost(host: unknown, port: unknown): DeviceRecord | undefined {
    const wanted = portNumber(port);
    if (typeof host !== 'string' || wanted === undefined) return undefined;
    return this.devices.find((device) => sameHost(device.loginInfo.host, host) && portNumber(device.loginInfo.port) === wanted);
  }

  /** The listed device that the login record names by UID or by address, other than `except`. */
  findDuplicate(loginInfo: LoginInfo, except?: number): DeviceRecord | undefined {
    const byUid = this.findByUid(loginInfo.uid);
    if (byUid && byUid.handle !== except) return byUid;
    const byHost = this.findByHost(loginInfo.host, loginInfo.port);
    if (byHost && byHost.handle !== except) return byHost;
    return undefined;
  }

  add(loginInfo: LoginInfo, atHead: boolean, name?: string): DeviceRecord {
    const record: DeviceRecord = {
      handle: this.nextHandle,
      identifier: randomUUID(),
      name: name?.trim() || defaultDeviceName(loginInfo),
      loginInfo: structuredClone(loginInfo),
      profile: null,
      p2pType: null,
    };
    this.nextHandle += 1;
    if (atHead) this.devices.unshift(record);
    else this.devices.push(record);
    return record;
  }

  remove(handle: number): DeviceRecord | undefined {
    const index = this.devices.findIndex((device) => device.handle === handle);
    if (index < 0) return undefined;
    return this.devices.splice(index, 1)[0];
  }

  setLoginInfo(record: DeviceRecord, loginInfo: LoginInfo): void {
    record.loginInfo = structuredClone(loginInfo);
  }

  setProfile(record: DeviceRecord, profile: DeviceProfile): void {
    record.profile = structuredClone(profile);
  }

  /** What `restore` needs to undo every change made after this point. */
  checkpoint(): RegistryCheckpoint {
    return { devices: this.devices.map((record) => ({ record, fields: structuredClone(record) })) };
  }

  /**
   * Undoes the changes made since the checkpoint, in the same record objects,
   * so that connections and callers holding a record see it as it was. The
   * handle counter keeps moving forward: a handle is never handed out twice.
   */
  restore(checkpoint: RegistryCheckpoint): void {
    this.devices = checkpoint.devices.map(({ record, fields }) => Object.assign(record, structuredClone(fields)));
  }

  toStored(): StoredDeviceList {
    return { nextHandle: this.nextHandle, devices: structuredClone(this.devices) };
  }
}
