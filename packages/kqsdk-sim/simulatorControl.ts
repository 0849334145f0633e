import { COMMON } from '@error';
import { DEVICE_LIBRARY_OPERATIONS } from '@kqsdk/worker/deviceLibrary';
import type { LiveState, LiveStateKey } from '@kqsdk/worker/deviceLibrary';
import type { LiveStateDrift } from './liveStateDrift';
import type { SimulatedDeviceLibrary } from './simulatedLibrary';
import type { SwitchOperation } from './simulatedDevice';

// Test switches of the simulator. A device is named by its UID or, for one
// known only by address, by its address. The same methods are reachable
// through a worker host as the extension "control".

export interface SwitchOptions {
  /** How many calls the switch affects; absent: every call until reset. */
  times?: number;
}

/** A fixture device as the privileged process may list it at start; the password is plain. */
export interface SimulatedDeviceSummary {
  uid: string;
  host: string;
  port: number;
  kind: number;
  name: string;
  username: string;
  password: string;
  listed: boolean;
}

const SWITCHABLE = new Set<string>(['*', ...DEVICE_LIBRARY_OPERATIONS]);

function checkOperation(operation: string): SwitchOperation {
  if (!SWITCHABLE.has(operation)) throw new COMMON.E_INVALID_ARGUMENT({ context: { operation } });
  return operation as SwitchOperation;
}

function checkTimes(options: SwitchOptions | undefined): number | undefined {
  const times = options?.times;
  if (times === undefined) return undefined;
  if (!Number.isInteger(times) || times < 1) throw new COMMON.E_INVALID_ARGUMENT({ context: { times } });
  return times;
}

export class SimulatorControl {
  constructor(
    private readonly library: SimulatedDeviceLibrary,
    private readonly drift: LiveStateDrift,
  ) {}

  /** Takes a device off line (true) or back on line (false). */
  setOffline(deviceId: string, offline: boolean): void {
    this.library.setOnline(this.library.requireDevice(deviceId), !offline);
  }

  /** Makes every answer of the device wait this long; 0 answers at once. */
  setDelay(deviceId: string, ms: number): void {
    if (!Number.isFinite(ms) || ms < 0) throw new COMMON.E_INVALID_ARGUMENT({ context: { ms } });
    this.library.requireDevice(deviceId).delayMs = ms;
  }

  /** Makes the device answer an operation ("*": any) with this response code. */
  refuse(deviceId: string, operation: SwitchOperation, response: number, options?: SwitchOptions): void {
    const device = this.library.requireDevice(deviceId);
    if (!Number.isInteger(response)) throw new COMMON.E_INVALID_ARGUMENT({ context: { response } });
    device.switches.push({ operation: checkOperation(operation), response, remaining: checkTimes(options) });
  }

  /** Makes the device leave an operation ("*": any) unanswered, so the library times out. */
  timeOut(deviceId: string, operation: SwitchOperation, options?: SwitchOptions): void {
    const device = this.library.requireDevice(deviceId);
    device.switches.push({ operation: checkOperation(operation), remaining: checkTimes(options) });
  }

  /** Changes one live value of the device (-1) or a channel; sessions hear of it when it changed. */
  setLiveState<Key extends LiveStateKey>(deviceId: string, channel: number, key: Key, value: LiveState[Key]): void {
    this.library.setLive(this.library.requireDevice(deviceId), channel, key, value);
  }

  /** Back to the fixture: switches off, lock-out cleared, live state and settings as loaded. */
  resetDevice(deviceId: string): void {
    this.library.requireDevice(deviceId).reset();
  }

  resetAll(): void {
    for (const device of this.library.devices) device.reset();
    this.library.clockOffsetMs = 0;
  }

  /** Moves the lock-out clock forward, e.g. past an unlock time. */
  shiftClock(ms: number): void {
    this.library.clockOffsetMs += ms;
  }

  /** One step of the live-state changes, without waiting for the timer. */
  tick(): void {
    this.drift.step();
  }

  startLiveUpdates(intervalMs = 5000): void {
    if (!Number.isFinite(intervalMs) || intervalMs <= 0) throw new COMMON.E_INVALID_ARGUMENT({ context: { intervalMs } });
    this.drift.start(intervalMs);
  }

  stopLiveUpdates(): void {
    this.drift.stop();
  }

  /** The fixture's devices, for a client that lists them at start. */
  listDevices(): SimulatedDeviceSummary[] {
    return this.library.devices.map(({ spec, password }) => ({
      uid: spec.uid,
      host: spec.host,
      port: spec.port,
      kind: spec.kind,
      name: spec.name,
      username: spec.username,
      password,
      listed: spec.listed,
    }));
  }
}
