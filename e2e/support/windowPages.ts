// The page of a window that a page under test opened, once it has loaded.
import type { Page } from 'playwright-core';
import type { PrivilegedHarness } from './privilegedHarness';

export async function windowPage(harness: PrivilegedHarness, name: string, timeoutMs = 10_000): Promise<Page> {
  const until = Date.now() + timeoutMs;
  for (;;) {
    const found = harness.privileged.windows.findWindow(name);
    if (found) {
      await found.browserPage.waitForLoadState('load');
      return found.browserPage;
    }
    if (Date.now() > until) throw new Error(`no window ${name}`);
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}
