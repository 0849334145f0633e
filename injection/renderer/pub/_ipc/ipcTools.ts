// The tools facade: facts about a device from its profile (answered here, at
// once) or from its UID (asked of the privileged process).
import { DEV_CLASS_E, KQ_DEVICE_TYPE_E } from '@kqsdk/families/deviceAndMediaKinds';
import type { DeviceProfile } from '@kqsdk/deviceRecords';
import { toolsCommands } from '@contract/commands/tools';
import { requestApp } from './commandCalls';
import { ipc } from './ipc';
import type { IpcClient } from './ipcClient';

/** What the profile rules read of a `DeviceProfile`; every field may be missing. */
export interface ProfileFacts extends Pick<DeviceProfile, 'uid' | 'model' | 'board' | 'batteryType' | 'wifiType' | 'hwFeatures'> {
  /** A `DEV_CLASS_E` value (camera or IoT device), when the profile says. */
  devClass?: number;
  /** A `KQ_DEVICE_TYPE_E` value, when the profile says. */
  deviceType?: number;
}

const IOT_DEVICE_TYPES: ReadonlySet<number> = new Set([
  KQ_DEVICE_TYPE_E.E_KQ_DEVICE_TYPE_SMART_PLUG,
  KQ_DEVICE_TYPE_E.E_KQ_DEVICE_TYPE_REPEATER,
]);

// Recorders and hubs hold cameras; they are no camera themselves.
const NOT_CAMERA_DEVICE_TYPES: ReadonlySet<number> = new Set([
  KQ_DEVICE_TYPE_E.E_KQ_DEVICE_TYPE_DVR,
  KQ_DEVICE_TYPE_E.E_KQ_DEVICE_TYPE_NVR,
  KQ_DEVICE_TYPE_E.E_KQ_DEVICE_TYPE_WIFI_NVR,
  KQ_DEVICE_TYPE_E.E_KQ_DEVICE_TYPE_BASE,
  KQ_DEVICE_TYPE_E.E_KQ_DEVICE_TYPE_HOMEBASE,
  KQ_DEVICE_TYPE_E.E_KQ_DEVICE_TYPE_UNKNOW,
  ...IOT_DEVICE_TYPES,
]);

type MaybeProfile = ProfileFacts | null | undefined;

function isNumber(value: unknown): value is number {
  return typeof value === 'number' && !Number.isNaN(value);
}

export class IpcTools {
  constructor(private readonly client: IpcClient) {}

  /** Resolves with the UID's `KQ_P2P_TYPE_E` value. */
  getP2PType(uid: string): Promise<number> {
    return requestApp(this.client, toolsCommands.getP2PType, { uid });
  }

  getIsBatteryByProfile(profile: MaybeProfile): boolean {
    return isNumber(profile?.batteryType) && profile.batteryType !== 0;
  }

  getIsIotTypeByProfile(profile: MaybeProfile): boolean {
    if (!profile) return false;
    if (profile.devClass === DEV_CLASS_E.IOT_DEV) return true;
    return isNumber(profile.deviceType) && IOT_DEVICE_TYPES.has(profile.deviceType);
  }

  /** A camera, unless the profile says it is an IoT device, a recorder or a hub. */
  getIsIpcTypeByProfile(profile: MaybeProfile): boolean {
    if (!profile || this.getIsIotTypeByProfile(profile)) return false;
    if (isNumber(profile.devClass) && profile.devClass !== DEV_CLASS_E.IPC_DEV) return false;
    return !(isNumber(profile.deviceType) && NOT_CAMERA_DEVICE_TYPES.has(profile.deviceType));
  }

  /**
   * Whether the device is offered in the hub access lists at all. IoT devices
   * never join a hub and are left out; a device without UID or profile stays
   * in, so that the list can say why it cannot be connected.
   */
  getFilterCanNotAccessHubByProfile(profile: MaybeProfile): boolean {
    return !this.getIsIotTypeByProfile(profile);
  }
}

export const ipcTools = new IpcTools(ipc);
