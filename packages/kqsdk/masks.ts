// Bit masks of the device library reach bit 42, past the 32 bits that the
// language's bitwise operators work on, so masks are plain numbers handled
// with arithmetic only. Every helper here stays exact for bits 0 to 52, the
// bits that a number holds without rounding.

/** The highest bit position that a mask can hold exactly. */
export const HIGHEST_MASK_BIT = 52;

/** The largest mask: every bit from 0 to 52 set. */
export const FULL_MASK = 2 ** (HIGHEST_MASK_BIT + 1) - 1;

function checkPosition(position: number): void {
  if (!Number.isInteger(position) || position < 0 || position > HIGHEST_MASK_BIT) {
    throw new RangeError(`A bit position is a whole number from 0 to ${HIGHEST_MASK_BIT}, got ${String(position)}`);
  }
}

function checkMask(mask: number): void {
  if (!Number.isInteger(mask) || mask < 0 || mask > FULL_MASK) {
    throw new RangeError(`A mask is a whole number from 0 to ${FULL_MASK}, got ${String(mask)}`);
  }
}

/** The value of bit `position`: 2 to the power `position`. */
export function bit(position: number): number {
  checkPosition(position);
  return 2 ** position;
}

/** Turns a table of member names and bit positions into names and bit values. */
export function bitsAt<Names extends string>(positions: Record<Names, number>): Record<Names, number> {
  const table = {} as Record<Names, number>;
  for (const name of Object.keys(positions) as Names[]) table[name] = bit(positions[name]);
  return table;
}

/** The positions of the bits set in `mask`, lowest first. */
export function maskPositions(mask: number): number[] {
  checkMask(mask);
  const positions: number[] = [];
  // Halving is exact for whole numbers of this size, so no bit is lost.
  for (let rest = mask, position = 0; rest > 0; rest = Math.floor(rest / 2), position += 1) {
    if (rest % 2 === 1) positions.push(position);
  }
  return positions;
}

/** The single-bit values that make up `mask`, lowest first. */
export function splitMask(mask: number): number[] {
  return maskPositions(mask).map((position) => 2 ** position);
}

/** The union of masks: every bit that is set in any of them. */
export function combineMasks(...masks: number[]): number {
  const positions = new Set<number>();
  for (const mask of masks) for (const position of maskPositions(mask)) positions.add(position);
  let union = 0;
  for (const position of positions) union += 2 ** position;
  return union;
}

/** True when every bit of `bits` is set in `mask` (an empty `bits` is always held). */
export function maskHas(mask: number, bits: number): boolean {
  const held = new Set(maskPositions(mask));
  return maskPositions(bits).every((position) => held.has(position));
}

/** True when at least one bit of `bits` is set in `mask`. */
export function maskHasAny(mask: number, bits: number): boolean {
  const held = new Set(maskPositions(mask));
  return maskPositions(bits).some((position) => held.has(position));
}

/** `mask` with every bit of `bits` cleared. */
export function clearMask(mask: number, bits: number): number {
  const cleared = new Set(maskPositions(bits));
  let rest = 0;
  for (const position of maskPositions(mask)) if (!cleared.has(position)) rest += 2 ** position;
  return rest;
}
