// The catalog key of what the updater window says in each state.
import { AppUpdateState } from '@pub/_ipc/ipcUpdater';
import type { UpdaterStatus, UpdateProblem } from '@pub/_ipc/ipcUpdater';

/**
 * The `Record` type makes a problem without a key a compile error. The values are catalog keys,
 * not text to show.
 */
const PROBLEM_KEYS: Readonly<Record<UpdateProblem, string>> = Object.freeze({
  feedUnreachable: 'updater_feedUnreachable',
  feedMalformed: 'updater_feedMalformed',
  downloadFailed: 'autoUpgrade_upgradeFailedDes',
  verificationFailed: 'updater_verificationFailed',
});

export function statusTextKey(status: UpdaterStatus): string {
  switch (status.state) {
    case AppUpdateState.Checking:
      return 'autoUpgrade_checkingForUpdates';
    case AppUpdateState.Available:
      return 'autoUpgrade_availableDes';
    case AppUpdateState.NotAvailable:
      return 'common_most_current_version';
    case AppUpdateState.Downloading:
      return 'common_view_downloading';
    case AppUpdateState.DownloadReady:
      return 'updater_downloadReady';
    case AppUpdateState.Error:
      // An error that names no problem is reported as a failed download, so the lookup gives
      // 'autoUpgrade_upgradeFailedDes'.
      return PROBLEM_KEYS[status.problem ?? 'downloadFailed'];
    // States without a case of their own have no catalog key.
    default:
      return '';
  }
}
