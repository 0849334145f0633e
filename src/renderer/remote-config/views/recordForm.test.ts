import { describe, expect, it } from 'vitest';
import { createRecordPageState, recUpdate } from './recordForm';
import type { RecordPageState } from './recordForm';

// The catalog is not loaded in unit tests, so the unit words show as their keys.
function pageWith(rec: Partial<RecordPageState['rec']>, flags: Partial<Pick<RecordPageState, 'isNvr' | 'supportTimeList'>> = {}) {
  const state = createRecordPageState();
  Object.assign(state, flags);
  state.rec = { ...state.rec, ...rec };
  recUpdate(state);
  return state;
}

const names = (state: RecordPageState, item: 'iOverWrite' | 'iPostRecordTime') => state[item].options.map((option) => option.name);

describe('the recording form from the record', () => {
  it.each<[string, Partial<Pick<RecordPageState, 'isNvr' | 'supportTimeList'>>, Partial<RecordPageState['rec']>, string[]]>([
    ['a recorder without its own list', { isNvr: true }, {}, ['1 common_min', '2 common_mins', '5 common_mins', '10 common_mins']],
    ['another device without its own list', {}, {}, ['15 common_secs', '30 common_secs', '1 common_min']],
    [
      'a device list of 45 and 60',
      { supportTimeList: true },
      { timeList: { iSize: 2, durationTime: [45, 60] } },
      ['45 common_secs', '1 common_min '],
    ],
    [
      'a device list with minutes and seconds',
      { supportTimeList: true },
      { timeList: { iSize: 3, durationTime: [1, 90, 120] } },
      ['1 common_sec', '1 common_min 30 common_secs', '2 common_mins '],
    ],
    [
      'an empty device list',
      { supportTimeList: true },
      { timeList: { iSize: 0, durationTime: [45] } },
      ['15 common_secs', '30 common_secs', '1 common_min'],
    ],
    [
      'a device list the device does not offer',
      {},
      { timeList: { iSize: 2, durationTime: [45, 60] } },
      ['15 common_secs', '30 common_secs', '1 common_min'],
    ],
  ])('post-record times of %s', (_case, flags, rec, expected) => {
    expect(names(pageWith(rec, flags), 'iPostRecordTime')).toEqual(expected);
  });

  it.each<[number, boolean, number]>([
    [0, false, 0],
    [-7, true, -7],
    [1, true, 1],
  ])('overwrite %i turns the switch %s and selects %i', (iOverWrite, on, choice) => {
    const state = pageWith({ iOverWrite, overWriteList: { iSize: 3, durationTime: [0, 1, -7] } });
    expect([state.bOverWrite.isOpen, state.iOverWrite.currentVal]).toEqual([on, choice]);
  });

  it('offers only the first iSize overwrite rules, days written as their number', () => {
    const state = pageWith({ overWriteList: { iSize: 3, durationTime: [0, 1, -30, -7] } });
    expect(names(state, 'iOverWrite')).toEqual(['common_no_overwrite', 'common_overwrite_oldest', '30 common_days']);
  });
});
