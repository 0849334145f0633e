// Every text some elements of a page take, noted as the page draws them: a
// state that lasts a moment (a download's progress) is seen however busy the
// machine is, which reading the page now and then cannot promise.
import type { Page } from 'playwright-core';

interface Watches {
  [id: string]: { seen: Set<string>; observer: MutationObserver };
}

let lastWatch = 0;

/** Starts noting the texts of the elements `selector` finds; `stop` ends it and answers them. */
export async function watchTexts(page: Page, selector: string): Promise<{ stop(): Promise<string[]> }> {
  const id = `watch-${++lastWatch}`;
  await page.evaluate(
    ({ id, selector }) => {
      const seen = new Set<string>();
      const note = () => document.querySelectorAll(selector).forEach((element) => seen.add(element.textContent?.trim() ?? ''));
      const observer = new MutationObserver(note);
      observer.observe(document.body, { subtree: true, childList: true, characterData: true });
      note();
      const host = window as unknown as { zelTextWatches?: Watches };
      (host.zelTextWatches ??= {})[id] = { seen, observer };
    },
    { id, selector },
  );
  return {
    stop: () =>
      page.evaluate((id) => {
        const watches = (window as unknown as { zelTextWatches: Watches }).zelTextWatches;
        const { seen, observer } = watches[id]!;
        observer.disconnect();
        delete watches[id];
        return [...seen];
      }, id),
  };
}
