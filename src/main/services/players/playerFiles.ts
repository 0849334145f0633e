// Where players put their files: captured pictures under the capture folder,
// recordings under the record folder, each named by the channel and the
// time and never written over an existing file. A channel's name comes from
// the device, so only plain characters of it reach the file name.
import fs from 'node:fs';
import path from 'node:path';
import type { SettingsStore } from '@main/config/settingsStore';

/** Settings that choose the folders; unset: a folder of the data folder. */
export const PLAYER_FOLDER_SETTINGS = Object.freeze({
  capturePath: 'capturePath',
  recordPath: 'recordPath',
  downloadPath: 'downloadPath',
});

const DEFAULT_FOLDERS = { capturePath: 'captures', recordPath: 'records', downloadPath: 'downloads' } as const;
/** How many numbered names are tried when the plain one is taken. */
const MAX_NAME_TRIES = 1000;

/** The local setting of each folder, chosen in the local settings window; it comes first when set. */
export const LOCAL_FOLDER_SETTINGS = Object.freeze({
  capturePath: 'captureFolder',
  recordPath: 'recordFolder',
  downloadPath: 'downloadFolder',
} as const);

/** The folders the local settings chose ("" for none). */
export interface ChosenFolders {
  get(key: (typeof LOCAL_FOLDER_SETTINGS)[keyof typeof LOCAL_FOLDER_SETTINGS]): string;
}

export function playerFolder(
  settings: SettingsStore,
  dataFolder: string,
  kind: keyof typeof PLAYER_FOLDER_SETTINGS,
  chosen?: ChosenFolders,
): string {
  const local = chosen?.get(LOCAL_FOLDER_SETTINGS[kind]);
  if (local) return path.resolve(local);
  return path.resolve(settings.text(PLAYER_FOLDER_SETTINGS[kind]) ?? path.join(dataFolder, DEFAULT_FOLDERS[kind]));
}

const two = (value: number) => String(value).padStart(2, '0');

/** "Front door_ch1_20270101-120000": the channel's name with only plain characters, its number and the local time. */
export function playerFileStem(channelName: string, channel: number, at: Date): string {
  const replaced = channelName
    .normalize('NFKC')
    .replace(/[^\p{L}\p{N} _-]/gu, '_')
    .trim()
    .slice(0, 64);
  const plain = /[\p{L}\p{N}]/u.test(replaced) ? replaced : 'channel';
  const stamp = `${at.getFullYear()}${two(at.getMonth() + 1)}${two(at.getDate())}-${two(at.getHours())}${two(at.getMinutes())}${two(at.getSeconds())}`;
  return `${plain}_ch${channel + 1}_${stamp}`;
}

/**
 * Makes the first free name of stem + extension in the folder ("stem.jpg",
 * "stem (1).jpg", ...) with `create`, which must fail with EEXIST when the
 * file is there already; answers what `create` made.
 */
export async function createNewFile<Made>(
  folder: string,
  stem: string,
  extension: string,
  create: (filePath: string) => Promise<Made>,
): Promise<{ filePath: string; made: Made }> {
  await fs.promises.mkdir(folder, { recursive: true });
  for (let attempt = 0; attempt < MAX_NAME_TRIES; attempt += 1) {
    const filePath = path.join(folder, `${stem}${attempt === 0 ? '' : ` (${attempt})`}${extension}`);
    // The stem holds no separator, but a file of ours must never land outside its folder.
    if (path.dirname(filePath) !== folder) throw new Error('playerFiles: a file name left its folder');
    try {
      return { filePath, made: await create(filePath) };
    } catch (failure) {
      if ((failure as NodeJS.ErrnoException).code !== 'EEXIST') throw failure;
    }
  }
  throw new Error('playerFiles: no free file name');
}

/** Writes bytes to a new file; never over an existing one. */
export function writeNewFile(filePath: string, bytes: Uint8Array): Promise<void> {
  return fs.promises.writeFile(filePath, bytes, { flag: 'wx', mode: 0o644 });
}
