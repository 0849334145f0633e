// The state and operations of the sensitivity page of one channel, in the
// channel's model: the old one (periods that follow each other through the
// day, each ending where the next begins) or the new one (free items with
// their own times, value and priority, and a default value).
//
// Choices of this page:
// - A channel uses the new model when its motion record's sensitivity
//   version (`iSensVerion`) is 2 or more.
// - Old-model values run from 1 to 100, new-model values from 1 to 10; a
//   value is low up to a third of the maximum, middle up to two thirds, high
//   above.
// - New items take their times from `defaultPeriods` by how many items there
//   are already; the table's length is the most items the user can add.
// - Changing a value saves at once; a new-model value keeps its priority.
import { computed, reactive } from 'vue';
import type { ChannelProxy } from '@pub/_ipc/ChannelProxy';
import type { MotionSensitivityCfg, SensitivityItem } from '@pub/_ipc/config';
import { printLog } from '@pub/log/printLog';
import { EAiDetectCate, ELevel } from '@contract/aiCategories';
import { changingEffect, cloneObj, saveEffect } from '../assets/utils/effects';
import { createRecordWrites } from '../assets/utils/recordWrites';
import { switchItem } from '../assets/utils/uiItems';
import type { SwitchItem } from '../assets/utils/uiItems';
import type { TimeOfDay } from '../assets/utils/timeText';

/**
 * Compared with `>=` in `readModel`, so later versions are read as the new model too.
 */
export const NEW_MODEL_VERSION = 2;
export const OLD_MODEL_MAX = 100;
export const NEW_MODEL_MAX = 10;

/** Default times of a new item, by the number of items already present. */
export const defaultPeriods: readonly Readonly<Pick<SensitivityItem, 'iBeginHour' | 'iBeginMinute' | 'iEndHour' | 'iEndMinute'>>[] =
  Object.freeze([
    { iBeginHour: 8, iBeginMinute: 0, iEndHour: 12, iEndMinute: 0 },
    { iBeginHour: 12, iBeginMinute: 0, iEndHour: 18, iEndMinute: 0 },
    { iBeginHour: 18, iBeginMinute: 0, iEndHour: 22, iEndMinute: 0 },
    { iBeginHour: 22, iBeginMinute: 0, iEndHour: 6, iEndMinute: 0 },
  ]);

export const LEVEL_COLOURS: Readonly<Record<ELevel, string>> = Object.freeze({
  [ELevel.LOW]: '#2db84d',
  [ELevel.MIDDLE]: '#f5a623',
  [ELevel.HIGH]: '#f04134',
});
const LEVEL_KEYS: Readonly<Record<ELevel, string>> = Object.freeze({
  [ELevel.LOW]: 'common_Low',
  [ELevel.MIDDLE]: 'common_Middle',
  [ELevel.HIGH]: 'common_High',
});

/**
 * Multiplying by 3 instead of dividing the maximum keeps the comparison in whole numbers. For a
 * maximum of 10, 3 gives 9 and is low, 4 gives 12 and is middle, 6 gives 18 and is still middle, 7
 * gives 21 and is high.
 */
export function getSensitivityLevel(value: number, max: number): ELevel {
  if (value * 3 <= max) return ELevel.LOW;
  if (value * 3 <= max * 2) return ELevel.MIDDLE;
  return ELevel.HIGH;
}

export type PictureSet = 'person' | 'vehicle' | 'animal';

/**
 * `pictures` and `descriptions` are optional because the category for other objects has neither,
 * so a view must cope without them.
 */
export interface SensitivityEffect {
  icon: string;
  nameKey: string;
  pictures?: PictureSet;
  /** Description keys by level. */
  descriptions?: Readonly<Record<ELevel, string>>;
}

const descriptionsOf = (set: PictureSet): Record<ELevel, string> => ({
  [ELevel.LOW]: `alarm_settings_${set}_sensitivity_low_description`,
  [ELevel.MIDDLE]: `alarm_settings_${set}_sensitivity_mid_description`,
  [ELevel.HIGH]: `alarm_settings_${set}_sensitivity_high_description`,
});

/** Icon, name, pictures and descriptions of each AI category. */
export function aiSensitivityEffect(supportAiAnimal: boolean): Readonly<Record<number, SensitivityEffect>> {
  // The flag changes nothing but the name key of the animal category, which reads as animal or as
  // pet.
  return Object.freeze({
    [EAiDetectCate.PEOPLE]: {
      icon: 'icon-client_motion',
      nameKey: 'common_ai_human_option',
      pictures: 'person',
      descriptions: descriptionsOf('person'),
    },
    [EAiDetectCate.VEHICLE]: {
      icon: 'icon-client_motion_low',
      nameKey: 'common_ai_vehicle_option',
      pictures: 'vehicle',
      descriptions: descriptionsOf('vehicle'),
    },
    [EAiDetectCate.DOG_CAT]: {
      icon: 'icon-ai_animal',
      nameKey: supportAiAnimal ? 'common_ai_animal_option' : 'common_ai_pet_option',
      pictures: 'animal',
      descriptions: descriptionsOf('animal'),
    },
    [EAiDetectCate.FACE]: {
      icon: 'icon-client_motion',
      nameKey: 'common_ai_face_option',
      pictures: 'person',
      descriptions: descriptionsOf('person'),
    },
    [EAiDetectCate.OTHER]: { icon: 'icon-ai_other', nameKey: 'common_other' },
  });
}

/**
 * One slider row. `flag` is the position of its period or item in the record, `isSetting` and
 * `warnClue` hold its saving state; `id` and `forceHideStatusIcon` are filled in for the new model
 * alone.
 */
export interface ValueRow {
  value: number;
  flag: number;
  min: number;
  isSetting: boolean;
  warnClue: boolean;
  forceHideStatusIcon?: boolean;
  id?: string;
}

/**
 * The end of an old-model period: `left` is the hour and `right` the minute.
 */
export interface EndRow {
  left: number;
  right: number;
  isSetting: boolean;
  warnClue: boolean;
}

export interface ItemTimes {
  beginHour: number;
  beginMinute: number;
  endHour: number;
  endMinute: number;
}

/**
 * `begin` and `end` are minutes since midnight. An item that runs past midnight has an end below
 * its begin: 22:00 to 6:00 gives 1320 and 360.
 */
export interface ChartItem {
  begin: number;
  end: number;
  color: string;
  text: string;
  value: number;
}

/**
 * Builds a new object on each call, so two pages never share a record that is edited in place.
 */
export function emptySensitivity(): MotionSensitivityCfg {
  return { sensitivityInfo: [], newSensInfo: { iDefSensitivity: 1, sensItems: [] } };
}

/** The highest priority among the items; 0 for none. */
export function getNewSensitivityMaxPriority(items: readonly SensitivityItem[]): number {
  // Starting from 0 also means that the first item added to an empty list gets priority 1.
  return items.reduce((highest, item) => Math.max(highest, item.iPriority), 0);
}

/**
 * Strictly earlier, by hour and then minute. Equal ends don't count, so a period may end exactly
 * where its neighbour does without moving it.
 */
const earlier = (a: EndRow, b: EndRow) => a.left < b.left || (a.left === b.left && a.right < b.right);

/**
 * `channel` and `deviceName` are functions and are called again for each operation, so the page
 * follows whatever they return at that time.
 */
export interface MotionSensitivityDeps {
  store: { commit(type: string, payload?: unknown): void };
  t(key: string): string;
  deviceName: () => string;
  channel: () => ChannelProxy | undefined;
  newId?: () => string;
}

/**
 * Builds the state and the operations that share it. `load` has to finish before the others are
 * used, because it settles the model, the slider's maximum and the record they work on. An edit
 * copies the record, changes it, derives the rows again where needed and saves through
 * `setMotionSensitivityCfg`, which takes the copy to fall back on.
 */
export function createMotionSensitivityPage(deps: MotionSensitivityDeps) {
  const { t } = deps;
  const newId = deps.newId ?? (() => crypto.randomUUID());
  // `motionSensitivityCfg` is what gets sent. The row lists beside it are derived from it by
  // position, so an edit that touches a row alone would not reach the device.
  const state = reactive({
    isLoadingDataRetry: false,
    isPageLoading: false,
    isNewSensitivity: false,
    supportAISensitivity: false,
    supportAiAnimal: false,
    supportAiDetectCates: [] as number[],
    motionSensitivityCfg: emptySensitivity(),
    sensitivity: [] as ValueRow[],
    customizedPeriods: [] as EndRow[],
    defaultSensitivity: { value: 1 },
    sensitivityStatus: switchItem(false, { flag: 'sensitivityStatus' }) as SwitchItem,
    newSensitivity: [] as ValueRow[],
    newCustomizedPeriods: [] as ItemTimes[],
    newDefaultSensitivity: { value: 1 },
    activeSensitivityIndex: -1,
    motionProcessSliderStyle: { min: 1, max: OLD_MODEL_MAX, step: 1 },
    /** Saving state of the default value and the sliders of the new model. */
    defaultStatus: { isSetting: false, warnClue: false },
  });
  const writes = createRecordWrites();

  function logName(operation: string): string {
    return `motionSensitivity > ${deps.deviceName()} ${deps.channel()?.name ?? ''} ${operation}`;
  }

  // Looked up anew each time, because loading and restoring replace the whole record and a kept
  // reference would then point to the old one.
  const record = () => state.motionSensitivityCfg;

  // Brings the rows in line with the periods. Existing rows are updated in place: a running save
  // holds on to its row object, and its `isSetting` and `warnClue` must still belong to the row on
  // show once the record is restored.
  function deriveOldModel(): void {
    const periods = record().sensitivityInfo;
    periods.forEach((period, k) => {
      const value = { value: period.iSensitivity, flag: k, min: 1 };
      const row = state.sensitivity[k];
      if (row && 'isSetting' in row) Object.assign(row, value);
      else state.sensitivity[k] = { ...value, isSetting: false, warnClue: false };
      const ends = { left: period.byEndHour, right: period.byEndMinute };
      const end = state.customizedPeriods[k];
      if (end && 'isSetting' in end) Object.assign(end, ends);
      else state.customizedPeriods[k] = { ...ends, isSetting: false, warnClue: false };
    });
    // Rows of periods the record no longer has would show times that are not the device's.
    state.sensitivity.splice(periods.length);
    state.customizedPeriods.splice(periods.length);
    const first = state.sensitivity[0]?.value;
    // The record has no field here for the switch, so its position is read from the values: 3, 5,
    // 7 means on, 4, 4 means off. An empty list gives off and leaves the default value alone.
    state.sensitivityStatus.isOpen = state.sensitivity.some((row) => row.value !== first);
    if (first !== undefined) state.defaultSensitivity.value = first;
  }

  // Replaces both lists with new row objects and new ids, so a row found before this call cannot
  // be found in the list after it. The sort works on the record itself, which keeps position i the
  // same item in the record, the values and the times.
  function deriveNewModel(): void {
    state.newSensitivity = [];
    state.newCustomizedPeriods = [];
    const info = record().newSensInfo;
    // A stable sort: items of equal priority keep their order.
    info.sensItems.sort((a, b) => b.iPriority - a.iPriority);
    info.sensItems.forEach((item, position) => {
      state.newSensitivity.push({
        value: item.iSensitivity,
        flag: position,
        min: 1,
        isSetting: false,
        warnClue: false,
        forceHideStatusIcon: true,
        id: newId(),
      });
      state.newCustomizedPeriods.push({
        beginHour: item.iBeginHour,
        beginMinute: item.iBeginMinute,
        endHour: item.iEndHour,
        endMinute: item.iEndMinute,
      });
    });
    state.newDefaultSensitivity.value = info.iDefSensitivity;
  }

  function motionSensitivityCfgUpdate(): void {
    if (state.isNewSensitivity) deriveNewModel();
    else deriveOldModel();
  }

  async function getMotionSensitivityCfg(): Promise<void> {
    try {
      const read = await deps.channel()!.config.getMotionSensitivityCfg();
      // Checked before the state is touched, so a record without periods leaves the previous one
      // in place. Throwing inside the `try` sends it through the same log and rethrow as a failed
      // read.
      if (!state.isNewSensitivity && read.sensitivityInfo.length === 0) throw new Error('the record holds no period');
      state.motionSensitivityCfg = read;
      motionSensitivityCfgUpdate();
    } catch (failure) {
      printLog.error(logName('getMotionSensitivityCfg'), failure);
      throw failure;
    }
  }

  /** Learns the channel's model and what it recognises; the model decides how the record reads. */
  async function readModel(): Promise<void> {
    const channel = deps.channel()!;
    const [support, motion] = await Promise.all([channel.config.getSupport(), channel.config.getMotionCfg()]);
    state.isNewSensitivity = motion.iSensVerion >= NEW_MODEL_VERSION;
    state.motionProcessSliderStyle.max = state.isNewSensitivity ? NEW_MODEL_MAX : OLD_MODEL_MAX;
    // Compared with `true`, so a channel that doesn't report the ability counts as not having it.
    state.supportAISensitivity = support.supportAISensitivity === true;
    state.supportAiAnimal = support.supportAiAnimal === true;
    // In the new model -1 means that no item is chosen and the default value is the active one;
    // the old model starts on its first period.
    state.activeSensitivityIndex = state.isNewSensitivity ? -1 : 0;
  }

  async function readCategories(): Promise<void> {
    if (!state.supportAISensitivity) return;
    const channel = deps.channel()!;
    try {
      // The answers are matched to the categories by position, so the three calls and the three
      // entries of the list below must stay in the same order.
      const answers = await Promise.all([channel.supportAiPeople(), channel.supportAiVehicle(), channel.supportAiDogCat()]);
      state.supportAiDetectCates = [EAiDetectCate.PEOPLE, EAiDetectCate.VEHICLE, EAiDetectCate.DOG_CAT].filter(
        (_category, index) => answers[index] === true,
      );
    } catch (failure) {
      // The descriptions are a help only: the page works without them.
      printLog.warn(logName('readCategories'), failure);
    }
  }

  async function load(): Promise<void> {
    // Must come first: the model decides whether an empty period list is an error and which rows
    // are derived. The two reads after it don't depend on each other, and a failure of the
    // categories doesn't fail the load.
    await readModel();
    await Promise.all([getMotionSensitivityCfg(), readCategories()]);
  }

  // The one way to the device for all edits here. `previous` must be a copy taken before the edit,
  // as a refused write makes it the record again and derives the rows from it; `noRestore` leaves
  // the edited state standing instead.
  async function setMotionSensitivityCfg(previous: MotionSensitivityCfg, noRestore = false): Promise<void> {
    // Cloned at once, so edits made while the write is under way don't change what is sent.
    const sent = cloneObj(record());
    try {
      await writes.write(
        () => deps.channel()!.config.setMotionSensitivityCfg(sent),
        () => {
          if (noRestore) return;
          state.motionSensitivityCfg = previous;
          motionSensitivityCfgUpdate();
        },
      );
    } catch (failure) {
      printLog.error(logName('setMotionSensitivityCfg'), failure);
      // The message is left empty and the original failure kept as the cause; it has been logged
      // already, and callers still learn that the save failed.
      throw new Error('', { cause: failure });
    }
  }

  // The maximum comes from the loaded model, so 11 passes for an old-model channel and is refused
  // for a new one.
  const inRange = (value: number) =>
    Number.isInteger(value) && value >= state.motionProcessSliderStyle.min && value <= state.motionProcessSliderStyle.max;
  // The latest time is 23:59; 24:00 is refused.
  const isTime = ({ hour, minute }: TimeOfDay) =>
    Number.isInteger(hour) && Number.isInteger(minute) && hour >= 0 && hour <= 23 && minute >= 0 && minute <= 59;

  // Old model.

  async function sensitivityStatusSwitch(on: boolean): Promise<void> {
    const copy = cloneObj(record());
    const first = state.sensitivity[0]?.value ?? state.defaultSensitivity.value;
    state.defaultSensitivity.value = first;
    state.sensitivityStatus.isOpen = on;
    for (const row of state.sensitivity) row.value = first;
    for (const period of record().sensitivityInfo) period.iSensitivity = first;
    state.sensitivityStatus.isSetting = true;
    state.sensitivityStatus.warnClue = false;
    try {
      // When the write is refused, the restore derives `isOpen` from the old values again, so the
      // switch goes back without any help from the `catch` below.
      await setMotionSensitivityCfg(copy);
      // After the write, so a refused change keeps the active row where it was.
      state.activeSensitivityIndex = 0;
    } catch (failure) {
      state.sensitivityStatus.warnClue = true;
      printLog.error(logName('sensitivityStatusSwitch > setMotionSensitivityCfg'), failure);
    } finally {
      state.sensitivityStatus.isSetting = false;
    }
  }

  /** Moves the end of period i; later ends below it rise to it, earlier ends above it fall to it. */
  function periodsRangeChanged([hour, minute]: [number, number], i: number): Promise<boolean> {
    const row = state.customizedPeriods[i];
    if (!row || !isTime({ hour, minute })) return Promise.resolve(false);
    return changingEffect(
      row,
      () => {
        const rows = state.customizedPeriods;
        row.left = hour;
        row.right = minute;
        // Runs forward and compares each end with the one just before it, which may have risen
        // itself, so a late end pushes as far as it has to. Moving 12:00 to 19:00 in 6:00, 12:00,
        // 18:00, 23:59 lifts 18:00 to 19:00 and stops there.
        for (let r = i + 1; r < rows.length; r += 1) {
          if (earlier(rows[r]!, rows[r - 1]!)) Object.assign(rows[r]!, { left: rows[r - 1]!.left, right: rows[r - 1]!.right });
        }
        // The same backwards: with the third end moved to 5:00, 12:00 falls to 5:00, and then 6:00
        // does.
        for (let c = i; c >= 1; c -= 1) {
          if (earlier(rows[c]!, rows[c - 1]!)) Object.assign(rows[c - 1]!, { left: rows[c]!.left, right: rows[c]!.right });
        }
        // Begins are rewritten from the end before them, which keeps the periods free of gaps and
        // overlaps. The first begin has no predecessor and stays as the device sent it.
        record().sensitivityInfo.forEach((period, k) => {
          period.byEndHour = rows[k]!.left;
          period.byEndMinute = rows[k]!.right;
          if (k >= 1) {
            period.byBeginHour = rows[k - 1]!.left;
            period.byBeginMinute = rows[k - 1]!.right;
          }
        });
      },
      (backup: MotionSensitivityCfg) => setMotionSensitivityCfg(backup),
      cloneObj(record()),
    );
  }

  /** A period's value, or with the switch off the one value of every period. */
  function changePeriodValue(value: number, i: number): Promise<boolean> {
    if (!inRange(value)) return Promise.resolve(false);
    // Read before the change, because deriving the rows sets `isOpen` anew.
    const together = !state.sensitivityStatus.isOpen;
    // The single value has no row of its own among the periods, so its saving state is shown
    // through `defaultStatus`.
    const row = together ? state.defaultStatus : state.sensitivity[i];
    if (!row) return Promise.resolve(false);
    return changingEffect(
      row,
      () => {
        record().sensitivityInfo.forEach((period, k) => {
          if (together || k === i) period.iSensitivity = value;
        });
        deriveOldModel();
        // With every period equal the switch keeps showing on until it is turned off.
        if (!together) state.sensitivityStatus.isOpen = true;
        if (together) state.defaultSensitivity.value = value;
      },
      (backup: MotionSensitivityCfg) => setMotionSensitivityCfg(backup),
      cloneObj(record()),
    );
  }

  // New model.

  const saveNew = (copy: MotionSensitivityCfg) =>
    saveEffect(deps.store, copy, (backup) => setMotionSensitivityCfg(backup), null, null, false);

  // Sets one end of an item's times and makes it the item of highest priority. The maximum
  // includes the item itself, so its number grows even if it was on top: 5 becomes 6. After the
  // update the item stands first, and `i` no longer refers to it.
  function editItemTime(which: 'begin' | 'end', [hour, minute]: [number, number], i: number): Promise<boolean> {
    const item = record().newSensInfo.sensItems[i];
    if (!item || !isTime({ hour, minute })) return Promise.resolve(false);
    const copy = cloneObj(record());
    if (which === 'begin') Object.assign(item, { iBeginHour: hour, iBeginMinute: minute });
    else Object.assign(item, { iEndHour: hour, iEndMinute: minute });
    item.iPriority = getNewSensitivityMaxPriority(record().newSensInfo.sensItems) + 1;
    motionSensitivityCfgUpdate();
    return saveNew(copy);
  }

  const newPeriodsRangeBeginChanged = (time: [number, number], i: number) => editItemTime('begin', time, i);
  const newPeriodsRangeEndChanged = (time: [number, number], i: number) => editItemTime('end', time, i);

  const canAddNewSensitivity = computed(() => record().newSensInfo.sensItems.length < defaultPeriods.length);

  function addNewSensitivity(): Promise<boolean> {
    // The number of items picks the times: with one item present the next gets 12:00 to 18:00, and
    // with four there is no entry left. Spreading the entry makes a copy, so later edits of the
    // item don't reach the table.
    const items = record().newSensInfo.sensItems;
    // Past the default times there is no full item to add.
    const times = defaultPeriods[items.length];
    if (!times) return Promise.resolve(false);
    const copy = cloneObj(record());
    items.push({
      ...times,
      iEnable: 1,
      iPriority: getNewSensitivityMaxPriority(items) + 1,
      iSensitivity: record().newSensInfo.iDefSensitivity,
    });
    motionSensitivityCfgUpdate();
    return saveNew(copy);
  }

  function deleteNewSensitivity(i: number): Promise<boolean> {
    if (i < 0 || i >= record().newSensInfo.sensItems.length) return Promise.resolve(false);
    const copy = cloneObj(record());
    const active = state.activeSensitivityIndex;
    // The row object is remembered instead of its position, because the position shifts when an
    // earlier row is removed.
    const activeRow = active === -1 ? undefined : state.newSensitivity[active];
    record().newSensInfo.sensItems.splice(i, 1);
    // The rows are removed by hand here, since deriving them again would create new objects and
    // `activeRow` could no longer be found.
    state.newSensitivity.splice(i, 1);
    state.newCustomizedPeriods.splice(i, 1);
    // With three rows, the last one active and the first deleted, the row is found at 1 instead of
    // 2. If the active row itself is deleted, the position waits for the outcome of the write.
    if (active !== i) state.activeSensitivityIndex = activeRow ? state.newSensitivity.indexOf(activeRow) : -1;
    return saveEffect(deps.store, copy, async (backup: MotionSensitivityCfg) => {
      // Renumbers `flag` after the gap. This has to follow the search for the active row above,
      // because it replaces the row objects.
      motionSensitivityCfgUpdate();
      try {
        await setMotionSensitivityCfg(backup);
      } catch (failure) {
        // By now the refused write has put the deleted item back, so the old position fits the
        // list again. The failure is thrown on for `saveEffect` to deal with.
        state.activeSensitivityIndex = active;
        throw failure;
      }
      // An empty list leaves no active item, so the default value becomes the active one;
      // otherwise a deleted active item hands over to the first row.
      if (record().newSensInfo.sensItems.length === 0) state.activeSensitivityIndex = -1;
      else if (active === i) state.activeSensitivityIndex = 0;
    });
  }

  // The priority is untouched and the sort is stable, so the item keeps its position and `i` stays
  // valid.
  function changeItemValue(value: number, i: number): Promise<boolean> {
    const item = record().newSensInfo.sensItems[i];
    if (!item || !inRange(value)) return Promise.resolve(false);
    const copy = cloneObj(record());
    item.iSensitivity = value;
    motionSensitivityCfgUpdate();
    return saveNew(copy);
  }

  // Existing items keep their own values; the new default shows in items added later and wherever
  // no item is active.
  function changeNewDefault(value: number): Promise<boolean> {
    if (!inRange(value)) return Promise.resolve(false);
    const copy = cloneObj(record());
    record().newSensInfo.iDefSensitivity = value;
    motionSensitivityCfgUpdate();
    return saveNew(copy);
  }

  // Derived values.

  const getContentBgColorAccordingToLevel = (value: number) =>
    LEVEL_COLOURS[getSensitivityLevel(value, state.motionProcessSliderStyle.max)];
  const getSensitivityLevelCopy = (value: number) => t(LEVEL_KEYS[getSensitivityLevel(value, state.motionProcessSliderStyle.max)]);

  // The row whose value sets the level on show. A position past the end of the list gives
  // `undefined`, which the level below turns into low.
  const activeRow = computed<{ value: number } | undefined>(() => {
    if (state.isNewSensitivity) {
      return state.newSensitivity.length > 0 && state.activeSensitivityIndex !== -1
        ? state.newSensitivity[state.activeSensitivityIndex]
        : state.newDefaultSensitivity;
    }
    return state.sensitivity[state.activeSensitivityIndex];
  });

  const activeMotionSensitivityLevel = computed<ELevel>(() =>
    activeRow.value ? getSensitivityLevel(activeRow.value.value, state.motionProcessSliderStyle.max) : ELevel.LOW,
  );

  const newSensitivityChartData = computed<ChartItem[]>(() =>
    state.newCustomizedPeriods.map((times, position) => {
      // The times and the values are filled together by `deriveNewModel`, so a value exists at
      // each position that has times.
      const value = state.newSensitivity[position]!.value;
      return {
        begin: times.beginHour * 60 + times.beginMinute,
        end: times.endHour * 60 + times.endMinute,
        color: getContentBgColorAccordingToLevel(value),
        text: `${getSensitivityLevelCopy(value)} ${value}`,
        value,
      };
    }),
  );

  const sensitivityEffect = computed(() => aiSensitivityEffect(state.supportAiAnimal));

  return {
    state,
    load,
    getMotionSensitivityCfg,
    setMotionSensitivityCfg,
    motionSensitivityCfgUpdate,
    sensitivityStatusSwitch,
    periodsRangeChanged,
    changePeriodValue,
    newPeriodsRangeBeginChanged,
    newPeriodsRangeEndChanged,
    addNewSensitivity,
    canAddNewSensitivity,
    deleteNewSensitivity,
    changeItemValue,
    changeNewDefault,
    getContentBgColorAccordingToLevel,
    getSensitivityLevelCopy,
    activeMotionSensitivityLevel,
    newSensitivityChartData,
    aiSensitivityEffect: sensitivityEffect,
  };
}

export type MotionSensitivityPage = ReturnType<typeof createMotionSensitivityPage>;
