// The decryption tool's store: a flat store of the file records, the
// selection and the progress ticker. A new store on every call.
import { markRaw } from 'vue';
import type { Store } from 'vuex';
import { createFlatStore } from '@pub/page/storeCreator';
import type { StoreBuildOptions } from '@pub/page/storeCreator';
import { ipcDecryptTool } from '@pub/_ipc/ipcDecryptTool';
import type { IpcDecryptTool } from '@pub/_ipc/ipcDecryptTool';
import { DECRYPT_FILE_STATUS, DECRYPT_MUTATIONS } from './decryptFiles';
import type { DecryptFileRecord, DecryptToolState } from './decryptFiles';

export type DecryptToolFacade = Pick<IpcDecryptTool, 'readPrompt'>;

export function storeCreator(options: StoreBuildOptions & { tool?: DecryptToolFacade } = {}): Store<DecryptToolState> {
  const tool = options.tool ?? ipcDecryptTool;
  return createFlatStore<DecryptToolState>(
    {
      state: () => ({ files: [], selection: [], progressInterval: null }),
      mutations: {
        [DECRYPT_MUTATIONS.SET_PROGRESS_TIMER](state, timer: DecryptToolState['progressInterval']) {
          // A timer object (outside a browser) changes inside itself; it is not state to watch.
          state.progressInterval = timer !== null && typeof timer === 'object' ? markRaw(timer) : timer;
        },
        [DECRYPT_MUTATIONS.SET_CHANGE_DECRYPT_FILE_STATUS](state, record: DecryptFileRecord) {
          const at = state.files.findIndex((file) => file.id === record.id);
          if (at >= 0) state.files.splice(at, 1, record);
        },
        // By id, once: adding a file again leaves the selection as it was.
        [DECRYPT_MUTATIONS.SET_ADD_DECRYPT_FILE_TO_SELECT](state, record: DecryptFileRecord) {
          if (!state.selection.includes(record.id)) state.selection.push(record.id);
        },
        [DECRYPT_MUTATIONS.ADD_FILES](state, records: DecryptFileRecord[]) {
          state.files.push(...records);
        },
        [DECRYPT_MUTATIONS.REMOVE_FILES](state, ids: string[]) {
          state.files = state.files.filter((file) => !ids.includes(file.id));
          state.selection = state.selection.filter((id) => !ids.includes(id));
        },
        [DECRYPT_MUTATIONS.CLEAR_SELECT](state) {
          state.selection = [];
        },
      },
      actions: {
        /** The code prompts of the selected files, read from their headers; a file that is not ours fails at once. */
        async getFilePwdPrompt({ state, commit }) {
          await Promise.all(
            state.selection.map(async (id) => {
              const reply = await tool.readPrompt(id).catch(() => ({ readable: false as const, problem: 'damaged' as const }));
              const file = state.files.find((candidate) => candidate.id === id);
              if (!file) return;
              commit(
                DECRYPT_MUTATIONS.SET_CHANGE_DECRYPT_FILE_STATUS,
                reply.readable
                  ? { ...file, prompt: reply.prompt }
                  : { ...file, decryptStatus: DECRYPT_FILE_STATUS.DECRYPT_FAIL, failure: reply.problem },
              );
            }),
          );
        },
      },
    },
    options,
  );
}
