import { describe, expect, it } from 'vitest';
import { KQ_PLAYER_MODE_E } from '@kqsdk/families/deviceAndMediaKinds';
import { applyWarp, viewsOf, warpTable } from './fisheyeWarp';

const { KQ_PLAYER_MODE_FISH_ORIGIN, KQ_PLAYER_MODE_FISH_CYLINDER, KQ_PLAYER_MODE_FISH_QUAD } = KQ_PLAYER_MODE_E;

describe('fisheye warping', () => {
  it('the round picture itself is not warped', () => {
    expect(viewsOf(KQ_PLAYER_MODE_FISH_ORIGIN).views).toBe(0);
    expect(warpTable(KQ_PLAYER_MODE_FISH_ORIGIN, { width: 4, height: 4 }, { width: 2, height: 2 }).every((at) => at === -1)).toBe(true);
  });

  it('a panorama shows the rim along its top row and stays inside the source', () => {
    const source = { width: 100, height: 100 };
    const table = warpTable(KQ_PLAYER_MODE_FISH_CYLINDER, source, { width: 40, height: 10 });
    expect(Math.max(...table)).toBeLessThan(100 * 100);
    // The first pixel looks east on the rim: the source's right edge, half way down.
    expect(table[0]).toBe(50 * 100 + 99);
  });

  it('four views each take a quarter of the circle', () => {
    const table = warpTable(KQ_PLAYER_MODE_FISH_QUAD, { width: 100, height: 100 }, { width: 40, height: 20 });
    // The top left pixel of the second view (top right) starts a quarter turn on: the bottom of the rim.
    expect(table[20]).toBe(99 * 100 + 50);
  });

  it('copies colours through the table, black outside the circle', () => {
    const source = new Uint8ClampedArray([10, 20, 30, 255, 40, 50, 60, 255]);
    const output = new Uint8ClampedArray(8);
    applyWarp(Int32Array.from([1, -1]), source, output);
    expect(Array.from(output)).toEqual([40, 50, 60, 255, 0, 0, 0, 255]);
  });
});
