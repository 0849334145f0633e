// On the very first start, with no list ever kept, the client lists the
// devices the library offers, under the names they are offered with.
import type { HubLogger } from '@main/hub/messageHub';
import type { DeviceLibraryHandle } from './deviceLibraryChoice';
import type { ListedDevices } from './listedDevices';
import { loginInfoProblems } from './loginRecords';

/** Lists the offered devices that are usable and not listed yet; a failure leaves the list as it is. */
export async function listFirstDevices(handle: DeviceLibraryHandle, devices: ListedDevices, logger: HubLogger): Promise<void> {
  if (!handle.initialDevices) return;
  try {
    const offered = await handle.initialDevices();
    await devices.change(() => {
      for (const { loginInfo, name } of offered) {
        if (loginInfoProblems(loginInfo).problems.length === 0 && !devices.registry.findDuplicate(loginInfo)) {
          devices.registry.add(loginInfo, false, name);
        }
      }
    });
  } catch (failure) {
    logger.warn('deviceService > start > the first device list could not be had：', failure);
  }
}
