// The catalog keys of the weekdays' names, from Sunday, as Date.getDay counts them.
export const WEEKDAY_NAME_KEYS: readonly string[] = Object.freeze([
  'common_week_sunday',
  'common_week_monday',
  'common_week_tuesday',
  'common_week_wednesday',
  'common_week_thursday',
  'common_week_friday',
  'common_week_saturday',
]);
