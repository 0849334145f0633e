// What a device and its channels can do, as the interface's screens ask it.
import { responseOfError } from '@kqsdk/worker/libraryErrors';
import { KQ_RSP_E } from '@kqsdk/families/responses';
import type { MobileAbilityRecord } from '@infrastructure/mobileWindowRecords';
import type { OpenDeviceSession } from '../../devices/deviceService';
import type { PostRoute } from './routeKit';
import { commandOnly } from './routeKit';

const NONE: MobileAbilityRecord = { features: {}, channelAbility: [] };

// What the settings pages may offer; a device that keeps no such record offers none of them.
async function pageAbilityOf(session: OpenDeviceSession): Promise<MobileAbilityRecord> {
  try {
    return (await session.library.getConfig(session.deviceKey, -1, 'mobileAbility')) as MobileAbilityRecord;
  } catch (failure) {
    if (responseOfError(failure) === KQ_RSP_E.E_KQ_RSP_CMD_NOT_SUPPORT) return NONE;
    throw failure;
  }
}

export const ABILITY_ROUTES: readonly PostRoute[] = [
  {
    url: 'ability/getAbility',
    read: commandOnly('getAbility'),
    async run({ handleId }, { devices }) {
      const session = devices.sessionOf(handleId);
      const info = await session.library.getDeviceInfo(session.deviceKey);
      const pages = await pageAbilityOf(session);
      // Under `value`, where the interface's remote-config store reads it ("value.channelAbility").
      return {
        value: {
          model: info.model,
          kind: info.kind,
          firmware: info.firmware,
          abilities: info.abilities,
          features: pages.features,
          channelAbility: info.channels.map((channel) => {
            const page = pages.channelAbility.find((entry) => entry.index === channel.index);
            return {
              index: channel.index,
              kind: channel.kind,
              abilities: channel.abilities,
              features: page?.features ?? {},
              ...(page?.yoloWorld ? { yoloWorld: page.yoloWorld } : {}),
            };
          }),
        },
      };
    },
  },
];
