/*
 * Checks the byte layout of media frames and their acknowledgements by encoding with the real
 * functions and decoding the result. Most refusal cases start from a well-formed buffer and spoil
 * one thing, so the check under test is the one that answers. The shared header and seven-byte
 * payload stay unchanged throughout, because encoding copies them into a new buffer.
 */
import { describe, expect, it } from 'vitest';
import {
  decodeMediaAck,
  encodeMediaAck,
  MEDIA_FRAME_HEADER_BYTES,
  MEDIA_FRAME_KIND,
  decodeMediaFrame,
  encodeMediaFrame,
  stampPlayerHandle,
} from './mediaFrame';
import type { MediaFrameHeader } from './mediaFrame';

/**
 * The sequence lies above 2^31, so a signed read would bring it back negative; the half
 * millisecond would be lost in an integer timestamp field.
 */
const header: MediaFrameHeader = {
  playerHandle: 7,
  sequence: 4_000_000_000,
  timestamp: 1_798_761_600_123.5,
  kind: MEDIA_FRAME_KIND.videoJpeg,
};
const jpegStart = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3]);

describe('media frames', () => {
  it('read back as written, the payload a view of the same buffer', () => {
    const buffer = encodeMediaFrame(header, jpegStart);
    const reading = decodeMediaFrame(buffer);
    expect(reading).toMatchObject({ ok: true, frame: header });
    if (!reading.ok) return;
    expect([...reading.frame.payload]).toEqual([...jpegStart]);
    // Compares identity: a decoder that copied the payload would pass the byte comparison above
    // and fail here.
    expect(reading.frame.payload.buffer).toBe(buffer);
  });

  it('take a player handle in place', () => {
    const buffer = encodeMediaFrame({ ...header, playerHandle: 0 }, jpegStart);
    stampPlayerHandle(buffer, 42);
    expect(decodeMediaFrame(buffer)).toMatchObject({ ok: true, frame: { playerHandle: 42, sequence: header.sequence } });
  });

  it('are read from a view that starts inside a larger buffer', () => {
    const encoded = new Uint8Array(encodeMediaFrame(header, jpegStart));
    const larger = new Uint8Array(encoded.byteLength + 5);
    // With the frame at offset 3, a decoder that ignored the view's byteOffset would read version
    // 0 from the padding and refuse it.
    larger.set(encoded, 3);
    expect(decodeMediaFrame(larger.subarray(3, 3 + encoded.byteLength))).toMatchObject({ ok: true, frame: { playerHandle: 7 } });
  });

  // Builds fresh bytes on each call, since several cases overwrite them.
  const valid = () => new Uint8Array(encodeMediaFrame(header, jpegStart));
  it.each([
    ['a frame shorter than its header', () => valid().subarray(0, MEDIA_FRAME_HEADER_BYTES - 1), /shorter/],
    [
      'an unknown version',
      () => {
        const bytes = valid();
        bytes[0] = 9;
        return bytes;
      },
      /version 9/,
    ],
    [
      'an unknown kind',
      () => {
        const bytes = valid();
        bytes[1] = 0;
        return bytes;
      },
      /kind 0/,
    ],
    ['a cut payload', () => valid().subarray(0, MEDIA_FRAME_HEADER_BYTES + 2), /does not match/],
    [
      'trailing bytes',
      () => {
        // The header still declares 7 payload bytes while 8 follow.
        const bytes = new Uint8Array(valid().byteLength + 1);
        bytes.set(valid());
        return bytes;
      },
      /does not match/,
    ],
    [
      'a timestamp that is not a number',
      () => {
        const bytes = valid();
        new DataView(bytes.buffer).setFloat64(16, Number.NaN, true);
        return bytes;
      },
      /timestamp/,
    ],
  ])('refuse %s', (_name, make, reason) => {
    const reading = decodeMediaFrame(make());
    expect(reading.ok).toBe(false);
    if (!reading.ok) expect(reading.reason).toMatch(reason);
  });

  // DataView setters would wrap or truncate such integers silently, 2 ** 32 becoming handle 0, so
  // the encoder must throw first.
  it.each([
    ['a negative handle', { playerHandle: -1 }],
    ['a handle past 32 bits', { playerHandle: 2 ** 32 }],
    ['a fractional sequence', { sequence: 1.5 }],
    ['an unknown kind', { kind: 3 }],
    ['an endless timestamp', { timestamp: Number.POSITIVE_INFINITY }],
  ])('are not written with %s', (_name, change) => {
    expect(() => encodeMediaFrame({ ...header, ...change } as MediaFrameHeader, jpegStart)).toThrow(RangeError);
  });
});

describe('media acknowledgements', () => {
  it('carry a byte count', () => {
    expect(decodeMediaAck(encodeMediaAck(3_000_000_000))).toBe(3_000_000_000);
    expect(decodeMediaAck(new Uint8Array(encodeMediaAck(5)))).toBe(5);
  });

  it.each([
    ['a frame', () => encodeMediaFrame(header, jpegStart)],
    ['a cut acknowledgement', () => encodeMediaAck(5).slice(0, 7)],
    [
      'another mark',
      () => {
        // Length and version stay right, leaving only the mark to refuse.
        const bytes = new Uint8Array(encodeMediaAck(5));
        bytes[0] = 0;
        return bytes;
      },
    ],
  ])('are not read from %s', (_name, make) => {
    expect(decodeMediaAck(make())).toBeUndefined();
  });
});
