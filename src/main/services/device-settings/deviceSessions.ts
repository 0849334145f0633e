// What the settings service needs of the device service: the library session
// of a listed, open device. The device service owns the connections; this
// service only reads and writes settings records through them.
import type { OpenDeviceSession } from '../devices/deviceService';

export type DeviceSettingsSession = OpenDeviceSession;

export interface DeviceSessionAccess {
  /** The open session of the listed device; throws the failure to reply with when there is none. */
  sessionOf(handle: number): DeviceSettingsSession | Promise<DeviceSettingsSession>;
}
