// Platform facts and the kit's enumerations and constants.
import { numericEnumeration } from '@rn-basic/utils';

/** Which form of the interface runs; this build is the browser-rendered desktop one. */
export const PlatformType = Object.freeze({
  isMobile: false,
  isPcOrWeb: true,
  isWeb: true,
});

export const EScreenType = Object.freeze({
  MOBILE: 'mobile',
  SMALL_SCREEN_MOBILE: 'smallScreenMobile',
  LARGE_SCREEN_MOBILE: 'largeScreenMobile',
  PC_OR_WEB: 'pcOrWeb',
  SMALL_SCREEN_PC_OR_WEB: 'smallScreenPcOrWeb',
  LARGE_SCREEN_PC_OR_WEB: 'largeScreenPcOrWeb',
} as const);
export type EScreenType = (typeof EScreenType)[keyof typeof EScreenType];

export const EScreenPopupPortal = Object.freeze({
  DIALOG: 'DIALOG',
  TOAST: 'TOAST',
  ALERT: 'ALERT',
  BOTTOM_SHEET: 'BOTTOM_SHEET',
} as const);
export type EScreenPopupPortal = (typeof EScreenPopupPortal)[keyof typeof EScreenPopupPortal];

export const EImmersionModeState = numericEnumeration({ SHOW: 1, HIDDEN: 0 });
export type EImmersionModeState = 0 | 1;

export const EScreenOrientation = Object.freeze({ PORTRAIT: 'portrait', LANDSCAPE: 'landscape' } as const);
export type EScreenOrientation = (typeof EScreenOrientation)[keyof typeof EScreenOrientation];

export const EFenceDirection = Object.freeze({
  BOTH: 'both',
  CLOCKWISE: 'clockwise',
  ANTI_CLOCKWISE: 'antiClockwise',
} as const);
export type EFenceDirection = (typeof EFenceDirection)[keyof typeof EFenceDirection];

export const CELL_TITLE_WIDTH_PERCENT = 58;
export const CELL_VALUE_WIDTH_PERCENT = 42;
export const MAX_WIDTH = '100%';
export const DEFAULT_CELL_VALUE = '-';
export const BG_GRADIENT_DURATION = 100;
export const INPUT_DEBOUNCED_DELAY_TIME = 500;
/** Fewest characters (bytes of ASCII text, a wide character counting two) before a search runs. */
export const SEARCH_BYTE_LENGTH = 2;
/** Default size of the circular duration slider. */
export const DEFAULT_SIZE = 90;
export const RESOURCE_PREFIX = 'rn_';
export const TEST_ID = 'ZelAlert';
export const TESTID = 'ZelTimePicker';

export function getFileNameWithPrefix(name: string): string {
  return `${RESOURCE_PREFIX}${name}`;
}
