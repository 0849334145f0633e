// How the windows name a hub's storage medium and its state.
import type { HubMedium } from '@contract/settingsRecords';

type Translate = (key: string, values?: Record<string, string | number>) => string;

/**
 * A kind without an entry here gets the general `common_storage` name through the `??` in
 * `mediumKindName`.
 */
const KIND_KEYS: Readonly<Record<string, string>> = Object.freeze({ hdd: 'common_HDD', sd: 'common_sdCard' });

export function mediumKindName(medium: Pick<HubMedium, 'kind'>, t: Translate): string {
  return t(KIND_KEYS[medium.kind] ?? 'common_storage');
}

/**
 * `formatProgress` is read only while formatting. A state other than the three tested falls
 * through to the normal text, so a new state needs its own line.
 */
export function mediumStateText(medium: Pick<HubMedium, 'state' | 'formatProgress'>, t: Translate): string {
  if (medium.state === 'formatting') return `${t('common_Format')} ${medium.formatProgress}%`;
  if (medium.state === 'unformatted') return t('storage_medium_no_format_tip');
  if (medium.state === 'ejected') return t('device_settings_storage_video_export_usb_undetected');
  return t('common_normal');
}
