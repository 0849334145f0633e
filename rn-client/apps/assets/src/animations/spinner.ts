// The loading spinner as vector-animation data: eight rounded petals on a
// circle, fading counter-clockwise behind the opaque one, the whole layer
// turning clockwise once a second. Light and dark differ only in colour.

const CANVAS = 100;
const PETAL_RING_RADIUS = 33.7;
const PETAL_LENGTH = 19.1;
const PETAL_WIDTH = 9.55;
/** Clockwise from twelve o'clock. */
export const PETAL_OPACITIES = Object.freeze([100, 5, 20, 30, 40, 50, 60, 80]);
export const SPINNER_FRAMES = 30;
export const SPINNER_FRAME_RATE = 29.97;

const round = (value: number) => Math.round(value * 1000) / 1000;
const still = <T>(value: T) => ({ a: 0, k: value });

function colorComponents(hex: string): [number, number, number, number] {
  const channel = (start: number) => round(parseInt(hex.slice(start, start + 2), 16) / 255);
  return [channel(1), channel(3), channel(5), 1];
}

function petal(index: number, color: string) {
  const angle = index * (360 / PETAL_OPACITIES.length);
  const radians = (angle * Math.PI) / 180;
  return {
    ty: 'gr',
    nm: `petal ${index + 1}`,
    it: [
      { ty: 'rc', nm: 'bar', d: 1, s: still([PETAL_WIDTH, PETAL_LENGTH]), p: still([0, 0]), r: still(PETAL_WIDTH / 2) },
      { ty: 'fl', nm: 'fill', c: still(colorComponents(color)), o: still(PETAL_OPACITIES[index]), r: 1 },
      {
        ty: 'tr',
        p: still([round(PETAL_RING_RADIUS * Math.sin(radians)), round(-PETAL_RING_RADIUS * Math.cos(radians))]),
        a: still([0, 0]),
        s: still([100, 100]),
        r: still(angle),
        o: still(100),
      },
    ],
  };
}

export function makeSpinnerAnimation(color: string) {
  return {
    v: '5.9.0',
    nm: color,
    fr: SPINNER_FRAME_RATE,
    ip: 0,
    op: SPINNER_FRAMES,
    w: CANVAS,
    h: CANVAS,
    ddd: 0,
    assets: [],
    markers: [],
    layers: [
      {
        ddd: 0,
        ind: 1,
        ty: 4,
        nm: 'petals',
        sr: 1,
        ks: {
          o: still(100),
          // Linear from 0 to 360 degrees: the last frame equals the first, so the loop has no jump.
          r: {
            a: 1,
            k: [
              { t: 0, s: [0], i: { x: [1], y: [1] }, o: { x: [0], y: [0] } },
              { t: SPINNER_FRAMES, s: [360] },
            ],
          },
          p: still([CANVAS / 2, CANVAS / 2, 0]),
          a: still([0, 0, 0]),
          s: still([100, 100, 100]),
        },
        ao: 0,
        shapes: PETAL_OPACITIES.map((_, index) => petal(index, color)),
        ip: 0,
        op: SPINNER_FRAMES,
        st: 0,
        bm: 0,
      },
    ],
  };
}
export type SpinnerAnimation = ReturnType<typeof makeSpinnerAnimation>;

export const lightSpinnerAnimation: SpinnerAnimation = makeSpinnerAnimation('#F7F8F9');
export const darkSpinnerAnimation: SpinnerAnimation = makeSpinnerAnimation('#333333');
