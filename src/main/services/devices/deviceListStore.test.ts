import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DEVICE_LIST_FILE_NAME, DEVICE_LIST_FOLDER, DeviceListStore, UNREADABLE_MARK } from './deviceListStore';
import type { StoredDeviceList } from './deviceListStore';

const fixture = (name: string) => fs.readFileSync(new URL(`./fixtures/${name}`, import.meta.url));

let dataFolder: string;
const logger = { debug: vi.fn(), warn: vi.fn(), error: vi.fn() };

function listFile(): string {
  return path.join(dataFolder, DEVICE_LIST_FOLDER, DEVICE_LIST_FILE_NAME);
}

function placeListFile(content: Buffer | string): void {
  fs.mkdirSync(path.dirname(listFile()), { recursive: true });
  fs.writeFileSync(listFile(), content);
}

function filesBeside(): string[] {
  return fs.readdirSync(path.dirname(listFile())).sort();
}

beforeEach(() => {
  dataFolder = fs.mkdtempSync(path.join(os.tmpdir(), 'zel-store-'));
  vi.clearAllMocks();
});

afterEach(() => {
  fs.rmSync(dataFolder, { recursive: true, force: true });
});

describe('the device list file', () => {
  it('starts empty on the first start, and says there was no list', () => {
    const { loaded } = DeviceListStore.load(dataFolder, logger);
    expect(loaded).toEqual({ list: { nextHandle: 1, devices: [] }, existed: false });
  });

  it('reads back what was saved, in list order, leaving no temporary file', async () => {
    placeListFile(fixture('deviceList.valid.json'));
    const { store, loaded } = DeviceListStore.load(dataFolder, logger);
    expect(loaded.list.devices.map((device) => device.handle)).toEqual([7, 3]);
    const changed: StoredDeviceList = { ...loaded.list, devices: [...loaded.list.devices].reverse() };
    await store.save(changed);
    expect(DeviceListStore.load(dataFolder, logger).loaded.list).toEqual(changed);
    expect(filesBeside()).toEqual([DEVICE_LIST_FILE_NAME]);
  });

  it('writes saves one after another, the last one asked for ending on disk', async () => {
    const { store } = DeviceListStore.load(dataFolder, logger);
    const saves = [1, 2, 3, 4, 5].map((nextHandle) => store.save({ nextHandle, devices: [] }));
    await Promise.all(saves);
    expect(DeviceListStore.load(dataFolder, logger).loaded.list.nextHandle).toBe(5);
  });

  it('moves a counter that lags behind the handles in use past them', () => {
    const text = fixture('deviceList.valid.json').toString().replace('"nextHandle": 8', '"nextHandle": 2');
    placeListFile(text);
    expect(DeviceListStore.load(dataFolder, logger).loaded.list.nextHandle).toBe(8);
  });

  it.each([
    ['cut short', fixture('deviceList.cutShort.json')],
    ['filled with garbage', fixture('deviceList.garbage.txt')],
    ['listing one handle twice', fixture('deviceList.twiceListed.json')],
    ['of an unknown format', '{"format": 99, "nextHandle": 1, "devices": []}'],
  ])('keeps a file %s aside unchanged, logs it and starts empty', async (_case, content) => {
    placeListFile(content);
    const { store, loaded } = DeviceListStore.load(dataFolder, logger);
    expect(loaded.list.devices).toEqual([]);
    expect(loaded.existed).toBe(true);
    const aside = loaded.keptAsideAt!;
    expect(path.basename(aside)).toContain(`${DEVICE_LIST_FILE_NAME}${UNREADABLE_MARK}`);
    expect(fs.readFileSync(aside)).toEqual(Buffer.from(content));
    expect(logger.error).toHaveBeenCalledWith(expect.stringContaining('kept aside'), aside, expect.any(String));

    // The next save writes a new list and leaves the kept file alone.
    await store.save({ nextHandle: 1, devices: [] });
    expect(fs.readFileSync(aside)).toEqual(Buffer.from(content));
    expect(filesBeside()).toEqual([DEVICE_LIST_FILE_NAME, path.basename(aside)].sort());
  });

  it('deletes the temporary files of interrupted writes when the list is loaded', () => {
    placeListFile(fixture('deviceList.valid.json'));
    const leftover = `${DEVICE_LIST_FILE_NAME}.31337.2.tmp`;
    fs.writeFileSync(path.join(dataFolder, DEVICE_LIST_FOLDER, leftover), fixture('deviceList.valid.json'));
    fs.writeFileSync(path.join(dataFolder, DEVICE_LIST_FOLDER, 'other.tmp'), 'not ours');
    DeviceListStore.load(dataFolder, logger);
    expect(filesBeside()).toEqual([DEVICE_LIST_FILE_NAME, 'other.tmp']);
    expect(logger.warn).toHaveBeenCalledWith(expect.stringContaining('interrupted writes'), [leftover]);
  });

  it('writes the list without indentation', async () => {
    const { store } = DeviceListStore.load(dataFolder, logger);
    await store.save({ nextHandle: 3, devices: [] });
    expect(fs.readFileSync(listFile(), 'utf8')).toBe('{"format":1,"nextHandle":3,"devices":[]}\n');
  });
});
