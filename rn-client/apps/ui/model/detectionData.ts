// What the detection, light, audio and recording screens share: the support
// rule and object list of open-vocabulary detection, the area editor's tap
// state, PIR levels, light-mode order, day-and-night controls, custom sound
// names, video life times and the heat-map configuration styles.
import type { StoreApi } from 'zustand/vanilla';
import { makeZelStyles } from '@rn-basic/theme';
import { getDeep, numericEnumeration } from '@rn-basic/utils';
import type { EFenceDirection } from '@rn-basic/components';
import type { RecordStoreState } from './stores';

export const EYoloWorldType = Object.freeze({
  PERSON: 'person',
  MOTOR_VEHICLE: 'motorVehicle',
  NON_MOTOR_VEHICLE: 'nonMotorVehicle',
  ANIMAL: 'animal',
  PACKAGE: 'package',
} as const);
export type EYoloWorldType = (typeof EYoloWorldType)[keyof typeof EYoloWorldType];

export const yoloWorldTypeList: readonly EYoloWorldType[] = Object.freeze([
  EYoloWorldType.PERSON,
  EYoloWorldType.MOTOR_VEHICLE,
  EYoloWorldType.NON_MOTOR_VEHICLE,
  EYoloWorldType.ANIMAL,
  EYoloWorldType.PACKAGE,
]);

export interface YoloWorldContext {
  globalDeviceInfo: { channel: number };
  useRemoteConfigStore: StoreApi<Pick<RecordStoreState, 'value'>>;
}

/** Whether the open channel (the first for the device as a whole) reports open-vocabulary detection. */
export function getSupportedYoloWorldType({ globalDeviceInfo, useRemoteConfigStore }: YoloWorldContext): boolean {
  const channel = Math.max(globalDeviceInfo.channel, 0);
  const ability = useRemoteConfigStore.getState().value.ability;
  const entries = getDeep<unknown[]>(ability, 'value.channelAbility', []);
  const entry = Array.isArray(entries) ? entries[channel] : undefined;
  const version = getDeep<unknown>(entry, 'yoloWorld.ver', 0);
  return typeof version === 'number' && version > 0;
}

export interface SmartDetectionItem {
  index: number;
  areaPointList: readonly { x: number; y: number }[];
  crossPointList: readonly { x: number; y: number }[];
  location: number;
  direction: EFenceDirection;
}

/** Shared by the area editor's tap handlers, outside any component's state. */
export const editorTapGestureStates = {
  isTapValidCanvasElement: false,
  tapDistanceToSelectedNode: Number.MAX_SAFE_INTEGER,
};

export const E_PIR_SensitivityLevel = Object.freeze({ LOW: 'low', MID: 'mid', HIGH: 'high' } as const);
export type E_PIR_SensitivityLevel = (typeof E_PIR_SensitivityLevel)[keyof typeof E_PIR_SensitivityLevel];

/** The value of the off choice among option lists. */
export const COMPONENT_INNER_CLOSE = 'close';

export const optionOrder: readonly string[] = Object.freeze([
  COMPONENT_INNER_CLOSE,
  'autoMode',
  'alwaysOnAtNight',
  'timerMode',
  'smartMode',
  'nightSmartMode',
]);

export const EColorDayModeType = Object.freeze({
  BD_DAY_CTRL: 'bdDayCtrl',
  BD_NIGHT_CTRL: 'bdNightCtrl',
  BD_COLOR_NIGHT_CTRL: 'bdColorNightCtrl',
} as const);

export const AUDIO_FILE_CACHE_DIR = 'audioFileCache/';
export const RECORDING_CUSTOM_DOORBELL_PCM_NAME = 'recording_custom_doorbell_sound';
export const RECORDING_CUSTOM_SIREN_PCM_NAME = 'recording_custom_siren_sound';
export const WAV_EXT = 'wav';
export const PCM_EXT = 'pcm';

/** Days that stored video is kept, by name and by number. */
export const EVideoLifeTime = numericEnumeration({
  ONE_DAY: 1,
  THREE_DAY: 3,
  SEVEN_DAY: 7,
  FOURTEEN_DAY: 14,
  TWENTY_ONE_DAY: 21,
  THIRTY_DAY: 30,
  SIXTY_DAY: 60,
});

export const useHeatMapConfigCreateStyles = makeZelStyles(({ colors, fonts }) => ({
  tip: { ...fonts.p3, color: colors.font_secondary },
  choices: { flexDirection: 'row', flexWrap: 'wrap' },
}));

export const useHeatMapConfigDisplayStyles = makeZelStyles(({ colors, fonts }) => ({
  tip: { ...fonts.p3, color: colors.font_secondary },
  list: { borderRadius: 4, backgroundColor: colors.bg_2 },
}));

export const useHeatMapConfigHeaderStyles = makeZelStyles(({ colors, fonts }) => ({
  title: { ...fonts.t3_regular },
  buttonText: { ...fonts.p1, color: colors.b_6 },
}));

/** Where the help articles are; one address for every help link of the interface. */
export const HELP_CENTER_ADDRESS = 'https://help.zelvora.test/articles';

export const RecordLink = Object.freeze({
  /** Pre-recording of battery-powered cameras. */
  preRecord: `${HELP_CENTER_ADDRESS}/battery-camera-pre-recording`,
});
