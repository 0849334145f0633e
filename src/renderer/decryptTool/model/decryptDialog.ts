// The code dialog of the decryption tool: the files it works on, and its
// steps from choosing files to entering their codes, first or again.
import { reactive } from 'vue';
import type { Store } from 'vuex';
import { DECRYPT_FILE_STATUS, DECRYPT_MUTATIONS } from '../store/decryptFiles';
import type { DecryptFileRecord, DecryptToolState } from '../store/decryptFiles';

export type DecryptDialogStep = 'closed' | 'selectFile' | 'inputPassword';

export interface DecryptDialogData {
  selectFile: DecryptFileRecord[];
  selectCount: number;
  /** The codes are being entered again, for a retry. */
  inputTokenIsRetry: boolean;
  fileRetryCnt: number;
  dialogStep: DecryptDialogStep;
}

export function createDecryptDialog(store: Store<DecryptToolState>) {
  const data = reactive<DecryptDialogData>({
    selectFile: [],
    selectCount: 0,
    inputTokenIsRetry: false,
    fileRetryCnt: 0,
    dialogStep: 'closed',
  });

  const select = (records: DecryptFileRecord[]) => {
    data.selectFile = records;
    data.selectCount = records.length;
    store.commit(DECRYPT_MUTATIONS.CLEAR_SELECT);
    for (const record of records) store.commit(DECRYPT_MUTATIONS.SET_ADD_DECRYPT_FILE_TO_SELECT, record);
  };

  return {
    data,
    /** Newly chosen files: they are listed for a check before their codes are asked. */
    openForNewFiles(records: DecryptFileRecord[]): void {
      select(records);
      data.inputTokenIsRetry = false;
      data.fileRetryCnt = 0;
      data.dialogStep = 'selectFile';
    },
    /** The listed files were confirmed: read their prompts, then ask their codes. */
    async confirmFiles(): Promise<void> {
      await store.dispatch('getFilePwdPrompt');
      data.dialogStep = 'inputPassword';
    },
    /** Failed files chosen for a retry. */
    openForRetry(records: DecryptFileRecord[]): void {
      data.selectFile = records;
      data.selectCount = records.length;
      this.refreshSelectFile();
    },
    /** Only when every selected file failed: ask their codes again. */
    refreshSelectFile(): void {
      if (data.selectFile.length === 0 || !data.selectFile.every((file) => file.decryptStatus === DECRYPT_FILE_STATUS.DECRYPT_FAIL)) return;
      data.inputTokenIsRetry = true;
      data.fileRetryCnt = data.selectCount;
      for (const record of data.selectFile) store.commit(DECRYPT_MUTATIONS.SET_ADD_DECRYPT_FILE_TO_SELECT, record);
      void store.dispatch('getFilePwdPrompt');
      data.dialogStep = 'inputPassword';
    },
    close(): void {
      data.dialogStep = 'closed';
      data.selectFile = [];
      data.selectCount = 0;
      store.commit(DECRYPT_MUTATIONS.CLEAR_SELECT);
    },
  };
}

export type DecryptDialog = ReturnType<typeof createDecryptDialog>;
