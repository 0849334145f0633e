// The catalog keys of what a task shows: its state, or why it failed.
import type { DecryptFailure } from '@pub/_ipc/ipcDecryptTool';
import { DECRYPT_FILE_STATUS } from '../store/decryptFiles';
import type { DecryptFileRecord } from '../store/decryptFiles';

/**
 * The record type demands a key for each failure reason, so a reason added to `DecryptFailure`
 * does not compile until it has a text here.
 */
export const FAILURE_TEXT_KEYS: Readonly<Record<DecryptFailure, string>> = Object.freeze({
  wrongCode: 'decryption_tool_wrong_code',
  damaged: 'decryption_tool_damaged_file',
  notEnoughStorage: 'decryption_tool_not_enough_storage',
  notEncrypted: 'decryption_tool_not_encrypted_file',
  cannotWrite: 'decryption_tool_cannot_write_folder',
  cancelled: 'decryption_tool_already_canceled',
  unknown: 'decryption_tool_client_unknow_erro_tooltip',
});

export function taskTextKey(file: DecryptFileRecord): string {
  switch (file.decryptStatus) {
    case DECRYPT_FILE_STATUS.WAITING:
      return 'decryption_tool_waiting_list';
    case DECRYPT_FILE_STATUS.DECRYPTING:
      return 'decryption_tool_decrypting_progress_rate';
    case DECRYPT_FILE_STATUS.DECRYPT_SUCCESS:
      return 'decryption_tool_decrypt_succeeded';
    case DECRYPT_FILE_STATUS.DECRYPT_FAIL:
      // A failed record without a stored reason shows the text for an unknown failure.
      return FAILURE_TEXT_KEYS[file.failure ?? 'unknown'];
    case DECRYPT_FILE_STATUS.PAUSED:
      return 'decryption_tool_paused';
    // Covers `NOT_STARTED`, whose code has not been entered yet.
    default:
      return 'decryption_tool_enter_code';
  }
}

/** "1.5 MB": a file's size for the list. */
export function sizeText(bytes: number): string {
  if (bytes < 1024) return `${bytes} B`;
  const units = ['KB', 'MB', 'GB', 'TB'];
  let value = bytes / 1024;
  let unit = 0;
  // Stops at TB, so larger sizes show as a growing number of TB. For 5 MB, 5242880 bytes become
  // 5120 KB, then 5 MB.
  while (value >= 1024 && unit < units.length - 1) {
    value /= 1024;
    unit += 1;
  }
  // One decimal below 10, none from there on: 1536 bytes give "1.5 KB" and 10240 give "10 KB".
  return `${value.toFixed(value < 10 ? 1 : 0)} ${units[unit]}`;
}
