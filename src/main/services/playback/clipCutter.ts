// Cuts the recordings of a channel between two times into a Motion-JPEG AVI
// file: piece by piece through the device library, so that progress can be
// told and a cancel acts between pieces. A cancelled or failed clip removes
// its partial file; a finished one is never written over. With a sealing the
// clip is cut into a hidden part file and ends up only in encrypted form.
import fs from 'node:fs';
import path from 'node:path';
import type { FileSealing } from '@cipher/encryptedFile';
import type { DeviceLibrary } from '@kqsdk/worker/deviceLibrary';
import { MjpegAviWriter } from '@main/media/mjpegAviWriter';
import { createNewFile } from '../players/playerFiles';
import { SEALED_EXTENSION, sealFile } from './downloadSealing';

/** Pictures a recorded second in a clip. */
export const CLIP_FPS = 5;
/** Recorded seconds read from the device at a time. */
export const CLIP_PIECE_SECONDS = 10;

export interface ClipSource {
  library: DeviceLibrary;
  deviceKey: string;
  channel: number;
}

export interface ClipProgress {
  /** Seconds of the stretch gone through. */
  done: number;
  total: number;
}

export interface ClipOutcome {
  path: string;
  frames: number;
}

export class ClipCut {
  private cancelled = false;

  private constructor(
    readonly path: string,
    private readonly writer: MjpegAviWriter,
    private readonly source: ClipSource,
    private readonly start: number,
    private readonly end: number,
    private first: Uint8Array[],
    private readonly sealed?: { partPath: string; sealing: FileSealing },
  ) {}

  /** Reads the first piece, then makes the file; fails without a file when the first read fails. */
  static async begin(
    source: ClipSource,
    stretch: { start: number; end: number },
    file: { folder: string; stem: string; sealing?: FileSealing },
  ): Promise<ClipCut> {
    const firstEnd = Math.min(stretch.end, stretch.start + CLIP_PIECE_SECONDS);
    const first = await source.library.readRecording(source.deviceKey, source.channel, {
      from: stretch.start,
      to: firstEnd,
      fps: CLIP_FPS,
    });
    const shape = { width: first.width, height: first.height, fps: CLIP_FPS };
    if (!file.sealing) {
      const { filePath, made } = await createNewFile(file.folder, file.stem, '.avi', (filePath) => MjpegAviWriter.create(filePath, shape));
      return new ClipCut(filePath, made, source, stretch.start, stretch.end, first.pictures);
    }
    // The sealed file's name is taken at once, so two clips never pick the same one.
    const { filePath } = await createNewFile(file.folder, file.stem, `.avi${SEALED_EXTENSION}`, (filePath) =>
      fs.promises.writeFile(filePath, new Uint8Array(0), { flag: 'wx', mode: 0o644 }),
    );
    const partPath = path.join(path.dirname(filePath), `.${path.basename(filePath)}.part`);
    try {
      const writer = await MjpegAviWriter.create(partPath, shape);
      return new ClipCut(filePath, writer, source, stretch.start, stretch.end, first.pictures, { partPath, sealing: file.sealing });
    } catch (failure) {
      await fs.promises.rm(filePath, { force: true });
      throw failure;
    }
  }

  cancel(): void {
    this.cancelled = true;
  }

  /** Writes the rest; resolves with the file, rejects after removing it (cancel rejects with "cancelled"). */
  async run(onProgress: (progress: ClipProgress) => void): Promise<ClipOutcome> {
    const total = this.end - this.start;
    try {
      let at = this.start;
      let pictures = this.first;
      this.first = [];
      for (;;) {
        if (this.cancelled) throw new ClipCancelled();
        for (const picture of pictures) this.writer.writeFrame(picture);
        at = Math.min(this.end, at + CLIP_PIECE_SECONDS);
        onProgress({ done: at - this.start, total });
        if (at >= this.end) break;
        const to = Math.min(this.end, at + CLIP_PIECE_SECONDS);
        pictures = (await this.source.library.readRecording(this.source.deviceKey, this.source.channel, { from: at, to, fps: CLIP_FPS }))
          .pictures;
      }
      if (this.cancelled) throw new ClipCancelled();
      const frames = await this.writer.finish();
      if (frames === 0) throw new ClipEmpty();
      if (this.sealed) await sealFile(this.sealed.partPath, this.path, this.sealed.sealing);
      return { path: this.path, frames };
    } catch (failure) {
      await this.writer.finish().catch(() => undefined);
      await fs.promises.rm(this.path, { force: true });
      throw failure;
    } finally {
      if (this.sealed) await fs.promises.rm(this.sealed.partPath, { force: true });
    }
  }
}

export class ClipCancelled extends Error {
  constructor() {
    super('the clip was cancelled');
  }
}

/** The stretch held no recorded second. */
export class ClipEmpty extends Error {
  constructor() {
    super('the stretch holds no recording');
  }
}
