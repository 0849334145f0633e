// The progress a file being decrypted shows: it creeps forward every 100 ms
// until the real result arrives, and stops growing at 90 or more.
import type { Commit } from 'vuex';
import { DECRYPT_FILE_STATUS, DECRYPT_MUTATIONS } from './decryptFiles';
import type { DecryptToolState } from './decryptFiles';

export const PROGRESS_TICK_MS = 100;
const PROGRESS_CAP = 90;

/** `random` gives a number in [0, 1), as Math.random. */
export function startDecryptProgress(state: DecryptToolState, commit: Commit, random: () => number = Math.random): void {
  // A second start must not leave the first ticker running unseen.
  if (state.progressInterval !== null) clearInterval(state.progressInterval);
  const timer = setInterval(() => {
    const file = state.files.find((candidate) => candidate.decryptStatus === DECRYPT_FILE_STATUS.DECRYPTING);
    if (!file) {
      if (state.progressInterval !== null) clearInterval(state.progressInterval);
      commit(DECRYPT_MUTATIONS.SET_PROGRESS_TIMER, null);
      return;
    }
    let progress = file.progress ?? 0;
    if (progress < PROGRESS_CAP) progress += Math.floor(random() * 10);
    commit(DECRYPT_MUTATIONS.SET_CHANGE_DECRYPT_FILE_STATUS, { ...file, progress });
  }, PROGRESS_TICK_MS);
  commit(DECRYPT_MUTATIONS.SET_PROGRESS_TIMER, timer);
}
