// Downloads time-lapse collections one after another, each into a new
// Motion-JPEG AVI file of the download folder: the photos are read from the
// device in pieces, so that progress can be told and a cancel acts between
// pieces. A cancelled or failed file is removed; finished files stay, and a
// file is never written over. A hub with file encryption on gets its files
// sealed, as its clips are.
import fs from 'node:fs';
import path from 'node:path';
import type { FileSealing } from '@cipher/encryptedFile';
import { TIMELAPSE_LIMITS } from '@contract/timelapsePlan';
import type {
  TimelapseCollection,
  TimelapseDownloadState,
  TimelapseFileProgress,
  TimelapseTaskProgress,
} from '@contract/commands/timelapse';
import type { DeviceLibrary } from '@kqsdk/worker/deviceLibrary';
import { KQ_RSP_E } from '@kqsdk/families/responses';
import { responseOfError } from '@kqsdk/worker/libraryErrors';
import { MjpegAviWriter } from '@main/media/mjpegAviWriter';
import { SEALED_EXTENSION, downloadSealingOf, sealFile } from '../playback/downloadSealing';
import { createNewFile, playerFileStem } from '../players/playerFiles';

/** Photos read from the device at a time. */
export const PHOTOS_PER_PIECE = 50;

export interface CollectionSource {
  library: DeviceLibrary;
  deviceKey: string;
  channel: number;
}

export interface DownloadReports {
  file(progress: Omit<TimelapseFileProgress, 'downloadId'>): void;
  task(progress: Omit<TimelapseTaskProgress, 'downloadId' | 'taskId' | 'folder'>): void;
}

class DownloadCancelled extends Error {
  constructor() {
    super('the download was cancelled');
  }
}

function reasonOf(failure: unknown): string {
  const response = responseOfError(failure);
  if (response === KQ_RSP_E.E_KQ_RSP_FILE_ENCRYPTED) return 'locked';
  if (response === KQ_RSP_E.E_KQ_RSP_FILE_NOT_EXIST) return 'missing';
  return 'failed';
}

export class CollectionDownload {
  private cancelled = false;

  constructor(
    private readonly source: CollectionSource,
    private readonly collections: readonly TimelapseCollection[],
    private readonly file: { folder: string; name: string },
  ) {}

  cancel(): void {
    this.cancelled = true;
  }

  /** Downloads every collection; resolves with the state of the whole once the last has ended. */
  async run(report: DownloadReports): Promise<TimelapseDownloadState> {
    let filesDone = 0;
    let filesFailed = 0;
    const files = this.collections.length;
    for (const collection of this.collections)
      report.file({ fileId: collection.fileId, state: 'waiting', done: 0, total: collection.photos, path: '' });
    report.task({ state: 'downloading', filesDone, filesFailed, files });
    for (const collection of this.collections) {
      if (this.cancelled) {
        report.file({ fileId: collection.fileId, state: 'cancelled', done: 0, total: collection.photos, path: '' });
        continue;
      }
      const outcome = await this.downloadOne(collection, report);
      if (outcome === 'done') filesDone += 1;
      else if (outcome === 'failed') filesFailed += 1;
      report.task({ state: 'downloading', filesDone, filesFailed, files });
    }
    const state: TimelapseDownloadState = this.cancelled ? 'cancelled' : filesFailed > 0 ? 'failed' : 'done';
    report.task({ state, filesDone, filesFailed, files });
    return state;
  }

  private async downloadOne(collection: TimelapseCollection, report: DownloadReports): Promise<TimelapseDownloadState> {
    const { library, deviceKey, channel } = this.source;
    const total = collection.photos;
    const tell = (state: TimelapseDownloadState, done: number, path: string, error?: string) =>
      report.file({ fileId: collection.fileId, state, done, total, path, ...(error ? { error } : {}) });
    let writer: MjpegAviWriter | undefined;
    let filePath = '';
    let sealed: { partPath: string; sealing: FileSealing } | undefined;
    try {
      // The first piece is read before the file is made: a locked or lost collection leaves no file.
      let pictures = await library.readTimelapsePhotos(deviceKey, channel, collection.fileId, 0, Math.min(PHOTOS_PER_PIECE, total));
      if (pictures.pictures.length === 0) throw Object.assign(new Error('the collection holds no photo'), { reason: 'missing' });
      const [year, month, day] = collection.day.split('-').map(Number);
      const stem = `${playerFileStem(this.file.name, channel, new Date(year!, month! - 1, day!))}_timelapse`;
      const shape = { width: pictures.width, height: pictures.height, fps: TIMELAPSE_LIMITS.videoFps };
      // A hub that encrypts its files hands out a sealing per file; its photos never land in a plain file.
      const sealing = await downloadSealingOf(library, deviceKey);
      if (!sealing) {
        const made = await createNewFile(this.file.folder, stem, '.avi', (target) => MjpegAviWriter.create(target, shape));
        writer = made.made;
        filePath = made.filePath;
      } else {
        // The sealed file's name is taken at once, so two downloads never pick the same one.
        filePath = (
          await createNewFile(this.file.folder, stem, `.avi${SEALED_EXTENSION}`, (target) =>
            fs.promises.writeFile(target, new Uint8Array(0), { flag: 'wx', mode: 0o644 }),
          )
        ).filePath;
        sealed = { partPath: path.join(path.dirname(filePath), `.${path.basename(filePath)}.part`), sealing };
        writer = await MjpegAviWriter.create(sealed.partPath, shape);
      }
      let done = 0;
      for (;;) {
        if (this.cancelled) throw new DownloadCancelled();
        for (const picture of pictures.pictures) writer.writeFrame(picture);
        done += pictures.pictures.length;
        tell('downloading', done, filePath);
        if (done >= total || pictures.pictures.length === 0) break;
        pictures = await library.readTimelapsePhotos(deviceKey, channel, collection.fileId, done, Math.min(PHOTOS_PER_PIECE, total - done));
      }
      if (this.cancelled) throw new DownloadCancelled();
      await writer.finish();
      if (sealed) await sealFile(sealed.partPath, filePath, sealed.sealing);
      tell('done', done, filePath);
      return 'done';
    } catch (failure) {
      await writer?.finish().catch(() => undefined);
      if (filePath) await fs.promises.rm(filePath, { force: true });
      if (failure instanceof DownloadCancelled) {
        tell('cancelled', 0, '');
        return 'cancelled';
      }
      tell('failed', 0, '', (failure as { reason?: string }).reason ?? reasonOf(failure));
      return 'failed';
    } finally {
      if (sealed) await fs.promises.rm(sealed.partPath, { force: true });
    }
  }
}
