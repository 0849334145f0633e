// What windows import to reach the application, settings, tools and account
// facades, with the message client they share (from its one way in, './ipcChannel').
export { ipc } from './ipcChannel';
export { ipcApp, IpcApp } from './ipcApp';
export type { ChannelWindowTarget, WindowNeedCloseData } from './ipcApp';
export { ipcSettingsManager, IpcSettingsManager } from './ipcSettingsManager';
export type { BrannixDeviceEntry, CommonStatus } from './ipcSettingsManager';
export { ipcTools, IpcTools } from './ipcTools';
export type { ProfileFacts } from './ipcTools';
export { ipcAccountApi, IpcAccountApi } from './ipcAccountApi';
export type { GrantDeviceCodeOptions } from './ipcAccountApi';
export { STANDARD_DIALOG_BUTTONS, standardDialogButton } from './dialogButtons';
export type { StandardDialogButtonName } from './dialogButtons';
export { ENTER_KEY_CODE, ESCAPE_KEY_CODE, messageDialogButtons } from './messageDialog';
export type { MessageDialogButton, MessageDialogOption, MessageDialogResult } from './messageDialog';
