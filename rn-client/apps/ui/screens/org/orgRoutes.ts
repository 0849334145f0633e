// What the organisation screens share: where a sign-in goes next, and the
// text of a failed request in the window's language.
import type { RnMessageKey } from '@rn-assets/i18n/keys';
import { t } from '../../shell/i18n';

export interface OrgRouteParams {
  /** The screen to show once signed in. */
  next?: 'OrgHome' | 'DeviceMessages';
  /** The parameters of that screen. */
  nextParams?: object;
}

/** A refusal of the member's data gets `refusedKey`'s text; anything else the failed-operation text. */
export function cloudFailureText(error: unknown, refusedKey: RnMessageKey): string {
  const status = (error as { status?: unknown } | null)?.status;
  return status === 401 || status === 403 ? t(refusedKey) : t('common_operate_failed_try_again_toast_tip');
}
