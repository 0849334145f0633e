/*
 * Checks the light and dark spinner data by geometry as well as by value. Each animation is turned
 * into plain JSON, its rotation keyframes are interpolated to an angle, and that angle places the
 * petal centres on the canvas. The tests then compare those centres with a clock face and with
 * each other at different frames.
 */
import { describe, expect, it } from 'vitest';
import { darkSpinnerAnimation, lightSpinnerAnimation } from './spinner';

// The data is read as the player reads it: plain JSON.
interface Keyframe {
  t: number;
  s: number[];
}
/**
 * A property that does not move: `a` is 0 and `k` holds the value itself, not a list of keyframes.
 */
interface Still<T> {
  a: 0;
  k: T;
}
interface ShapeItem {
  ty: string;
  s?: Still<number[]>;
  r?: Still<number>;
  c?: Still<number[]>;
  o?: Still<number>;
  p?: Still<number[]>;
}
interface Layer {
  ty: number;
  ks: { r: { a: 1; k: Keyframe[] }; p: Still<number[]> };
  shapes: Array<{ it: ShapeItem[] }>;
}
interface SpinnerAnimation {
  v: string;
  nm: string;
  w: number;
  h: number;
  ddd: number;
  fr: number;
  ip: number;
  op: number;
  assets: unknown[];
  markers: unknown[];
  layers: Layer[];
}
/**
 * The round trip leaves only what JSON can carry, and the cast swaps the builder's own types for
 * the ones above.
 */
const asJson = (data: unknown) => JSON.parse(JSON.stringify(data)) as SpinnerAnimation;

/** The layer's turn at a frame, from its keyframes, as the player interpolates them linearly. */
function turnAt(animation: SpinnerAnimation, frame: number): number {
  const keys = animation.layers[0].ks.r.k;
  const [from, to] = [keys[0], keys[keys.length - 1]];
  // Frame 7.5 between 0 degrees at frame 0 and 360 at frame 30 gives 360 * 7.5 / 30 = 90.
  return from.s[0] + ((to.s[0] - from.s[0]) * (frame - from.t)) / (to.t - from.t);
}

/** Where each petal's centre lies on the canvas at a frame. */
function petalCentres(animation: SpinnerAnimation, frame: number): Array<[number, number]> {
  const [cx, cy] = animation.layers[0].ks.p.k;
  const turn = (turnAt(animation, frame) * Math.PI) / 180;
  return animation.layers[0].shapes.map((petal) => {
    // The third item of a petal's group is its transform, whose position is relative to the
    // layer's centre.
    const [x, y] = petal.it[2].p!.k;
    // The canvas's y axis points down, so this rotation turns clockwise for a positive angle: (0,
    // -33.7) turned by 90 degrees becomes (33.7, 0), the right-hand side.
    return [cx + x * Math.cos(turn) - y * Math.sin(turn), cy + x * Math.sin(turn) + y * Math.cos(turn)];
  });
}

/**
 * Degrees clockwise from twelve o'clock around (50, 50). atan2 answers negative angles for the
 * left half; adding 360 before the remainder brings nine o'clock from -90 to 270.
 */
const clockAngle = ([x, y]: [number, number]) => ((Math.atan2(x - 50, 50 - y) * 180) / Math.PI + 360) % 360;

describe.each([
  ['light', asJson(lightSpinnerAnimation), '#F7F8F9', [0.969, 0.973, 0.976, 1]],
  ['dark', asJson(darkSpinnerAnimation), '#333333', [0.2, 0.2, 0.2, 1]],
] as const)('the %s spinner', (_name, animation, colour, components) => {
  it('is a 100 by 100 canvas of one shape layer, named after its colour, 30 frames at 29.97 per second', () => {
    expect([animation.v, animation.nm, animation.w, animation.h, animation.ddd, animation.fr, animation.ip, animation.op]).toEqual([
      '5.9.0',
      colour,
      100,
      100,
      0,
      29.97,
      0,
      30,
    ]);
    expect(animation.assets).toEqual([]);
    expect(animation.markers).toEqual([]);
    expect(animation.layers.map((layer) => layer.ty)).toEqual([4]);
  });

  it('has eight rounded petals on a circle of 33.7, one every 45 degrees, pointing at the centre', () => {
    const petals = animation.layers[0].shapes;
    expect(petals).toHaveLength(8);
    petalCentres(animation, 0).forEach((centre, index) => {
      // Positions are rounded to three decimals in the data, so the distance can only be compared
      // approximately.
      expect(Math.hypot(centre[0] - 50, centre[1] - 50)).toBeCloseTo(33.7, 2);
      expect(clockAngle(centre)).toBeCloseTo(index * 45, 1);
      // The petal's own rotation equals its clock angle, which keeps its long side on the line to
      // the centre.
      expect(petals[index].it[2].r?.k).toBe(index * 45);
    });
    for (const petal of petals) {
      const [bar, fill] = petal.it;
      expect(bar.ty).toBe('rc');
      expect(bar.s?.k).toEqual([9.55, 19.1]);
      expect(bar.r?.k).toBeCloseTo(9.55 / 2);
      expect(fill.c?.k).toEqual(components);
    }
  });

  it("fades clockwise from the opaque petal at twelve o'clock", () => {
    expect(animation.layers[0].shapes.map((petal) => petal.it[1].o?.k)).toEqual([100, 5, 20, 30, 40, 50, 60, 80]);
  });

  it('turns clockwise at an even speed: half a turn at frame 15, frame 30 as frame 0', () => {
    expect(turnAt(animation, 0)).toBe(0);
    expect(turnAt(animation, 15)).toBe(180);
    expect(turnAt(animation, 30)).toBe(360);
    const start = petalCentres(animation, 0);
    petalCentres(animation, 15).forEach((centre, index) => {
      // Eight petals stand 45 degrees apart, so half a turn carries each to the place of the one
      // four further on; the remainder wraps petal 6 to petal 2.
      const opposite = start[(index + 4) % 8];
      expect(centre[0]).toBeCloseTo(opposite[0], 2);
      expect(centre[1]).toBeCloseTo(opposite[1], 2);
    });
    petalCentres(animation, 30).forEach((centre, index) => {
      expect(centre[0]).toBeCloseTo(start[index][0], 6);
      expect(centre[1]).toBeCloseTo(start[index][1], 6);
    });
    // Clockwise: a quarter of the way through, the opaque petal stands at three o'clock.
    expect(clockAngle(petalCentres(animation, 7.5)[0])).toBeCloseTo(90, 1);
  });
});
