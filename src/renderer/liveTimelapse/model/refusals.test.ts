import { describe, expect, it } from 'vitest';
import { TIMELAPSE_DOWNLOAD_BUSY } from '@contract/commands/timelapse';
import { ERROR } from '@error/resultCodes';
import { KQ_RSP_E } from '@kqsdk/families/responses';
import { englishT } from '@renderer/main/player/fixtures/englishCatalog';
import { refusalText } from './refusals';

describe('refusalText', () => {
  it.each([
    [
      'a download while another runs',
      { code: ERROR.E_REPEAT, refusal: TIMELAPSE_DOWNLOAD_BUSY },
      'timelapse_cannot_cache_when_other_tasks_caching',
    ],
    ['a second task', { code: KQ_RSP_E.E_KQ_RSP_DEVICE_OCCUPIED }, 'timelapse_task_exists'],
    ['a plan the device refuses', { code: KQ_RSP_E.E_KQ_RSP_INVALID }, 'timelapse_plan_invalid'],
    ['a device not listed', { code: ERROR.E_NOT_FOUND }, 'live_player_channel_missing'],
  ])('names %s', (_case, reply, key) => {
    expect(refusalText(reply, englishT)).toBe(englishT(key));
  });
});
