// Memory beside time: the privileged process's resident size and heap, and
// one page's heap, read before and after the burst.
import type { Page } from 'playwright-core';

export interface MemoryReading {
  rssMiB: number;
  heapMiB: number;
  pageHeapMiB: number;
}

const MiB = 1024 * 1024;

async function pageHeapBytes(page: Page): Promise<number> {
  try {
    const session = await page.context().newCDPSession(page);
    const usage = (await session.send('Runtime.getHeapUsage')) as { usedSize: number };
    await session.detach();
    return usage.usedSize;
  } catch {
    // A browser without the developer protocol: the page's own, coarser figure.
    return page.evaluate(() => (performance as unknown as { memory?: { usedJSHeapSize: number } }).memory?.usedJSHeapSize ?? Number.NaN);
  }
}

export async function readMemory(page: Page): Promise<MemoryReading> {
  const usage = process.memoryUsage();
  return { rssMiB: usage.rss / MiB, heapMiB: usage.heapUsed / MiB, pageHeapMiB: (await pageHeapBytes(page)) / MiB };
}

/** Table rows: what, before, after, change. */
export function memoryRows(before: MemoryReading, after: MemoryReading): string[][] {
  const row = (label: string, field: keyof MemoryReading) => [
    label,
    before[field].toFixed(1),
    after[field].toFixed(1),
    `${after[field] - before[field] >= 0 ? '+' : ''}${(after[field] - before[field]).toFixed(1)}`,
  ];
  return [
    ['memory (MiB)', 'before burst', 'after burst', 'change'],
    row('privileged process RSS', 'rssMiB'),
    row('privileged process heap', 'heapMiB'),
    row('one page heap', 'pageHeapMiB'),
  ];
}
