// Icon kinds (glyphs of the "icomoon" font, one drawing each under
// apps/assets/src/icons) and the interface's own local images.

export const EIconType = Object.freeze({
  ARROW_RIGHT: 'arrow_right',
  ARROW_LEFT: 'arrow_left',
  ARROW_DOWN: 'arrow_down',
  ARROW_UP: 'arrow_up',
  CLOSE: 'close',
  CHECK: 'check',
  PLUS: 'plus',
  MINUS: 'minus',
  SEARCH: 'search',
  CLEAR: 'clear',
  WARNING: 'warning',
  INFO: 'info',
  CALENDAR: 'calendar',
  CLOCK: 'clock',
  DELETE: 'delete',
  MORE: 'more',
} as const);
export type EIconType = (typeof EIconType)[keyof typeof EIconType];

/** First code point of the font's glyphs, in the private-use area; members follow in declaration order. */
export const ICON_FIRST_CODE_POINT = 0xe900;

export function iconCodePoint(icon: EIconType): number {
  return ICON_FIRST_CODE_POINT + Object.values(EIconType).indexOf(icon);
}

export function iconCharacter(icon: EIconType): string {
  return String.fromCodePoint(iconCodePoint(icon));
}

/** Each value names a file of apps/assets/src/images, with the interface's resource prefix. */
export const ELocalImageSource = Object.freeze({
  EMPTY_LIST: 'rn_empty_list',
  LOAD_FAILED: 'rn_load_failed',
} as const);
export type ELocalImageSource = (typeof ELocalImageSource)[keyof typeof ELocalImageSource];
