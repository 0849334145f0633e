/*
 * Drives the local settings service through the settings clients of two windows, on a rig started
 * over a real temporary data folder. Each test gets a new folder, while restart() stops the rig
 * and starts a new service on the same one, so whatever survives was read back from the file. The
 * last group calls deviceCoverFolder directly and needs no rig.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { IpcSettingsManager } from '@pub/_ipc/ipcSettingsManager';
import type { LocalSettingChange } from '@contract/localSettings';
import { startServiceRig } from '../fixtures/serviceRig';
import type { ServiceRig } from '../fixtures/serviceRig';
import { deviceCoverFolder } from './coverCache';
import { LOCAL_SETTINGS_FILE_NAME } from './localSettingsFile';
import { createLocalSettingsService } from './localSettingsService';

const DAY_MS = 24 * 60 * 60 * 1000;
let dataFolder: string;
let rig: ServiceRig | undefined;

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

async function start(): Promise<{ main: IpcSettingsManager; other: IpcSettingsManager }> {
  rig = await startServiceRig([createLocalSettingsService()], { dataFolder });
  return { main: new IpcSettingsManager(rig.connect('main', '1')), other: new IpcSettingsManager(rig.connect('player', '2')) };
}

async function restart() {
  await rig?.stop();
  return start();
}

beforeEach(() => {
  dataFolder = fs.mkdtempSync(path.join(os.tmpdir(), 'zel-local-settings-'));
});

// The service stops before its folder is deleted. Clearing rig keeps a later test that starts none
// from stopping this one a second time.
afterEach(async () => {
  await rig?.stop();
  rig = undefined;
  fs.rmSync(dataFolder, { recursive: true, force: true });
});

describe('the local settings service', () => {
  it('keeps a change across a restart and tells every window of it', async () => {
    const { main, other } = await start();
    const heard: LocalSettingChange[] = [];
    other.onLocalSettingChanged((change) => heard.push(change));
    // An event goes only to windows already subscribed, so the subscription gets a moment to take
    // hold before the first change.
    await new Promise((resolve) => setTimeout(resolve, 10));
    await main.setLocalSetting('volume', 80);
    await main.setLocalSetting('expandedDevices', ['dev-1']);
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(heard).toEqual([
      { key: 'volume', value: 80 },
      { key: 'expandedDevices', value: ['dev-1'] },
    ]);
    const again = await restart();
    // autoLogin was never set here, so its true comes from the defaults that load() starts from
    // before laying the stored values over them.
    expect(await again.main.getLocalSettings()).toMatchObject({ volume: 80, expandedDevices: ['dev-1'], autoLogin: true });
  });

  // Most rows are refused before the handler runs. An absolute folder that does not exist is
  // refused in the handler, where folderProblem answers 'missing'; both ways end in the same code.
  it.each([
    ['volume', 101],
    ['volume', 2.5],
    ['volume', '80'],
    ['autoLogin', 'yes'],
    ['playerLayout', { mode: 4, cells: [{ cell: 0, deviceIdentifier: 'a', channel: -1, slot: 0 }] }],
    ['playerLayout', { mode: 0, cells: [] }],
    ['nonsense', 1],
    ['downloadFolder', 'relative/folder'],
    ['downloadFolder', '/nowhere/at/all'],
    ['captureFolder', '/tmp/a\nb'],
    ['updateFeedUrl', 'file:///etc/feed.json'],
    ['updateFeedUrl', 'https://'],
    ['updatePublicKey', 'too-short'],
    ['recordStreamType', 'extern'],
    ['recordFileMinutes', 7],
    ['recordFolderLimitGb', 0],
    ['recordFolderLimitGb', 4097],
    ['recordFolder', '/nowhere/at/all'],
    ['recordSchedule', [0, 0, 0]],
    ['recordSchedule', [0, 0, 0, 0, 0, 0, 0x1000000]],
  ])('refuses %s = %j with E_INVALID and keeps the stored value', async (key, value) => {
    const { main } = await start();
    const before = await main.getLocalSettings();
    await expect(main.setLocalSetting(key as 'volume', value as number)).rejects.toMatchObject({ code: -207 });
    expect(await main.getLocalSettings()).toEqual(before);
  });

  it('starts from the defaults when the file is damaged, and ignores stored values that fail their check', async () => {
    // Stored values are checked key by key: 900 fails and volume falls back to 50, while the valid
    // autoLogin beside it is kept.
    fs.writeFileSync(path.join(dataFolder, LOCAL_SETTINGS_FILE_NAME), JSON.stringify({ volume: 900, autoLogin: false }));
    const { main } = await start();
    expect(await main.getLocalSettings()).toMatchObject({ volume: 50, autoLogin: false });
    // The text is cut off, so JSON.parse throws and nothing is taken from it, not even the 3.
    // Stopping the first service writes nothing, so this text is what the restart reads.
    fs.writeFileSync(path.join(dataFolder, LOCAL_SETTINGS_FILE_NAME), '{"volume": 3');
    const again = await restart();
    expect((await again.main.getLocalSettings()).volume).toBe(50);
  });

  it('keeps the lock password as a salted hash that no window sees, checks it to unlock, and clears the lock with it', async () => {
    const { main, other } = await start();
    const heard: LocalSettingChange[] = [];
    other.onLocalSettingChanged((change) => heard.push(change));
    await new Promise((resolve) => setTimeout(resolve, 10));
    await expect(main.setLocalSetting('lockPassword', 'a stored form')).rejects.toMatchObject({ code: -207 });
    // The refused password stores nothing, so no lock password exists yet and the next call passes
    // with an empty current one.
    await expect(main.setLockPassword('', '12')).rejects.toMatchObject({ code: -207 });
    expect(await main.setLockPassword('', 'open 4 me')).toBe(true);
    // Read straight from the file, because windows are only shown the marker 'set' in place of the
    // hash.
    const onDisk = JSON.parse(fs.readFileSync(path.join(dataFolder, LOCAL_SETTINGS_FILE_NAME), 'utf8')).lockPassword as string;
    expect(onDisk).toMatch(/^scrypt1\$/);
    expect(onDisk).not.toContain('open 4 me');
    expect((await main.getLocalSettings()).lockPassword).toBe('set');

    // A wrong current password is an ordinary answer of false, not a failure, and the stored hash
    // stays.
    expect(await main.setLockPassword('wrong', 'other pass')).toBe(false);
    await main.setLocalSetting('windowLocked', true);
    expect(await main.unlockWindow('wrong')).toBe(false);
    expect((await main.getLocalSettings()).windowLocked).toBe(true);
    // The salt is stored beside the hash, so a new service can check the password from the file
    // alone.
    const again = await restart();
    expect(await again.main.unlockWindow('open 4 me')).toBe(true);
    expect((await again.main.getLocalSettings()).windowLocked).toBe(false);
    await again.main.setLocalSetting('windowLocked', true);
    // Clearing the password also lifts the lock set just above, since no password would be left to
    // lift it with.
    expect(await again.main.setLockPassword('open 4 me', '')).toBe(true);
    expect(await again.main.getLocalSettings()).toMatchObject({ lockPassword: '', windowLocked: false });
    // This listener belongs to the window from before the restart, and the wrong attempt changed
    // nothing, so it heard one password change, shown as 'set' rather than the hash.
    expect(heard.filter((change) => change.key === 'lockPassword').map((change) => change.value)).toEqual(['set']);
  });

  it('cleans only covers older than the age, inside the cover folder', async () => {
    const { main } = await start();
    const temp = await main.getTempFolder();
    const covers = path.join(temp, 'playback-covers', 'dev-1');
    fs.mkdirSync(covers, { recursive: true });
    const old = path.join(covers, 'old.jpg');
    const fresh = path.join(covers, 'fresh.jpg');
    const outside = path.join(temp, 'keep.jpg');
    for (const file of [old, fresh, outside]) fs.writeFileSync(file, 'x');
    const twoDaysAgo = new Date(Date.now() - 2 * DAY_MS);
    fs.utimesSync(old, twoDaysAgo, twoDaysAgo);
    // As old as the expired cover but outside the cover folder, so age alone must not get it
    // deleted.
    fs.utimesSync(outside, twoDaysAgo, twoDaysAgo);
    // A link inside the cover folder that points out of it is never followed.
    fs.symlinkSync(path.dirname(outside), path.join(temp, 'playback-covers', 'escape'));
    // Only old.jpg counts: two days exceed the one-day limit, fresh.jpg is too young, and the link
    // is skipped. The device folder stays because fresh.jpg still fills it.
    await expect(main.cleanCacheFiles(DAY_MS)).resolves.toBe(1);
    expect([fs.existsSync(old), fs.existsSync(fresh), fs.existsSync(outside)]).toEqual([false, true, true]);
  });
});

describe('the room of a folder setting', () => {
  it("answers the client's own recording folder while none is chosen, with its files' bytes and its disk's free room", async () => {
    const { main } = await start();
    // With no folder chosen, the request itself creates Recordings, hence the zero bytes.
    const own = await main.folderSpace('recordFolder');
    expect(own).toMatchObject({ folder: path.join(dataFolder, 'Recordings'), usedBytes: 0, usedCounted: true });
    expect(own.freeBytes).toBeGreaterThan(0);
    const chosen = path.join(dataFolder, 'chosen');
    fs.mkdirSync(path.join(chosen, 'inner'), { recursive: true });
    fs.writeFileSync(path.join(chosen, 'a.avi'), Buffer.alloc(1000));
    // Lies one level down, so the total of 1000 + 24 = 1024 is reached only if sub-folders are
    // counted.
    fs.writeFileSync(path.join(chosen, 'inner', 'b.avi'), Buffer.alloc(24));
    await main.setLocalSetting('recordFolder', chosen);
    expect(await main.folderSpace('recordFolder')).toMatchObject({ folder: chosen, usedBytes: 1024, usedCounted: true });
  });
});

describe('the cover folder of a device', () => {
  // 'a/../../b' resolves to /tmp/b, '/etc' replaces the base altogether, and '.' is the cover
  // folder itself, which belongs to no single device.
  it.each([
    ['dev-1', true],
    ['../escape', false],
    ['a/../../b', false],
    ['/etc', false],
    ['.', false],
    ['', false],
  ])('for identifier %j stays inside the cover folder: %s', (identifier, inside) => {
    const folder = deviceCoverFolder('/tmp/covers', identifier);
    expect(folder !== undefined).toBe(inside);
    // The closing slash matters: without it a sibling such as /tmp/covers-2 would pass too.
    if (folder) expect(folder.startsWith('/tmp/covers/')).toBe(true);
  });
});
