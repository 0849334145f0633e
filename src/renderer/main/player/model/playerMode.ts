// The grid modes. A mode's integer part is the number of cells a page holds;
// two modes of the same count differ only in the fraction (and their layout).
export enum EPlayerMode {
  One = 1,
  TwoHorizontal = 2,
  TwoVertical = 2.1,
  Four = 4,
  Six = 6,
  Eight = 8,
  Nine = 9,
  Ten = 10,
  Thirteen = 13,
  Fourteen = 14,
  Sixteen = 16,
  TwentyFive = 25,
  ThirtyTwo = 32,
  ThirtySix = 36,
}

/** The modes the picker offers, in its order. */
export const PLAYER_MODE_CHOICES: readonly EPlayerMode[] = Object.freeze([
  EPlayerMode.One,
  EPlayerMode.TwoHorizontal,
  EPlayerMode.TwoVertical,
  EPlayerMode.Four,
  EPlayerMode.Six,
  EPlayerMode.Eight,
  EPlayerMode.Nine,
  EPlayerMode.Ten,
  EPlayerMode.Thirteen,
  EPlayerMode.Fourteen,
  EPlayerMode.Sixteen,
  EPlayerMode.TwentyFive,
  EPlayerMode.ThirtyTwo,
  EPlayerMode.ThirtySix,
]);

/** Cells on a page of the mode. */
export function cellsOfMode(mode: number): number {
  return Math.max(1, Math.trunc(mode));
}

/** A stored or asked mode, or the four-cell grid when it names none of ours. */
export function readPlayerMode(value: unknown): EPlayerMode {
  return PLAYER_MODE_CHOICES.includes(value as EPlayerMode) ? (value as EPlayerMode) : EPlayerMode.Four;
}
