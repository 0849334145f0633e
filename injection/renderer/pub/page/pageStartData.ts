// What the privileged process opened this window with, so the page draws
// without asking first. A page kept ready in the background (a spare) gets it
// only when a window claims it; every other page has it before its scripts run.
import { SPARE_CLAIMED_EVENT, SPARE_PAGE_QUERY } from '@contract/spareWindow';

declare global {
  interface Window {
    /** The window's start data, given by the privileged process. */
    zelStartData?: Readonly<Record<string, unknown>>;
  }
}

/** True for a page loaded ahead of its window, which waits to be claimed. */
export function isSparePage(search: string = location.search): boolean {
  return new URLSearchParams(search).has(SPARE_PAGE_QUERY);
}

/** The start data; a spare waits for its claim. Undefined when the window was opened without any. */
export function pageStartData(search: string = location.search): Promise<Readonly<Record<string, unknown>> | undefined> {
  // Also a claimed spare that loaded again: the data was kept for its next load.
  if (window.zelStartData !== undefined || !isSparePage(search)) return Promise.resolve(window.zelStartData);
  return new Promise((resolve) => {
    window.addEventListener(SPARE_CLAIMED_EVENT, () => resolve(window.zelStartData), { once: true });
  });
}
