// The simulated device library in the test process, so that a test can
// reach its switches directly; the client starts with the fixture's listed
// devices, as a first start on that fixture does.
import { SimulatedDeviceLibrary } from '@kqsdk-sim';
import type { SimulatedDeviceSummary } from '@kqsdk-sim';
import { DEFAULT_SIMULATOR_FIXTURE, initialDeviceOfFixture } from '@main/services/devices/deviceLibraryChoice';
import type { DeviceLibraryProvider } from '@main/services/devices/deviceLibraryChoice';

export function inProcessSimulator(): SimulatedDeviceLibrary {
  return new SimulatedDeviceLibrary({ fixture: DEFAULT_SIMULATOR_FIXTURE, liveIntervalMs: 0 });
}

/** The device service's library: the simulator, kept running when the service stops; `devices` as the fixture lists them. */
export function libraryOf(
  simulator: SimulatedDeviceLibrary,
  devices: SimulatedDeviceSummary[] = simulator.control.listDevices(),
): DeviceLibraryProvider {
  return async () => ({
    library: simulator,
    release: async () => undefined,
    initialDevices: async () => devices.filter((device) => device.listed).map(initialDeviceOfFixture),
  });
}
