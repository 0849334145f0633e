// The device's ability set, asked of the host as it is: no time-out, retry
// or handling of its own beyond those of `post`.
import type { AbilityRecord } from '@infrastructure/mobileWindowRecords';
import { platformAPI } from '../bridge/platformAPI';

export function getAbility(handleId: number): Promise<AbilityRecord> {
  return platformAPI.post<AbilityRecord>({ url: 'ability/getAbility', data: { cmd: 'getAbility' }, handleId });
}
