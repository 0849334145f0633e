// A Motion-JPEG AVI file written as the pictures come: the headers first with
// their counts left open, each JPEG picture as one '00dc' chunk, and at the
// end the index and the counts and sizes patched in. The file is created
// new ('wx'), so an existing file is never overwritten. `readMjpegAvi`
// reads such a file back, for tests and for playing a clip.
import fs from 'node:fs';

export interface MjpegAviShape {
  width: number;
  height: number;
  fps: number;
}

const AVIF_HASINDEX = 0x10;
const AVIIF_KEYFRAME = 0x10;
const HEADER_BYTES = 224;
/** Where the patched fields stand in the header. */
const AT = Object.freeze({
  riffSize: 4,
  maxBytesPerSec: 36,
  totalFrames: 48,
  suggestedBuffer: 60,
  streamLength: 140,
  streamSuggestedBuffer: 144,
  moviSize: 216,
  /** The 'movi' fourcc: the index's offsets count from here. */
  movi: 220,
});

function fourcc(view: Buffer, offset: number, code: string): void {
  view.write(code, offset, 4, 'latin1');
}

function header(shape: MjpegAviShape): Buffer {
  const head = Buffer.alloc(HEADER_BYTES);
  fourcc(head, 0, 'RIFF');
  fourcc(head, 8, 'AVI ');
  fourcc(head, 12, 'LIST');
  head.writeUInt32LE(192, 16);
  fourcc(head, 20, 'hdrl');
  fourcc(head, 24, 'avih');
  head.writeUInt32LE(56, 28);
  head.writeUInt32LE(Math.round(1_000_000 / shape.fps), 32);
  head.writeUInt32LE(AVIF_HASINDEX, 44);
  head.writeUInt32LE(1, 56); // streams
  head.writeUInt32LE(shape.width, 64);
  head.writeUInt32LE(shape.height, 68);
  fourcc(head, 88, 'LIST');
  head.writeUInt32LE(116, 92);
  fourcc(head, 96, 'strl');
  fourcc(head, 100, 'strh');
  head.writeUInt32LE(56, 104);
  fourcc(head, 108, 'vids');
  fourcc(head, 112, 'MJPG');
  head.writeUInt32LE(1, 128); // scale
  head.writeUInt32LE(Math.round(shape.fps), 132); // rate
  head.writeInt32LE(-1, 148); // quality: the default
  head.writeInt16LE(shape.width, 160);
  head.writeInt16LE(shape.height, 162);
  fourcc(head, 164, 'strf');
  head.writeUInt32LE(40, 168);
  head.writeUInt32LE(40, 172);
  head.writeInt32LE(shape.width, 176);
  head.writeInt32LE(shape.height, 180);
  head.writeUInt16LE(1, 184);
  head.writeUInt16LE(24, 186);
  fourcc(head, 188, 'MJPG');
  head.writeUInt32LE(shape.width * shape.height * 3, 192);
  fourcc(head, 212, 'LIST');
  fourcc(head, 220, 'movi');
  return head;
}

export class MjpegAviWriter {
  private readonly index: { offset: number; size: number }[] = [];
  private written = HEADER_BYTES;
  private largest = 0;
  private pending: Promise<void> = Promise.resolve();
  private failure: unknown;
  private finished = false;

  private constructor(
    private readonly file: fs.promises.FileHandle,
    private readonly shape: MjpegAviShape,
  ) {}

  /** Creates the file; fails when it exists already. */
  static async create(filePath: string, shape: MjpegAviShape): Promise<MjpegAviWriter> {
    if (!(shape.width > 0 && shape.height > 0 && shape.fps > 0)) throw new RangeError('mjpegAviWriter: a picture size and rate are needed');
    const file = await fs.promises.open(filePath, 'wx', 0o644);
    try {
      await file.write(header(shape), 0, HEADER_BYTES, 0);
    } catch (failure) {
      await file.close();
      throw failure;
    }
    return new MjpegAviWriter(file, shape);
  }

  get frames(): number {
    return this.index.length;
  }

  /** Appends one JPEG picture; writes run in order, and a failed write fails `finish`. */
  writeFrame(jpeg: Uint8Array): void {
    if (this.finished) return;
    const padded = jpeg.byteLength + (jpeg.byteLength % 2);
    const chunk = Buffer.alloc(8 + padded);
    fourcc(chunk, 0, '00dc');
    chunk.writeUInt32LE(jpeg.byteLength, 4);
    chunk.set(jpeg, 8);
    const position = this.written;
    this.index.push({ offset: position - AT.movi, size: jpeg.byteLength });
    this.written += chunk.byteLength;
    this.largest = Math.max(this.largest, jpeg.byteLength);
    this.pending = this.pending.then(async () => {
      if (this.failure) return;
      try {
        await this.file.write(chunk, 0, chunk.byteLength, position);
      } catch (failure) {
        this.failure = failure;
      }
    });
  }

  /** Writes the index and the counts, and closes the file; answers how many pictures it holds. */
  async finish(): Promise<number> {
    if (this.finished) throw new Error('mjpegAviWriter: finished already');
    this.finished = true;
    await this.pending;
    try {
      if (this.failure) throw this.failure;
      const index = Buffer.alloc(8 + this.index.length * 16);
      fourcc(index, 0, 'idx1');
      index.writeUInt32LE(this.index.length * 16, 4);
      this.index.forEach((entry, at) => {
        fourcc(index, 8 + at * 16, '00dc');
        index.writeUInt32LE(AVIIF_KEYFRAME, 12 + at * 16);
        index.writeUInt32LE(entry.offset, 16 + at * 16);
        index.writeUInt32LE(entry.size, 20 + at * 16);
      });
      await this.file.write(index, 0, index.byteLength, this.written);
      const total = this.written + index.byteLength;
      const patch = async (at: number, value: number) => {
        const field = Buffer.alloc(4);
        field.writeUInt32LE(value >>> 0);
        await this.file.write(field, 0, 4, at);
      };
      await patch(AT.riffSize, total - 8);
      await patch(AT.moviSize, this.written - AT.movi);
      await patch(AT.totalFrames, this.index.length);
      await patch(AT.streamLength, this.index.length);
      await patch(AT.suggestedBuffer, this.largest + 8);
      await patch(AT.streamSuggestedBuffer, this.largest + 8);
      await patch(AT.maxBytesPerSec, Math.round((this.largest + 8) * this.shape.fps));
      return this.index.length;
    } finally {
      await this.file.close();
    }
  }
}

export interface MjpegAviReading {
  width: number;
  height: number;
  fps: number;
  /** The pictures in order, as the index names them. */
  frames: Uint8Array[];
}

/** Reads a file this writer made: its size, rate and pictures; throws on a file of another make. */
export function readMjpegAvi(bytes: Uint8Array): MjpegAviReading {
  const data = Buffer.from(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const code = (at: number) => data.toString('latin1', at, at + 4);
  if (data.byteLength < HEADER_BYTES || code(0) !== 'RIFF' || code(8) !== 'AVI ' || code(24) !== 'avih' || code(AT.movi) !== 'movi') {
    throw new Error('mjpegAvi: not a Motion-JPEG AVI file');
  }
  const indexAt = AT.movi + data.readUInt32LE(AT.moviSize);
  if (code(indexAt) !== 'idx1') throw new Error('mjpegAvi: the index is missing');
  const entries = data.readUInt32LE(indexAt + 4) / 16;
  const frames: Uint8Array[] = [];
  for (let at = 0; at < entries; at += 1) {
    const entry = indexAt + 8 + at * 16;
    const chunk = AT.movi + data.readUInt32LE(entry + 8);
    const size = data.readUInt32LE(entry + 12);
    if (code(chunk) !== '00dc' || chunk + 8 + size > indexAt) throw new Error('mjpegAvi: an index entry names no picture');
    frames.push(data.subarray(chunk + 8, chunk + 8 + size));
  }
  return { width: data.readUInt32LE(64), height: data.readUInt32LE(68), fps: data.readUInt32LE(132), frames };
}
