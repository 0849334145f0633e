// When a window's page first painted text or an image, in milliseconds since
// the epoch, so a process that started the client can compare it with its own
// clock (the benchmark's start row).
import type { Page } from 'playwright-core';

/** Start of the line the client prints its start window's first paint on, when asked to. */
export const FIRST_PAINT_PREFIX = 'zel-first-paint ';

/** The environment variable that asks the client to print it. */
export const REPORT_FIRST_PAINT_VARIABLE = 'ZELVORA_REPORT_FIRST_PAINT';

// Given as text: a function would carry helpers of whatever compiled it. The
// benchmark's bare launch reads its page with the same text.
export const READ_FIRST_PAINT = `new Promise((resolve) => {
  const answer = (found) => resolve(performance.timeOrigin + found.startTime);
  const early = performance.getEntriesByName('first-contentful-paint')[0];
  if (early) return answer(early);
  new PerformanceObserver((list, observer) => {
    const found = list.getEntriesByName('first-contentful-paint')[0];
    if (!found) return;
    observer.disconnect();
    answer(found);
  }).observe({ type: 'paint', buffered: true });
})`;

export async function firstPaintOf(page: Pick<Page, 'evaluate'>): Promise<number> {
  return (await page.evaluate(READ_FIRST_PAINT)) as number;
}
