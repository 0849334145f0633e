// The page of a window that a page under test opened, once it has loaded.
import type { Page } from 'playwright-core';
import type { WindowHandle, WindowHostApi } from '@main/windows/windowTypes';
import type { PrivilegedHarness } from './privilegedHarness';

async function loadedPageOf(find: () => WindowHandle | undefined, what: string, timeoutMs: number): Promise<Page> {
  const until = Date.now() + timeoutMs;
  for (;;) {
    const found = find();
    if (found) {
      await found.browserPage.waitForLoadState('load');
      return found.browserPage;
    }
    if (Date.now() > until) throw new Error(`no window ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

/** The window of that name. */
export function windowPage(harness: PrivilegedHarness, name: string, timeoutMs = 10_000): Promise<Page> {
  return loadedPageOf(() => harness.privileged.windows.findWindow(name), name, timeoutMs);
}

/** The open window showing `page`, whatever its name. */
export function windowOnPage(windows: WindowHostApi, page: string, timeoutMs = 10_000): Promise<Page> {
  return loadedPageOf(() => windows.openWindows().find((window) => window.page === page && !window.closed), `on ${page}`, timeoutMs);
}

/** Closes the open window showing `page`, if there is one. */
export async function closeWindowOnPage(windows: WindowHostApi, page: string): Promise<void> {
  const window = windows.openWindows().find((open) => open.page === page);
  if (window) await windows.closeWindow(window.id);
}
