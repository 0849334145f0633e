// Why a device cannot play back: the first rule that applies to its
// playback record gives the catalog text.
import { KQ_DEVICE_TYPE_E } from '@kqsdk/families/deviceAndMediaKinds';

import type { ReplayInfo } from '../../model/deviceListItem';

export type { ReplayInfo };

export type Translate = (key: string, values?: Record<string, string | number>) => string;

/** The drive a base station stores on, named in its format tip. */
export const BASE_DRIVE_NAME = 'Zelvora Drive';

const { E_KQ_DEVICE_TYPE_BASE, E_KQ_DEVICE_TYPE_HOMEBASE } = KQ_DEVICE_TYPE_E;

/** The message key and its values; `hasHdd` plays no part. */
export function replayMessageKey(info: ReplayInfo): { key: string; values?: Record<string, string> } {
  if (!info.supportReplay) return { key: 'remote_playback_enter_not_support' };
  if (!info.permitReplay) return { key: 'no_permit_of_playback' };
  if (info.needFormat) {
    if (info.deviceType === E_KQ_DEVICE_TYPE_BASE) return { key: 'playback_base_no_storage_tip', values: { s1: BASE_DRIVE_NAME } };
    if (info.supportSDCard) return { key: 'remote_playback_setting_menu_sd_card_not_formatted_tip' };
    return { key: 'live_hdd_not_formatted_tip' };
  }
  if (info.deviceType === E_KQ_DEVICE_TYPE_BASE) return { key: 'live_base_no_storage_tip' };
  if (info.deviceType === E_KQ_DEVICE_TYPE_HOMEBASE) return { key: 'common_playback_storage_erro' };
  if (info.supportSDCard) return { key: 'main_deviceItem_noSD' };
  return { key: 'remote_playback_enter_not_mount' };
}

export function getReplayMessage(info: ReplayInfo, t: Translate): string {
  const { key, values } = replayMessageKey(info);
  return t(key, values);
}

/** A device plays back when it offers it, the user may, and it has formatted storage. */
export function canPlayBack(info: ReplayInfo): boolean {
  return info.supportReplay && info.permitReplay && info.hasHdd && !info.needFormat;
}
