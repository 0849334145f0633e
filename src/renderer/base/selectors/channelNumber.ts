// Channel values count from 0 and show from "01".
export function zeroize(value: string | number): string {
  if (typeof value === 'string') return 'unknown';
  const shown = value + 1;
  return shown < 10 ? `0${shown}` : String(shown);
}
