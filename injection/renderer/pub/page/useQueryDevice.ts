// The device a device window was opened for (query `handle`), kept fresh as
// the device list changes; `missing` once the list holds no such device.
import { onBeforeUnmount, onMounted, shallowRef, triggerRef } from 'vue';
import { ipcDeviceManager } from '@pub/_ipc/ipcDeviceManager';
import type { DeviceProxy } from '@pub/_ipc/DeviceProxy';
import { queryInteger } from './windowQuery';

export function useQueryDevice() {
  const device = shallowRef<DeviceProxy | null>(null);
  const missing = shallowRef(false);
  const handle = queryInteger('handle');
  let removeListener: (() => void) | undefined;

  const pick = (devices: DeviceProxy[]) => {
    const found = devices.find((candidate) => candidate.handle === handle) ?? null;
    missing.value = found === null;
    device.value = found;
    // The proxy is the same object after an update; its fields changed in place.
    triggerRef(device);
  };

  onMounted(async () => {
    if (handle === undefined) {
      missing.value = true;
      return;
    }
    await ipcDeviceManager.ready();
    pick(ipcDeviceManager.getDevices());
    removeListener = ipcDeviceManager.onDevicesChanged(pick);
  });
  onBeforeUnmount(() => removeListener?.());

  return { device, missing, handle };
}
