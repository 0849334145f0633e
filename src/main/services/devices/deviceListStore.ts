// The device list on disk: one JSON file in the data folder, written whole
// to a temporary file and renamed over the old one, so a crash leaves either
// the old list or the new one. A file that cannot be read is renamed aside
// and logged, and the client starts with an empty list: the user's devices
// are never overwritten by a list that lost them. A write that fails rejects,
// so the change it carried is undone rather than reported as kept.
import fs from 'node:fs';
import path from 'node:path';
import { COMMON } from '@error';
import { removeLeftoverTemporaries, writeFileAtomically } from '@main/storage/atomicFile';
import type { FileWrites } from '@main/storage/atomicFile';
import type { HubLogger } from '@main/hub/messageHub';
import type { DeviceProfile, LoginInfo } from '@contract/deviceTypes';
import { isRecord } from '@contract/plainData';

export const DEVICE_LIST_FOLDER = 'devices';
export const DEVICE_LIST_FILE_NAME = 'deviceList.json';
export const DEVICE_LIST_FORMAT = 1;
/** Part of the name an unreadable file is kept under. */
export const UNREADABLE_MARK = '.unreadable-';

export interface StoredDevice {
  handle: number;
  identifier: string;
  name: string;
  /** Password in its stored (enciphered) form. */
  loginInfo: LoginInfo;
  profile: DeviceProfile | null;
  /** A KQ_P2P_TYPE_E value, once known. */
  p2pType: number | null;
}

export interface StoredDeviceList {
  /** The handle the next added device gets; handles are never reused. */
  nextHandle: number;
  /** In list order. */
  devices: StoredDevice[];
}

export interface LoadedDeviceList {
  list: StoredDeviceList;
  /** False on the first start, when there was no file yet. */
  existed: boolean;
  /** Where an unreadable file was put aside, if one was. */
  keptAsideAt?: string;
}

export function emptyDeviceList(): StoredDeviceList {
  return { nextHandle: 1, devices: [] };
}

class UnreadableList extends Error {}

function requireText(value: unknown, what: string): string {
  if (typeof value !== 'string') throw new UnreadableList(`${what} is not text`);
  return value;
}

function optionalText(value: unknown, what: string): string | undefined {
  return value === undefined ? undefined : requireText(value, what);
}

function readLoginInfo(value: unknown, where: string): LoginInfo {
  if (!isRecord(value)) throw new UnreadableList(`${where}: no login record`);
  const port = value.port;
  if (typeof port !== 'number' || !Number.isFinite(port)) throw new UnreadableList(`${where}: port is not a number`);
  const loginInfo: LoginInfo = {
    uid: requireText(value.uid, `${where}: uid`),
    host: requireText(value.host, `${where}: host`),
    port,
    username: requireText(value.username, `${where}: username`),
    password: requireText(value.password, `${where}: password`),
  };
  const ssid = optionalText(value.ssid, `${where}: ssid`);
  const key = optionalText(value.key, `${where}: key`);
  if (ssid !== undefined) loginInfo.ssid = ssid;
  if (key !== undefined) loginInfo.key = key;
  return loginInfo;
}

function readDevice(value: unknown, index: number): StoredDevice {
  const where = `device ${index}`;
  if (!isRecord(value)) throw new UnreadableList(`${where} is not a record`);
  const handle = value.handle;
  if (typeof handle !== 'number' || !Number.isSafeInteger(handle) || handle < 1) {
    throw new UnreadableList(`${where}: handle is not a positive integer`);
  }
  const identifier = requireText(value.identifier, `${where}: identifier`);
  if (identifier === '') throw new UnreadableList(`${where}: empty identifier`);
  const profile = value.profile ?? null;
  if (profile !== null && !isRecord(profile)) throw new UnreadableList(`${where}: profile is not a record`);
  const p2pType = value.p2pType ?? null;
  if (p2pType !== null && !Number.isInteger(p2pType)) throw new UnreadableList(`${where}: p2pType is not an integer`);
  return {
    handle,
    identifier,
    name: requireText(value.name, `${where}: name`),
    loginInfo: readLoginInfo(value.loginInfo, where),
    profile: profile as DeviceProfile | null,
    p2pType: p2pType as number | null,
  };
}

/** Reads the text of a device list file; throws `UnreadableList` for anything but a whole, valid list. */
export function parseDeviceList(text: string): StoredDeviceList {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch (failure) {
    throw new UnreadableList(`not JSON text: ${(failure as Error).message}`);
  }
  if (!isRecord(parsed)) throw new UnreadableList('not a record');
  if (parsed.format !== DEVICE_LIST_FORMAT) throw new UnreadableList(`unknown format ${String(parsed.format)}`);
  if (!Array.isArray(parsed.devices)) throw new UnreadableList('no device array');
  const devices = parsed.devices.map(readDevice);
  const handles = new Set<number>();
  for (const device of devices) {
    if (handles.has(device.handle)) throw new UnreadableList(`handle ${device.handle} is listed twice`);
    handles.add(device.handle);
  }
  const highest = Math.max(0, ...handles);
  const nextHandle = parsed.nextHandle;
  if (typeof nextHandle !== 'number' || !Number.isSafeInteger(nextHandle)) throw new UnreadableList('nextHandle is not an integer');
  // A counter behind the handles in use would hand one out twice.
  return { nextHandle: Math.max(nextHandle, highest + 1), devices };
}

// Unindented: a list of many devices with large profiles stays a small write.
export function serializeDeviceList(list: StoredDeviceList): string {
  return `${JSON.stringify({ format: DEVICE_LIST_FORMAT, nextHandle: list.nextHandle, devices: list.devices })}\n`;
}

function asideName(file: string, now: Date): string {
  const stamp = now.toISOString().replace(/[:.]/g, '-');
  let candidate = `${file}${UNREADABLE_MARK}${stamp}`;
  for (let counter = 2; fs.existsSync(candidate); counter += 1) candidate = `${file}${UNREADABLE_MARK}${stamp}-${counter}`;
  return candidate;
}

interface PendingWrite {
  text: string;
  waiting: { resolve(): void; reject(failure: unknown): void }[];
}

export class DeviceListStore {
  private pending: PendingWrite | undefined;
  private writing: Promise<void> | undefined;

  private constructor(
    readonly file: string,
    private readonly logger: HubLogger,
    /** Set when an unreadable file could not be put aside: it must not be overwritten. */
    private readonly writesBlocked: boolean,
    private readonly writes: FileWrites | undefined,
  ) {}

  /** Loads the list under the data folder; never throws for a damaged file. */
  static load(dataFolder: string, logger: HubLogger, writes?: FileWrites): { store: DeviceListStore; loaded: LoadedDeviceList } {
    const folder = path.join(dataFolder, DEVICE_LIST_FOLDER);
    const file = path.join(folder, DEVICE_LIST_FILE_NAME);
    fs.mkdirSync(folder, { recursive: true, mode: 0o700 });
    // Each is a whole copy of a list, stored passwords included, that a crash kept from being renamed.
    const leftovers = removeLeftoverTemporaries(file);
    if (leftovers.length > 0) logger.warn('deviceListStore > load > removed temporary files of interrupted writes：', leftovers);
    const store = (blocked: boolean) => new DeviceListStore(file, logger, blocked, writes);

    let text: string;
    try {
      text = fs.readFileSync(file, 'utf8');
    } catch (failure) {
      if ((failure as NodeJS.ErrnoException).code === 'ENOENT') {
        return { store: store(false), loaded: { list: emptyDeviceList(), existed: false } };
      }
      return DeviceListStore.putAside(file, logger, failure, store);
    }
    try {
      const list = parseDeviceList(text);
      return { store: store(false), loaded: { list, existed: true } };
    } catch (failure) {
      return DeviceListStore.putAside(file, logger, failure, store);
    }
  }

  private static putAside(file: string, logger: HubLogger, why: unknown, store: (blocked: boolean) => DeviceListStore) {
    const aside = asideName(file, new Date());
    try {
      fs.renameSync(file, aside);
    } catch (renameFailure) {
      logger.error(
        'deviceListStore > load > the unreadable device list could not be put aside; it will not be written：',
        file,
        renameFailure,
      );
      return { store: store(true), loaded: { list: emptyDeviceList(), existed: true } };
    }
    logger.error('deviceListStore > load > the device list could not be read; kept aside, starting empty：', aside, String(why));
    return { store: store(false), loaded: { list: emptyDeviceList(), existed: true, keptAsideAt: aside } };
  }

  /**
   * Writes the list. Writes never overlap: while one runs, the latest list
   * asked for waits and goes next, and every caller waiting for it learns
   * its outcome. Rejects with `E_WRITE_FAILED` when that list is not on disk.
   */
  save(list: StoredDeviceList): Promise<void> {
    if (this.writesBlocked) {
      this.logger.warn('deviceListStore > save > not written: the unreadable list it would replace is still in place');
      return Promise.reject(
        new COMMON.E_WRITE_FAILED({
          context: { file: DEVICE_LIST_FILE_NAME, reason: 'EEXIST', detail: 'an unreadable device list is still in place' },
        }),
      );
    }
    const text = serializeDeviceList(list);
    return new Promise<void>((resolve, reject) => {
      this.pending ??= { text, waiting: [] };
      this.pending.text = text;
      this.pending.waiting.push({ resolve, reject });
      this.writing ??= this.drain();
    });
  }

  /** Resolves when every asked-for write has ended. */
  flush(): Promise<void> {
    return this.writing ?? Promise.resolve();
  }

  private async drain(): Promise<void> {
    try {
      while (this.pending !== undefined) {
        const { text, waiting } = this.pending;
        this.pending = undefined;
        try {
          await writeFileAtomically(this.file, text, { writes: this.writes });
          for (const waiter of waiting) waiter.resolve();
        } catch (failure) {
          this.logger.error('deviceListStore > save > the device list could not be written：', this.file, failure);
          for (const waiter of waiting) waiter.reject(failure);
        }
      }
    } finally {
      this.writing = undefined;
    }
  }
}
