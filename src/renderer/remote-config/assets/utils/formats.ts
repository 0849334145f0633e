// Deep copies and the shown texts of durations and sizes, shared by the pages.
import { t } from '@renderer/assets/i18n';

/** A deep copy of a plain record with its lists and nested records; functions are shared, not copied. */
export function cloneObj<Value>(value: Value): Value {
  if (Array.isArray(value)) return value.map((entry) => cloneObj(entry)) as Value;
  if (value !== null && typeof value === 'object') {
    const copy: Record<string, unknown> = {};
    for (const [key, entry] of Object.entries(value)) copy[key] = cloneObj(entry);
    return copy as Value;
  }
  return value;
}

/**
 * A duration in seconds as shown in the choices: whole minutes and the
 * seconds left, each with its unit ("30 secs", "1 min", "1 min 30 secs",
 * "2 mins"); 0 and less show as "0 secs".
 */
export function formatDurationStr(seconds: number): string {
  const whole = Math.max(0, Math.round(seconds));
  const minutes = Math.floor(whole / 60);
  const rest = whole % 60;
  const parts: string[] = [];
  if (minutes > 0) parts.push(`${minutes} ${t(minutes === 1 ? 'common_min' : 'common_mins')}`);
  if (rest > 0 || minutes === 0) parts.push(`${rest} ${t(rest === 1 ? 'common_sec' : 'common_secs')}`);
  return parts.join(' ');
}

const BYTE_UNITS = ['B', 'KB', 'MB', 'GB', 'TB'];

/** A size in bytes with a binary unit, one decimal from KB on ("512 B", "1.5 GB"). */
export function byteTransferString(bytes: number): string {
  let value = Math.max(0, bytes);
  let unit = 0;
  while (value >= 1024 && unit < BYTE_UNITS.length - 1) {
    value /= 1024;
    unit += 1;
  }
  return unit === 0 ? `${Math.round(value)} B` : `${value.toFixed(1)} ${BYTE_UNITS[unit]}`;
}

/** The bytes of a file as base64, in slices small enough for the call stack. */
export function toBase64(bytes: Uint8Array): string {
  let text = '';
  for (let start = 0; start < bytes.length; start += 0x8000) text += String.fromCharCode(...bytes.subarray(start, start + 0x8000));
  return btoa(text);
}
