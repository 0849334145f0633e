// What a device and its channels can do, as the interface's screens ask it.
import type { PostRoute } from './routeKit';
import { commandOnly } from './routeKit';

export const ABILITY_ROUTES: readonly PostRoute[] = [
  {
    url: 'ability/getAbility',
    read: commandOnly('getAbility'),
    async run({ handleId }, { devices }) {
      const session = devices.sessionOf(handleId);
      const info = await session.library.getDeviceInfo(session.deviceKey);
      // Under `value`, where the interface's remote-config store reads it ("value.channelAbility").
      return {
        value: {
          model: info.model,
          kind: info.kind,
          firmware: info.firmware,
          abilities: info.abilities,
          channelAbility: info.channels.map((channel) => ({ index: channel.index, kind: channel.kind, abilities: channel.abilities })),
        },
      };
    },
  },
];
