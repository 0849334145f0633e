// The main window from opening to its device list drawn, beside a bare page
// from opening to its first paint, in the same browser.
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import type { startPrivilegedProcess } from '@main/app/privilegedProcess';

const WINDOW_OPENINGS = 7;
const BARE_PAGE = '<!doctype html><html><head><meta charset="utf-8"><title>bare</title></head><body><p>bare</p></body></html>';

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)]!;
}

export async function startBarePageServer(): Promise<{ url: string; close(): Promise<void> }> {
  const server = http.createServer((_request, response) => {
    response.writeHead(200, { 'content-type': 'text/html; charset=utf-8' });
    response.end(BARE_PAGE);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', () => resolve()));
  const { port } = server.address() as AddressInfo;
  return { url: `http://127.0.0.1:${port}/`, close: () => new Promise<void>((resolve) => server.close(() => resolve())) };
}

/** Milliseconds from asking for the main window to its device list drawn, and from opening a bare page to its first paint. */
async function measureWindowOpening(privileged: Awaited<ReturnType<typeof startPrivilegedProcess>>, bareUrl: string) {
  const mainTimes: number[] = [];
  const bareTimes: number[] = [];
  for (let run = 0; run < WINDOW_OPENINGS; run += 1) {
    const started = performance.now();
    const main = await privileged.windows.openWindow(`bench-main-${run}`, 'main');
    await main.browserPage.waitForFunction(() => document.querySelectorAll('.device-item').length > 0, undefined, { polling: 'raf' });
    mainTimes.push(performance.now() - started);
    const context = main.browserPage.context();
    await privileged.windows.closeWindow(main.id);

    const bareStarted = performance.now();
    const bare = await context.newPage();
    await bare.goto(bareUrl);
    await bare.waitForFunction(() => performance.getEntriesByType('paint').length > 0, undefined, { polling: 'raf' });
    bareTimes.push(performance.now() - bareStarted);
    await bare.close();
  }
  return { main: median(mainTimes), bare: median(bareTimes) };
}

/** The table rows of the window opening measurement. */
export async function windowOpeningRows(
  privileged: Awaited<ReturnType<typeof startPrivilegedProcess>>,
  bareUrl: string,
): Promise<string[][]> {
  const opening = await measureWindowOpening(privileged, bareUrl);
  return [
    ['measure', 'main window', 'bare page', 'ratio'],
    [
      `opened to drawn, median of ${WINDOW_OPENINGS} (ms)`,
      opening.main.toFixed(1),
      opening.bare.toFixed(1),
      (opening.main / opening.bare).toFixed(2),
    ],
  ];
}
