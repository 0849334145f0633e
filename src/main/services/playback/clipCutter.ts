// Cuts the recordings of a channel between two times into a Motion-JPEG AVI
// file: piece by piece through the device library, so that progress can be
// told and a cancel acts between pieces. A cancelled or failed clip removes
// its partial file; a finished one is never written over.
import fs from 'node:fs';
import type { DeviceLibrary } from '@kqsdk/worker/deviceLibrary';
import { MjpegAviWriter } from '@main/media/mjpegAviWriter';
import { createNewFile } from '../players/playerFiles';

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
  ) {}

  /** Reads the first piece, then makes the file; fails without a file when the first read fails. */
  static async begin(
    source: ClipSource,
    stretch: { start: number; end: number },
    file: { folder: string; stem: string },
  ): Promise<ClipCut> {
    const firstEnd = Math.min(stretch.end, stretch.start + CLIP_PIECE_SECONDS);
    const first = await source.library.readRecording(source.deviceKey, source.channel, {
      from: stretch.start,
      to: firstEnd,
      fps: CLIP_FPS,
    });
    const { filePath, made } = await createNewFile(file.folder, file.stem, '.avi', (filePath) =>
      MjpegAviWriter.create(filePath, { width: first.width, height: first.height, fps: CLIP_FPS }),
    );
    return new ClipCut(filePath, made, source, stretch.start, stretch.end, first.pictures);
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
      if (frames === 0) {
        await fs.promises.rm(this.path, { force: true });
        throw new ClipEmpty();
      }
      return { path: this.path, frames };
    } catch (failure) {
      await this.writer.finish().catch(() => undefined);
      await fs.promises.rm(this.path, { force: true });
      throw failure;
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
