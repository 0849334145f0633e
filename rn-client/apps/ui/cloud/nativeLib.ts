// The host's native operations as the organisation edition calls them. The
// desktop has no phone library: `NativeLib` is ours, registered in the
// interface's registry of native modules. Operations the desktop cannot do
// reject with the unimplemented error; every failure is logged and given to
// the caller, except the toast's, which is only logged.
import { ECommonTag, sdkLog } from '@rn-basic/log';
import { UnimplementedError } from '../shell/hooks';

export type ToastListener = (message: string, durationMs?: number) => void;
let showToast: ToastListener | undefined;

/** The window's toast host registers here (the root provider does). */
export function setNativeToastHost(listener: ToastListener | undefined): void {
  showToast = listener;
}

export interface NativeLibModule {
  toast(message: string, duration?: unknown): void;
  setClipboardContent(text: string): Promise<void>;
  getChannelName(args: { handleId: number; channel: number }): Promise<string>;
  getAppLogFiles(): Promise<string[]>;
  [operation: string]: unknown;
}

const unimplemented = () => Promise.reject(UnimplementedError);

const desktopNativeLib: NativeLibModule = {
  toast(message, duration) {
    if (!showToast) throw new Error('no toast host');
    showToast(String(message), typeof duration === 'number' ? duration : undefined);
  },
  async setClipboardContent(text) {
    await navigator.clipboard.writeText(text);
  },
  getChannelName: unimplemented,
  getAppLogFiles: async () => [],
  createDoorbellAlarmChannel: unimplemented,
  deleteDevice: unimplemented,
  getBitmapCrop: unimplemented,
  getBitmapScale: unimplemented,
  getDSTConfig: unimplemented,
  openDevice: unimplemented,
  unBindCloudDevice: unimplemented,
};

/** The platform's registry of native modules, as the interface finds `NativeLib`. */
export const NativeModules: Record<string, NativeLibModule | undefined> = { NativeLib: desktopNativeLib };

export function toast(message: string, second?: unknown): void {
  try {
    (NativeModules.NativeLib as NativeLibModule).toast(message, second);
  } catch (error) {
    sdkLog.error({ tag: ECommonTag.nativeAPI, message: 'Failed to toast', error });
  }
}

/** Nothing to watch on the desktop. */
export function startCheckNetworkRegisterStatus(_argument: unknown): void {}

async function callNative<Result>(operation: string, ...args: unknown[]): Promise<Result> {
  try {
    const run = NativeModules.NativeLib?.[operation];
    if (typeof run !== 'function') throw UnimplementedError;
    return (await run(...args)) as Result;
  } catch (error) {
    sdkLog.error({ tag: ECommonTag.nativeAPI, message: `Failed to ${operation}`, error });
    throw error;
  }
}

export const setClipboardContent = (text: string) => callNative<void>('setClipboardContent', text);
export const createDoorbellAlarmChannel = (args: unknown) => callNative<unknown>('createDoorbellAlarmChannel', args);
export const deleteDevice = (args: unknown) => callNative<unknown>('deleteDevice', args);
export const getAppLogFiles = () => callNative<string[]>('getAppLogFiles');
export const getBitmapCrop = (args: unknown) => callNative<unknown>('getBitmapCrop', args);
export const getBitmapScale = (args: unknown) => callNative<unknown>('getBitmapScale', args);
export const getChannelName = (args: { handleId: number; channel: number }) => callNative<string>('getChannelName', args);
export const getDSTConfig = (args: unknown) => callNative<unknown>('getDSTConfig', args);
export const openDevice = (args: unknown) => callNative<unknown>('openDevice', args);
export const unBindCloudDevice = (args: unknown) => callNative<unknown>('unBindCloudDevice', args);
