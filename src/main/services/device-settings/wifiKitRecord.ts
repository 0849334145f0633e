// The Wi-Fi kit record of a hub: the library keys it by KQ_WIFI_TYPE_E,
// the windows by `EWifiFreqType`.
import { KQ_WIFI_TYPE_E } from '@kqsdk/families/networkStorageUserPower';
import { EWifiFreqType } from '@contract/deviceTypes';

const BAND_OF_WIFI_TYPE = new Map<string, number>([
  [String(KQ_WIFI_TYPE_E.KQ_WIFI_TYPE_2_4G), EWifiFreqType.WIFI_TYPE_2_4G],
  [String(KQ_WIFI_TYPE_E.KQ_WIFI_TYPE_5G), EWifiFreqType.WIFI_TYPE_5G],
]);

/** The kit keyed by band; entries of other Wi-Fi types are dropped. */
export function wifiKitFromDevice(value: unknown): Record<number, unknown> {
  const kit: Record<number, unknown> = {};
  if (typeof value !== 'object' || value === null) return kit;
  for (const [wifiType, network] of Object.entries(value)) {
    const band = BAND_OF_WIFI_TYPE.get(wifiType);
    if (band !== undefined) kit[band] = network;
  }
  return kit;
}
