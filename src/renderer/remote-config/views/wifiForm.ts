// The Wi-Fi page's decisions: the tooltip of the network in use, whether a
// camera is on its hub's own Wi-Fi, which proxy the live observers hang on,
// and the password rule of a network to join.
import { labelled, t } from '@renderer/assets/i18n';
import type { WifiKitCfg } from '@pub/_ipc/config';
import { EWifiFreqType } from '@pub/_ipc/deviceTypes';

/** The bands of a connected network. */
export const KQ_WIFI_TYPE = Object.freeze({ UNKNOW: 0, BAND_2_4G: 1, BAND_5G: 2, BUTT: 3 });

/** The SSID, then on a second line the band: "Channel: 2.4G" or "Channel: 5G"; other bands the SSID alone. */
export function getWifiHoverText(ssid: string, band: number): string {
  if (band === KQ_WIFI_TYPE.BAND_2_4G) return `${ssid}\n${labelled(t('common_chanel'), '2.4G')}`;
  if (band === KQ_WIFI_TYPE.BAND_5G) return `${ssid}\n${labelled(t('common_chanel'), '5G')}`;
  return ssid;
}

export interface SdbWifi {
  wifiInfo: { ssid: string }[];
}

export interface HubWifiFacts {
  connectWifi: { ssid?: string } | null | undefined;
  wifiKitCfg: WifiKitCfg | null | undefined;
  supportSdbWifi: boolean;
  sdbWifi?: SdbWifi | null;
}

const HUB_BANDS = [EWifiFreqType.WIFI_TYPE_5G, EWifiFreqType.WIFI_TYPE_2_4G] as const;

/** Whether the camera's network is one of its hub's own networks. */
export function isConnectHubWIfi({ connectWifi, wifiKitCfg, supportSdbWifi, sdbWifi }: HubWifiFacts): boolean {
  const ssid = connectWifi?.ssid ?? '';
  if (ssid === '') return false;
  const hubNames = Object.values(wifiKitCfg ?? {}).map((network) => network?.ssid ?? '');
  if (supportSdbWifi) {
    const kitNames = new Set(HUB_BANDS.map((band) => wifiKitCfg?.[band]?.ssid ?? '').filter(Boolean));
    return (sdbWifi?.wifiInfo ?? []).filter((entry) => entry?.ssid && kitNames.has(entry.ssid)).length === 2;
  }
  return hubNames.some((name) => name !== '' && name === ssid);
}

export const OBSERVED_KEYS = ['netInfo', 'signalInfo', 'connectionType'] as const;
export type ObservedKey = (typeof OBSERVED_KEYS)[number];

interface ObservableState {
  addObserver(name: string, observer: (...args: any[]) => unknown): unknown;
  removeObserver(name: string, observer: (...args: any[]) => unknown): void;
}

/** The watcher of the page's proxy: its observers leave the old proxy's state and join the new one's, in order. */
export function moveStateObservers(
  next: { state?: ObservableState } | null | undefined,
  previous: { state?: ObservableState } | null | undefined,
  observers: Readonly<Record<ObservedKey, (...args: any[]) => unknown>>,
): void {
  if (previous?.state) for (const key of OBSERVED_KEYS) previous.state.removeObserver(key, observers[key]);
  if (next?.state) for (const key of OBSERVED_KEYS) next.state.addObserver(key, observers[key]);
}

/** The refusal key of a Wi-Fi password: empty (an open network) or 8 to 63 characters. */
export function wifiPasswordRefusal(password: string): string {
  return password === '' || (password.length >= 8 && password.length <= 63) ? '' : 'enter_wifi_pw_failed_tip';
}

/** A hub's own networks by band, those without a name left out. */
export function hubNetworksOf(wifiKitCfg: WifiKitCfg | null | undefined): { band: number; label: string; ssid: string }[] {
  return [
    { band: EWifiFreqType.WIFI_TYPE_2_4G, label: '2.4G' },
    { band: EWifiFreqType.WIFI_TYPE_5G, label: '5G' },
  ]
    .map((network) => ({ ...network, ssid: wifiKitCfg?.[network.band]?.ssid ?? '' }))
    .filter((network) => network.ssid !== '');
}

/** Signal strength 0 to 100 as 0 to 4 bars. */
export function signalBars(signal: number): number {
  if (!Number.isFinite(signal) || signal <= 0) return 0;
  return Math.min(4, Math.ceil(signal / 25));
}
