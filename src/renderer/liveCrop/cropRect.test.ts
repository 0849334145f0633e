/*
 * Checks that a drag in any direction gives a rectangle in fractions of the picture, cut off at
 * its edges.
 */
import { describe, expect, it } from 'vitest';
import { cropOf } from './cropRect';

const box = { left: 10, top: 20, width: 200, height: 100 };

describe('cropOf', () => {
  // Past the edge, (400 - 10) / 200 = 1.95 is held at 1, leaving a width of 0.25; one pixel is
  // 0.005, under the 0.02 minimum.
  it.each([
    ['dragged down and right', { x: 10, y: 20 }, { x: 110, y: 70 }, { left: 0, top: 0, width: 0.5, height: 0.5 }],
    ['dragged up and left', { x: 110, y: 70 }, { x: 60, y: 45 }, { left: 0.25, top: 0.25, width: 0.25, height: 0.25 }],
    ['dragged past the picture', { x: 160, y: 70 }, { x: 400, y: 300 }, { left: 0.75, top: 0.5, width: 0.25, height: 0.5 }],
    ['too small to see', { x: 50, y: 50 }, { x: 51, y: 51 }, undefined],
  ])('%s', (_name, from, to, expected) => {
    expect(cropOf(box, from, to)).toEqual(expected);
  });
});
