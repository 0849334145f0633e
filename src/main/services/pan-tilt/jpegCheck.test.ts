/*
 * Runs isJpeg over whole, padded, foreign, truncated and empty input; the ten-byte sample cut to
 * eight keeps its start mark but loses its end mark.
 */
import { describe, expect, it } from 'vitest';
import { isJpeg } from './jpegCheck';

const jpeg = [0xff, 0xd8, 0xff, 0xe0, 0, 0x10, 1, 2, 0xff, 0xd9];

describe('isJpeg', () => {
  it.each([
    ['a whole JPEG', jpeg, true],
    ['a JPEG with padding after its end', [...jpeg, 0, 0, 0], true],
    ['a PNG', [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0], false],
    ['a JPEG cut short', jpeg.slice(0, 8), false],
    ['nothing', [], false],
  ])('%s: %s', (_name, bytes, expected) => {
    expect(isJpeg(new Uint8Array(bytes))).toBe(expected);
  });
});
