// The fixed pieces of the setup steps: whether the password step offers the
// Wi-Fi selection, and the reset instruction that fits a device.
import type { ChannelProxy } from '@pub/_ipc/ChannelProxy';
import type { DeviceProfile } from '@pub/_ipc/deviceTypes';
import type { WifiCfg, WifiSignal } from '@pub/_ipc/config/settingsRecords';
import { t } from '@renderer/assets/i18n';
import setupSettings from '../setupSettings.json';
import { DEVICE_ADD_MUTATIONS } from '../store/deviceAddStore';

/** What `getWifiInfo` needs of the step's device. */
export interface WifiInfoDevice {
  supportWiFi(): Promise<boolean>;
  supportWiFiCfg(): Promise<boolean>;
  getChannelAtIndex(index: number): Promise<Pick<ChannelProxy, 'config'>>;
}

interface CommitOnly {
  commit(type: string, payload?: unknown): void;
}

const FULL_SIGNAL = 100;

/** Learns whether the device has Wi-Fi and whether the Wi-Fi selection step is to be offered. Failures pass on unchanged. */
export async function getWifiInfo(store: CommitOnly, device: WifiInfoDevice | null | undefined): Promise<void> {
  if (!device) return;
  const [supportWifi, supportWifiCfg] = await Promise.all([device.supportWiFi(), device.supportWiFiCfg()]);
  store.commit(DEVICE_ADD_MUTATIONS.MODIFY_SUPPORT_WIFI, supportWifi);
  if (!supportWifiCfg) {
    store.commit(DEVICE_ADD_MUTATIONS.SHOW_WIFI_SELECTION, false);
    return;
  }
  const channel = await device.getChannelAtIndex(-1);
  const [wifiCfg, signal] = await Promise.all([channel.config.getWifiCfg(), channel.config.getWifiSignal()]);
  const record = wifiCfg as WifiCfg;
  const noNetwork = !record?.essid;
  store.commit(DEVICE_ADD_MUTATIONS.SHOW_WIFI_SELECTION, noNetwork && (signal as WifiSignal | undefined)?.iSignal === FULL_SIGNAL);
  store.commit(DEVICE_ADD_MUTATIONS.MODIFY_WIFI_CFG, record);
}

const POWER_BUTTON_MODELS: readonly string[] = Object.freeze([...setupSettings.resetByPowerButtonModels]);

/** Whether the device can play a voice prompt. */
export function supportRingByProfile(profile: DeviceProfile | null | undefined): boolean {
  const languages = profile?.qrScan?.languages ?? [];
  return languages.includes('se-se') || languages.includes('five-countries');
}

/** How this device is reset. */
export function getResetTipByProfile(profile: DeviceProfile | null | undefined): string {
  if ((profile?.model && POWER_BUTTON_MODELS.includes(profile.model)) || profile?.hwFeatures?.switchType === 1) {
    return t('device_init_reset_press_the_button_three_times_tip');
  }
  if (supportRingByProfile(profile)) return t('common_device_reset_operation_des');
  return t('common_device_reset_operation_null_speaker_des');
}
