// The commands of a device proxy: opening and closing one listed device,
// its login data, profile and abilities, and the cameras of a hub.
import type { AddDeviceInBrannixRecord } from '@kqsdk/worker/deviceLibrary';
import { DEVICE_COMMANDS } from '@pub/_ipc/commands/deviceManager';
import type { DeviceAbilityAnswers } from '@pub/_ipc/commands/deviceManager';
import type { DeviceProfile, ENetType } from '@pub/_ipc/deviceTypes';
import { isRecord } from '@pub/plainData';
import { dataOf } from './deviceCommandContext';
import type { DeviceCommandContext } from './deviceCommandContext';
import { channelNotFound, deviceNotFound, invalidArgument, viaLibrary } from './deviceFailures';
import { sameHost, sameUid } from './deviceRegistry';
import { netTypeOf } from './liveValues';

export function serveDeviceProxyCommands({ library, devices, serve }: DeviceCommandContext): void {
  serve(DEVICE_COMMANDS.tryOpenDevice, async (request) => {
    await devices.open(devices.require(request.handle), false);
    return null;
  });

  serve(DEVICE_COMMANDS.open, async (request) => {
    await devices.open(devices.require(request.handle), dataOf(request).reconnect === true);
    return null;
  });

  serve(DEVICE_COMMANDS.close, async (request) => {
    const record = devices.require(request.handle);
    await viaLibrary(() => devices.connectionOf(record).close());
    return null;
  });

  serve(DEVICE_COMMANDS.getOpenStatus, (request) => devices.connectionOf(devices.require(request.handle)).openStatus);

  serve(DEVICE_COMMANDS.loginDes, (request) => structuredClone(devices.require(request.handle).loginInfo));

  serve(DEVICE_COMMANDS.getProfile, async (request) => {
    const record = devices.require(request.handle);
    if (record.profile) return record.profile;
    const uid = record.loginInfo.uid;
    const profile = uid ? await viaLibrary(() => library.getProfile(uid)) : null;
    if (!profile) throw deviceNotFound({ handle: record.handle, profile: false });
    return profile;
  });

  serve(DEVICE_COMMANDS.setProfile, async (request) => {
    const record = devices.require(request.handle);
    const { profile } = dataOf(request);
    if (!isRecord(profile)) throw invalidArgument('A profile must be a record');
    devices.registry.setProfile(record, profile as DeviceProfile);
    await devices.persist();
    return null;
  });

  serve(DEVICE_COMMANDS.setP2PType, async (request) => {
    const record = devices.require(request.handle);
    const { p2pType } = dataOf(request);
    if (!Number.isInteger(p2pType)) throw invalidArgument('A P2P type must be an integer');
    record.p2pType = p2pType as number;
    await devices.persist();
    return null;
  });

  serve(DEVICE_COMMANDS.getAbilities, (request): DeviceAbilityAnswers => {
    const info = devices.requireInfo(devices.require(request.handle));
    return { deviceType: info.kind, isAdminLogin: info.isAdminLogin, ...info.abilities };
  });

  serve(DEVICE_COMMANDS.getConnectNetType, (request): ENetType => {
    const info = devices.infoOf(devices.require(request.handle));
    return netTypeOf(info?.live.netInfo);
  });

  serve(DEVICE_COMMANDS.describe, (request) => {
    const record = devices.require(request.handle);
    const { channel } = dataOf(request);
    const reply = devices.lookupReply(record);
    if (channel !== undefined && channel !== -1 && !reply.device.channels.some((known) => known.index === channel)) {
      throw channelNotFound({ handle: record.handle, channel });
    }
    return reply;
  });

  serve(DEVICE_COMMANDS.getHubChannelByUidOrHost, (request) => {
    const record = devices.require(request.handle);
    const { uid, host } = dataOf(request);
    if (!devices.infoOf(record)?.abilities.isBrannix) return null;
    const summary = devices.summaryOf(record).channels.find(
      (channel) =>
        (typeof uid === 'string' && sameUid(channel.uid, uid)) || (typeof host === 'string' && sameHost(channel.host, host)),
    );
    return summary ?? null;
  });

  serve(DEVICE_COMMANDS.formatStorage, async (request) => {
    const record = devices.require(request.handle);
    const key = devices.requireSession(record);
    await viaLibrary(() => library.setConfig(key, -1, 'storageFormat', {}));
    // What the device now reports (no longer needing a format) reaches every window with the list.
    await viaLibrary(() => devices.connectionOf(record).refresh());
    return null;
  });

  serve(DEVICE_COMMANDS.addDeviceInBrannix, async (request) => {
    const record = devices.require(request.handle);
    const camera = request.data as AddDeviceInBrannixRecord;
    if (!isRecord(camera)) throw invalidArgument('The camera record is missing');
    const key = devices.requireSession(record);
    // The password here is plain by contract: the window deciphered it for the hub.
    await viaLibrary(() => library.addCameraToHub(key, camera));
    await viaLibrary(() => devices.connectionOf(record).refresh());
    return null;
  });
}
