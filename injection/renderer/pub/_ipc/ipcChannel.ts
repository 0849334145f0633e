// What windows import to reach the privileged process.
export { ipc, installIpcPort } from './ipc';
export { IpcClient } from './ipcClient';
export type * from './ipcTypes';
