// The battery page's form: the statistics window and its day labels, the
// awake minutes per day from a usage summary, and what the charge box shows.
import type { BatteryInfo, LargeBatteryInfo } from '@pub/_ipc/config';
import { getDisplayLanguage } from '@renderer/assets/i18n';
import { languageMarkOf } from '@i18n/languages';

export const DAY_MS = 86_400_000;
export const MAX_DAYS = 30;
export const SHOW_DAYS_NUM = 6;
/** Awake minutes per day above which the chart draws its warning line. */
export const USAGE_WARNING_MINUTES = 20;

export const KQ_CHARGE_STATUS = Object.freeze({ NONE: 0, CHARGING: 1, COMPLETED: 2 });
export const KQ_ADAPTER_STATUS = Object.freeze({ NONE: 0, ADAPTER: 1, SOLAR_PANELS: 2, ACADAPTER_V20: 3, DCADAPTER_V20: 4 });

/** A battery pack's ID: 1 to 32 letters, digits, dashes or colons. */
export const BATTERY_PACK_ID = /^[A-Za-z0-9:-]{1,32}$/;

export function isBatteryPackId(text: string): boolean {
  return BATTERY_PACK_ID.test(text);
}

export function initialBatteryInfo(): BatteryInfo {
  return {
    iChannel: 0,
    eBatteryType: 0,
    iVoltage: 0,
    iCurrent: 0,
    iTemperature: 0,
    iBatteryPercent: 100,
    iLowPowerFlag: 0,
    eChargeStatus: KQ_CHARGE_STATUS.NONE,
    eAdapterStatus: KQ_ADAPTER_STATUS.NONE,
    iExceptionCode: 0,
    adcOfPartA: 0,
    adcOfPartB: 0,
  };
}

/** Local midnight that starts the first of the window's 30 days, the last day being that of `destTimestamp`. */
export function startDawnTimestamp(destTimestamp: number): number {
  const day = new Date(destTimestamp);
  day.setHours(0, 0, 0, 0);
  day.setDate(day.getDate() - (MAX_DAYS - 1));
  return day.getTime();
}

/** The short date of a day label in the display language, such as "3/14" or "14.3.". */
export function dayLabelText(timestamp: number, language: string = languageMarkOf(getDisplayLanguage())): string {
  try {
    return new Intl.DateTimeFormat(language, { month: 'numeric', day: 'numeric' }).format(timestamp);
  } catch {
    return new Intl.DateTimeFormat('en', { month: 'numeric', day: 'numeric' }).format(timestamp);
  }
}

export interface DayLabels {
  daysString: string[];
  showDaysString: string[];
}

/** The 30 day labels, and the 6 shown ones at days 0, 6, ..., 30, none later than the window's end. */
export function buildDayLabels(
  startDawn: number,
  destTimestamp: number,
  label: (timestamp: number) => string = (time) => dayLabelText(time),
): DayLabels {
  const daysString = Array.from({ length: MAX_DAYS }, (_unused, day) => label(startDawn + day * DAY_MS));
  const showDaysString = Array.from({ length: SHOW_DAYS_NUM }, (_unused, n) =>
    label(Math.min(startDawn + (n * DAY_MS * MAX_DAYS) / (SHOW_DAYS_NUM - 1), destTimestamp)),
  );
  return { daysString, showDaysString };
}

export interface UsagePeriod {
  n: number;
  awakeDuration: number;
}

/** Awake minutes per day of the window: a day's period rounded up to whole minutes, 0 for a day without one. */
export function onlineMinutesOf(periods: readonly UsagePeriod[] | undefined): number[] {
  const minutes = new Array<number>(MAX_DAYS).fill(0);
  for (const period of periods ?? []) {
    if (!Number.isInteger(period?.n) || period.n < 0 || period.n >= MAX_DAYS) continue;
    const awake = Number(period.awakeDuration);
    minutes[period.n] = Number.isFinite(awake) && awake > 0 ? Math.ceil(awake / 60_000) : 0;
  }
  return minutes;
}

/** 0 low, 1 middle, 2 high. */
export function quantityStateOf(info: BatteryInfo): number {
  if (info.iLowPowerFlag !== 0 || info.iBatteryPercent <= 20) return 0;
  if (info.iBatteryPercent <= 50) return 1;
  return 2;
}

export function batteryPercentOf(info: BatteryInfo): number {
  const percent = Number(info.iBatteryPercent);
  return Number.isFinite(percent) ? Math.max(0, Math.min(100, Math.round(percent))) : 0;
}

export const isChargingOf = (info: BatteryInfo) => info.eChargeStatus === KQ_CHARGE_STATUS.CHARGING;
export const isSolarPanelsOf = (info: BatteryInfo) => info.eAdapterStatus === KQ_ADAPTER_STATUS.SOLAR_PANELS;
export const isAdapterOf = (info: BatteryInfo) =>
  info.eAdapterStatus === KQ_ADAPTER_STATUS.ADAPTER ||
  info.eAdapterStatus === KQ_ADAPTER_STATUS.ACADAPTER_V20 ||
  info.eAdapterStatus === KQ_ADAPTER_STATUS.DCADAPTER_V20;

/** The heading's catalog key: charging, low, or the remaining charge. */
export function quantityStateTitleKey(info: BatteryInfo): string {
  if (isChargingOf(info)) return 'remoteConfig_battery_Charging';
  if (quantityStateOf(info) === 0) return 'remoteConfig_battery_lowBattery';
  return 'battery_for_ulvent_page_statistics_remaining_power';
}

/** The note under the heading: a low battery asks to be charged; otherwise none. */
export function quantityStateWayKey(info: BatteryInfo): string {
  return !isChargingOf(info) && quantityStateOf(info) === 0 ? 'base_add_camera_no_voice_help_page_not_install_battery' : '';
}

export function isBatteryUnpaired(pack: LargeBatteryInfo | null | undefined, supportPack: boolean): boolean {
  return supportPack && !(typeof pack?.address === 'string' && pack.address !== '');
}

/** The two halves of a paired pack read further apart than this: the pack needs pairing again. */
const PACK_HALVES_SPREAD = 200;

export function isBatteryNeedRepaired(info: BatteryInfo): boolean {
  return info.iExceptionCode !== 0 || Math.abs(info.adcOfPartA - info.adcOfPartB) > PACK_HALVES_SPREAD;
}
