/*
 * Drives the decryption tool service through its client, with real encrypted files in a temporary
 * data folder. Each service test calls start, which runs the tool together with the local settings
 * service it takes its folders from. The rig, the data folder and the list of revealed paths are
 * module state: they are prepared before each test, and the rig is stopped before the folder is
 * deleted. The last group checks the naming functions alone, without a service.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { encryptBytes } from '@cipher/encryptedFile';
import { IpcDecryptTool } from '@pub/_ipc/ipcDecryptTool';
import { IpcSettingsManager } from '@pub/_ipc/ipcSettingsManager';
import { DECRYPT_PIECE_BYTES } from '@contract/commands/decryptTool';
import { startServiceRig } from '../fixtures/serviceRig';
import type { ServiceRig } from '../fixtures/serviceRig';
import { createLocalSettingsService } from '../local-settings/localSettingsService';
import { createDecryptToolService } from './decryptToolService';
import { candidateName, decryptedName } from './decryptFile';

/**
 * A low key cost keeps each encryption quick. The small chunks let a file of 200,000 bytes run
 * over several of them, since three hold 196,608.
 */
const FAST = { keyCost: { logN: 4, r: 8, p: 1 }, chunkBytes: 64 * 1024 };
let dataFolder: string;
let rig: ServiceRig | undefined;
const revealed: string[] = [];

async function start(): Promise<{ tool: IpcDecryptTool; settings: IpcSettingsManager }> {
  const localSettings = createLocalSettingsService();
  // Stands in for the desktop's file manager: notes the path and reports success.
  const reveal = async (filePath: string) => (revealed.push(filePath), true);
  // The same settings object is run as a service and handed to the tool, so a folder set through
  // the client is the one the tool writes to.
  rig = await startServiceRig([localSettings, createDecryptToolService({ folders: localSettings, reveal })], { dataFolder });
  const client = rig.connect('decryptTool', '1');
  return { tool: new IpcDecryptTool(client), settings: new IpcSettingsManager(client) };
}

/**
 * A repeatable pattern: 3, 10, 17 and so on, starting over after 251 bytes. As 251 does not divide
 * the powers of two used for chunks, swapped or repeated chunks would show in a compare.
 */
function plainOf(bytes: number): Uint8Array {
  return Uint8Array.from({ length: bytes }, (_, index) => (index * 7 + 3) % 251);
}

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  dataFolder = fs.mkdtempSync(path.join(os.tmpdir(), 'zel-decrypt-tool-'));
  revealed.length = 0;
});

afterEach(async () => {
  await rig?.stop();
  rig = undefined;
  fs.rmSync(dataFolder, { recursive: true, force: true });
  vi.restoreAllMocks();
});

describe('the decryption tool service', () => {
  it('takes a file in pieces, reads its prompt and gives it back byte for byte, never over a file', async () => {
    const { tool } = await start();
    // Two pieces and 1,234 bytes more, so the upload cannot fit in one or two pieces.
    const plain = plainOf(DECRYPT_PIECE_BYTES * 2 + 1234);
    const sealed = await encryptBytes(plain, 'open sesame', { ...FAST, prompt: 'the <b>usual</b> one' });
    const fileId = await tool.sendFile(new Blob([sealed as Uint8Array<ArrayBuffer>]), 'clip.mp4.zenc');
    expect(await tool.readPrompt(fileId)).toEqual({ readable: true, prompt: 'the <b>usual</b> one' });
    const first = await tool.decrypt(fileId, 'open sesame');
    // Decrypting leaves the received copy in place, so the same id works twice. The second run
    // finds clip.mp4 taken and moves on to the next name.
    const second = await tool.decrypt(fileId, 'open sesame');
    const downloads = path.join(dataFolder, 'Downloads');
    expect([first, second]).toEqual([
      { outcome: 'done', outputPath: path.join(downloads, 'clip.mp4') },
      { outcome: 'done', outputPath: path.join(downloads, 'clip (1).mp4') },
    ]);
    // Byte for byte (a Buffer compare; a deep equal of megabytes is slow).
    expect(fs.readFileSync(path.join(downloads, 'clip.mp4')).equals(plain)).toBe(true);
    // The full listing also shows that no hidden part file was left.
    expect(fs.readdirSync(downloads).sort()).toEqual(['clip (1).mp4', 'clip.mp4']);
    expect(await tool.showInFolder(fileId)).toBe(true);
    // A file remembers only its latest output, so the second path is the one shown.
    expect(revealed).toEqual([path.join(downloads, 'clip (1).mp4')]);
  });

  // Each change is made before sending, so the shortened file still arrives whole by its announced
  // size. The damage has to be found by the decryptor, not by the upload check.
  it.each([
    ['a wrong code', async (sealed: Uint8Array) => sealed, 'wrong', 'wrongCode'],
    [
      'one flipped byte',
      async (sealed: Uint8Array) => sealed.map((byte, index) => (index === sealed.length - 20 ? byte ^ 1 : byte)),
      'right',
      'damaged',
    ],
    ['a file cut short', async (sealed: Uint8Array) => sealed.slice(0, sealed.length - 100), 'right', 'damaged'],
  ])('%s ends the task with its reason and leaves no file', async (_case, change, code, outcome) => {
    const { tool } = await start();
    const sealed = await change(await encryptBytes(plainOf(200_000), 'right', FAST));
    const fileId = await tool.sendFile(new Blob([sealed as Uint8Array<ArrayBuffer>]), 'clip.mp4');
    expect(await tool.decrypt(fileId, code)).toEqual({ outcome });
    expect(fs.readdirSync(path.join(dataFolder, 'Downloads'))).toEqual([]);
  });

  it('tells a file that is not of our format by its header', async () => {
    const { tool } = await start();
    const fileId = await tool.sendFile(new Blob(['just a video']), 'holiday.mp4');
    expect(await tool.readPrompt(fileId)).toEqual({ readable: false, problem: 'notEncrypted' });
    // A foreign file is an outcome of the task, not a rejected request; rejections are for unknown
    // or unfinished files.
    expect(await tool.decrypt(fileId, 'any')).toEqual({ outcome: 'notEncrypted' });
  });

  it('refuses pieces out of order or past the size, and an unknown file', async () => {
    const { tool } = await start();
    // Bad offsets have to be picked by hand, so this test goes to the client beneath the typed
    // wrapper.
    const client = (tool as unknown as { client: { simpleAppCall(cmd: string, data: unknown): Promise<unknown> } }).client;
    const { fileId } = (await client.simpleAppCall('decryptTool.addFile', { name: 'a', size: 4 })) as { fileId: string };
    await expect(client.simpleAppCall('decryptTool.sendPiece', { fileId, offset: 2, data: btoa('ab') })).rejects.toMatchObject({
      code: -207,
    });
    // Five bytes for an announced size of four. Neither refused piece counts as received, so the
    // file still stands at 0 of 4 and its prompt cannot be read.
    await expect(client.simpleAppCall('decryptTool.sendPiece', { fileId, offset: 0, data: btoa('abcde') })).rejects.toMatchObject({
      code: -207,
    });
    await expect(client.simpleAppCall('decryptTool.readPrompt', { fileId })).rejects.toMatchObject({ code: -207 });
    await expect(tool.decrypt('nope', 'code')).rejects.toMatchObject({ code: -207 });
  });

  it('writes into the download folder the settings name, and refuses a folder that cannot be written', async () => {
    const { tool, settings } = await start();
    const chosen = fs.mkdtempSync(path.join(dataFolder, 'chosen-'));
    await settings.setLocalSetting('downloadFolder', chosen);
    // The refused setting must not replace the earlier one: the decryption below still writes into
    // the chosen folder.
    await expect(settings.setLocalSetting('downloadFolder', path.join(dataFolder, 'missing'))).rejects.toMatchObject({ code: -207 });
    const fileId = await tool.sendFile(new Blob([(await encryptBytes(plainOf(10), 'c', FAST)) as Uint8Array<ArrayBuffer>]), 'x.jpg');
    expect(await tool.decrypt(fileId, 'c')).toEqual({ outcome: 'done', outputPath: path.join(chosen, 'x.jpg') });
  });

  it('removes its copy of a file when asked and on stop', async () => {
    const { tool } = await start();
    const kept = await tool.sendFile(new Blob(['a']), 'a');
    const removed = await tool.sendFile(new Blob(['b']), 'b');
    await tool.removeFile(removed);
    const copies = path.join(dataFolder, 'temp', 'decrypt-tool');
    expect(fs.readdirSync(copies)).toEqual([`${kept}.received`]);
    await rig!.stop();
    // Cleared so that the hook after the test does not stop the same rig a second time.
    rig = undefined;
    expect(fs.readdirSync(copies)).toEqual([]);
  });
});

describe('the name of a decrypted file', () => {
  // Backslashes count as separators too, so only the last part of either kind of path is kept. A
  // name with nothing left once the extension is gone becomes "decrypted".
  it.each([
    ['clip.mp4.zenc', 'clip.mp4'],
    ['clip.mp4', 'clip.mp4'],
    ['../../etc/passwd', 'passwd'],
    ['..\\..\\boot.ini', 'boot.ini'],
    ['a\u0000b<c>.mp4', 'a_b_c_.mp4'],
    ['.zenc', 'decrypted'],
    ['..', 'decrypted'],
  ])('%j is written as %j', (given, name) => {
    expect(decryptedName(given)).toBe(name);
  });

  it('numbers a name that is taken', () => {
    expect([0, 1, 2].map((attempt) => candidateName('clip.mp4', attempt))).toEqual(['clip.mp4', 'clip (1).mp4', 'clip (2).mp4']);
    // Without an extension the number goes at the very end.
    expect(candidateName('README', 1)).toBe('README (1)');
  });
});
