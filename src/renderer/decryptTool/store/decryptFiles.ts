// The decryption tool's records: one per chosen file, its state and shown
// progress, and the selection the code dialog works on.
import type { DecryptFailure } from '@pub/_ipc/ipcDecryptTool';

export const DECRYPT_FILE_STATUS = Object.freeze({
  /** Chosen; its code not entered yet. */
  NOT_STARTED: 0,
  WAITING: 1,
  DECRYPTING: 2,
  DECRYPT_SUCCESS: 3,
  DECRYPT_FAIL: 4,
  PAUSED: 5,
} as const);

export type DecryptFileStatus = (typeof DECRYPT_FILE_STATUS)[keyof typeof DECRYPT_FILE_STATUS];

export interface DecryptFileRecord {
  /** The privileged process's id of the file. */
  id: string;
  name: string;
  size: number;
  decryptStatus: DecryptFileStatus;
  /** Shown percentage; absent is 0. */
  progress?: number;
  /** The code prompt of its header, shown as text. */
  prompt?: string;
  /** Why it failed, for a failed file. */
  failure?: DecryptFailure;
}

export interface DecryptToolState {
  files: DecryptFileRecord[];
  /** Ids of the files the code dialog asks codes for. */
  selection: string[];
  progressInterval: ReturnType<typeof setInterval> | null;
}

export const DECRYPT_MUTATIONS = Object.freeze({
  SET_PROGRESS_TIMER: 'SET_PROGRESS_TIMER',
  SET_CHANGE_DECRYPT_FILE_STATUS: 'SET_CHANGE_DECRYPT_FILE_STATUS',
  SET_ADD_DECRYPT_FILE_TO_SELECT: 'SET_ADD_DECRYPT_FILE_TO_SELECT',
  ADD_FILES: 'ADD_FILES',
  REMOVE_FILES: 'REMOVE_FILES',
  CLEAR_SELECT: 'CLEAR_SELECT',
} as const);

export const isUnfinished = (file: DecryptFileRecord) =>
  file.decryptStatus === DECRYPT_FILE_STATUS.WAITING ||
  file.decryptStatus === DECRYPT_FILE_STATUS.DECRYPTING ||
  file.decryptStatus === DECRYPT_FILE_STATUS.PAUSED;
