import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { createNewFile, playerFileStem, playerFolder, writeNewFile } from './playerFiles';
import type { SettingsStore } from '@main/config/settingsStore';

const folders: string[] = [];
afterEach(() => {
  // splice empties the list while handing out its entries, so no folder is removed twice.
  for (const folder of folders.splice(0)) fs.rmSync(folder, { recursive: true, force: true });
});

describe('player files', () => {
  // Built from local time parts, as the stem is, so the expected stamp holds in any time zone.
  // Month 0 is January.
  const at = new Date(2027, 0, 2, 3, 4, 5);

  // Each refused character becomes one underscore, so the six of "../../" give six. "..." leaves
  // no letter or digit and falls back to "channel".
  it.each([
    ['Front door', 0, 'Front door_ch1_20270102-030405'],
    ['../../etc/passwd', 1, '______etc_passwd_ch2_20270102-030405'],
    ['a/b\\c:d*?"<>|', 2, 'a_b_c_d_______ch3_20270102-030405'],
    ['...', 0, 'channel_ch1_20270102-030405'],
    ['Küche 2', 3, 'Küche 2_ch4_20270102-030405'],
  ])('names %j on channel %i %j', (name, channel, stem) => {
    expect(playerFileStem(name, channel, at)).toBe(stem);
  });

  it('numbers a name that is taken and keeps the file that was there', async () => {
    const folder = fs.mkdtempSync(path.join(os.tmpdir(), 'zel-files-'));
    folders.push(folder);
    fs.writeFileSync(path.join(folder, 'shot.jpg'), 'old');
    const first = await createNewFile(folder, 'shot', '.jpg', (file) => writeNewFile(file, new Uint8Array([1])));
    const second = await createNewFile(folder, 'shot', '.jpg', (file) => writeNewFile(file, new Uint8Array([2])));
    // The second call fails on the plain name and on (1), then gets (2).
    expect([path.basename(first.filePath), path.basename(second.filePath)]).toEqual(['shot (1).jpg', 'shot (2).jpg']);
    expect(fs.readFileSync(path.join(folder, 'shot.jpg'), 'utf8')).toBe('old');
  });
});

describe('the folder of a kind of file', () => {
  // A key missing from values reads as undefined, which lets playerFolder fall through to its
  // default.
  const settingsWith = (values: Record<string, string>) => ({ text: (key: string) => values[key] }) as unknown as SettingsStore;
  const chosen = (downloadFolder: string) => ({ get: () => downloadFolder });

  it.each([
    ['the local settings choice first', { downloadPath: '/from/settings' }, chosen('/chosen/here'), '/chosen/here'],
    ['the settings file while the local settings choose none', { downloadPath: '/from/settings' }, chosen(''), '/from/settings'],
    ['the own folder without either', {}, undefined, '/data/downloads'],
  ])('is %s', (_case, values, folders, folder) => {
    expect(playerFolder(settingsWith(values), '/data', 'downloadPath', folders)).toBe(folder);
  });
});
