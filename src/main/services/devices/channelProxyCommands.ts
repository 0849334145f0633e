// The commands of a channel proxy: what one channel of an open device can do.
import { channelCommands } from '@contract/commands/deviceManager';
import type { ChannelAbilityAnswers } from '@contract/commands/deviceManager';
import type { DeviceCommandContext } from './deviceCommandContext';
import { channelNotFound, libraryFailure } from './deviceFailures';

// A channel that reports nothing can do none of it.
const NO_CHANNEL_ABILITIES: ChannelAbilityAnswers = {
  isOnlySupport24G: false,
  supportAiPeople: false,
  supportAiVehicle: false,
  supportAiDogCat: false,
  supportAiFace: false,
  supportVideo: false,
  supportAudio: false,
  supportTalk: false,
  supportSubStream: false,
  supportPtz: false,
};

export function serveChannelProxyCommands({ devices, serve, library }: DeviceCommandContext): void {
  serve(channelCommands.getAbilities, (request): ChannelAbilityAnswers => {
    const info = devices.requireInfo(devices.require(request.handle));
    // Channel -1 asks for the device's only channel, when it has just one.
    const channel =
      request.channel === -1
        ? info.channels.length === 1
          ? info.channels[0]
          : undefined
        : info.channels.find((known) => known.index === request.channel);
    if (!channel && request.channel !== -1) throw channelNotFound({ channel: request.channel });
    return { ...NO_CHANNEL_ABILITIES, ...channel?.abilities };
  });

  serve(channelCommands.rename, async (request) => {
    const record = devices.require(request.handle);
    if (!devices.requireInfo(record).channels.some((known) => known.index === request.channel)) {
      throw channelNotFound({ channel: request.channel });
    }
    const key = devices.requireSession(record);
    try {
      await library.setConfig(key, request.channel, 'channelName', { name: request.data.name });
      // What the device reports now reaches every window with the list.
      await devices.connectionOf(record).refresh();
    } catch (failure) {
      throw libraryFailure(failure);
    }
    return null;
  });
}
