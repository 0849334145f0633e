// The device a window shows, for every screen below the profile app; a
// screen of one of its channels names the channel in its route.
import { createContext, useContext } from 'react';
import { useRoute } from '@react-navigation/native';
import type { LoaderContext } from '../model/settingsModules';
import type { DeviceInfo } from './deviceInfo';

const DeviceInfoContext = createContext<DeviceInfo | null>(null);
export const DeviceInfoProvider = DeviceInfoContext.Provider;

export function useDeviceInfo(): DeviceInfo {
  const info = useContext(DeviceInfoContext);
  if (!info) throw new Error('deviceContext > a screen outside the profile app');
  return info;
}

/** The device and the channel of the screen: the route's channel, else the window's. */
export function useLoaderContext(): LoaderContext {
  const info = useDeviceInfo();
  const params = useRoute().params as { channel?: unknown } | undefined;
  const channel = Number.isSafeInteger(params?.channel) ? (params!.channel as number) : info.channel;
  return { handleId: info.handleId, channel };
}
