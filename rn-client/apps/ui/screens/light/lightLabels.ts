// The light's modes in their order, as the user reads them.
import type { RnMessageKey } from '@rn-assets/i18n/keys';
import { optionOrder } from '../../model/detectionData';
import { t } from '../../shell/i18n';

const MODE_LABELS: Readonly<Record<string, RnMessageKey>> = {
  close: 'common_view_off_full',
  autoMode: 'common_view_auto',
  alwaysOnAtNight: 'remote_settings_spotlight_page_night_vision_always_on_title',
  timerMode: 'remote_settings_spotlight_page_timing_always_on_title',
  smartMode: 'mobset_light_smart_mode',
  nightSmartMode: 'mobset_light_night_smart_mode',
};

export const lightModeRows = () => optionOrder.map((value) => ({ value, label: t(MODE_LABELS[value] ?? 'common_view_auto') }));
export const lightModeLabelOf = (mode: string) => lightModeRows().find((row) => row.value === mode)?.label;
export const onOffLabel = (on: boolean) => t(on ? 'common_view_on_button' : 'common_view_off_full');
export const kelvin = (value: number) => `${value} K`;
export const percent = (value: number) => `${value} %`;
