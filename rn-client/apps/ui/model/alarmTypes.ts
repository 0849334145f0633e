// The alarm kinds, their order and count fields, the rows of a
// second-generation schedule, rules and actions of the interface's alarm,
// event and schedule screens. Alarm types are the member names of the device
// SDK's alarm kinds ("KQ_ALARM_IN_MD").
import { COUNT_FIELD_OF_ALARM_TYPE } from '@infrastructure/cloudRecords';
import type { RnMessageKey } from '@rn-assets/i18n/keys';
import { makeZelStyles } from '@rn-basic/theme';
import { t } from '../shell/i18n';
import { HELP_CENTER_ADDRESS } from './detectionData';

export type AlarmType = string;

/** The alarm kinds that count their events, with the field of their count, in this order. */
export const IAlarmTypes = COUNT_FIELD_OF_ALARM_TYPE;

/** The order alarm types are shown in; a type's rank is its position. */
export const AlarmTypeOrder: readonly AlarmType[] = Object.freeze([
  'KQ_ALARM_IN_MD',
  'KQ_ALARM_IN_PIR',
  'KQ_ALARM_IN_PEOPLE',
  'KQ_ALARM_IN_VEHICLE',
  'KQ_ALARM_IN_DOG_CAT',
  'KQ_ALARM_IN_VISITOR',
  'KQ_ALARM_IN_PACKAGE',
  'KQ_ALARM_IN_CRY_DETECT',
  'KQ_ALARM_IN_FACE',
  'KQ_ALARM_IN_IO',
]);

export interface AlarmTypeOption {
  key: AlarmType;
  value: unknown;
}

export const PPVD_TYPES_KEY = 'ppvdTypes';
export const SPECIAL_TYPES_KEY = 'specialTypes';
export type ScheduleTypeFlag = typeof PPVD_TYPES_KEY | typeof SPECIAL_TYPES_KEY;

export interface ScheduleTypeRow {
  text: string;
  type: AlarmType;
  key: AlarmType;
  flag: ScheduleTypeFlag;
}

/** The client's keys of the same meaning as each alarm type a schedule lists. */
export const SCHEDULE_V2_ALARM_TYPE_I18N_MAP: Readonly<Record<AlarmType, RnMessageKey>> = Object.freeze({
  KQ_ALARM_IN_MD: 'common_motion',
  KQ_ALARM_IN_PEOPLE: 'common_ai_human_option',
  KQ_ALARM_IN_VEHICLE: 'common_ai_vehicle_option',
  KQ_ALARM_IN_DOG_CAT: 'common_ai_pet_option',
  KQ_ALARM_IN_VISITOR: 'common_visitor',
  KQ_ALARM_IN_PACKAGE: 'common_ai_package_option',
  KQ_ALARM_IN_CRY_DETECT: 'mob_org_count_cry',
});

export const ERuleType = Object.freeze({ Alarm: 'alarm', Time: 'timer' } as const);
export type ERuleType = (typeof ERuleType)[keyof typeof ERuleType];

export const WHISTLE_SCHEDULE_ACTION_KEY = 'speaker';
export const IO_SCHEDULE_ACTION_KEY = 'io';

export const EActionResultStatus = Object.freeze({ SUCCESS: 'success', ERROR: 'error' } as const);
export type EActionResultStatus = (typeof EActionResultStatus)[keyof typeof EActionResultStatus];

const rankOf = (type: AlarmType) => AlarmTypeOrder.indexOf(type);

/** A sorted copy: by rank in `AlarmTypeOrder`, a type it lacks first (rank -1), ties in input order. */
export function sortAlarmTypes<Type extends AlarmType>(types: readonly Type[]): Type[] {
  return [...types].sort((a, b) => rankOf(a) - rankOf(b));
}

export function getAlarmTypes(record: { alarmType?: readonly AlarmType[] }): AlarmType[] {
  return [...(record.alarmType ?? [])];
}

/** The keys of the chosen options, in their order; false, 0, empty and absent are not chosen. */
export function getFlatAlarmTypeFromOptions(options: readonly AlarmTypeOption[]): AlarmType[] {
  return options.filter((option) => Boolean(option.value)).map((option) => option.key);
}

/** The types in the time table's order; those it does not list follow, in their given order. */
export function sortTimeTableTypes(tableOrder: readonly AlarmType[], types: readonly AlarmType[]): AlarmType[] {
  const position = (type: AlarmType) => {
    const index = tableOrder.indexOf(type);
    return index < 0 ? tableOrder.length : index;
  };
  return [...types].sort((a, b) => position(a) - position(b));
}

function rowOf(type: AlarmType, flag: ScheduleTypeFlag): ScheduleTypeRow {
  const key = SCHEDULE_V2_ALARM_TYPE_I18N_MAP[type];
  return { text: key ? t(key) : type, type, key: type, flag };
}

export function getSortedNormalTypesByScheduleV2(types: readonly AlarmType[], tableOrder: readonly AlarmType[]): ScheduleTypeRow[] {
  return sortTimeTableTypes(tableOrder, types).map((type) => rowOf(type, PPVD_TYPES_KEY));
}

export function getSpecialTypesByScheduleV2(types: readonly AlarmType[]): ScheduleTypeRow[] {
  return types.map((type) => rowOf(type, SPECIAL_TYPES_KEY));
}

/** True when the entry's source holds `orCondition`, whatever its value. */
export function isAlarmSchedule(entry: { src: object }): boolean {
  return Object.prototype.hasOwnProperty.call(entry.src, 'orCondition');
}

export const useTypeSelectLabelStyles = makeZelStyles(({ colors, fonts }) => ({
  label: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  text: { ...fonts.t3_regular, color: colors.font_primary },
}));

export const useWhenDetectStyle = makeZelStyles(({ fonts }) => ({
  title: { ...fonts.t4_bold },
  optionTitle: { ...fonts.p1 },
}));

/** Help on the fixed interval of push, e-mail and FTP notices of battery cameras on a recorder or hub. */
export const FTPLink = Object.freeze({
  inherentInterval: `${HELP_CENTER_ADDRESS}/battery-camera-notice-interval`,
});
