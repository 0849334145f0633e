// Small decisions the picture, light and sound pages share: the bit of a
// channel in a wide channel mask, the frame-rate tip, the floodlight's
// trigger categories, the custom day/night threshold and a chime's new name.
import type { InputItem } from './uiItems';

/** The frame-rate modes of the encode page. */
export const EConstantFrameRate = Object.freeze({
  IMAGE_QUALITY_FIRST: 0,
  VIDEO_FLUENCY_FIRST: 1,
  MULTISTAGE_FRAME_REDUCTION: 2,
});
export type EConstantFrameRate = (typeof EConstantFrameRate)[keyof typeof EConstantFrameRate];

const FRAME_RATE_TIPS: Readonly<Record<number, string>> = Object.freeze({
  [EConstantFrameRate.IMAGE_QUALITY_FIRST]: 'frame_rate_model_auto_tip',
  [EConstantFrameRate.VIDEO_FLUENCY_FIRST]: 'frame_rate_model_fixed_tip',
  [EConstantFrameRate.MULTISTAGE_FRAME_REDUCTION]: 'frame_rate_model_normai_tip',
});

/** The catalog key of the tip under the frame-rate choice; empty for a value that is no mode. */
export function frameRateOptionTipKey(value: unknown): string {
  return typeof value === 'number' && Object.hasOwn(FRAME_RATE_TIPS, value) ? FRAME_RATE_TIPS[value]! : '';
}

/**
 * Whether bit `index` of `mask` is set, for masks up to 2^53: 32-bit
 * arithmetic cannot reach bit 31 and above, so those are read from the
 * mask's binary digits.
 */
export function compareChannelIndex(mask: number, index: number): boolean {
  if (!Number.isSafeInteger(mask) || mask < 0 || !Number.isInteger(index) || index < 0) return false;
  // 32-bit arithmetic keeps the low 32 bits of any whole number, so bits 0 to 30 read true.
  if (index <= 30) return (mask & (1 << index)) !== 0;
  const digits = mask.toString(2);
  return index < digits.length && digits[digits.length - 1 - index] === '1';
}

/** Every category off, then the ticked ones on (a ticked category the record lacked is added). */
export function applyAiDetectTypes(wlAiDetectType: Record<string, number>, checked: readonly (string | number)[]): void {
  for (const key of Object.keys(wlAiDetectType)) wlAiDetectType[key] = 0;
  for (const category of checked) wlAiDetectType[String(category)] = 1;
}

/** The ticked categories of a floodlight record, in the record's order. */
export function checkedAiDetectTypesOf(wlAiDetectType: Record<string, number> | undefined): string[] {
  return Object.entries(wlAiDetectType ?? {})
    .filter(([, on]) => on === 1)
    .map(([category]) => category);
}

export const KQ_DAY_NIGHT_THRESHOLD_MODE = Object.freeze({ DEFAULT: 0, CUSTOM: 1 });

export interface DayNightThreshold {
  eMode: number;
  value: { iCur: number; [field: string]: unknown };
}

/** Moving the slider always makes the threshold custom, with the value in the record and the slider alike. */
export function applyDayNightThreshold(record: { dayNightThreshold: DayNightThreshold }, slider: { iCur: number }, value: number): void {
  record.dayNightThreshold.eMode = KQ_DAY_NIGHT_THRESHOLD_MODE.CUSTOM;
  record.dayNightThreshold.value.iCur = value;
  slider.iCur = value;
}

/** The chime a name input belongs to: the decimal number before the first "-" of its id, or undefined. */
export function chimeIndexOfInput(id: string): number | undefined {
  const match = /^(\d+)-/.exec(id);
  return match ? Number(match[1]) : undefined;
}

/** A chime name: 1 to 32 characters, no control characters. */
export function isChimeName(name: string): boolean {
  // eslint-disable-next-line no-control-regex
  return name.length >= 1 && [...name].length <= 32 && !/[\u0000-\u001f\u007f-\u009f]/.test(name);
}

export interface ChimeNameItem {
  name: Pick<InputItem, 'checked'> & { warnClue: boolean };
}

/**
 * What a chime's new name does to its UI record, and whether to save it:
 * the warning clears, `checked` follows the error flag, and only a name
 * without an error is saved. An id without a leading number names no chime.
 */
export function chimeNameChange(
  uiRecords: readonly ChimeNameItem[],
  id: string,
  error: boolean,
): { index: number; save: boolean } | undefined {
  const index = chimeIndexOfInput(id);
  const ui = index === undefined ? undefined : uiRecords[index];
  if (index === undefined || !ui) return undefined;
  ui.name.warnClue = false;
  ui.name.checked = !error;
  return { index, save: !error };
}
