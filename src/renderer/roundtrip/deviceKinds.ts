// The catalog text that names each kind of device on the start page. Kinds
// the catalog has no word for show the generic "Device"; recorders keep
// their acronym, which no language translates.
import { KQ_DEVICE_TYPE_E } from '@kqsdk/families/deviceAndMediaKinds';
import { t } from '@renderer/assets/i18n';

const KIND = KQ_DEVICE_TYPE_E;

const TEXT_KEY_OF_KIND: Readonly<Record<number, string>> = Object.freeze({
  [KIND.E_KQ_DEVICE_TYPE_IPC]: 'common_ipc',
  [KIND.E_KQ_DEVICE_TYPE_NXP_IPC]: 'common_ipc',
  [KIND.E_KQ_DEVICE_TYPE_FISHEYE_IPC]: 'common_ipc',
  [KIND.E_KQ_DEVICE_TYPE_WIFI_IPC]: 'common_wifi_camera',
  [KIND.E_KQ_DEVICE_TYPE_WIFI_SOLO_IPC]: 'common_wifi_camera',
  [KIND.E_KQ_DEVICE_TYPE_BASE]: 'base_cloud_name',
  [KIND.E_KQ_DEVICE_TYPE_HOMEBASE]: 'common_homebase_name',
  [KIND.E_KQ_DEVICE_TYPE_SMART_PLUG]: 'common_smart_plug',
  [KIND.E_KQ_DEVICE_TYPE_SMART_BELL]: 'common_video_doorbell',
  [KIND.E_KQ_DEVICE_TYPE_FLOODLIGHT]: 'floodlight_title',
});

const ACRONYM_OF_KIND: Readonly<Record<number, string>> = Object.freeze({
  [KIND.E_KQ_DEVICE_TYPE_DVR]: 'DVR',
  [KIND.E_KQ_DEVICE_TYPE_NVR]: 'NVR',
  [KIND.E_KQ_DEVICE_TYPE_WIFI_NVR]: 'NVR',
});

/** The display text of a KQ_DEVICE_TYPE_E value. */
export function deviceKindText(kind: number): string {
  return ACRONYM_OF_KIND[kind] ?? t(TEXT_KEY_OF_KIND[kind] ?? 'common_device');
}
