// The add flow of the component's window, from its store and router.
import { useRouter } from 'vue-router';
import { useStore } from 'vuex';
import { createDeviceAddFlow } from './deviceAddFlow';
import type { DeviceAddFlow } from './deviceAddFlow';
import type { DeviceAddState } from './store/deviceAddStore';

export function useDeviceAddFlow(): DeviceAddFlow {
  return createDeviceAddFlow(useStore<DeviceAddState>(), useRouter());
}
