// The commands of a device proxy: opening and closing one listed device,
// its login data, profile and abilities, and the cameras of a hub.
import { deviceCommands as commands } from '@contract/commands/deviceManager';
import type { DeviceAbilityAnswers } from '@contract/commands/deviceManager';
import type { DeviceProfile, ENetType } from '@contract/deviceTypes';
import type { DeviceCommandContext } from './deviceCommandContext';
import { channelNotFound, deviceNotFound, invalidArgument, viaLibrary } from './deviceFailures';
import { sameHost, sameUid } from './deviceRegistry';
import { netTypeOf } from './liveValues';
import { profileBoundsProblem } from './profileBounds';

/**
 * Each handler first resolves the handle through `devices.require`, so a handle that is not listed
 * is refused before the library or the list is touched. Edits to a record run inside
 * `devices.change`, and direct library calls run inside `viaLibrary`. Commands with nothing to
 * report answer null.
 */
export function serveDeviceProxyCommands({ library, devices, serve }: DeviceCommandContext): void {
  // Differs from `open` only in the second argument: false here, the caller's `reconnect` there.
  serve(commands.tryOpenDevice, async (request) => {
    await devices.open(devices.require(request.handle), false);
    return null;
  });

  serve(commands.open, async (request) => {
    await devices.open(devices.require(request.handle), request.data.reconnect);
    return null;
  });

  serve(commands.close, async (request) => {
    // Only the connection is closed; the record stays listed under the same handle and can be
    // opened again.
    const record = devices.require(request.handle);
    await viaLibrary(() => devices.connectionOf(record).close());
    return null;
  });

  // An open session is asked of the library, which may know better by now; otherwise the latest attempt answers.
  serve(commands.getOpenStatus, async (request) => {
    const connection = devices.connectionOf(devices.require(request.handle));
    const key = connection.sessionKey;
    return key === undefined ? connection.openStatus : viaLibrary(() => library.getOpenState(key));
  });

  // The answer is a copy, so nothing done to it can alter the login data held in the record.
  serve(commands.loginDes, (request) => structuredClone(devices.require(request.handle).loginInfo));

  serve(commands.getProfile, async (request) => {
    const record = devices.require(request.handle);
    if (record.profile) return record.profile;
    // A profile kept on the record has already been answered above. Without one, the UID is the
    // only key to the library, so a device known by address alone fails without a library call.
    const uid = record.loginInfo.uid;
    const profile = uid ? await viaLibrary(() => library.getProfile(uid)) : null;
    if (!profile) throw deviceNotFound({ handle: record.handle, profile: false });
    return profile;
  });

  serve(commands.setProfile, async (request) => {
    const record = devices.require(request.handle);
    const profile = request.data.profile;
    // Checked before `devices.change`, so a profile out of bounds leaves the record untouched.
    const tooLarge = profileBoundsProblem(profile);
    if (tooLarge) throw invalidArgument(tooLarge);
    await devices.change(() => devices.registry.setProfile(record, profile as DeviceProfile));
    return null;
  });

  serve(commands.setP2PType, async (request) => {
    const record = devices.require(request.handle);
    await devices.change(() => {
      record.p2pType = request.data.p2pType;
    });
    return null;
  });

  serve(commands.getAbilities, (request): DeviceAbilityAnswers => {
    const info = devices.requireInfo(devices.require(request.handle));
    return { deviceType: info.kind, isAdminLogin: info.isAdminLogin, ...info.abilities };
  });

  serve(commands.getConnectNetType, (request): ENetType => {
    // Missing information is allowed here: `netTypeOf` then receives undefined and still has to
    // give a net type.
    const info = devices.infoOf(devices.require(request.handle));
    return netTypeOf(info?.live.netInfo);
  });

  serve(commands.describe, (request) => {
    const record = devices.require(request.handle);
    const { channel } = request.data;
    const reply = devices.lookupReply(record);
    // An absent channel and -1 both skip the check. With channels 0 and 1 listed, 1 gets the reply
    // and 2 throws; the reply covers the whole device in each case.
    if (channel !== undefined && channel !== -1 && !reply.device.channels.some((known) => known.index === channel)) {
      throw channelNotFound({ handle: record.handle, channel });
    }
    return reply;
  });

  serve(commands.getHubChannelByUidOrHost, (request) => {
    const record = devices.require(request.handle);
    const { uid, host } = request.data;
    // A device whose information is not there yet also ends here, with null instead of a failure.
    if (!devices.infoOf(record)?.abilities.isBrannix) return null;
    // One pass in channel order, where either key is enough: the first channel matching by UID or
    // by address wins. A UID of ' ab12 ' finds 'AB12', while an empty one finds nothing, even
    // beside a channel with an empty UID.
    const summary = devices
      .summaryOf(record)
      .channels.find(
        (channel) => (typeof uid === 'string' && sameUid(channel.uid, uid)) || (typeof host === 'string' && sameHost(channel.host, host)),
      );
    return summary ?? null;
  });

  serve(commands.formatStorage, async (request) => {
    const record = devices.require(request.handle);
    const key = devices.requireSession(record);
    // Must finish before the refresh, or the device could be read while it still reports the old
    // storage state.
    await viaLibrary(() => library.setConfig(key, -1, 'storageFormat', {}));
    // What the device now reports (no longer needing a format) reaches every window with the list.
    await viaLibrary(() => devices.connectionOf(record).refresh());
    return null;
  });

  serve(commands.addDeviceInBrannix, async (request) => {
    const record = devices.require(request.handle);
    const camera = request.data;
    const key = devices.requireSession(record);
    // The password here is plain by contract: the window deciphered it for the hub.
    await viaLibrary(() => library.addCameraToHub(key, camera));
    // Read again only after the hub has taken the camera, so that the hub's channels can include
    // it.
    await viaLibrary(() => devices.connectionOf(record).refresh());
    return null;
  });
}
