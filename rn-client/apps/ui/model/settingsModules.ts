// Settings features as data: a module descriptor names a feature, may hold
// its loader, says where choosing it leads and which feature entries it
// belongs to. A device kind's profile is an ordered list of descriptors; the
// template config names the profiles.
import { Platform } from 'react-native';
import type { RnMessageKey } from '@rn-assets/i18n/keys';
import { makeZelStyles } from '@rn-basic/theme';

export const EModule = Object.freeze({
  AISearchComponent: 'AISearchComponent',
  ChannelListComponent: 'ChannelListComponent',
  IrLight_Navigator: 'IrLight_Navigator',
  EventLogsQueryByText: 'EventLogsQueryByText',
  SceneMode_Navigator: 'SceneMode_Navigator',
  HubDeviceLinkage_Navigator: 'HubDeviceLinkage_Navigator',
  HubDingDong_Navigator: 'HubDingDong_Navigator',
  LightSwitch_Navigator: 'LightSwitch_Navigator',
  ColorTempAdjust_Navigator: 'ColorTempAdjust_Navigator',
  Brightness_Navigator: 'Brightness_Navigator',
  LightMode_Navigator: 'LightMode_Navigator',
  LinkeDevice_Navigator: 'LinkeDevice_Navigator',
  AreaInvasion_Navigator: 'AreaInvasion_Navigator',
  AreaWandering_Navigator: 'AreaWandering_Navigator',
  ItemLeftBehind_Navigator: 'ItemLeftBehind_Navigator',
  ItemRetrieval_Navigator: 'ItemRetrieval_Navigator',
  VirtualFence_Navigator: 'VirtualFence_Navigator',
  SoundLightAlarm_Navigator: 'SoundLightAlarm_Navigator',
  Push_Navigator: 'Push_Navigator',
  IFTTT_Navigator: 'IFTTT_Navigator',
  AlarmSchedule_Navigator: 'AlarmSchedule_Navigator',
  PirLevel_Navigator: 'PirLevel_Navigator',
  DayNight_Navigator: 'DayNight_Navigator',
  FlowCount_Navigator: 'FlowCount_Navigator',
  HeatMap_Navigator: 'HeatMap_Navigator',
  VideoLifeTime_Navigator: 'VideoLifeTime_Navigator',
} as const);
export type EModule = (typeof EModule)[keyof typeof EModule];

export const EPage = Object.freeze({
  IrLight: 'IrLight',
  EventLogsQueryByText: 'EventLogsQueryByText',
  SceneMode: 'SceneMode',
  DeviceLinkage: 'DeviceLinkage',
  HubChime: 'HubChime',
  Light: 'Light',
  LinkedDevices: 'LinkedDevices',
  SmartDetection: 'SmartDetection',
  SoundLightAlarm: 'SoundLightAlarm',
  Push: 'Push',
  IFTTT: 'IFTTT',
  AlarmSchedule: 'AlarmSchedule',
  PirLevel: 'PirLevel',
  DayNight: 'DayNight',
  FlowCount: 'FlowCount',
  HeatMap: 'HeatMap',
  VideoLifeTime: 'VideoLifeTime',
} as const);
export type EPage = (typeof EPage)[keyof typeof EPage];

export interface SettingsPageTarget {
  name: EPage;
  props: { key: EPage; name: EPage; i18n: RnMessageKey } & Record<string, unknown>;
}

/** What a loader is given: the device and the channel the screen shows (-1 for the device as a whole). */
export interface LoaderContext {
  handleId: number;
  channel: number;
}

export interface SettingsModuleDescriptor {
  name: EModule;
  fetch?: (context: LoaderContext) => Promise<unknown>;
  navigateTo?: SettingsModuleDescriptor | SettingsPageTarget;
  /** Dotted paths of feature entries ("eventLogs.queryByText"). */
  features?: readonly string[];
}

export type ProfileConfig = readonly SettingsModuleDescriptor[];

/** The page target of a module: the page's member as its key and name, and its label's message key. */
export function pageTarget(page: EPage, i18n: RnMessageKey, extra: Record<string, unknown> = {}): SettingsPageTarget {
  return { name: page, props: { ...extra, key: page, name: page, i18n } };
}

const irLightPage = pageTarget(EPage.IrLight, 'remote_config_page_led_section_led_item_label');

export const IrLightModule: SettingsModuleDescriptor = Object.freeze({
  name: EModule.IrLight_Navigator,
  navigateTo: irLightPage,
  features: ['light.irLight'],
});

/** The profiles by template name; only these own keys name one. */
export type ProfileTemplateName = 'light' | 'brannix' | 'nvr';

export function profileConfigOf(templates: Readonly<Record<ProfileTemplateName, ProfileConfig>>, name: string): ProfileConfig | undefined {
  // "constructor", "__proto__" and the like are no template names.
  return Object.hasOwn(templates, name) ? templates[name as ProfileTemplateName] : undefined;
}

/** The two fixed texts of the push feature (logged, never shown). */
export const notSupportMsg = 'Push function not supported';
export const notTokenMsg = 'Token not exist';

export const ESortType = Object.freeze({ RELEVANCE: 'Relevance', TIME: 'Time' } as const);
export type ESortType = (typeof ESortType)[keyof typeof ESortType];

export const SortByOptions: readonly { label: RnMessageKey; value: ESortType }[] = Object.freeze([
  { label: 'ces_ai_history_sort_relevancy', value: ESortType.RELEVANCE },
  { label: 'ces_ai_history_sort_time', value: ESortType.TIME },
]);

export const DEFAULT_TEXT_FEATURE_SIMILARITY = 43;
export const DEFAULT_TEXT_FEATURE_VERSION = 1;

export const useHeaderFilterStyle = makeZelStyles(() => ({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
}));

const WEB_CHANNEL_LIST_SIZE = Object.freeze({ iconSize: 16, deviceImageSize: 64, deviceListItemWidth: 150, deviceListItemHeight: 90 });
const PHONE_CHANNEL_LIST_SIZE = Object.freeze({ iconSize: 18, deviceImageSize: 60, deviceListItemWidth: 80, deviceListItemHeight: 80 });

/** The channel list's measures: the web ones in the desktop window. */
export const channelListSize = Platform.OS === 'web' ? WEB_CHANNEL_LIST_SIZE : PHONE_CHANNEL_LIST_SIZE;
