// Warping the round picture of a fisheye camera into flat views: each view
// is a ring sector of the circle unrolled into a rectangle (the rim at the
// top, the centre at the bottom). A table of source pixels per output pixel
// is made once per size and mode; each frame then only copies through it.
import { KQ_PLAYER_MODE_E } from '@kqsdk/families/deviceAndMediaKinds';

export const FISHEYE_MODES = Object.freeze([
  { mode: KQ_PLAYER_MODE_E.KQ_PLAYER_MODE_FISH_ORIGIN, key: 'fisheyeExpand_origin' },
  { mode: KQ_PLAYER_MODE_E.KQ_PLAYER_MODE_FISH_CYLINDER, key: 'fisheyeExpand_panorama' },
  { mode: KQ_PLAYER_MODE_E.KQ_PLAYER_MODE_FISH_DUAL_LIFTING, key: 'fisheyeExpand_dual' },
  { mode: KQ_PLAYER_MODE_E.KQ_PLAYER_MODE_FISH_QUAD, key: 'fisheyeExpand_quad' },
]);

/** How many views a mode unrolls the circle into, laid out in `columns`; 0 for the round picture as it is. */
export function viewsOf(mode: number): { views: number; columns: number } {
  if (mode === KQ_PLAYER_MODE_E.KQ_PLAYER_MODE_FISH_CYLINDER) return { views: 1, columns: 1 };
  if (mode === KQ_PLAYER_MODE_E.KQ_PLAYER_MODE_FISH_DUAL_LIFTING) return { views: 2, columns: 1 };
  if (mode === KQ_PLAYER_MODE_E.KQ_PLAYER_MODE_FISH_QUAD) return { views: 4, columns: 2 };
  return { views: 0, columns: 0 };
}

/** For each output pixel, the index of the source pixel it shows (-1: outside the circle). */
export function warpTable(mode: number, source: { width: number; height: number }, output: { width: number; height: number }): Int32Array {
  const { views, columns } = viewsOf(mode);
  const table = new Int32Array(output.width * output.height).fill(-1);
  if (views === 0) return table;
  const rows = Math.ceil(views / columns);
  const viewWidth = Math.floor(output.width / columns);
  const viewHeight = Math.floor(output.height / rows);
  const centreX = source.width / 2;
  const centreY = source.height / 2;
  const radius = Math.min(source.width, source.height) / 2;
  const sector = (Math.PI * 2) / views;
  for (let y = 0; y < output.height; y += 1) {
    const row = Math.min(rows - 1, Math.floor(y / viewHeight));
    const inY = (y - row * viewHeight) / viewHeight;
    // The rim at the top of a view, the centre (a tenth of the radius kept out) at the bottom.
    const distance = radius * (1 - 0.9 * inY);
    for (let x = 0; x < output.width; x += 1) {
      const column = Math.min(columns - 1, Math.floor(x / viewWidth));
      const view = row * columns + column;
      if (view >= views) continue;
      const angle = sector * (view + (x - column * viewWidth) / viewWidth);
      // The rim itself rounds onto the last pixel of the picture.
      const sourceX = Math.min(source.width - 1, Math.max(0, Math.round(centreX + distance * Math.cos(angle))));
      const sourceY = Math.min(source.height - 1, Math.max(0, Math.round(centreY + distance * Math.sin(angle))));
      table[y * output.width + x] = sourceY * source.width + sourceX;
    }
  }
  return table;
}

/** Copies the source pixels (RGBA) through a table into the output pixels; outside the circle stays black. */
export function applyWarp(table: Int32Array, source: Uint8ClampedArray, output: Uint8ClampedArray): void {
  for (let at = 0; at < table.length; at += 1) {
    const from = table[at]!;
    const to = at * 4;
    if (from < 0) {
      output[to] = 0;
      output[to + 1] = 0;
      output[to + 2] = 0;
    } else {
      output[to] = source[from * 4]!;
      output[to + 1] = source[from * 4 + 1]!;
      output[to + 2] = source[from * 4 + 2]!;
    }
    output[to + 3] = 255;
  }
}
