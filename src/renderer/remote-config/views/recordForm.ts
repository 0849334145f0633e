// The recording page's form: its state and its derivation from the
// recording record (`recUpdate`).
import type { RecCfg, SupportFlags } from '@pub/_ipc/config';
import { t } from '@renderer/assets/i18n';
import { selectItem, switchItem } from '../assets/utils/uiItems';
import type { SelectItem, SwitchItem } from '../assets/utils/uiItems';
import type { SelectOption } from '@renderer/base/selectors/selectBoxBehaviour';

export interface RecordPageState {
  isLoadingDataRetry: boolean;
  isPageLoading: boolean;
  rec: RecCfg;
  recordEnable: SwitchItem;
  bOverWrite: SwitchItem;
  iOverWrite: SelectItem;
  bPreRecord: SwitchItem;
  iPostRecordTime: SelectItem;
  iPackageTime: SelectItem;
  isNvr: boolean;
  supportTimeList: boolean;
  supportMainSwitch: boolean;
  supportPreRecord: boolean;
  supportPackageTime: boolean;
}

export function initialRec(): RecCfg {
  return {
    iOverWrite: 0,
    overWriteList: { iSize: 0, durationTime: [] },
    bPreRecord: false,
    iPostRecordTime: 0,
    timeList: { iSize: 0, durationTime: [] },
    iPackageTime: 0,
    packageTimeList: { iSize: 0, durationTime: [] },
  };
}

export function createRecordPageState(): RecordPageState {
  return {
    isLoadingDataRetry: false,
    isPageLoading: false,
    rec: initialRec(),
    recordEnable: switchItem(false, { flag: 'recordEnable' }),
    bOverWrite: switchItem(false, { flag: 'bOverWrite' }),
    iOverWrite: selectItem(0, [], { flag: 'iOverWrite' }),
    bPreRecord: switchItem(false, { flag: 'bPreRecord' }),
    iPostRecordTime: selectItem(0, [], { flag: 'iPostRecordTime' }),
    iPackageTime: selectItem(0, [], { flag: 'iPackageTime' }),
    isNvr: false,
    supportTimeList: false,
    supportMainSwitch: false,
    supportPreRecord: false,
    supportPackageTime: false,
  };
}

export function readRecordSupport(state: RecordPageState, flags: SupportFlags, isNvr: boolean): void {
  state.isNvr = isNvr;
  state.supportTimeList = flags.supportTimeList === true;
  state.supportMainSwitch = flags.supportMainSwitch === true;
  state.supportPreRecord = flags.supportPreRecord === true;
  state.supportPackageTime = flags.supportPackageTime === true;
}

function overwriteName(value: number): string {
  if (value === 0) return t('common_no_overwrite');
  if (value === 1) return t('common_overwrite_oldest');
  return `${-value} ${t('common_days')}`;
}

/** The text of a post-record time the device offers: "45 secs", "1 min ", "1 min 30 secs", "2 mins ". */
export function deviceTimeName(seconds: number): string {
  const minutes = Math.floor(seconds / 60);
  const rest = seconds % 60;
  const minutesPart = minutes === 0 ? '' : minutes === 1 ? `1 ${t('common_min')} ` : `${minutes} ${t('common_mins')} `;
  const secondsPart = rest === 0 ? '' : rest === 1 ? `1 ${t('common_sec')}` : `${rest} ${t('common_secs')}`;
  return `${minutesPart}${secondsPart}`;
}

const RECORDER_POST_TIMES = [
  { value: 60, name: () => `1 ${t('common_min')}` },
  { value: 120, name: () => `2 ${t('common_mins')}` },
  { value: 300, name: () => `5 ${t('common_mins')}` },
  { value: 600, name: () => `10 ${t('common_mins')}` },
];
const CAMERA_POST_TIMES = [
  { value: 15, name: () => `15 ${t('common_secs')}` },
  { value: 30, name: () => `30 ${t('common_secs')}` },
  { value: 60, name: () => `1 ${t('common_min')}` },
];

const firstOf = (list: { iSize: number; durationTime: number[] } | undefined) =>
  list ? list.durationTime.slice(0, Math.max(0, list.iSize)) : [];

/** Derives the recording form from the record; the package choices are the record's own list. */
export function recUpdate(state: RecordPageState): void {
  const { rec } = state;
  state.bOverWrite.isOpen = rec.iOverWrite !== 0;
  state.iOverWrite.currentVal = rec.iOverWrite;
  state.bPreRecord.isOpen = rec.bPreRecord;
  state.iPostRecordTime.currentVal = rec.iPostRecordTime;
  state.iPackageTime.currentVal = rec.iPackageTime;

  state.iOverWrite.options = firstOf(rec.overWriteList).map((value) => ({ value, name: overwriteName(value) }));
  const fixed = state.isNvr ? RECORDER_POST_TIMES : CAMERA_POST_TIMES;
  state.iPostRecordTime.options = fixed.map(({ value, name }) => ({ value, name: name() }));
  if (state.supportTimeList && rec.timeList.iSize > 0) {
    state.iPostRecordTime.options = firstOf(rec.timeList).map((value) => ({ value, name: deviceTimeName(value) }));
  }
}

/** The package choices: the record's own list, with the current value shown even when the list lacks it. */
export function packageTimeOptions(rec: RecCfg): { value: number; name: string }[] {
  const offered = firstOf(rec.packageTimeList);
  if (!offered.includes(rec.iPackageTime)) offered.push(rec.iPackageTime);
  return offered.map((value) => ({ value, name: deviceTimeName(value).trim() }));
}

/** Overwrite choices that keep recordings, for the selection shown while the overwrite switch is on. */
export function overwriteOnChoices(state: RecordPageState): SelectOption[] {
  return state.iOverWrite.options.filter((option) => option.value !== 0);
}
