// How the windows word a folder's or medium's size and its disk's room, and
// when the room is too little for a folder's limit.
const GIGABYTE = 1024 ** 3;

/** Bytes as gigabytes with one decimal, in the window's number form ("0.4 GB", "12,0 GB"). */
export function gigabytesText(bytes: number, locale = 'en'): string {
  const amount = new Intl.NumberFormat(locale, { minimumFractionDigits: 1, maximumFractionDigits: 1 }).format(
    Math.max(0, bytes) / GIGABYTE,
  );
  return `${amount} GB`;
}

/** The disk cannot take what the limit lets the folder grow to. */
export function isLowOnSpace(space: { usedBytes: number; freeBytes: number }, limitGb: number): boolean {
  return space.freeBytes < Math.max(0, limitGb * GIGABYTE - space.usedBytes);
}

/** A typed limit as a whole number of gigabytes in range, or undefined. */
export function readLimit(typed: string, range: { min: number; max: number }): number | undefined {
  if (!/^\s*\d{1,6}\s*$/.test(typed)) return undefined;
  const value = Number(typed);
  return value >= range.min && value <= range.max ? value : undefined;
}
