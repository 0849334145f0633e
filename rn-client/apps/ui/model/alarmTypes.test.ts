/*
 * Pins down how alarm types are ordered, picked and turned into schedule rows, mostly by comparing
 * whole results with literal values. Types the order does not know are the recurring edge case:
 * sortAlarmTypes puts them first, the time table sort puts them last. Other checks guard shared
 * data against being changed in place and fix the literal keys and field names, so a change to one
 * of those strings fails here.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  AlarmTypeOrder,
  EActionResultStatus,
  ERuleType,
  getAlarmTypes,
  getFlatAlarmTypeFromOptions,
  getSortedNormalTypesByScheduleV2,
  getSpecialTypesByScheduleV2,
  IAlarmTypes,
  IO_SCHEDULE_ACTION_KEY,
  isAlarmSchedule,
  PPVD_TYPES_KEY,
  sortAlarmTypes,
  sortTimeTableTypes,
  SPECIAL_TYPES_KEY,
  WHISTLE_SCHEDULE_ACTION_KEY,
} from './alarmTypes';

// jsdom has no canvas for the kit's spinner player.
vi.mock('lottie-web/build/player/lottie_light', () => ({ default: { loadAnimation: () => ({ destroy() {} }) } }));

describe('sortAlarmTypes', () => {
  // Each row holds a case name, the input and the expected output. Types without a rank come
  // before the ranked ones and keep their order among themselves.
  it.each([
    ['an empty list', [], []],
    ['types the order lacks, in input order', ['X_B', 'X_A', 'X_C'], ['X_B', 'X_A', 'X_C']],
    [
      'a lacking type placed last comes out first',
      ['KQ_ALARM_IN_PEOPLE', 'KQ_ALARM_IN_MD', 'X_NEW'],
      ['X_NEW', 'KQ_ALARM_IN_MD', 'KQ_ALARM_IN_PEOPLE'],
    ],
    [
      'by rank',
      ['KQ_ALARM_IN_CRY_DETECT', 'KQ_ALARM_IN_VEHICLE', 'KQ_ALARM_IN_MD'],
      ['KQ_ALARM_IN_MD', 'KQ_ALARM_IN_VEHICLE', 'KQ_ALARM_IN_CRY_DETECT'],
    ],
  ])('sorts %s', (_case, types, expected) => {
    expect(sortAlarmTypes(types)).toEqual(expected);
  });

  // An array's own sort works in place, so sorting without a copy would reorder the caller's list.
  // The last check makes sure that the shared order still starts with the same type.
  it('leaves its input in its old order', () => {
    const input = ['KQ_ALARM_IN_PEOPLE', 'KQ_ALARM_IN_MD'];
    sortAlarmTypes(input);
    expect(input).toEqual(['KQ_ALARM_IN_PEOPLE', 'KQ_ALARM_IN_MD']);
    expect(AlarmTypeOrder[0]).toBe('KQ_ALARM_IN_MD');
  });
});

describe('alarm-type lists', () => {
  it('copies the record list and takes the chosen options only', () => {
    const record = { alarmType: ['KQ_ALARM_IN_MD', 'KQ_ALARM_IN_PIR'] };
    const types = getAlarmTypes(record);
    expect(types).toEqual(record.alarmType);
    // Equal content but a different array: a caller may change the result without touching the
    // record.
    expect(types).not.toBe(record.alarmType);
    // Options are chosen by truthiness, not by being exactly true: 1 and 'on' count, while 0, an
    // empty string and undefined do not.
    expect(
      getFlatAlarmTypeFromOptions([
        { key: 'a', value: true },
        { key: 'b', value: false },
        { key: 'c', value: 0 },
        { key: 'd', value: '' },
        { key: 'e', value: undefined },
        { key: 'f', value: 1 },
        { key: 'g', value: 'on' },
      ]),
    ).toEqual(['a', 'f', 'g']);
  });

  // Comparing entries fixes the order of the kinds as well as the names. The fields are the same
  // seven that the device message counts carry.
  it('counts the seven kinds in their fields', () => {
    expect(Object.entries(IAlarmTypes)).toEqual([
      ['KQ_ALARM_IN_VISITOR', 'visitorCount'],
      ['KQ_ALARM_IN_MD', 'mdCount'],
      ['KQ_ALARM_IN_PEOPLE', 'peopleCount'],
      ['KQ_ALARM_IN_VEHICLE', 'vehicleCount'],
      ['KQ_ALARM_IN_DOG_CAT', 'petCount'],
      ['KQ_ALARM_IN_PACKAGE', 'packageCount'],
      ['KQ_ALARM_IN_CRY_DETECT', 'cryCount'],
    ]);
  });
});

describe('second-generation schedule rows', () => {
  it('lists normal types in the time table order, texts from the catalog', () => {
    // The first list holds the types and the second the order, so motion moves ahead of person.
    // X_UNLISTED is not in the order and goes last; its text is the type itself.
    const rows = getSortedNormalTypesByScheduleV2(
      ['KQ_ALARM_IN_PEOPLE', 'KQ_ALARM_IN_MD', 'X_UNLISTED'],
      ['KQ_ALARM_IN_MD', 'KQ_ALARM_IN_PEOPLE'],
    );
    expect(rows).toEqual([
      { text: 'Motion', type: 'KQ_ALARM_IN_MD', key: 'KQ_ALARM_IN_MD', flag: PPVD_TYPES_KEY },
      { text: 'Person', type: 'KQ_ALARM_IN_PEOPLE', key: 'KQ_ALARM_IN_PEOPLE', flag: PPVD_TYPES_KEY },
      { text: 'X_UNLISTED', type: 'X_UNLISTED', key: 'X_UNLISTED', flag: PPVD_TYPES_KEY },
    ]);
    // Here the order comes first and the types second, the reverse of the call above: b and a
    // follow the order, and c, which it lacks, goes to the end.
    expect(sortTimeTableTypes(['b', 'a'], ['a', 'c', 'b'])).toEqual(['b', 'a', 'c']);
  });

  // Motion would come before visitor if these rows were sorted by a shared ranking; here the
  // caller's order stands.
  it('keeps the given order of special types', () => {
    expect(getSpecialTypesByScheduleV2(['KQ_ALARM_IN_VISITOR', 'KQ_ALARM_IN_MD']).map((row) => [row.type, row.flag])).toEqual([
      ['KQ_ALARM_IN_VISITOR', SPECIAL_TYPES_KEY],
      ['KQ_ALARM_IN_MD', SPECIAL_TYPES_KEY],
    ]);
  });

  // What counts is that src has an orCondition key, not what it holds: an empty string and null
  // still make an alarm schedule, so a plain truthiness test would fail those rows.
  it.each([
    [{ src: { orCondition: [] } }, true],
    [{ src: { orCondition: '' } }, true],
    [{ src: { orCondition: null } }, true],
    [{ src: { andCondition: [] } }, false],
    [{ src: {} }, false],
  ])('%j is an alarm schedule: %s', (entry, expected) => {
    expect(isAlarmSchedule(entry)).toBe(expected);
  });

  // Literal strings are compared on purpose, since comparing the constants with themselves would
  // let a changed value pass.
  it('names the rule kinds, action keys and result states', () => {
    expect([
      ERuleType.Alarm,
      ERuleType.Time,
      WHISTLE_SCHEDULE_ACTION_KEY,
      IO_SCHEDULE_ACTION_KEY,
      EActionResultStatus.SUCCESS,
      EActionResultStatus.ERROR,
    ]).toEqual(['alarm', 'timer', 'speaker', 'io', 'success', 'error']);
  });
});
