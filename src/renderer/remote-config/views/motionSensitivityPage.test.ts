/*
 * These tests run the sensitivity page against a scripted channel and check what it sends, what
 * its state shows and what it prompts or logs. `pageOn` builds the channel from a `Script`, loads
 * the page and hands back the page with the list of written records and the list of prompts. The
 * script's version picks the model: `oldModel` leaves it out and gets 1, `newModel` sets 2.
 * Expectations are then split between the record sent to the channel and the rows derived from it,
 * since a refused write must bring both back together.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ChannelProxy } from '@pub/_ipc/ChannelProxy';
import type { MotionSensitivityCfg, SensitivityItem, SensitivityPeriod } from '@pub/_ipc/config';
import { printLog } from '@pub/log/printLog';
import { ELevel } from '@contract/aiCategories';
import { PromptStatus } from '@renderer/base/prompts/promptStatus';
import { createMotionSensitivityPage, defaultPeriods, getNewSensitivityMaxPriority, getSensitivityLevel } from './motionSensitivityPage';

/**
 * The begin stays 0:00 for each period built here, so any other begin seen in a written record was
 * put there by the page.
 */
const period = (iSensitivity: number, end: [number, number]): SensitivityPeriod => ({
  iSensitivity,
  byBeginHour: 0,
  byBeginMinute: 0,
  byEndHour: end[0],
  byEndMinute: end[1],
});
/**
 * The end is fixed at 2:00, which is why the chart test expects 120 minutes as the end of both its
 * items.
 */
const item = (iPriority: number, iSensitivity = 5, begin: [number, number] = [1, 0]): SensitivityItem => ({
  iEnable: 1,
  iPriority,
  iSensitivity,
  iBeginHour: begin[0],
  iBeginMinute: begin[1],
  iEndHour: 2,
  iEndMinute: 0,
});

/**
 * A function, so that each test gets fresh period objects.
 */
const FOUR_PERIODS = () => [period(3, [6, 0]), period(5, [12, 0]), period(7, [18, 0]), period(7, [23, 59])];

/**
 * Without `version` the channel reports 1, the old model; without `write` a save succeeds.
 */
interface Script {
  record: MotionSensitivityCfg;
  version?: number;
  write?: (record: MotionSensitivityCfg) => Promise<void>;
}

async function pageOn(script: Script) {
  const written: MotionSensitivityCfg[] = [];
  const channel = {
    name: 'Gate',
    supportAiPeople: () => Promise.resolve(true),
    supportAiVehicle: () => Promise.resolve(false),
    supportAiDogCat: () => Promise.resolve(false),
    config: {
      getSupport: () => Promise.resolve({ supportAISensitivity: true }),
      getMotionCfg: () => Promise.resolve({ iSensVerion: script.version ?? 1 }),
      // Each read returns its own clone, because the page sorts and edits the record in place and
      // would otherwise change the script's data.
      getMotionSensitivityCfg: () => Promise.resolve(structuredClone(script.record)),
      setMotionSensitivityCfg: (record: MotionSensitivityCfg) => {
        // The record is stored before the scripted answer is given, so a refused write is listed
        // too, and as a clone it keeps the values of that moment.
        written.push(structuredClone(record));
        return script.write?.(record) ?? Promise.resolve();
      },
    },
  } as unknown as ChannelProxy;
  const prompts: unknown[] = [];
  let ids = 0;
  const page = createMotionSensitivityPage({
    store: { commit: (type, payload) => void (type === 'HANDLE_PROMPT' && prompts.push(payload)) },
    // Texts are their own keys, so the chart test can expect `common_High 9` without any language
    // file.
    t: (key) => key,
    deviceName: () => 'Porch',
    channel: () => channel,
    newId: () => `row-${(ids += 1)}`,
  });
  // A failed load rejects `pageOn` itself; the test of the empty period list relies on that.
  await page.load();
  return { page, written, prompts };
}

const oldModel = (periods = FOUR_PERIODS()) => ({ record: { sensitivityInfo: periods, newSensInfo: { iDefSensitivity: 1, sensItems: [] } } });
const newModel = (sensItems: SensitivityItem[], iDefSensitivity = 2) => ({
  version: 2,
  record: { sensitivityInfo: [], newSensInfo: { iDefSensitivity, sensItems } },
});
const ends = (record: MotionSensitivityCfg) => record.sensitivityInfo.map((p) => `${p.byEndHour}:${p.byEndMinute}`);
const begins = (record: MotionSensitivityCfg) => record.sensitivityInfo.map((p) => `${p.byBeginHour}:${p.byBeginMinute}`);

// Several tests silence `printLog.error` with a spy, and without this the mock and its calls would
// carry over to the next test.
afterEach(() => vi.restoreAllMocks());

describe('moving the end of an old-model period', () => {
  it.each([
    ['a later end rises to it', 1, [19, 0], ['6:0', '19:0', '19:0', '23:59'], ['0:0', '6:0', '19:0', '19:0']],
    ['earlier ends fall to it', 2, [5, 0], ['5:0', '5:0', '5:0', '23:59'], ['0:0', '5:0', '5:0', '5:0']],
    ['an equal end is allowed', 1, [6, 0], ['6:0', '6:0', '18:0', '23:59'], ['0:0', '6:0', '6:0', '18:0']],
  ] as const)('%s', async (_case, position, time, endTimes, beginTimes) => {
    const { page, written } = await pageOn(oldModel());
    // With 19:00 at position 1, the third end (18:00) lies before it and rises to 19:00, while
    // 23:59 stays. The begins follow from the ends before them, which leaves the third period
    // empty, from 19:00 to 19:00. The spread turns the readonly tuple of the table into the
    // mutable one the method takes.
    await page.periodsRangeChanged([...time], position);
    expect(ends(written[0]!)).toEqual(endTimes);
    expect(begins(written[0]!)).toEqual(beginTimes);
    expect(page.state.customizedPeriods.map((row) => `${row.left}:${row.right}`)).toEqual(endTimes);
  });

  it('a refused write puts the ends back and marks the end row', async () => {
    vi.spyOn(printLog, 'error').mockImplementation(() => undefined);
    const { page } = await pageOn({ ...oldModel(), write: () => Promise.reject(new Error('refused')) });
    await page.periodsRangeChanged([19, 0], 1);
    expect(page.state.customizedPeriods.map((row) => row.left)).toEqual([6, 12, 18, 23]);
    // The warning has to survive the restore, which works because the rows are updated in place
    // and not replaced.
    expect(page.state.customizedPeriods[1]).toMatchObject({ warnClue: true, isSetting: false });
  });
});

describe('the per-period switch', () => {
  it('turning it off sends the first value for every period', async () => {
    // The values 3, 5 and 7 differ, and that alone makes the page show the switch as on after
    // loading.
    const { page, written } = await pageOn(oldModel([period(3, [8, 0]), period(5, [16, 0]), period(7, [23, 59])]));
    expect(page.state.sensitivityStatus.isOpen).toBe(true);
    await page.sensitivityStatusSwitch(false);
    expect(written[0]!.sensitivityInfo.map((p) => p.iSensitivity)).toEqual([3, 3, 3]);
    expect(page.state.sensitivityStatus).toMatchObject({ isOpen: false, isSetting: false, warnClue: false });
  });

  it('turning it on sends the equal values unchanged and makes the first row active', async () => {
    const { page, written } = await pageOn(oldModel([period(4, [8, 0]), period(4, [23, 59])]));
    // Starts away from 0, so that the reset to the first row can be seen.
    page.state.activeSensitivityIndex = 1;
    await page.sensitivityStatusSwitch(true);
    expect(written[0]!.sensitivityInfo.map((p) => p.iSensitivity)).toEqual([4, 4]);
    expect(page.state.activeSensitivityIndex).toBe(0);
    expect(page.state.sensitivityStatus.isOpen).toBe(true);
  });

  it('a refused write brings the record back, logs, and warns on the switch', async () => {
    const log = vi.spyOn(printLog, 'error').mockImplementation(() => undefined);
    const { page } = await pageOn({
      ...oldModel([period(3, [8, 0]), period(5, [23, 59])]),
      write: () => Promise.reject(new Error('refused')),
    });
    await page.sensitivityStatusSwitch(false);
    // The switch had already set both rows to 3; getting 3 and 5 back proves that the rows were
    // derived again from the restored record.
    expect(page.state.sensitivity.map((row) => row.value)).toEqual([3, 5]);
    expect(page.state.sensitivityStatus).toMatchObject({ isOpen: true, warnClue: true, isSetting: false });
    expect(log).toHaveBeenCalledWith('motionSensitivity > Porch Gate sensitivityStatusSwitch > setMotionSensitivityCfg', expect.any(Error));
  });
});

describe('loading the old model', () => {
  it('drops rows of periods the record no longer has', async () => {
    const { page } = await pageOn(oldModel());
    // Replaces the four-period record directly, so the update has to shrink lists that already
    // hold four rows.
    page.state.motionSensitivityCfg = oldModel([period(3, [12, 0]), period(4, [23, 59])]).record;
    page.motionSensitivityCfgUpdate();
    expect(page.state.sensitivity).toHaveLength(2);
    expect(page.state.customizedPeriods).toHaveLength(2);
  });

  it('an empty period list is a load failure', async () => {
    const log = vi.spyOn(printLog, 'error').mockImplementation(() => undefined);
    await expect(pageOn(oldModel([]))).rejects.toThrow();
    expect(log).toHaveBeenCalledWith('motionSensitivity > Porch Gate getMotionSensitivityCfg', expect.any(Error));
  });
});

describe('the new model', () => {
  const priorities = (record: MotionSensitivityCfg) => record.newSensInfo.sensItems.map((entry) => entry.iPriority);

  it('lists items by priority, highest first, equal ones in their order', async () => {
    // The priorities 2, 5, 5, 1 carry the values 1, 2, 3, 4. Sorting puts the two fives first,
    // with 2 still before 3, then the value 1 and last the value 4.
    const { page } = await pageOn(newModel([item(2, 1), item(5, 2), item(5, 3), item(1, 4)]));
    expect(page.state.newSensitivity.map((row) => row.value)).toEqual([2, 3, 1, 4]);
    expect(priorities(page.state.motionSensitivityCfg)).toEqual([5, 5, 2, 1]);
  });

  it.each([
    ['editing a begin', (page: Awaited<ReturnType<typeof pageOn>>['page']) => page.newPeriodsRangeBeginChanged([9, 30], 1)],
    ['editing an end', (page: Awaited<ReturnType<typeof pageOn>>['page']) => page.newPeriodsRangeEndChanged([9, 30], 1)],
  ])('%s gives the item the highest priority plus one and puts it first', async (_case, edit) => {
    // The edited item has priority 3 and value 9. The highest priority is 4, so it gets 5 and
    // moves from position 1 to 0.
    const { page, written } = await pageOn(newModel([item(4, 6), item(3, 9)]));
    await edit(page);
    expect(written[0]!.newSensInfo.sensItems[0]).toMatchObject({ iPriority: 5, iSensitivity: 9 });
    expect(page.state.newSensitivity[0]!.value).toBe(9);
  });

  it('adding takes the default times for the count, the default value and the top priority', async () => {
    const { page, written } = await pageOn(newModel([item(2)], 3));
    await page.addNewSensitivity();
    expect(written[0]!.newSensInfo.sensItems[0]).toEqual({ ...defaultPeriods[1], iEnable: 1, iPriority: 3, iSensitivity: 3 });
  });

  it('adding stops at the number of default periods', async () => {
    // As many items as there are default periods, so the next one would find no times in the
    // table.
    const full = defaultPeriods.map((_times, index) => item(index + 1));
    const { page, written } = await pageOn(newModel(full));
    expect(page.canAddNewSensitivity.value).toBe(false);
    await expect(page.addNewSensitivity()).resolves.toBe(false);
    expect(written).toEqual([]);
  });

  it('a refused save brings back the device’s items and prompts the failure', async () => {
    vi.spyOn(printLog, 'error').mockImplementation(() => undefined);
    const { page, prompts } = await pageOn({ ...newModel([item(1, 4)]), write: () => Promise.reject(new Error('refused')) });
    await page.addNewSensitivity();
    expect(page.state.newSensitivity.map((row) => row.value)).toEqual([4]);
    expect(prompts).toEqual([PromptStatus.failed]);
  });

  // After the name, the columns are the items, the active position, the position to delete and the
  // active position expected afterwards.
  it.each([
    ['the only item: none is active', [item(1)], 0, 0, -1],
    ['the active item: the first becomes active', [item(3), item(2), item(1)], 1, 1, 0],
    ['another item: the same row stays active at its new place', [item(3), item(2), item(1)], 2, 0, 1],
  ])('deleting %s', async (_case, items, active, deleted, after) => {
    const { page, written } = await pageOn(newModel(items));
    // Set after loading, since loading a new-model channel leaves no row active.
    page.state.activeSensitivityIndex = active;
    await page.deleteNewSensitivity(deleted);
    expect(written[0]!.newSensInfo.sensItems).toHaveLength(items.length - 1);
    expect(page.state.activeSensitivityIndex).toBe(after);
  });

  it('a refused delete returns the active position to where it was', async () => {
    vi.spyOn(printLog, 'error').mockImplementation(() => undefined);
    const { page } = await pageOn({ ...newModel([item(3), item(2), item(1)]), write: () => Promise.reject(new Error('refused')) });
    // Deleting position 0 first moves the active position from 2 to 1; the refusal must undo that
    // step as well.
    page.state.activeSensitivityIndex = 2;
    await page.deleteNewSensitivity(0);
    expect(page.state.activeSensitivityIndex).toBe(2);
    expect(page.state.newSensitivity).toHaveLength(3);
  });

  it('draws one chart item per item in list order', async () => {
    const { page } = await pageOn(newModel([item(1, 2, [22, 0]), item(2, 9, [7, 15])]));
    // The item of priority 2 comes first: 7:15 is 435 minutes, and 9 of 10 is high. The other
    // begins at 1320 minutes and ends at 120, so an end smaller than the begin is passed on as it
    // is.
    expect(page.newSensitivityChartData.value).toEqual([
      { begin: 7 * 60 + 15, end: 120, color: '#f04134', text: 'common_High 9', value: 9 },
      { begin: 22 * 60, end: 120, color: '#2db84d', text: 'common_Low 2', value: 2 },
    ]);
  });

  it('refuses a value outside the slider before any write', async () => {
    const { page, written } = await pageOn(newModel([item(1)]));
    // The slider of the new model runs from 1 to 10, so 11 is just above it and the 0 of the next
    // call just below.
    await expect(page.changeItemValue(11, 0)).resolves.toBe(false);
    await expect(page.changeNewDefault(0)).resolves.toBe(false);
    expect(written).toEqual([]);
  });
});

describe('the level of the active value', () => {
  // The rows sit on both sides of the limits: 33 × 3 = 99 is within 100 and low, 34 × 3 = 102 is
  // middle, 67 × 3 = 201 is past 200 and high.
  it.each([
    [1, 10, ELevel.LOW],
    [3, 10, ELevel.LOW],
    [4, 10, ELevel.MIDDLE],
    [6, 10, ELevel.MIDDLE],
    [7, 10, ELevel.HIGH],
    [33, 100, ELevel.LOW],
    [34, 100, ELevel.MIDDLE],
    [67, 100, ELevel.HIGH],
  ])('%i of %i', (value, max, level) => {
    expect(getSensitivityLevel(value, max)).toBe(level);
  });

  it.each([
    ['no items: the default value', [], 0],
    ['no active row: the default value', [item(1, 1)], -1],
  ])('new model with %s', async (_case, items, active) => {
    // The default of 8 is high while the item's value of 1 would be low, so the result shows which
    // of the two was used.
    const { page } = await pageOn(newModel(items, 8));
    page.state.activeSensitivityIndex = active;
    expect(page.activeMotionSensitivityLevel.value).toBe(ELevel.HIGH);
  });

  it('an active position beyond the list is low', async () => {
    const { page } = await pageOn(oldModel());
    page.state.activeSensitivityIndex = 9;
    expect(page.activeMotionSensitivityLevel.value).toBe(ELevel.LOW);
  });

  it('the highest priority of no items is 0', () => {
    expect(getNewSensitivityMaxPriority([])).toBe(0);
  });
});
