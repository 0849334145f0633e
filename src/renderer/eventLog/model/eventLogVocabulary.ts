// What the event log shows its events with: the cameras' picture shapes,
// the length of a day, the catalog text of each event type, and the frame of
// a camera's covers.
import { KQ_DEVICE_TYPE_E } from '@kqsdk/families/deviceAndMediaKinds';
import { dayKey, readDayKey } from '@renderer/base/calendar/monthGrid';

/** Picture aspect ratios, width divided by height. */
export const E_VIDE_RATIO_MODE = Object.freeze({
  RATIO_4_3: 4 / 3,
  RATIO_16_9: 16 / 9,
  RATIO_8_3: 8 / 3,
  RATIO_32_9: 32 / 9,
  RATIO_1_1: 1,
  RATIO_3_4: 3 / 4,
} as const);

export type VideoRatio = (typeof E_VIDE_RATIO_MODE)[keyof typeof E_VIDE_RATIO_MODE];

export const ONE_DAY_MILLISECOND = 86_400_000;

/** The shape of a camera's pictures by its device type: round lenses square, doorbells upright, the rest wide. */
export function videoRatioOf(deviceType: number): VideoRatio {
  switch (deviceType) {
    case KQ_DEVICE_TYPE_E.E_KQ_DEVICE_TYPE_FISHEYE_IPC:
      return E_VIDE_RATIO_MODE.RATIO_1_1;
    case KQ_DEVICE_TYPE_E.E_KQ_DEVICE_TYPE_SMART_BELL:
      return E_VIDE_RATIO_MODE.RATIO_3_4;
    default:
      return E_VIDE_RATIO_MODE.RATIO_16_9;
  }
}

/** A cover frame's size in pixels for a ratio, fitted into a box. */
export function coverFrame(ratio: number, box: { width: number; height: number }): { width: number; height: number } {
  if (box.width / box.height > ratio) return { width: Math.round(box.height * ratio), height: box.height };
  return { width: box.width, height: Math.round(box.width / ratio) };
}

/** The day `by` days before (negative) or after a "YYYY-MM-DD" day; counted from noon, so a clock change cannot skip a day. */
export function shiftDay(day: string, by: number): string {
  const parts = readDayKey(day);
  if (!parts) return day;
  const moved = new Date(new Date(parts.year, parts.month - 1, parts.day, 12).getTime() + by * ONE_DAY_MILLISECOND);
  return dayKey(moved.getFullYear(), moved.getMonth() + 1, moved.getDate());
}
