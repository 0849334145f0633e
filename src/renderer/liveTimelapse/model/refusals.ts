// What the time-lapse window says when the device or the privileged process
// refused a request, from the failed reply.
import { TIMELAPSE_DOWNLOAD_BUSY } from '@contract/commands/timelapse';
import { KQ_RSP_E } from '@kqsdk/families/responses';
import { cellFailureText } from '@renderer/main/player/model/cellFailure';
import type { Translate } from './storageTip';

export function refusalText(failure: unknown, t: Translate): string {
  const reply = failure as { code?: unknown; refusal?: unknown } | null;
  if (reply?.refusal === TIMELAPSE_DOWNLOAD_BUSY) return t('timelapse_cannot_cache_when_other_tasks_caching');
  switch (reply?.code) {
    case KQ_RSP_E.E_KQ_RSP_DEVICE_OCCUPIED:
      return t('timelapse_task_exists');
    case KQ_RSP_E.E_KQ_RSP_INVALID:
      return t('timelapse_plan_invalid');
    case KQ_RSP_E.E_KQ_RSP_CMD_ENV_NOT_READY:
      return t('common_no_sdcard_no_function');
  }
  const text = cellFailureText(failure);
  return t(text.key, text.values);
}
