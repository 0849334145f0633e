// The commands of the device-manager facade: the list, lookups by handle,
// UID and address, adding, removing and changing devices, and what the
// library knows of devices not listed (profiles, hubs).
import { ERROR } from '@error/resultCodes';
import { CommandFailure } from '@main/hub/commandFailure';
import { DEVICE_MANAGER_COMMANDS, DEVICE_MANAGER_EVENTS, LOCAL_SEARCH_DEFAULT_MS, LOCAL_SEARCH_LONGEST_MS } from '@pub/_ipc/commands/deviceManager';
import type { LocalSearchResult } from '@pub/_ipc/commands/deviceManager';
import type { AddDeviceRequest, LoginInfo } from '@pub/_ipc/deviceTypes';
import { dataOf } from './deviceCommandContext';
import type { DeviceCommandContext } from './deviceCommandContext';
import { deviceNotFound, invalidArgument, viaLibrary } from './deviceFailures';
import { loginInfoProblems } from './loginRecords';

function checkedLoginInfo(value: unknown): LoginInfo {
  const { loginInfo, problems } = loginInfoProblems(value);
  if (!loginInfo || problems.length > 0) throw invalidArgument(`The login record cannot be used: ${problems.join('; ')}`);
  return loginInfo;
}

// A library that does not keep to the search's time still gets an answer to the window.
const SEARCH_GRACE_MS = 1000;

function withDeadline<Result>(work: Promise<Result>, ms: number): Promise<Result> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const deadline = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(() => reject(new CommandFailure(ERROR.E_OP_TIMEOUT, undefined, { description: 'The search did not end in time' })), ms);
  });
  return Promise.race([work, deadline]).finally(() => clearTimeout(timer));
}

export function serveDeviceManagerCommands({ hub, logger, library, devices, serve, own }: DeviceCommandContext): void {
  const { registry } = devices;

  serve(DEVICE_MANAGER_COMMANDS.getDeviceList, () => devices.snapshot());

  serve(DEVICE_MANAGER_COMMANDS.getDeviceWithHandle, (request) => {
    const { handle } = dataOf(request);
    return devices.lookupReply(devices.require(handle));
  });

  serve(DEVICE_MANAGER_COMMANDS.getDeviceWithUID, (request) => {
    const { uid } = dataOf(request);
    const record = registry.findByUid(uid);
    if (!record) throw deviceNotFound({ uid });
    return devices.lookupReply(record);
  });

  serve(DEVICE_MANAGER_COMMANDS.getDeviceWithHost, (request) => {
    const { host, port } = dataOf(request);
    const record = registry.findByHost(host, port);
    if (!record) throw deviceNotFound({ host, port });
    return devices.lookupReply(record);
  });

  serve(DEVICE_MANAGER_COMMANDS.addDevice, async (request) => {
    const { loginDes, isInsertHead } = dataOf(request) as Partial<AddDeviceRequest>;
    const loginInfo = checkedLoginInfo(loginDes);
    const listed = registry.findDuplicate(loginInfo);
    if (listed) {
      throw new CommandFailure(ERROR.E_REPEAT, undefined, { description: 'The device is already listed', existingHandle: listed.handle });
    }
    const record = registry.add(loginInfo, isInsertHead === true);
    devices.announceList();
    await devices.persist();
    return devices.lookupReply(record);
  });

  serve(DEVICE_MANAGER_COMMANDS.removeDevice, async (request) => {
    const record = devices.require(request.handle);
    const connection = devices.remove(record);
    devices.announceList();
    await devices.persist();
    await connection?.dispose().catch((failure) => logger.warn('deviceService > removeDevice > close failed：', record.name, failure));
    return null;
  });

  serve(DEVICE_MANAGER_COMMANDS.modifyDevice, async (request) => {
    const record = devices.require(request.handle);
    const loginInfo = checkedLoginInfo(dataOf(request).loginDes);
    const listed = registry.findDuplicate(loginInfo, record.handle);
    if (listed) {
      throw new CommandFailure(ERROR.E_REPEAT, undefined, { description: 'Another listed device has this UID or address', existingHandle: listed.handle });
    }
    registry.setLoginInfo(record, loginInfo);
    devices.announceList();
    await devices.persist();
    return null;
  });

  serve(DEVICE_MANAGER_COMMANDS.getDeviceProfile, async (request) => {
    const { uid } = dataOf(request);
    if (typeof uid !== 'string' || uid.trim() === '') throw deviceNotFound({ uid });
    const fetched = await viaLibrary(() => library.getProfile(uid.trim())).catch((failure: CommandFailure) => {
      logger.warn('deviceService > getDeviceProfile > the library gave no profile：', uid, failure.error ?? failure);
      return null;
    });
    const profile = fetched ?? registry.findByUid(uid)?.profile ?? null;
    if (!profile) throw deviceNotFound({ uid, profile: false });
    return profile;
  });

  serve(DEVICE_MANAGER_COMMANDS.getDeviceInBrannix, async (request) => {
    const { uid } = dataOf(request);
    if (typeof uid !== 'string' || uid.trim() === '') return null;
    return (await viaLibrary(() => library.getHubOfCamera(uid.trim()))) ?? null;
  });

  serve(DEVICE_MANAGER_COMMANDS.getOnlineHubDevice, () => viaLibrary(() => library.listOnlineHubs()));

  // Without an account server in this client, the refresh re-reads what the listed devices of the UID report.
  serve(DEVICE_MANAGER_COMMANDS.updateDevicesFromServer, async (request) => {
    const { uid } = dataOf(request);
    const record = registry.findByUid(uid);
    const connection = record && devices.connections.get(record.handle);
    if (connection?.connected) await viaLibrary(() => connection.refresh());
    return null;
  });

  serve(DEVICE_MANAGER_COMMANDS.searchLocalDevices, async (request) => {
    const asked = Number(dataOf(request).timeoutMs);
    const timeoutMs = Number.isFinite(asked) && asked > 0 ? Math.min(asked, LOCAL_SEARCH_LONGEST_MS) : LOCAL_SEARCH_DEFAULT_MS;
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

  own(
    hub.onPublication(DEVICE_MANAGER_COMMANDS.publishDeviceRepeat, (record) => {
      const handle = typeof record.handle === 'number' ? record.handle : Number(dataOf(record).handle);
      if (!registry.get(handle)) return;
      hub.emitEvent(DEVICE_MANAGER_EVENTS.deviceRepeat, { handle, channel: -1, data: { handle } });
    }),
  );
}
