// The settings entries of the window, one row each: its route name, its
// group in the navigation, its title, whether it works on the device or on a
// channel, what the device or channel must offer, and its page. A further
// page is one further row; the navigation, the router and the channel
// selector follow the table.
import type { Component } from 'vue';
import type { SupportFlags } from '@pub/_ipc/config';

export type EntryLevel = 'device' | 'channel';

/** What the navigation knows of the device when it builds its entries. */
export interface SettingsFacts {
  isBrannix: boolean;
  isNvr: boolean;
  deviceSupport: SupportFlags;
  /** By channel index; a channel whose flags could not be read offers nothing. */
  channelSupports: SupportFlags[];
  /** The channel the window was opened for, or -1 for the device as a whole. */
  openedChannel: number;
}

export interface SettingsEntry {
  name: string;
  group: string;
  titleKey: string;
  level: EntryLevel;
  /** Whether the device (for a device entry) or one channel (for a channel entry) offers it. */
  offered(support: SupportFlags, facts: SettingsFacts): boolean;
  page: () => Promise<Component>;
}

export interface SettingsGroup {
  name: string;
  titleKey: string;
}

/** The groups of the navigation, in their order. */
export const SETTINGS_GROUPS: readonly SettingsGroup[] = Object.freeze([
  { name: 'device', titleKey: 'common_device' },
  { name: 'picture', titleKey: 'display_page_title' },
  { name: 'audioLight', titleKey: 'remote_config_page_nvr_channel_audio_and_light' },
  { name: 'alarm', titleKey: 'remoteConfig_alarmDetect_subTitle' },
  { name: 'network', titleKey: 'common_Network' },
  { name: 'recording', titleKey: 'common_record' },
  { name: 'storage', titleKey: 'common_view_storage' },
  { name: 'advanced', titleKey: 'remote_config_page_advanced_label' },
]);

const flag = (name: string) => (support: SupportFlags) => support[name] === true;

export const SETTINGS_ENTRIES: readonly SettingsEntry[] = Object.freeze([
  {
    name: 'battery',
    group: 'device',
    titleKey: 'common_Battery',
    level: 'channel',
    offered: flag('supportBattery'),
    page: () => import('./views/batterySetting.vue').then((module) => module.default),
  },
  {
    name: 'user',
    group: 'device',
    titleKey: 'remote_config_page_account_section_user_manager_item_label',
    level: 'device',
    offered: flag('supportUser'),
    page: () => import('./views/userSetting.vue').then((module) => module.default),
  },
  {
    name: 'firmware',
    group: 'device',
    titleKey: 'common_firmwareUpgrade',
    level: 'device',
    offered: flag('supportFirmwareUpgrade'),
    page: () => import('./views/firmwareSetting.vue').then((module) => module.default),
  },
  {
    name: 'image',
    group: 'picture',
    titleKey: 'common_image',
    level: 'channel',
    offered: flag('supportImage'),
    page: () => import('./views/imageSetting.vue').then((module) => module.default),
  },
  {
    name: 'encode',
    group: 'picture',
    titleKey: 'encoding_format',
    level: 'channel',
    offered: flag('supportEncode'),
    page: () => import('./views/encodeSetting.vue').then((module) => module.default),
  },
  {
    name: 'imageAdvanced',
    group: 'picture',
    titleKey: 'display_advanced_page_day_and_night_item_label',
    level: 'channel',
    offered: flag('supportIspAdvanced'),
    page: () => import('./views/ispAdvancedSetting.vue').then((module) => module.default),
  },
  {
    name: 'floodlight',
    group: 'audioLight',
    titleKey: 'floodlight_title',
    level: 'channel',
    offered: flag('supportFloodlight'),
    page: () => import('./views/floodlightSetting.vue').then((module) => module.default),
  },
  {
    name: 'chime',
    group: 'audioLight',
    titleKey: 'common_chime_list',
    level: 'channel',
    offered: flag('supportChime'),
    page: () => import('./views/chimeSetting.vue').then((module) => module.default),
  },
  {
    name: 'audio',
    group: 'audioLight',
    titleKey: 'remoteConfig_audio_title',
    level: 'channel',
    offered: flag('supportAudioFile'),
    page: () => import('./views/audioSetting.vue').then((module) => module.default),
  },
  {
    name: 'motionDetect',
    group: 'alarm',
    titleKey: 'common_view_motion',
    level: 'channel',
    offered: (support: SupportFlags) => support.supportMD === true || support.supportAi === true,
    page: () => import('./views/motionDetect.vue').then((module) => module.default),
  },
  // Also opened from the detection page's row; the record holds either model.
  {
    name: 'motionSensitivity',
    group: 'alarm',
    titleKey: 'common_Sensitivity',
    level: 'channel',
    offered: flag('supportMD'),
    page: () => import('./views/motionSensitivity.vue').then((module) => module.default),
  },
  {
    name: 'sensitivitySize',
    group: 'alarm',
    titleKey: 'alarm_object_size_page_title',
    level: 'channel',
    offered: flag('supportAITargetSize'),
    page: () => import('./views/sensitivitySize.vue').then((module) => module.default),
  },
  {
    name: 'wifi',
    group: 'network',
    titleKey: 'wifi_config_page_titile',
    level: 'device',
    offered: flag('supportWiFi'),
    page: () => import('./views/wifiSetting.vue').then((module) => module.default),
  },
  {
    name: 'ftp',
    group: 'network',
    titleKey: 'remoteConfig_ftp_title',
    level: 'device',
    offered: flag('supportFtp'),
    page: () => import('./views/ftpSetting.vue').then((module) => module.default),
  },
  {
    name: 'recording',
    group: 'recording',
    titleKey: 'common_RecordSettings',
    level: 'channel',
    offered: flag('supportRecordConfig'),
    page: () => import('./views/recordSetting.vue').then((module) => module.default),
  },
  {
    name: 'storage',
    group: 'storage',
    titleKey: 'device_storage_settings',
    level: 'device',
    offered: flag('supportHubStorage'),
    page: () => import('./views/hubStorage.vue').then((module) => module.default),
  },
  {
    name: 'drive',
    group: 'storage',
    titleKey: 'base_bind_camera',
    level: 'device',
    offered: flag('supportDriveBinding'),
    page: () => import('./views/driveBinding.vue').then((module) => module.default),
  },
  // A hub's camera whose firmware the hub does not take opens here: its firmware, then the recording the hub still keeps for it.
  {
    name: 'brannixIpcAdvanced',
    group: 'advanced',
    titleKey: 'remote_config_page_advanced_label',
    level: 'channel',
    offered: (support: SupportFlags, facts: SettingsFacts) => facts.isBrannix && support.supportRecordConfig === true,
    page: () => import('./views/brannixIpcAdvanced.vue').then((module) => module.default),
  },
]);

/** One node of the navigation's tree: a group with its entries, or an entry with the channels it works on. */
export interface SettingsNode {
  name: string;
  titleKey: string;
  level?: EntryLevel;
  channels?: number[];
  children?: SettingsNode[];
}

/** The complete tree of the window's entries, before any device is known. */
export function sourceSettingsTree(
  entries: readonly SettingsEntry[] = SETTINGS_ENTRIES,
  groups: readonly SettingsGroup[] = SETTINGS_GROUPS,
): SettingsNode[] {
  return groups.map((group) => ({
    name: group.name,
    titleKey: group.titleKey,
    children: entries
      .filter((entry) => entry.group === group.name)
      .map((entry) => ({ name: entry.name, titleKey: entry.titleKey, level: entry.level })),
  }));
}

/** The channels on which a channel entry is offered; only the opened channel when the window is for one channel. */
function offeredChannels(entry: SettingsEntry, facts: SettingsFacts): number[] {
  const channels = facts.channelSupports
    .map((support, index) => (entry.offered(support ?? {}, facts) ? index : -1))
    .filter((index) => index >= 0);
  return facts.openedChannel >= 0 ? channels.filter((index) => index === facts.openedChannel) : channels;
}

/**
 * Device entries show for the device as a whole, and for the one channel of a
 * single-channel device (a camera is its channel); a window for one channel of
 * a recorder or hub shows that channel's entries only.
 */
function wholeDeviceShown(facts: SettingsFacts): boolean {
  return facts.openedChannel < 0 || (!facts.isBrannix && !facts.isNvr && facts.channelSupports.length <= 1);
}

/**
 * Fills the working tree for the device: keeps the entries it offers (a
 * channel entry with its channels) and the groups that keep an entry.
 * Answers the route names kept, in tree order.
 */
export function generateSettings(
  tree: SettingsNode[],
  facts: SettingsFacts,
  entries: readonly SettingsEntry[] = SETTINGS_ENTRIES,
): string[] {
  const supported: string[] = [];
  for (let groupIndex = tree.length - 1; groupIndex >= 0; groupIndex -= 1) {
    const group = tree[groupIndex]!;
    group.children = (group.children ?? []).filter((node) => {
      const entry = entries.find((candidate) => candidate.name === node.name);
      if (!entry) return false;
      if (entry.level === 'device') return wholeDeviceShown(facts) && entry.offered(facts.deviceSupport, facts);
      node.channels = offeredChannels(entry, facts);
      return node.channels.length > 0;
    });
    if (group.children.length === 0) tree.splice(groupIndex, 1);
  }
  for (const group of tree) for (const node of group.children ?? []) supported.push(node.name);
  return supported;
}

/** The entry of that name in the tree, if any. */
export function findEntryNode(tree: SettingsNode[], name: string): SettingsNode | undefined {
  for (const group of tree) {
    const found = group.children?.find((node) => node.name === name);
    if (found) return found;
  }
  return undefined;
}

export function firstEntryNode(tree: SettingsNode[]): SettingsNode | undefined {
  return tree.find((group) => (group.children ?? []).length > 0)?.children?.[0];
}
