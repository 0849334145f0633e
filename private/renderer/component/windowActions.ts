// How the plain window frame closes its window. The host's native window object
// `ZelNativeAPI` closes the calling window; a page opened outside the host
// falls back to the browser's own close.

export interface ZelNativeWindowApi {
  handleWindowAction(action: 'close'): unknown;
}

function nativeWindowApi(): ZelNativeWindowApi | undefined {
  return (globalThis as { ZelNativeAPI?: ZelNativeWindowApi }).ZelNativeAPI;
}

export function handleWindowAction(action: 'close'): void {
  const api = nativeWindowApi();
  if (api) api.handleWindowAction(action);
  else window.close();
}
