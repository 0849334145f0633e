// The host bridge as the screens see it: `post` carries one device request
// to the privileged process and answers its reply; the window's own
// requests (download folder, close) travel the same way.
import { getJsonRpc, MOBILE_WINDOW_METHODS } from '@infrastructure';
import type { PostRequest } from '@infrastructure/mobileWindowRecords';

/** `url` names a group and an operation ("ability/getAbility"), `data` the request naming `cmd`, `handleId` the device. */
export type PostRecord = PostRequest;

export const platformAPI = {
  post<Reply = unknown>(record: PostRecord, timeoutMs?: number): Promise<Reply> {
    return getJsonRpc().request<Reply>(MOBILE_WINDOW_METHODS.post, record, timeoutMs);
  },
};

/** The platform file system's download directory, asked once per window. */
let downloadFolder: Promise<string> | undefined;
export function getDownloadFolder(): Promise<string> {
  downloadFolder ??= getJsonRpc().request<string>(MOBILE_WINDOW_METHODS.downloadFolder);
  downloadFolder.catch(() => (downloadFolder = undefined));
  return downloadFolder;
}

export function closeThisWindow(): Promise<unknown> {
  return getJsonRpc().request(MOBILE_WINDOW_METHODS.closeWindow);
}

/** Opens the client's settings window for the device (and channel) this window shows. */
export function showDeviceConfigWindow(handleId: number, channel: number): Promise<unknown> {
  return getJsonRpc().request(MOBILE_WINDOW_METHODS.showDeviceConfigWindow, { handleId, channel });
}
