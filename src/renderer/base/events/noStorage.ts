// What the event log shows for a hub whose storage medium is missing or
// faulty: the picture of the device type's slot, the title, and the steps to
// take with their line breaks. The text is escaped before its line breaks
// become markup, so nothing in a catalog text or its name can run as markup.
import { KQ_DEVICE_TYPE_E } from '@kqsdk/families/deviceAndMediaKinds';
import type { DeviceFactsSummary } from '@contract/commands/deviceManager';
import { getHtmlWithEnterByI18nString } from '@renderer/assets/i18n';
import bigHubSlot from './assets/slot-big-hub.svg';
import cameraSlot from './assets/slot-camera.svg';
import hubSlot from './assets/slot-hub.svg';

export interface NoStorage {
  img: string;
  detection: string;
  /** Markup: the escaped steps with line breaks. */
  manage: string;
}

export interface StorageOwner {
  /** A KQ_DEVICE_TYPE_E value. */
  kind: number;
  facts: DeviceFactsSummary | null;
}

type Translate = (key: string, values?: Record<string, string | number>) => string;

const isHub = (kind: number): boolean => kind === KQ_DEVICE_TYPE_E.E_KQ_DEVICE_TYPE_HOMEBASE;

/** A large hub takes a hard disk as well as a microSD card; only large hubs report a hard disk. */
export function isBigBrannix(device: StorageOwner): boolean {
  return isHub(device.kind) && device.facts?.storage.medium === 'hardDisk';
}

/** The picture of the storage slot of a device type. */
export function getSdCardSlotByDeviceType(deviceType: number, big = false): string {
  if (isHub(deviceType)) return big ? bigHubSlot : hubSlot;
  return cameraSlot;
}

/** A hub that opened without a working storage medium; its events cannot be read. */
export function lacksStorage(device: StorageOwner): boolean {
  return isHub(device.kind) && device.facts !== null && (!device.facts.storage.present || device.facts.storage.needFormat);
}

export function noStorage(device: StorageOwner, t: Translate): NoStorage {
  const big = isBigBrannix(device);
  return {
    img: getSdCardSlotByDeviceType(device.kind, big),
    detection: t('common_playback_storage_erro'),
    manage: getHtmlWithEnterByI18nString(t(big ? 'homebase_pro_no_storage' : 'homebase_no_storage', { s1: t('common_homebase_name') })),
  };
}
