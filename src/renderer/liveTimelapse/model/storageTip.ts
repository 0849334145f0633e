// What the time-lapse files say when the storage medium is not ready: a
// large hub speaks of its storage medium, any other device of its microSD card.
export type Translate = (key: string, values?: Record<string, string | number>) => string;

export function hddNoReadyTip(isBigHub: boolean, hasHdd: boolean, t: Translate): string {
  if (isBigHub) {
    const storage = t('common_storage');
    return hasHdd
      ? t('storage_medium_no_format_tip_cant_use_function', { s1: storage })
      : t('common_no_storage_no_function', { s1: storage, s2: storage });
  }
  return t(hasHdd ? 'common_sdcard_unformat_no_function' : 'common_no_sdcard_no_function');
}
