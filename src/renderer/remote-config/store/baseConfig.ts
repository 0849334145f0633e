// The settings window's one store module: a state member for each mutation,
// so that pages and dialogs hand each other inputs and result callbacks.
import type { Module } from 'vuex';
import { PromptStatus } from '@renderer/base/prompts/promptStatus';

/**
 * The result is typed unknown, so a dialog can hand back any shape and the page that supplied the
 * callback must narrow the value itself before using it.
 */
export type ResultCallback = (result: unknown) => unknown;

/**
 * The input and its callback travel as one object under a single mutation, so a reader of
 * audioReply cannot meet a new file list paired with the callback of an earlier request.
 */
export interface AudioReplyInput {
  autoReply: unknown;
  audioFileList: unknown[];
  cFileNameOfEditing: string;
  callback: ResultCallback;
}

/**
 * These types are a promise made by the code that commits, not a check: the mutations store any
 * payload as it comes. The members typed unknown have to be narrowed where they are read.
 */
export interface BaseConfigState {
  supportRouteNames: string[];
  dialogId: string;
  customDialogId: string;
  scheduleCallback: ResultCallback | null;
  appDialogCallback: ResultCallback | null;
  copyToSaveCallback: (() => unknown) | null;
  audioReply: AudioReplyInput | null;
  /**
   * Starts at -1, so channel 0 can be told apart from a channel that has not been set.
   */
  dialogChannelIndex: number;
  schedule: unknown;
  scheduleType: unknown;
  scheduleNoneMode: unknown;
  storeUser: unknown;
  storeUserArr: unknown;
  showPasswordWarn: boolean;
  largeBatteryInfo: unknown;
  supportStitch: boolean;
  supportFisheyeCfg: boolean;
  fisheyeImageType: unknown;
  loading: boolean;
  dialogLoading: boolean;
  promptStatus: PromptStatus;
  upgradeFile: Record<string, unknown>;
  /** The channel's image-signal-processing record, once a page has read it. */
  isp: unknown;
}

/**
 * Each key equals its value, so Object.keys of this object gives names that can be committed
 * directly. A new mutation needs an entry here, an entry in MEMBER_OF_MUTATION, a member in the
 * state and a starting value in initialState.
 */
export const BASE_CONFIG_MUTATIONS = Object.freeze({
  SET_SUPPORT_ROUTE_NAMES: 'SET_SUPPORT_ROUTE_NAMES',
  SET_DIALOGID: 'SET_DIALOGID',
  SET_CUSTOM_DIALOGID: 'SET_CUSTOM_DIALOGID',
  SET_SCHEDULE_CALLBACK: 'SET_SCHEDULE_CALLBACK',
  SET_APP_DIALOG_CALLBACK: 'SET_APP_DIALOG_CALLBACK',
  SET_COPYTO_SAVE_CALLBACK: 'SET_COPYTO_SAVE_CALLBACK',
  SET_AUDIO_REPLY: 'SET_AUDIO_REPLY',
  STORE_DIALOG_CHANNEL_INDEX: 'STORE_DIALOG_CHANNEL_INDEX',
  MODIFY_SCHEDULE: 'MODIFY_SCHEDULE',
  MODIFY_SCHEDULE_TYPE: 'MODIFY_SCHEDULE_TYPE',
  MODIFY_SCHEDULE_NONE_MODE: 'MODIFY_SCHEDULE_NONE_MODE',
  MODIFY_STORE_USER: 'MODIFY_STORE_USER',
  MODIFY_STORE_USER_ARR: 'MODIFY_STORE_USER_ARR',
  SHOW_PASSWORD_WARN: 'SHOW_PASSWORD_WARN',
  MODIFY_LARGE_BATTERY_INFO: 'MODIFY_LARGE_BATTERY_INFO',
  MODIFY_SUPPORT_STITCH: 'MODIFY_SUPPORT_STITCH',
  MODIFY_SUPPORT_FISHEYE_CFG: 'MODIFY_SUPPORT_FISHEYE_CFG',
  MODIFY_FISHEYE_IMAGE_TYPE: 'MODIFY_FISHEYE_IMAGE_TYPE',
  HANDLE_LOADING: 'HANDLE_LOADING',
  HANDLE_DIALOG_LOADING: 'HANDLE_DIALOG_LOADING',
  HANDLE_PROMPT: 'HANDLE_PROMPT',
  HANDLE_UPGRADE_FILE: 'HANDLE_UPGRADE_FILE',
  MODIFY_ISP: 'MODIFY_ISP',
});

/**
 * Using these keys in the Record type below makes the compiler reject a mutation that has no state
 * member. It does not notice two mutations that point to the same member.
 */
type MutationName = keyof typeof BASE_CONFIG_MUTATIONS;

/** Which state member each mutation sets. */
const MEMBER_OF_MUTATION: Readonly<Record<MutationName, keyof BaseConfigState>> = Object.freeze({
  SET_SUPPORT_ROUTE_NAMES: 'supportRouteNames',
  SET_DIALOGID: 'dialogId',
  SET_CUSTOM_DIALOGID: 'customDialogId',
  SET_SCHEDULE_CALLBACK: 'scheduleCallback',
  SET_APP_DIALOG_CALLBACK: 'appDialogCallback',
  SET_COPYTO_SAVE_CALLBACK: 'copyToSaveCallback',
  SET_AUDIO_REPLY: 'audioReply',
  STORE_DIALOG_CHANNEL_INDEX: 'dialogChannelIndex',
  MODIFY_SCHEDULE: 'schedule',
  MODIFY_SCHEDULE_TYPE: 'scheduleType',
  MODIFY_SCHEDULE_NONE_MODE: 'scheduleNoneMode',
  MODIFY_STORE_USER: 'storeUser',
  MODIFY_STORE_USER_ARR: 'storeUserArr',
  SHOW_PASSWORD_WARN: 'showPasswordWarn',
  MODIFY_LARGE_BATTERY_INFO: 'largeBatteryInfo',
  MODIFY_SUPPORT_STITCH: 'supportStitch',
  MODIFY_SUPPORT_FISHEYE_CFG: 'supportFisheyeCfg',
  MODIFY_FISHEYE_IMAGE_TYPE: 'fisheyeImageType',
  HANDLE_LOADING: 'loading',
  HANDLE_DIALOG_LOADING: 'dialogLoading',
  MODIFY_ISP: 'isp',
  HANDLE_PROMPT: 'promptStatus',
  HANDLE_UPGRADE_FILE: 'upgradeFile',
});

/**
 * A function rather than a shared object, so every store built from the module gets its own
 * supportRouteNames array and upgradeFile object. With one shared object, a change in one store
 * would show up in another.
 */
function initialState(): BaseConfigState {
  return {
    supportRouteNames: [],
    dialogId: '',
    customDialogId: '',
    scheduleCallback: null,
    appDialogCallback: null,
    copyToSaveCallback: null,
    audioReply: null,
    dialogChannelIndex: -1,
    schedule: null,
    scheduleType: null,
    scheduleNoneMode: null,
    storeUser: null,
    storeUserArr: null,
    showPasswordWarn: false,
    largeBatteryInfo: null,
    supportStitch: false,
    supportFisheyeCfg: false,
    fisheyeImageType: null,
    loading: false,
    dialogLoading: false,
    promptStatus: PromptStatus.close,
    upgradeFile: {},
    isp: null,
  };
}

/**
 * handleScheduleCallback commits all five fields without defaults, so a field left out overwrites
 * its member with undefined instead of keeping the old value.
 */
export interface ScheduleCallbackPayload {
  schedule: unknown;
  scheduleType: unknown;
  scheduleNoneMode: unknown;
  /**
   * Ends up in the state member scheduleCallback; null clears the callback left by an earlier
   * dialog.
   */
  setScheduleCallback: ResultCallback | null;
  dialogId: string;
}

/**
 * Sets no namespaced flag, so Vuex registers the mutations, the getter and the action under their
 * bare names in the root store. Another module that uses one of these names would run along with
 * this one.
 */
export function baseConfigCreator(): Module<BaseConfigState, unknown> {
  // Builds one setter for each entry of the map. Committing SET_DIALOGID with 'schedule', for
  // example, looks up 'dialogId' and writes 'schedule' to state.dialogId.
  const mutations = Object.fromEntries(
    (Object.keys(MEMBER_OF_MUTATION) as MutationName[]).map((name) => [
      name,
      (state: BaseConfigState, payload: unknown) => {
        // The cast is needed because name is not known until run time, and TypeScript cannot match
        // an unknown payload to one member's type. The payload is stored by reference, so a
        // committed object stays shared with its sender.
        (state as unknown as Record<string, unknown>)[MEMBER_OF_MUTATION[name]] = payload;
      },
    ]),
  );
  return {
    state: initialState,
    mutations,
    getters: {
      isp: (state) => state.isp,
    },
    actions: {
      // The dialog id goes last, so a dialog opens only once its schedule and callback are in the store.
      handleScheduleCallback({ commit }, payload: ScheduleCallbackPayload) {
        // The five commits run synchronously one after another, but a store subscriber is called
        // after each, so it can see the new schedule beside the old callback.
        commit(BASE_CONFIG_MUTATIONS.MODIFY_SCHEDULE, payload.schedule);
        commit(BASE_CONFIG_MUTATIONS.MODIFY_SCHEDULE_TYPE, payload.scheduleType);
        commit(BASE_CONFIG_MUTATIONS.MODIFY_SCHEDULE_NONE_MODE, payload.scheduleNoneMode);
        commit(BASE_CONFIG_MUTATIONS.SET_SCHEDULE_CALLBACK, payload.setScheduleCallback);
        commit(BASE_CONFIG_MUTATIONS.SET_DIALOGID, payload.dialogId);
      },
    },
  };
}
