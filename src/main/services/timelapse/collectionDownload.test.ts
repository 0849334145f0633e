import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { createFileSealing, decryptBytes } from '@cipher/encryptedFile';
import type { FileSealing } from '@cipher/encryptedFile';
import type { TimelapseCollection } from '@contract/commands/timelapse';
import { KQ_RSP_E } from '@kqsdk/families/responses';
import type { DeviceLibrary } from '@kqsdk/worker/deviceLibrary';
import { responseError } from '@kqsdk/worker/libraryErrors';
import { readMjpegAvi } from '@main/media/mjpegAviWriter';
import { CollectionDownload, PHOTOS_PER_PIECE } from './collectionDownload';

/**
 * Just the JPEG start and end markers: the job hands pictures to the writer as they came, so no
 * real image is needed.
 */
const JPEG = Uint8Array.from([0xff, 0xd8, 0xff, 0xd9]);
const folders: string[] = [];

/**
 * Every collection has the same day, so two of them in one download compete for the same file
 * name.
 */
const collection = (fileId: string, photos: number): TimelapseCollection => ({
  fileId,
  taskId: 1,
  day: '2026-06-10',
  photos,
  sizeBytes: photos,
  locked: false,
  fileName: `${fileId}.avi`,
});

/**
 * `refuse` maps a file id to the response code its reads fail with. `onRead` runs before each read
 * is answered, a refused one too, which lets a test act in the middle of a download.
 */
function rig(refuse: Record<string, number> = {}, onRead: () => void = () => undefined, sealing?: FileSealing) {
  const folder = fs.mkdtempSync(path.join(os.tmpdir(), 'zel-timelapse-'));
  folders.push(folder);
  const library = {
    async getConfig(_key: string, _channel: number, recordName: string) {
      // Without a sealing the config read fails as unsupported, and the download is expected to go
      // on and write a plain `.avi`.
      if (recordName !== 'downloadSealing' || !sealing) throw responseError(KQ_RSP_E.E_KQ_RSP_CMD_NOT_SUPPORT, { recordName });
      return { enabled: true, header: Buffer.from(sealing.header).toString('base64'), key: Buffer.from(sealing.key).toString('base64') };
    },
    async readTimelapsePhotos(_key: string, _channel: number, fileId: string, _from: number, count: number) {
      onRead();
      if (refuse[fileId] !== undefined) throw responseError(refuse[fileId]!, { fileId });
      // Gives as many pictures as asked for, whatever the start index, so the job's own counting
      // decides when a collection is complete.
      return { width: 64, height: 36, pictures: Array.from({ length: count }, () => JPEG) };
    },
  } as unknown as DeviceLibrary;
  const files: { fileId: string; state: string; error?: string }[] = [];
  const tasks: { state: string; filesDone: number; filesFailed: number }[] = [];
  const report = {
    file: (progress: (typeof files)[number]) => files.push(progress),
    task: (progress: (typeof tasks)[number]) => tasks.push(progress),
  };
  return { folder, library, files, tasks, report };
}

afterEach(() => {
  // `splice(0)` empties the list while handing over its entries, so no folder is removed a second
  // time after a later test.
  for (const folder of folders.splice(0)) fs.rmSync(folder, { recursive: true, force: true });
});

describe('CollectionDownload', () => {
  it('writes each collection into a new AVI of all its photos, in pieces, and tells the whole', async () => {
    const { folder, library, files, tasks, report } = rig();
    const job = new CollectionDownload(
      { library, deviceKey: 'k', channel: 0 },
      [collection('a', PHOTOS_PER_PIECE + 5), collection('b', 3)],
      {
        folder,
        name: 'Front/../Yard',
      },
    );
    expect(await job.run(report)).toBe('done');
    const written = fs.readdirSync(folder).sort();
    // The four characters `/../` become four underscores, and channel 0 is written as `ch1`. A
    // space sorts before a dot, so the ` (1)` file of `b` comes first and `written[1]` is the file
    // of `a`.
    expect(written).toEqual(['Front____Yard_ch1_20260610-000000_timelapse (1).avi', 'Front____Yard_ch1_20260610-000000_timelapse.avi']);
    expect(readMjpegAvi(fs.readFileSync(path.join(folder, written[1]!))).frames).toHaveLength(PHOTOS_PER_PIECE + 5);
    // 55 photos take two reads, 50 and then 5, and each piece gives one `downloading` event.
    expect(files.filter((file) => file.fileId === 'a').map((file) => file.state)).toEqual([
      'waiting',
      'downloading',
      'downloading',
      'done',
    ]);
    expect(tasks.at(-1)).toMatchObject({ state: 'done', filesDone: 2, filesFailed: 0 });
  });

  it('leaves no file of a locked collection and goes on with the next', async () => {
    const { folder, library, files, tasks, report } = rig({ a: KQ_RSP_E.E_KQ_RSP_FILE_ENCRYPTED });
    const job = new CollectionDownload({ library, deviceKey: 'k', channel: 0 }, [collection('a', 3), collection('b', 3)], {
      folder,
      name: 'cam',
    });
    expect(await job.run(report)).toBe('failed');
    expect(files.find((file) => file.fileId === 'a' && file.state === 'failed')?.error).toBe('locked');
    // The refusal comes with the first read, before a file is made, so the one file here belongs
    // to `b`.
    expect(fs.readdirSync(folder)).toHaveLength(1);
    expect(tasks.at(-1)).toMatchObject({ state: 'failed', filesDone: 1, filesFailed: 1 });
  });

  it('removes the partial file on a cancel between pieces and starts no further file', async () => {
    let reads = 0;
    const { folder, library, files, report } = rig({}, () => {
      reads += 1;
      // The second read still returns its pictures, but the job checks the flag before writing
      // them. It then removes the file with the first 50 photos and reports `b` as cancelled
      // without reading it.
      if (reads === 2) job.cancel();
    });
    const job = new CollectionDownload(
      { library, deviceKey: 'k', channel: 0 },
      [collection('a', 3 * PHOTOS_PER_PIECE), collection('b', 3)],
      {
        folder,
        name: 'cam',
      },
    );
    expect(await job.run(report)).toBe('cancelled');
    expect(fs.readdirSync(folder)).toEqual([]);
    expect(files.filter((file) => file.state === 'cancelled').map((file) => file.fileId)).toEqual(['a', 'b']);
  });

  it('seals the file of a hub that encrypts its files, leaving no plain copy', async () => {
    const { folder, library, report } = rig({}, () => undefined, await createFileSealing('hub code'));
    const job = new CollectionDownload({ library, deviceKey: 'k', channel: 2 }, [collection('a', 3)], { folder, name: 'hub' });
    expect(await job.run(report)).toBe('done');
    // The full listing also proves that the hidden `.part` file, which held the plain video until
    // it was sealed, is gone.
    expect(fs.readdirSync(folder)).toEqual(['hub_ch3_20260610-000000_timelapse.avi.zenc']);
    const sealed = fs.readFileSync(path.join(folder, 'hub_ch3_20260610-000000_timelapse.avi.zenc'));
    expect(readMjpegAvi(await decryptBytes(sealed, 'hub code')).frames).toHaveLength(3);
  });
});
