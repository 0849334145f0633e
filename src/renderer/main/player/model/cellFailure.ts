// What a cell says when its player could not open or a call was refused,
// as a catalog key with its values, from the failed reply.
import { ERROR } from '@error/resultCodes';

export interface CellText {
  key: string;
  values?: Record<string, string | number>;
}

/** The failed reply of a request or player call, or a thrown error. */
export function cellFailureText(failure: unknown): CellText {
  const code = (failure as { code?: unknown } | null)?.code;
  const reading = failure as { error?: { symbol?: unknown }; searchFailed?: boolean } | null;
  if (reading?.error?.symbol === 'E_PLAYBACK_FILE_NOT_FOUND') return { key: 'base_no_record_file_found_tip' };
  // A hub that encrypts plays its recordings once its code was given in the file decryption window.
  if (reading?.error?.symbol === 'E_KQ_RSP_FILE_ENCRYPTED') return { key: 'common_video_encrypted' };
  if (reading?.searchFailed === true) return { key: 'playback_search_failed' };
  if (code === ERROR.E_NOT_READY) return { key: 'live_player_not_connected' };
  if (code === ERROR.E_NOT_FOUND) return { key: 'live_player_channel_missing' };
  // Positive codes are the device's own responses.
  if (typeof code === 'number' && Number.isInteger(code) && code > 0) return { key: 'live_player_refused', values: { s1: code } };
  return { key: 'live_player_open_failed' };
}
