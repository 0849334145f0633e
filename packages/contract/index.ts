// The message contract both processes build on: channel names, wire frames,
// the request and reply records, device and settings records, plain-data
// checks, and the commands and events each facade and service share.
export * from './channels';
export * from './wireFrames';
export type * from './ipcTypes';
export * from './deviceTypes';
export * from './messageDialog';
export * from './plainData';
export * from './commandDescriptors';
export * from './readers';
export type * from './disposer';
