// The features store: what the open device and channel offer, by dotted path
// ("eventLogs.queryByText"), filled from the ability record. A module is
// offered only when every one of its feature paths is true.
import type { DeviceAbilities, FeatureEntries } from '@infrastructure/mobileWindowRecords';
import { getDeep } from '@rn-basic/utils';
import { ESTORAGE } from './storeNames';
import { windowStores } from './stores';
import type { ProfileConfig, SettingsModuleDescriptor } from './settingsModules';

/** The device's features with those of the channel shown laid over them, one group deep. */
export function featuresOf(ability: DeviceAbilities, channel: number): FeatureEntries {
  const entry = ability.channelAbility.find((candidate) => candidate.index === Math.max(channel, 0));
  const merged: FeatureEntries = {};
  for (const source of [ability.features ?? {}, entry?.features ?? {}]) {
    for (const [group, entries] of Object.entries(source)) merged[group] = { ...merged[group], ...entries };
  }
  return merged;
}

export function fillFeaturesStore(ability: DeviceAbilities, channel: number): void {
  // Replaced whole: the channel a screen shows decides, not the one shown before.
  windowStores[ESTORAGE.FEATURES].setState({ value: featuresOf(ability, channel) });
}

export function isModuleOffered(module: SettingsModuleDescriptor, features: unknown): boolean {
  return (module.features ?? []).every((path) => getDeep<unknown>(features, path, false) === true);
}

export function offeredModules(profile: ProfileConfig, features: unknown): SettingsModuleDescriptor[] {
  return profile.filter((module) => isModuleOffered(module, features));
}
