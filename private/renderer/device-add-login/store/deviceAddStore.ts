// The store of the add and setup window: the device being added and logged in
// to, what the setup steps learn of it, and the window frame's overlay and prompt.
import type { Store } from 'vuex';
import { KQ_DEVICE_TYPE_E, KQ_P2P_TYPE_E } from '@kqsdk/families/deviceAndMediaKinds';
import type { DeviceProfile, LoginInfo } from '@pub/_ipc/deviceTypes';
import { createFlatStore } from '@pub/page/storeCreator';
import type { StoreBuildOptions } from '@pub/page/storeCreator';
import { PromptStatus } from '@renderer/base/prompts/promptStatus';
import { PROCESS_MUTATIONS } from '../deviceProcess/processStore';
import type { LoginLock, ProcessGetters } from '../deviceProcess/processStore';

export interface StatusPromptProps {
  promptStatus: PromptStatus;
  promptMessage?: string;
}

/** One hub access: which camera joins which hub and how, and how it ended (state null: not run yet). */
export interface HubAccessRun {
  hubHandle: number;
  way: 'wifi' | 'cable';
  cameraUid: string;
  state: number | null;
  wifiRestore: 'restored' | 'notRestored' | null;
}

/**
 * Everything the window's screens share. The mutations below swap nested objects for new ones
 * instead of editing them in place, so a reference taken earlier does not change with the store.
 */
export interface DeviceAddState {
  loginInfo: LoginInfo;
  /**
   * Starts at -1, as do the added handle and the hub handle, so a test for "no device yet" must
   * not rely on falsiness: -1 is truthy.
   */
  handle: number;
  addedHandle: number;
  uidType: number;
  deviceConfig: { profile: DeviceProfile | null };
  /** A KQ_DEVICE_TYPE_E value the add screen learnt (a search row), before any profile says. */
  deviceKind: number | null;
  dialogCallback: (() => unknown) | null;
  supportGDPR: boolean;
  supportWifi: boolean;
  showWifiSelection: boolean;
  wifiCfg: Record<string, unknown> | null;
  loginLock: LoginLock | null;
  /** A login run is under way; a second one waits for nothing and does nothing. */
  loginRunning: boolean;
  /** The latest hub access: the hub, its answer, and what happened to the camera's own Wi-Fi. */
  hubAccess: HubAccessRun;
  isLoading: boolean;
  loadingText: string;
  showPrompt: boolean;
  prompt: StatusPromptProps;
}

/**
 * The spread brings in the names the device process commits, such as MODIFY_DEVICE and
 * MODIFY_LOGIN_LOCK, so process and store use the same strings. A key repeated after the spread
 * would override the process's own value.
 */
export const DEVICE_ADD_MUTATIONS = Object.freeze({
  ...PROCESS_MUTATIONS,
  MODIFY_SUPPORT_WIFI: 'MODIFY_SUPPORT_WIFI',
  SHOW_WIFI_SELECTION: 'SHOW_WIFI_SELECTION',
  MODIFY_WIFI_CFG: 'MODIFY_WIFI_CFG',
  MODIFY_LOGIN_INFO: 'MODIFY_LOGIN_INFO',
  MODIFY_DEVICE_KIND: 'MODIFY_DEVICE_KIND',
  MODIFY_DIALOG_CALLBACK: 'MODIFY_DIALOG_CALLBACK',
  MODIFY_LOGIN_RUNNING: 'MODIFY_LOGIN_RUNNING',
  MODIFY_HUB_ACCESS: 'MODIFY_HUB_ACCESS',
  SHOW_LOADING: 'SHOW_LOADING',
  SHOW_PROMPT: 'SHOW_PROMPT',
  CLOSE_PROMPT: 'CLOSE_PROMPT',
  /** A new device to add: everything learnt of the one before is forgotten. */
  START_NEW_DEVICE: 'START_NEW_DEVICE',
});

/**
 * Returns a new object on each call, so one user of the empty record cannot change another's. The
 * user name is prefilled with "admin"; the other fields are blank or 0.
 */
export function emptyLoginInfo(): LoginInfo {
  return { uid: '', host: '', port: 0, username: 'admin', password: '' };
}

/**
 * A function, so that two stores built from the definition do not share nested objects such as
 * deviceConfig or hubAccess.
 */
function initialState(): DeviceAddState {
  return {
    loginInfo: emptyLoginInfo(),
    handle: -1,
    addedHandle: -1,
    uidType: KQ_P2P_TYPE_E.KQ_P2P_TYPE_UNKNOW,
    deviceConfig: { profile: null },
    deviceKind: null,
    dialogCallback: null,
    supportGDPR: false,
    supportWifi: false,
    showWifiSelection: false,
    wifiCfg: null,
    loginLock: null,
    loginRunning: false,
    hubAccess: { hubHandle: -1, way: 'wifi', cameraUid: '', state: null, wifiRestore: null },
    isLoading: false,
    loadingText: '',
    showPrompt: false,
    prompt: { promptStatus: PromptStatus.close },
  };
}

/**
 * The kind learnt on the add screen wins, even once a profile has arrived; the profile counts when
 * deviceKind is null. The ?? matters here, since a kind of 0 is still a known kind and || would
 * skip it. With neither source the result is undefined, and both isBrannix and isDoorbell are
 * false.
 */
function kindOf(state: DeviceAddState): number | undefined {
  const fromProfile = state.deviceConfig.profile?.deviceType;
  return state.deviceKind ?? (typeof fromProfile === 'number' ? fromProfile : undefined);
}

const M = DEVICE_ADD_MUTATIONS;

export function deviceAddStoreDefinition() {
  return {
    state: initialState,
    getters: {
      loginInfo: (state: DeviceAddState): ProcessGetters['loginInfo'] => state.loginInfo,
      handle: (state: DeviceAddState) => state.handle,
      addedHandle: (state: DeviceAddState) => state.addedHandle,
      uidType: (state: DeviceAddState) => state.uidType,
      // State holds null for "none", but the getter hands out undefined; the same goes for
      // dialogCallback. Code reading the state directly has to test for null instead.
      profile: (state: DeviceAddState) => state.deviceConfig.profile ?? undefined,
      dialogCallback: (state: DeviceAddState) => state.dialogCallback ?? undefined,
      isBrannix: (state: DeviceAddState) => kindOf(state) === KQ_DEVICE_TYPE_E.E_KQ_DEVICE_TYPE_HOMEBASE,
      isDoorbell: (state: DeviceAddState) => kindOf(state) === KQ_DEVICE_TYPE_E.E_KQ_DEVICE_TYPE_SMART_BELL,
    },
    mutations: {
      // The computed keys take their names from the shared constants, so a commit by constant and
      // its handler cannot drift apart.
      [M.MODIFY_DEVICE](state: DeviceAddState, handle: number) {
        state.handle = handle;
      },
      [M.MODIFY_ADDED_DEVICE](state: DeviceAddState, handle: number) {
        state.addedHandle = handle;
      },
      [M.MODIFY_DEVICE_UID_TYPE](state: DeviceAddState, uidType: number) {
        state.uidType = uidType;
      },
      [M.MODIFY_DEVICE_PROFILE](state: DeviceAddState, profile: DeviceProfile | null) {
        state.deviceConfig = { ...state.deviceConfig, profile: profile ?? null };
      },
      [M.MODIFY_SUPPORT_GDPR](state: DeviceAddState, supported: boolean) {
        // The strict comparison stores false for undefined or for a truthy non-boolean: an answer
        // of 1 does not count as supported. The other flag mutations follow the same rule.
        state.supportGDPR = supported === true;
      },
      [M.MODIFY_SUPPORT_WIFI](state: DeviceAddState, supported: boolean) {
        state.supportWifi = supported === true;
      },
      [M.SHOW_WIFI_SELECTION](state: DeviceAddState, shown: boolean) {
        state.showWifiSelection = shown === true;
      },
      [M.MODIFY_WIFI_CFG](state: DeviceAddState, wifiCfg: Record<string, unknown> | null) {
        state.wifiCfg = wifiCfg;
      },
      [M.MODIFY_LOGIN_INFO](state: DeviceAddState, loginInfo: LoginInfo) {
        // Copies the record, so a form that goes on editing its own object does not alter the
        // state outside a mutation.
        state.loginInfo = { ...loginInfo };
      },
      [M.MODIFY_DEVICE_KIND](state: DeviceAddState, kind: number | null) {
        state.deviceKind = kind;
      },
      [M.MODIFY_DIALOG_CALLBACK](state: DeviceAddState, callback: (() => unknown) | null) {
        state.dialogCallback = callback;
      },
      [M.MODIFY_LOGIN_LOCK](state: DeviceAddState, lock: LoginLock | null) {
        // Null lifts the lock; a lock is copied for the same reason as the login record.
        state.loginLock = lock ? { ...lock } : null;
      },
      [M.MODIFY_LOGIN_RUNNING](state: DeviceAddState, running: boolean) {
        state.loginRunning = running === true;
      },
      [M.MODIFY_HUB_ACCESS](state: DeviceAddState, access: Partial<DeviceAddState['hubAccess']>) {
        // Merges, so a commit of { state: 0 } keeps the hub, way and camera already noted. It also
        // means a new run must pass state and wifiRestore as null itself, or the previous outcome
        // stays visible.
        state.hubAccess = { ...state.hubAccess, ...access };
      },
      [M.SHOW_LOADING](state: DeviceAddState, loading: { isLoading: boolean; loadingText?: string }) {
        state.isLoading = loading.isLoading;
        // A missing text clears the old one, so the next overlay does not show the words of the
        // previous operation.
        state.loadingText = loading.loadingText ?? '';
      },
      [M.SHOW_PROMPT](state: DeviceAddState, prompt: StatusPromptProps) {
        // Replaces the whole prompt, so a message from an earlier prompt does not survive into one
        // that has none.
        state.prompt = { ...prompt };
        state.showPrompt = true;
      },
      [M.CLOSE_PROMPT](state: DeviceAddState) {
        state.showPrompt = false;
        state.prompt = { promptStatus: PromptStatus.close };
      },
      [M.START_NEW_DEVICE](state: DeviceAddState, loginInfo: LoginInfo & { kind?: number | null }) {
        // The kind is split off first so that it goes to deviceKind and does not end up inside the
        // login record.
        const { kind, ...record } = loginInfo;
        state.loginInfo = record;
        state.uidType = KQ_P2P_TYPE_E.KQ_P2P_TYPE_UNKNOW;
        state.deviceConfig = { profile: null };
        // Has to be reset together with the profile, because kindOf reads both: a kind left from
        // the previous device would override the new one's profile. An omitted kind becomes null.
        state.deviceKind = kind ?? null;
        state.loginLock = null;
        state.supportGDPR = false;
      },
    },
  };
}

export type DeviceAddStore = Store<DeviceAddState>;

/**
 * Each call builds a new definition and so a separate store; the options go to the store creator
 * unchanged.
 */
export function createDeviceAddStore(options: StoreBuildOptions = {}): DeviceAddStore {
  return createFlatStore<DeviceAddState>(deviceAddStoreDefinition(), options);
}
