import type { DeviceLibraryInstance } from '@kqsdk/worker/deviceLibrary';
import { SimulatedDeviceLibrary } from './simulatedLibrary';
import type { SimulatorOptions } from './simulatedLibrary';

// The simulated device library: in-process through `SimulatedDeviceLibrary`,
// or in a worker thread by passing `simulatorModuleUrl` to the worker host,
// whose extension "control" then reaches the test switches.

export { SimulatedDeviceLibrary } from './simulatedLibrary';
export type { SearchOutcome, SimulatorOptions } from './simulatedLibrary';
export { SimulatorControl } from './simulatorControl';
export type { SimulatedDeviceSummary, SwitchOptions } from './simulatorControl';
export type { SwitchOperation } from './simulatedDevice';
export { CONFIG_RECORDS, FTP_TEST_STEPS } from './configRecords';
export type { ConfigRecordContext, ConfigRecordEntry, FtpTestStep } from './configRecords';
export { readFixtureFile, resolveFixture } from './fixture';
export type { FixtureDevice, FixtureFile } from './fixture';

export { simulatorModuleUrl } from './moduleUrl';

/** The factory a worker host calls. */
export function createDeviceLibrary(options: SimulatorOptions = {}): DeviceLibraryInstance {
  const library = new SimulatedDeviceLibrary(options);
  return { library, extensions: { control: library.control } };
}
