// The commands of the device-manager facade: the list, lookups by handle,
// UID and address, adding, removing and changing devices, and what the
// library knows of devices not listed (profiles, hubs).
import { ERROR } from '@error/resultCodes';
import {
  deviceManagerCommands as commands,
  deviceManagerEvents as events,
  LOCAL_SEARCH_DEFAULT_MS,
  LOCAL_SEARCH_LONGEST_MS,
} from '@contract/commands/deviceManager';
import type { LocalSearchResult } from '@contract/commands/deviceManager';
import { CommandFailure } from '../kit/failures';
import type { DeviceCommandContext } from './deviceCommandContext';
import { deviceNotFound, viaLibrary } from './deviceFailures';

// A library that does not keep to the search's time still gets an answer to the window.
const SEARCH_GRACE_MS = 1000;

function withDeadline<Result>(work: Promise<Result>, ms: number): Promise<Result> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const deadline = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(
      () => reject(new CommandFailure(ERROR.E_OP_TIMEOUT, undefined, { description: 'The search did not end in time' })),
      ms,
    );
  });
  return Promise.race([work, deadline]).finally(() => clearTimeout(timer));
}

export function serveDeviceManagerCommands({ logger, library, devices, serve, onPublished, emit }: DeviceCommandContext): void {
  const { registry } = devices;

  serve(commands.getDeviceList, () => devices.snapshot());

  serve(commands.getDeviceWithHandle, ({ data }) => devices.lookupReply(devices.require(data.handle)));

  serve(commands.getDeviceWithUID, ({ data: { uid } }) => {
    const record = registry.findByUid(uid);
    if (!record) throw deviceNotFound({ uid });
    return devices.lookupReply(record);
  });

  serve(commands.getDeviceWithHost, ({ data: { host, port } }) => {
    const record = registry.findByHost(host, port);
    if (!record) throw deviceNotFound({ host, port });
    return devices.lookupReply(record);
  });

  serve(commands.addDevice, async ({ data: { loginDes: loginInfo, isInsertHead } }) => {
    const record = await devices.change(() => {
      const listed = registry.findDuplicate(loginInfo);
      if (listed) {
        throw new CommandFailure(ERROR.E_REPEAT, undefined, { description: 'The device is already listed', existingHandle: listed.handle });
      }
      return registry.add(loginInfo, isInsertHead);
    });
    return devices.lookupReply(record);
  });

  serve(commands.removeDevice, async (request) => {
    const record = devices.require(request.handle);
    const connection = await devices.remove(record);
    await connection?.dispose().catch((failure) => logger.warn('deviceService > removeDevice > close failed：', record.name, failure));
    return null;
  });

  serve(commands.modifyDevice, async (request) => {
    const record = devices.require(request.handle);
    const loginInfo = request.data.loginDes;
    await devices.change(() => {
      if (registry.get(record.handle) !== record) throw deviceNotFound({ handle: record.handle });
      const listed = registry.findDuplicate(loginInfo, record.handle);
      if (listed) {
        throw new CommandFailure(ERROR.E_REPEAT, undefined, {
          description: 'Another listed device has this UID or address',
          existingHandle: listed.handle,
        });
      }
      registry.setLoginInfo(record, loginInfo);
    });
    return null;
  });

  serve(commands.renameDevice, async (request) => {
    await devices.rename(devices.require(request.handle), request.data.name);
    return null;
  });

  serve(commands.getDeviceProfile, async ({ data: { uid } }) => {
    if (uid.trim() === '') throw deviceNotFound({ uid });
    const fetched = await viaLibrary(() => library.getProfile(uid.trim())).catch((failure: CommandFailure) => {
      logger.warn('deviceService > getDeviceProfile > the library gave no profile：', uid, failure.error ?? failure);
      return null;
    });
    const profile = fetched ?? registry.findByUid(uid)?.profile ?? null;
    if (!profile) throw deviceNotFound({ uid, profile: false });
    return profile;
  });

  serve(commands.getDeviceInBrannix, async ({ data: { uid } }) => {
    if (uid.trim() === '') return null;
    return (await viaLibrary(() => library.getHubOfCamera(uid.trim()))) ?? null;
  });

  serve(commands.getOnlineHubDevice, () => viaLibrary(() => library.listOnlineHubs()));

  // Without an account server in this client, the refresh re-reads what the listed devices of the UID report.
  serve(commands.updateDevicesFromServer, async ({ data: { uid } }) => {
    const record = registry.findByUid(uid);
    const connection = record && devices.connections.get(record.handle);
    if (connection?.connected) await viaLibrary(() => connection.refresh());
    return null;
  });

  serve(commands.searchLocalDevices, async ({ data }) => {
    const asked = data.timeoutMs;
    const timeoutMs = asked !== undefined && asked > 0 ? Math.min(asked, LOCAL_SEARCH_LONGEST_MS) : LOCAL_SEARCH_DEFAULT_MS;
    const found = await viaLibrary(() => withDeadline(library.searchLocalDevices({ timeoutMs }), timeoutMs + SEARCH_GRACE_MS));
    const seen = new Set<string>();
    const results: LocalSearchResult[] = [];
    for (const device of found) {
      const key = device.uid || `${device.host}:${device.port}`;
      if (seen.has(key)) continue;
      seen.add(key);
      const listed = Boolean((device.uid && registry.findByUid(device.uid)) || registry.findByHost(device.host, device.port));
      results.push({ ...device, listed });
    }
    return results;
  });

  serve(commands.offerNetwork, async ({ data: { uid, ssid, password } }) => {
    if (uid.trim() === '') throw deviceNotFound({ uid });
    return { joined: await viaLibrary(() => library.offerNetwork(uid.trim(), ssid, password)) };
  });

  onPublished(events.publishDeviceRepeat, (record) => {
    const handle = typeof record.handle === 'number' ? record.handle : Number(record.data?.handle);
    if (!registry.get(handle)) return;
    emit(events.deviceRepeat, { handle, channel: -1 }, { handle });
  });
}
