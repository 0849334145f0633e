// The state and operations of the detection page of one channel: the motion
// record, the AI tracking record and the AI mark switch, read and written
// through the channel's settings operations. The view only draws this state
// and calls the handlers.
//
// Choices of this page:
// - `getChannelData` reads the channel's flags first, then, at the same time,
//   the motion record (with motion detection), the recognised categories
//   (with AI), the tracking record (with AI tracking) and the AI mark (with
//   the mark); the page shows the channel once all have answered.
// - `supportAiAnimal` is the channel's own flag of that name: such a channel
//   names dogs and cats "Animal".
// - The tracking modes offered are the record's own modes that have a name.
// - A channel change hides the rows until the new channel's reads are done.
// - The area grid edits the motion record's grid, or, on a channel that
//   configures detection per AI category, the grid of the category chosen
//   in its tabs; its picture is the channel's snapshot, read beside the
//   records (a failed read only logs).
import { nextTick, reactive } from 'vue';
import type { ChannelProxy } from '@pub/_ipc/ChannelProxy';
import type { DeviceProxy } from '@pub/_ipc/DeviceProxy';
import type { AiAlarmArea, AiTrackCfg, MotionCfg, SupportFlags } from '@pub/_ipc/config';
import { printLog } from '@pub/log/printLog';
import { DETECTION_SUPPORT_FLAGS, EAiTrackMode } from '@contract/aiCategories';
import type { DetectionSupportFlag } from '@contract/aiCategories';
import { changingEffect, cloneObj, dialogInitEffect, initSettingItems, saveEffect } from '../assets/utils/effects';
import { createRecordWrites } from '../assets/utils/recordWrites';
import { selectItem, switchItem } from '../assets/utils/uiItems';
import type { SelectItem, SwitchItem } from '../assets/utils/uiItems';
import { BASE_CONFIG_MUTATIONS } from '../store/baseConfig';
import {
  DETECT_TYPE_OPTIONS,
  aiTrackCfgUpdate as trackItemsOf,
  detectCateEffect as categoryTable,
  detectTypeOf,
  motionToSend,
  recognisedCategories,
  withDetectType,
} from './motionDetectForm';

export const SUPPORT_FLAGS = DETECTION_SUPPORT_FLAGS;
export type SupportFlagName = DetectionSupportFlag;

/** The items a channel change starts again from their values at creation. */
const RESET_ITEMS = Object.freeze([
  'bEnable',
  'detectType',
  'aiTrackModes',
  'aiTrackStatus',
  'trackObjectDisappearDelay',
  'trackObjectStopDelay',
] as const);

/** Names of the tracking modes the page can show. */
const TRACK_MODE_NAMES: Readonly<Record<number, string>> = Object.freeze({ [EAiTrackMode.PT_ZOOM]: 'ai_track_pt' });

export function emptyMotion(): MotionCfg {
  return {
    validField: '',
    isCopyTo: false,
    bEnable: false,
    iWidth: 0,
    iHeight: 0,
    bMotionScope: [false],
    iSensVerion: -1,
    sensitivityInfo: [],
    newSensInfo: { iDefSensitivity: 1, sensItems: [] },
    alarmOut: { iType: 0, bAlarmout: [false] },
    byRelRecordChannel: [0],
    iInvalid: 0,
    iTimeTable: [0],
    iUsePir: 0,
  };
}

export function emptyAiTrack(): AiTrackCfg {
  return {
    enable: false,
    aiTrack: EAiTrackMode.NONE,
    aiTrackModes: [],
    trackType: [],
    aiDetectType: [],
    trackObjectDisappearDelay: -1,
    trackObjectStopDelay: -1,
    trackObjectDisappearDelayOptions: [],
    trackObjectStopDelayOptions: [],
  };
}

type DelayItem = SelectItem & { support: boolean };
type SavingItem = Pick<SwitchItem, 'isSetting' | 'warnClue'> | Pick<SelectItem, 'isSetting' | 'warnClue'>;

function freshItems(t: (key: string) => string) {
  return {
    bEnable: switchItem(false, { flag: 'bEnable' }) as SwitchItem,
    detectType: selectItem(
      0,
      DETECT_TYPE_OPTIONS.map(({ value, nameKey }) => ({ value, name: t(nameKey) })),
      { flag: 'detectType' },
    ) as SelectItem,
    aiTrackModes: selectItem<number>(EAiTrackMode.PT_ZOOM, [], { flag: 'aiTrackModes' }) as SelectItem,
    aiTrackStatus: switchItem(false, { flag: 'aiTrackStatus' }) as SwitchItem,
    trackObjectDisappearDelay: selectItem(10, [], { flag: 'trackObjectDisappearDelay', support: false }) as DelayItem,
    trackObjectStopDelay: selectItem(10, [], { flag: 'trackObjectStopDelay', support: false }) as DelayItem,
  };
}

export interface MotionDetectDeps {
  store: { commit(type: string, payload?: unknown): void };
  handle: number;
  /** The channel the window's store holds for this page. */
  storeChannelIndex: () => number;
  getDeviceWithHandle(handle: number): Promise<DeviceProxy>;
  t(key: string): string;
  isClient: boolean;
}

export function createMotionDetectPage(deps: MotionDetectDeps) {
  const { t } = deps;
  const state = reactive({
    isClient: deps.isClient,
    isLoadingDataRetry: false,
    /** Rows stay hidden while the device or a channel loads, so no other channel's values show as this one's. */
    isPageLoading: false,
    channelIndex: -1,
    showAlarmSchedule: false,
    ...(Object.fromEntries(SUPPORT_FLAGS.map((name) => [name, false])) as Record<SupportFlagName, boolean>),
    supportAiAnimal: false,
    supportAiDetectCates: [] as number[],
    aiMarkEnable: false,
    aiMarkEnableStatus: switchItem(false, { flag: 'aiMarkEnable' }) as SwitchItem,
    /** Whether a read of the AI mark has succeeded for this channel; until then the switch takes no input. */
    aiMarkKnown: false,
    motion: emptyMotion(),
    aiTrackCfg: emptyAiTrack(),
    ...freshItems(t),
    checkedAiTracks: [] as number[],
    /** Saving state of the tracked-category boxes. */
    trackTypeStatus: { isSetting: false, warnClue: false },
    /** The channel's picture under the area grid, and its width over height. */
    snapshot: { url: '', ratio: 16 / 9 },
    /** Raised after each read of the motion record: the area grid is built again from it. */
    areaLoadCount: 0,
    isAreaSaving: false,
    /** Per AI category, where the channel configures detection per category. */
    alarmAreas: [] as AiAlarmArea[],
    currentCate: undefined as number | undefined,
  });
  let device: DeviceProxy | undefined;
  let channels: ChannelProxy[] = [];
  let channel: ChannelProxy | undefined;
  let deviceLoaded = false;
  const writes = {
    motion: createRecordWrites(),
    aiTrack: createRecordWrites(),
    aiMark: createRecordWrites(),
    area: createRecordWrites(),
  };

  function logName(operation: string): string {
    return `motionDetect > ${device?.name ?? ''} ${channel?.name ?? ''} ${operation}`;
  }

  const aiTrackModesOptions = () =>
    state.aiTrackCfg.aiTrackModes
      .filter((mode) => TRACK_MODE_NAMES[mode] !== undefined)
      .map((mode) => ({ value: mode, name: t(TRACK_MODE_NAMES[mode]!) }));

  const detectCateEffect = () => categoryTable(state.supportAiAnimal);

  async function deviceInit(): Promise<void> {
    state.isPageLoading = true;
    try {
      deviceLoaded = await dialogInitEffect(deps.store, state, async () => {
        device = await deps.getDeviceWithHandle(deps.handle);
        const [list, emailTask] = await Promise.all([device.getChannels(), device.supportEmailTask()]);
        channels = list;
        state.showAlarmSchedule = !emailTask;
      });
    } finally {
      state.isPageLoading = false;
    }
    // The channel loads on its own, so its failure shows the retry box of the channel, not a device success over it.
    if (deviceLoaded) await channelIndexChange(deps.storeChannelIndex());
  }

  async function channelIndexChange(index: number): Promise<void> {
    state.channelIndex = index;
    channel = channels.find((candidate) => candidate.index === index);
    deps.store.commit(BASE_CONFIG_MUTATIONS.STORE_DIALOG_CHANNEL_INDEX, index);
    await channelInit();
  }

  async function channelInit(): Promise<void> {
    if (!channel) return;
    state.isPageLoading = true;
    try {
      await nextTick();
      initSettingItems(state, freshItems(t), RESET_ITEMS);
      state.aiMarkKnown = false;
      await dialogInitEffect(deps.store, state, () => getChannelData(channel!));
    } finally {
      state.isPageLoading = false;
    }
  }

  /** Reloads what failed: the device, or only the channel. */
  function retry(): Promise<void> {
    return deviceLoaded ? channelInit() : deviceInit();
  }

  async function getChannelData(target: ChannelProxy): Promise<void> {
    const support: SupportFlags = await target.config.getSupport();
    if (target !== channel) return;
    for (const name of SUPPORT_FLAGS) state[name] = support[name] === true;
    state.supportAiAnimal = support.supportAiAnimal === true;
    await Promise.all([
      state.supportMD ? getMotionCfg() : undefined,
      state.supportMD ? loadSnapshot(target) : undefined,
      state.supportMD && state.supportAiDetectConfig ? getAiAlarmAreas() : undefined,
      state.supportAi ? getSupportAiDetectCates() : undefined,
      state.supportAiTrack ? getAiTrackCfg() : undefined,
      state.supportAiMark ? getAiMarkEnable() : undefined,
    ]);
  }

  async function getSupportAiDetectCates(): Promise<void> {
    const target = channel!;
    try {
      const categories = await recognisedCategories(target);
      if (target === channel) state.supportAiDetectCates = categories;
    } catch (failure) {
      printLog.error(logName('getSupportAiDetectCates'), failure);
      throw new Error('', { cause: failure });
    }
  }

  async function getMotionCfg(): Promise<void> {
    const target = channel!;
    try {
      const motion = await target.config.getMotionCfg();
      if (target !== channel) return;
      state.motion = motion;
      motionUpdate();
      state.areaLoadCount += 1;
    } catch (failure) {
      printLog.error(logName('getMotionCfg'), failure);
      throw failure;
    }
  }

  /** Derives the alarm switch and the detector choice from the motion record; items are changed in place. */
  function motionUpdate(): void {
    // A device with the e-mail task model always gets motion alarms on: the switch shows it and takes no input.
    state.bEnable.isOpen = state.showAlarmSchedule ? state.motion.bEnable : true;
    state.detectType.currentVal = detectTypeOf(state.motion);
  }

  async function setMotion(previous: MotionCfg, noRestore = false): Promise<void> {
    const target = channel!;
    const sent = motionToSend(cloneObj(state.motion), state.showAlarmSchedule);
    try {
      await writes.motion.write(
        () => target.config.setMotionCfg(sent),
        () => {
          if (noRestore || target !== channel) return;
          state.motion = previous;
          motionUpdate();
        },
      );
    } catch (failure) {
      printLog.error(logName('setMotion > setMotionCfg'), failure);
      throw new Error('', { cause: failure });
    }
  }

  async function getAiTrackCfg(): Promise<void> {
    const target = channel!;
    try {
      const record = await target.config.getAiTrackCfg();
      if (target !== channel) return;
      state.aiTrackCfg = record;
      aiTrackCfgUpdate();
    } catch (failure) {
      printLog.error(logName('getAiTrackCfg'), failure);
      throw new Error('', { cause: failure });
    }
  }

  /** Derives the tracking items from the record, with a delay option per offered value. */
  function aiTrackCfgUpdate(): void {
    const items = trackItemsOf(state.aiTrackCfg, aiTrackModesOptions(), (value) => `${value} ${t('common_secs')}`);
    for (const name of ['trackObjectDisappearDelay', 'trackObjectStopDelay'] as const) {
      state[name].support = items[name].support;
      state[name].currentVal = items[name].currentVal;
      state[name].options = items[name].options;
    }
    state.aiTrackStatus.isOpen = items.aiTrackStatus;
    state.aiTrackModes.options = aiTrackModesOptions();
    state.aiTrackModes.currentVal = items.aiTrackModes;
    state.checkedAiTracks = items.checkedAiTracks;
  }

  async function setAiTrackCfg(previous: AiTrackCfg, noRestore = false): Promise<void> {
    const target = channel!;
    const sent = cloneObj(state.aiTrackCfg);
    try {
      await writes.aiTrack.write(
        () => target.config.setAiTrackCfg(sent),
        () => {
          if (noRestore || target !== channel) return;
          state.aiTrackCfg = previous;
          aiTrackCfgUpdate();
        },
      );
    } catch (failure) {
      printLog.error(logName('setAiTrackCfg'), failure);
      throw new Error('', { cause: failure });
    }
  }

  async function getAiMarkEnable(): Promise<void> {
    const target = channel!;
    try {
      const enable = await target.config.getAiMarkEnable();
      if (target !== channel) return;
      state.aiMarkEnable = enable;
      state.aiMarkEnableStatus.isOpen = enable === true;
      state.aiMarkEnableStatus.warnClue = false;
      state.aiMarkKnown = true;
    } catch (failure) {
      // The page loads on; the switch keeps its warning until a read succeeds.
      printLog.error(logName('getAiMarkEnable'), failure);
      if (target === channel) state.aiMarkEnableStatus.warnClue = true;
    }
  }

  async function setAiMarkEnable(previous: boolean, noRestore = false): Promise<void> {
    const target = channel!;
    const sent = state.aiMarkEnable;
    try {
      await writes.aiMark.write(
        () => target.config.setAiMarkEnable(sent),
        () => {
          if (noRestore || target !== channel) return;
          state.aiMarkEnable = previous;
          state.aiMarkEnableStatus.isOpen = previous === true;
        },
      );
    } catch (failure) {
      printLog.error(logName('setAiMarkEnable'), failure);
      throw new Error('', { cause: failure });
    }
  }

  /** The picture under the grid; without one the grid shows on a plain background. */
  async function loadSnapshot(target: ChannelProxy): Promise<void> {
    try {
      const snapshot = await target.config.getSnapshot();
      if (target !== channel) return;
      // Only base64 text goes into the picture's address.
      const valid = /^[A-Za-z0-9+/]+={0,2}$/.test(snapshot.jpeg) && snapshot.width > 0 && snapshot.height > 0;
      state.snapshot = valid ? { url: `data:image/jpeg;base64,${snapshot.jpeg}`, ratio: snapshot.width / snapshot.height } : { url: '', ratio: 16 / 9 };
    } catch (failure) {
      printLog.warn(logName('getSnapshot'), failure);
      if (target === channel) state.snapshot = { url: '', ratio: 16 / 9 };
    }
  }

  async function getAiAlarmAreas(): Promise<void> {
    const target = channel!;
    try {
      const { areas } = await target.config.getAiAlarmAreas();
      if (target !== channel) return;
      state.alarmAreas = areas;
      // Categories settle first (they are asked at the same time); the first shown one is the first recognised.
      state.currentCate = areas[0]?.type;
      state.areaLoadCount += 1;
    } catch (failure) {
      printLog.error(logName('getAiAlarmAreas'), failure);
      throw failure;
    }
  }

  /** The category whose grid shows; the recognised categories come first. */
  function chooseAreaCategory(type: number): void {
    if (state.alarmAreas.some((area) => area.type === type)) state.currentCate = type;
  }

  const areaCategories = () => {
    const order = state.supportAiDetectCates;
    const rank = (type: number) => (order.includes(type) ? order.indexOf(type) : order.length + type);
    return state.alarmAreas.map((area) => area.type).sort((a, b) => rank(a) - rank(b));
  };

  /** Saves the grid of the category shown; a grid of another size than its area is refused. */
  async function saveAlarmArea(scope: boolean[]): Promise<boolean> {
    const target = channel!;
    const shown = state.alarmAreas.find((area) => area.type === state.currentCate);
    if (!shown || scope.length !== shown.width * shown.height || scope.length === 0) return false;
    const next: AiAlarmArea = { ...shown, area: scope.map((on) => (on ? 1 : 0)) };
    state.isAreaSaving = true;
    try {
      return await saveEffect(deps.store, next, async () => {
        try {
          await writes.area.write(() => target.config.setAiAlarmArea(next), () => undefined);
        } catch (failure) {
          printLog.error(logName('setAiAlarmArea'), failure);
          throw new Error('', { cause: failure });
        }
        if (target === channel) state.alarmAreas = state.alarmAreas.map((area) => (area.type === next.type ? next : area));
      });
    } finally {
      state.isAreaSaving = false;
    }
  }

  /** Saves the grid's cells into the motion record; a grid of another size than the record's is refused. */
  async function saveMotionArea(scope: boolean[]): Promise<boolean> {
    if (scope.length !== state.motion.iWidth * state.motion.iHeight || scope.length === 0) return false;
    const backup = cloneObj(state.motion);
    state.motion = { ...state.motion, bMotionScope: scope };
    state.isAreaSaving = true;
    try {
      return await saveEffect(deps.store, backup, (copy: MotionCfg) => setMotion(copy));
    } finally {
      state.isAreaSaving = false;
    }
  }

  // Handlers of the view: each change saves at once and marks its control on failure.

  function changeMotion(item: SavingItem, change: (motion: MotionCfg) => MotionCfg): Promise<boolean> {
    const backup = cloneObj(state.motion);
    return changingEffect(
      item,
      () => {
        state.motion = change(state.motion);
        motionUpdate();
      },
      (copy: MotionCfg) => setMotion(copy),
      backup,
    );
  }

  const offers = (item: SelectItem, value: number) => item.options.some((option) => option.value === value);
  const refused = () => Promise.resolve(false);

  const changeAlarm = (on: boolean) =>
    state.showAlarmSchedule ? changeMotion(state.bEnable, (motion) => ({ ...motion, bEnable: on })) : refused();
  const changeDetectType = (value: number) =>
    offers(state.detectType, value) ? changeMotion(state.detectType, (motion) => withDetectType(motion, value)) : refused();

  function changeAiTrack(item: SavingItem, change: (record: AiTrackCfg) => AiTrackCfg): Promise<boolean> {
    const backup = cloneObj(state.aiTrackCfg);
    return changingEffect(
      item,
      () => {
        state.aiTrackCfg = change(state.aiTrackCfg);
        aiTrackCfgUpdate();
      },
      (copy: AiTrackCfg) => setAiTrackCfg(copy),
      backup,
    );
  }

  const changeAiTrackStatus = (on: boolean) => changeAiTrack(state.aiTrackStatus, (record) => ({ ...record, enable: on }));
  // A value the control does not offer is refused before any write.
  const changeAiTrackMode = (mode: number) =>
    offers(state.aiTrackModes, mode) ? changeAiTrack(state.aiTrackModes, (record) => ({ ...record, aiTrack: mode })) : refused();
  const changeDelay = (name: 'trackObjectDisappearDelay' | 'trackObjectStopDelay', seconds: number) =>
    state[name].support && offers(state[name], seconds)
      ? changeAiTrack(state[name], (record) => ({ ...record, [name]: seconds }))
      : refused();

  /** Ticking a category saves the ticked list as the record's tracked categories. */
  function toggleTrackType(category: number, on: boolean): Promise<boolean> {
    if (!state.supportAiDetectCates.includes(category)) return refused();
    const ticked = state.checkedAiTracks.filter((known) => known !== category);
    if (on) ticked.push(category);
    const order = state.supportAiDetectCates;
    ticked.sort((a, b) => order.indexOf(a) - order.indexOf(b));
    return changeAiTrack(state.trackTypeStatus, (record) => ({ ...record, trackType: ticked }));
  }

  function changeAiMark(on: boolean): Promise<boolean> {
    if (!state.aiMarkKnown) return Promise.resolve(false);
    const previous = state.aiMarkEnable;
    return changingEffect(
      state.aiMarkEnableStatus,
      () => {
        state.aiMarkEnable = on;
        state.aiMarkEnableStatus.isOpen = on;
      },
      (copy: boolean) => setAiMarkEnable(copy),
      previous,
    );
  }

  return {
    state,
    aiTrackModesOptions,
    detectCateEffect,
    deviceInit,
    channelIndexChange,
    channelInit,
    retry,
    getChannelData: () => getChannelData(channel!),
    getSupportAiDetectCates,
    getMotionCfg,
    motionUpdate,
    setMotion,
    getAiTrackCfg,
    aiTrackCfgUpdate,
    setAiTrackCfg,
    getAiMarkEnable,
    setAiMarkEnable,
    changeAlarm,
    changeDetectType,
    changeAiTrackStatus,
    changeAiTrackMode,
    changeDelay,
    toggleTrackType,
    changeAiMark,
    saveMotionArea,
    saveAlarmArea,
    chooseAreaCategory,
    areaCategories,
    channelList: () => channels,
  };
}

export type MotionDetectPage = ReturnType<typeof createMotionDetectPage>;
