// The profiles of the device kinds: the hub's scenes, linkage and chime, the
// light's controls, the recorder's channel list and search, and the channel
// list every other device and every channel gets.
import { EDeviceListDeviceTypeFromNative as KIND } from './deviceKinds';
import {
  fetchAreaInvasion,
  fetchAreaWandering,
  fetchChannelInfo,
  fetchEventLogsSupportAndData,
  fetchIFTTTSupport,
  fetchIntelligentFlowCross,
  fetchItemLeftBehind,
  fetchItemRetrieval,
  fetchSoundLightAlarm,
  fetchVirtualFence,
  loaderOf,
} from './loaders';
import {
  EModule,
  EPage,
  IrLightModule,
  pageTarget,
  profileConfigOf,
  type ProfileConfig,
  type ProfileTemplateName,
  type SettingsModuleDescriptor,
} from './settingsModules';

/**
 * The freeze is shallow: a descriptor's own properties cannot be reassigned, but it does not reach
 * into the features array or the page target it holds.
 */
const descriptor = (module: SettingsModuleDescriptor): SettingsModuleDescriptor => Object.freeze(module);

/**
 * A list of one rather than a bare descriptor, so that HubProfileConfig can join it with the other
 * hub lists by spreading.
 */
export const SceneModeScreenModule: ProfileConfig = Object.freeze([
  descriptor({
    name: EModule.SceneMode_Navigator,
    fetch: loaderOf('sceneMode'),
    navigateTo: pageTarget(EPage.SceneMode, 'brannix_mode_title'),
    features: ['hub.sceneMode'],
  }),
]);

export const HubDeviceLinkageModule: ProfileConfig = Object.freeze([
  descriptor({
    name: EModule.HubDeviceLinkage_Navigator,
    fetch: loaderOf('deviceLinkage'),
    navigateTo: pageTarget(EPage.DeviceLinkage, 'mobset_device_linkage'),
    features: ['hub.deviceLinkage'],
  }),
]);

export const HubDingDongModule: ProfileConfig = Object.freeze([
  descriptor({
    name: EModule.HubDingDong_Navigator,
    fetch: loaderOf('hubChime'),
    navigateTo: pageTarget(EPage.HubChime, 'common_chime'),
    features: ['hub.chime'],
  }),
]);

/**
 * The order of the spreads is the order of the hub's profile: scenes, then linkage, then chime.
 * The descriptors are shared with the three lists, not copied.
 */
export const HubProfileConfig: ProfileConfig = Object.freeze([...SceneModeScreenModule, ...HubDeviceLinkageModule, ...HubDingDongModule]);

// The four controls of the light share one record and one page.
const lightState = loaderOf('lightState');
/**
 * Builds a light control around the one loader above, so the results differ only in name, label
 * and feature path: 'switch' becomes 'light.switch'. Taking the label's type from pageTarget's
 * second parameter keeps it limited to known message keys.
 */
const lightModule = (name: EModule, i18n: Parameters<typeof pageTarget>[1], feature: string) =>
  descriptor({ name, fetch: lightState, navigateTo: pageTarget(EPage.Light, i18n), features: [`light.${feature}`] });

export const LightSwitchModule = lightModule(EModule.LightSwitch_Navigator, 'common_light', 'switch');
export const ColorTempAdjustModule = lightModule(EModule.ColorTempAdjust_Navigator, 'mobset_color_temperature', 'colorTemp');
export const BrightnessModule = lightModule(EModule.Brightness_Navigator, 'common_Brightness', 'brightness');
export const LightModeModule = lightModule(EModule.LightMode_Navigator, 'light_mode_title', 'mode');
/**
 * Written out rather than built with lightModule because it has its own loader and its own page,
 * although its feature path sits in the same light group.
 */
export const LinkeDeviceModule = descriptor({
  name: EModule.LinkeDevice_Navigator,
  fetch: loaderOf('linkedDevices'),
  navigateTo: pageTarget(EPage.LinkedDevices, 'smart_plug_linked_devices_title'),
  features: ['light.linkedDevices'],
});

/** A light's profile: its modules in the order given. */
export function getLightProfileConfigTemplate(modules: readonly SettingsModuleDescriptor[]): ProfileConfig {
  // The copy is made before freezing, so the caller's array stays mutable and later changes to it
  // do not reach the profile. An empty input gives an empty frozen list.
  return Object.freeze([...modules]);
}

/**
 * The array order is the profile's order, and the profile test compares the module names in
 * exactly this sequence.
 */
export const LightProfileConfig = getLightProfileConfigTemplate([
  LightSwitchModule,
  ColorTempAdjustModule,
  BrightnessModule,
  LightModeModule,
  LinkeDeviceModule,
]);

/**
 * Has no loader and stands in none of the profile lists directly; it is reached as the navigateTo
 * of the search component below.
 */
export const EventLogsQueryByTextModule = descriptor({
  name: EModule.EventLogsQueryByText,
  navigateTo: pageTarget(EPage.EventLogsQueryByText, 'ces_ai_history_smart_search'),
  features: ['eventLogs.queryByText'],
});

/**
 * navigateTo holds another descriptor here, not a page target, so whoever follows it takes two
 * steps: this module, then EventLogsQueryByTextModule, then that one's page. Both name the same
 * feature path, so the two are available together.
 */
export const AISearchComponentMoudel = descriptor({
  name: EModule.AISearchComponent,
  fetch: fetchEventLogsSupportAndData,
  navigateTo: EventLogsQueryByTextModule,
  features: ['eventLogs.queryByText'],
});

/** The channel list is a component of the home itself: no page to open, offered to every recorder. */
export const ChannelListComponentMoudel = descriptor({ name: EModule.ChannelListComponent, fetch: fetchChannelInfo });

/**
 * The channel list has no features and therefore remains when eventLogs.queryByText is false; a
 * recorder's home then offers that one module.
 */
export const NVRProfileConfig: ProfileConfig = Object.freeze([ChannelListComponentMoudel, AISearchComponentMoudel]);

/**
 * Every module built here opens the same SmartDetection page, and the record property tells the
 * page which detection is meant. The one string serves twice: 'areaInvasion' gives props.record
 * 'areaInvasion' and the feature path 'smartDetection.areaInvasion', so a misspelt record would
 * affect both.
 */
const smartDetection = (name: EModule, record: string, i18n: Parameters<typeof pageTarget>[1], fetch: SettingsModuleDescriptor['fetch']) =>
  descriptor({ name, fetch, navigateTo: pageTarget(EPage.SmartDetection, i18n, { record }), features: [`smartDetection.${record}`] });

/** Ours: what a camera channel offers, each module where the channel has it. */
export const ChannelListProfileConfig: ProfileConfig = Object.freeze([
  IrLightModule,
  smartDetection(EModule.AreaInvasion_Navigator, 'areaInvasion', 'common_alarm_type_intrusion', fetchAreaInvasion),
  smartDetection(EModule.AreaWandering_Navigator, 'areaWandering', 'common_alarm_type_loitering', fetchAreaWandering),
  smartDetection(EModule.ItemLeftBehind_Navigator, 'itemLeftBehind', 'common_alarm_type_left', fetchItemLeftBehind),
  smartDetection(EModule.ItemRetrieval_Navigator, 'itemRetrieval', 'common_alarm_type_missing', fetchItemRetrieval),
  smartDetection(EModule.VirtualFence_Navigator, 'virtualFence', 'common_alarm_type_fence', fetchVirtualFence),
  descriptor({
    name: EModule.SoundLightAlarm_Navigator,
    fetch: fetchSoundLightAlarm,
    navigateTo: pageTarget(EPage.SoundLightAlarm, 'mobset_sound_light_alarm'),
    features: ['alarm.soundLight'],
  }),
  descriptor({
    name: EModule.Push_Navigator,
    fetch: loaderOf('push'),
    navigateTo: pageTarget(EPage.Push, 'remote_config_page_ipc_push_label'),
    features: ['alarm.push'],
  }),
  descriptor({
    name: EModule.IFTTT_Navigator,
    fetch: fetchIFTTTSupport,
    navigateTo: pageTarget(EPage.IFTTT, 'mobset_ifttt'),
    features: ['alarm.ifttt'],
  }),
  descriptor({
    name: EModule.AlarmSchedule_Navigator,
    fetch: loaderOf('alarmSchedule'),
    navigateTo: pageTarget(EPage.AlarmSchedule, 'mobset_alarm_schedule'),
    features: ['alarm.schedule'],
  }),
  descriptor({
    name: EModule.PirLevel_Navigator,
    fetch: loaderOf('pirLevel'),
    navigateTo: pageTarget(EPage.PirLevel, 'remote_config_page_alarm_section_rf_settings_item_label'),
    features: ['detection.pir'],
  }),
  descriptor({
    name: EModule.DayNight_Navigator,
    fetch: loaderOf('dayNight'),
    navigateTo: pageTarget(EPage.DayNight, 'display_advanced_page_day_and_night_item_label'),
    features: ['image.dayNight'],
  }),
  descriptor({
    name: EModule.FlowCount_Navigator,
    fetch: fetchIntelligentFlowCross,
    navigateTo: pageTarget(EPage.FlowCount, 'mobset_flow_count'),
    features: ['intelligence.flowCount'],
  }),
  descriptor({
    name: EModule.HeatMap_Navigator,
    fetch: loaderOf('heatMap'),
    navigateTo: pageTarget(EPage.HeatMap, 'mobset_heat_map'),
    features: ['intelligence.heatMap'],
  }),
  descriptor({
    name: EModule.VideoLifeTime_Navigator,
    fetch: loaderOf('videoLifeTime'),
    navigateTo: pageTarget(EPage.VideoLifeTime, 'common_storage_time'),
    features: ['record.videoLifeTime'],
  }),
]);

/**
 * The Record type demands a profile for each template name, so adding a name to
 * ProfileTemplateName fails to compile until a list is added here. The channel list is left out
 * because it has no template name; profileOf falls back to it.
 */
export const templateConfig: Readonly<Record<ProfileTemplateName, ProfileConfig>> = Object.freeze({
  light: LightProfileConfig,
  brannix: HubProfileConfig,
  nvr: NVRProfileConfig,
});

/**
 * Typed as a set of plain numbers so that has() accepts any kind a device reports, known to the
 * enumeration or not.
 */
const RECORDER_KINDS = new Set<number>([KIND.E_KQ_DEVICE_TYPE_NVR, KIND.E_KQ_DEVICE_TYPE_WIFI_NVR, KIND.E_KQ_DEVICE_TYPE_DVR]);

/** The template of a device kind; undefined for a channel and for every other kind, which get the channel list. */
export function profileTemplateOf(kind: number | undefined, channel: number): ProfileTemplateName | undefined {
  // The channel is tested before the kind, because a channel of a recorder or hub arrives with its
  // parent's kind. Kind 3 on channel 0 stops here with undefined, while kind 3 on channel -1 goes
  // on and gives 'nvr'. Without this order a recorder's channel would get the recorder's own
  // profile.
  if (channel >= 0 || kind === undefined) return undefined;
  if (kind === KIND.E_KQ_DEVICE_TYPE_HOMEBASE) return 'brannix';
  if (kind === KIND.E_KQ_DEVICE_TYPE_FLOODLIGHT) return 'light';
  if (RECORDER_KINDS.has(kind)) return 'nvr';
  return undefined;
}

/** The profile the home shows for a device kind and channel. */
export function profileOf(kind: number | undefined, channel: number): { template?: ProfileTemplateName; profile: ProfileConfig } {
  // Kind 13 on channel -1 gives 'brannix' and with it HubProfileConfig; on channel 1 it gives no
  // template and so ChannelListProfileConfig. The template is returned next to the profile, and
  // left undefined for the fallback, because the home also decides by it which cells to show
  // around the modules.
  const template = profileTemplateOf(kind, channel);
  const profile = template === undefined ? undefined : profileConfigOf(templateConfig, template);
  return { template, profile: profile ?? ChannelListProfileConfig };
}
