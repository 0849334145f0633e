// The tool's task list at work: one file decrypts at a time, in the order
// the files were added; pausing stops the running one, to start again from
// its beginning; cancelling and removing forget files and their copies.
// Codes stay in this module's memory only, never in the store.
import type { Store } from 'vuex';
import type { IpcDecryptTool } from '@pub/_ipc/ipcDecryptTool';
import { printLog } from '@pub/log/printLog';
import { DECRYPT_FILE_STATUS, DECRYPT_MUTATIONS, isUnfinished } from '../store/decryptFiles';
import type { DecryptFileRecord, DecryptFileStatus, DecryptToolState } from '../store/decryptFiles';
import { startDecryptProgress } from '../store/progressTicker';

export type DecryptQueueTool = Pick<IpcDecryptTool, 'decrypt' | 'cancel' | 'removeFile'>;

export function createDecryptQueue(store: Store<DecryptToolState>, tool: DecryptQueueTool) {
  const codes = new Map<string, string>();
  const pausing = new Set<string>();
  let runningId: string | undefined;

  const fileOf = (id: string) => store.state.files.find((file) => file.id === id);
  const change = (id: string, fields: Partial<DecryptFileRecord>) => {
    const file = fileOf(id);
    if (file) store.commit(DECRYPT_MUTATIONS.SET_CHANGE_DECRYPT_FILE_STATUS, { ...file, ...fields });
  };
  const withStatus = (...states: DecryptFileStatus[]) => store.state.files.filter((file) => states.includes(file.decryptStatus));

  async function runNext(): Promise<void> {
    if (runningId !== undefined) return;
    const next = withStatus(DECRYPT_FILE_STATUS.WAITING)[0];
    const code = next && codes.get(next.id);
    if (!next || code === undefined) return;
    runningId = next.id;
    change(next.id, { decryptStatus: DECRYPT_FILE_STATUS.DECRYPTING, progress: 0, failure: undefined });
    startDecryptProgress(store.state, store.commit);
    try {
      const ended = await tool.decrypt(next.id, code).catch((failure: unknown) => {
        printLog.warn('decryptQueue > decrypt > failed：', (failure as { code?: number })?.code);
        return { outcome: 'unknown' as const };
      });
      if (ended.outcome === 'done') {
        codes.delete(next.id);
        change(next.id, { decryptStatus: DECRYPT_FILE_STATUS.DECRYPT_SUCCESS, progress: 100 });
      } else if (ended.outcome === 'cancelled') {
        if (pausing.delete(next.id)) change(next.id, { decryptStatus: DECRYPT_FILE_STATUS.PAUSED, progress: 0 });
      } else {
        codes.delete(next.id);
        change(next.id, { decryptStatus: DECRYPT_FILE_STATUS.DECRYPT_FAIL, failure: ended.outcome });
      }
    } finally {
      runningId = undefined;
    }
    await runNext();
  }

  async function forget(ids: string[]): Promise<void> {
    for (const id of ids) {
      codes.delete(id);
      pausing.delete(id);
    }
    store.commit(DECRYPT_MUTATIONS.REMOVE_FILES, ids);
    await Promise.all(
      ids.map((id) =>
        tool
          .removeFile(id)
          .catch((failure: unknown) => printLog.warn('decryptQueue > remove > failed：', (failure as { code?: number })?.code)),
      ),
    );
  }

  return {
    /** The codes of the selected files were entered: they wait their turn. */
    submit(entered: ReadonlyMap<string, string>): void {
      for (const [id, code] of entered) {
        codes.set(id, code);
        change(id, { decryptStatus: DECRYPT_FILE_STATUS.WAITING, progress: 0, failure: undefined });
      }
      void runNext();
    },
    pauseAll(): void {
      for (const file of withStatus(DECRYPT_FILE_STATUS.WAITING)) change(file.id, { decryptStatus: DECRYPT_FILE_STATUS.PAUSED });
      if (runningId !== undefined) {
        pausing.add(runningId);
        void tool.cancel(runningId);
      }
    },
    startAll(): void {
      for (const file of withStatus(DECRYPT_FILE_STATUS.PAUSED)) change(file.id, { decryptStatus: DECRYPT_FILE_STATUS.WAITING });
      void runNext();
    },
    /** Every unfinished task goes, with its file. */
    async cancelAll(): Promise<void> {
      await forget(store.state.files.filter(isUnfinished).map((file) => file.id));
    },
    /** Removes tasks in any state; a running one is stopped. */
    async remove(ids: string[]): Promise<void> {
      await forget(ids);
    },
    /** Forgets the finished tasks (decrypted or failed); the decrypted files stay where they are. */
    async clearHistory(): Promise<void> {
      await forget(withStatus(DECRYPT_FILE_STATUS.DECRYPT_SUCCESS, DECRYPT_FILE_STATUS.DECRYPT_FAIL).map((file) => file.id));
    },
    hasUnfinished: () => store.state.files.some(isUnfinished),
  };
}

export type DecryptQueue = ReturnType<typeof createDecryptQueue>;
