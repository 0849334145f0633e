/*
 * Writes small clips into a temporary folder made anew for each test, then checks them with the
 * reader and by looking at raw header fields. Writer and reader share their offsets, so the raw
 * reads at fixed positions keep a mistake common to both from passing unseen.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { MjpegAviWriter, readMjpegAvi } from './mjpegAviWriter';

let folder: string;

beforeEach(() => {
  folder = fs.mkdtempSync(path.join(os.tmpdir(), 'zel-avi-'));
});

afterEach(() => {
  fs.rmSync(folder, { recursive: true, force: true });
});

// Stand-ins for pictures: the writer carries bytes, an odd length tests the padding.
const picture = (length: number, fill: number) => new Uint8Array(length).fill(fill);

describe('the Motion-JPEG AVI writer', () => {
  it('writes pictures that read back in order, with the size, rate and counts in the headers', async () => {
    const file = path.join(folder, 'clip.avi');
    const writer = await MjpegAviWriter.create(file, { width: 640, height: 360, fps: 25 });
    // Two odd lengths, 101 and 3, each get a padding byte in the file, yet must read back without
    // it.
    const pictures = [picture(101, 1), picture(64, 2), picture(3, 3)];
    for (const one of pictures) writer.writeFrame(one);
    await expect(writer.finish()).resolves.toBe(3);
    const bytes = fs.readFileSync(file);
    const reading = readMjpegAvi(bytes);
    expect(reading).toMatchObject({ width: 640, height: 360, fps: 25 });
    expect(reading.frames.map((frame) => [...frame])).toEqual(pictures.map((one) => [...one]));
    // The size leaves out the first 8 bytes. Here the header takes 224, the chunks 110, 72 and 12,
    // and the index 56: 474 in all, so the field holds 466.
    expect(bytes.readUInt32LE(4)).toBe(bytes.byteLength - 8);
    expect(bytes.readUInt32LE(48)).toBe(3);
    expect(bytes.readUInt32LE(140)).toBe(3);
  });

  it('never overwrites an existing file', async () => {
    const file = path.join(folder, 'kept.avi');
    fs.writeFileSync(file, 'kept');
    await expect(MjpegAviWriter.create(file, { width: 2, height: 2, fps: 25 })).rejects.toMatchObject({ code: 'EEXIST' });
    expect(fs.readFileSync(file, 'utf8')).toBe('kept');
  });

  it('gives a readable empty clip when no picture came, and refuses a file of another make', async () => {
    const file = path.join(folder, 'empty.avi');
    const writer = await MjpegAviWriter.create(file, { width: 2, height: 2, fps: 10 });
    await expect(writer.finish()).resolves.toBe(0);
    expect(readMjpegAvi(fs.readFileSync(file)).frames).toEqual([]);
    // 300 bytes is longer than the header, so the missing 'RIFF' mark causes the refusal, not the
    // length check.
    expect(() => readMjpegAvi(new Uint8Array(300))).toThrow(/not a Motion-JPEG AVI/);
  });
});
