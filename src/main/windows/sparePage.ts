// Pages loaded ahead of their windows and kept waiting in the background, one
// per page name, so the next window of that page only has to take its start
// data and draw. A spare has a window id and secret from the start (both are
// in its address), but it is no window: the window host admits its sockets
// only once a window claimed it and gave it a name, so until then it cannot
// act as any window.
import type { Page } from 'playwright-core';
import { pageRow } from '@contract/pageManifest';
import { SPARE_CLAIMED_EVENT, SPARE_PAGE_QUERY } from '@contract/spareWindow';
import type { HubLogger } from '@main/hub/messageHub';

/** A spare page crashed this often within `SPARE_CRASH_WINDOW_MS` is not made again for a while. */
export const MAX_QUICK_SPARE_CRASHES = 3;
const SPARE_CRASH_WINDOW_MS = 60_000;

export interface WindowSize {
  width: number;
  height: number;
}

/** What the spares need of the window host. */
export interface SparePagesHost {
  readonly logger: HubLogger;
  /** The query every window is opened with now: language, edition. */
  pageQuery(): Readonly<Record<string, string>>;
  nextWindowId(): string;
  newSecret(): string;
  newPage(): Promise<Page>;
  pageUrl(page: string, query: Record<string, string>): string;
  sizeOf(page: string): WindowSize;
  /** Writes what the page reports as an error to the log, under that name. */
  logPageErrors(browserPage: Page, name: string): void;
}

/** A spare taken for a window: it keeps the id and secret it was loaded with. */
export interface ClaimedSpare {
  readonly id: string;
  readonly secret: string;
  readonly browserPage: Page;
  readonly size: WindowSize;
}

interface SparePage {
  readonly page: string;
  readonly id: string;
  readonly secret: string;
  /** The query it was loaded with, as one text: a spare of another language is no use. */
  readonly queryKey: string;
  readonly size: WindowSize;
  /** Settles once the page has loaded; undefined when it could not. */
  loaded: Promise<Page | undefined>;
  crashed: boolean;
  readonly onCrash: () => void;
  readonly onClose: () => void;
}

/** A query as one text, whatever the order of its entries. */
function queryKeyOf(query: Readonly<Record<string, string>>): string {
  return JSON.stringify(Object.entries(query).sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0)));
}

export class SparePages {
  private readonly kept = new Set<string>();
  private readonly spares = new Map<string, SparePage>();
  /** Every spare whose page may still be open and is no window yet, also while a window is taking it. */
  private readonly unclaimed = new Set<SparePage>();
  /** When the spares of each page crashed before a window claimed them, within the last minute. */
  private readonly crashes = new Map<string, number[]>();
  private closed = false;

  constructor(private readonly host: SparePagesHost) {}

  /** From now on a spare of that page is kept, made at the next `replenish`. */
  keep(page: string): void {
    this.kept.add(page);
  }

  /** After a window stood (from a spare or not): a spare of each kept page that has none. */
  replenish(): void {
    for (const page of this.kept) if (!this.spares.has(page) && this.recentCrashes(page).length < MAX_QUICK_SPARE_CRASHES) this.make(page);
  }

  /** The secrets in the spares' addresses, which no log line may show. */
  secrets(): string[] {
    return [...this.unclaimed].map((spare) => spare.secret);
  }

  /** The window id of the spare of that page while one is kept. */
  idOf(page: string): string | undefined {
    return this.spares.get(page)?.id;
  }

  /**
   * The spare of that page, once it has loaded, for a window opened with the
   * query of the run and none of its own; undefined when there is none.
   */
  async take(page: string, windowQuery: Readonly<Record<string, unknown>> = {}): Promise<ClaimedSpare | undefined> {
    const spare = this.spares.get(page);
    // Its address has no room for a query of the window's own.
    if (!spare || Object.keys(windowQuery).length > 0) return undefined;
    // Taken now, so a second window of the page does not wait for the same spare.
    this.spares.delete(page);
    // One loaded with another language (or edition) is of no use to any later window either.
    const current = spare.queryKey === queryKeyOf(this.host.pageQuery());
    const browserPage = current ? await spare.loaded : undefined;
    if (!browserPage || browserPage.isClosed() || spare.crashed || this.closed) {
      this.discard(spare);
      return undefined;
    }
    browserPage.off('crash', spare.onCrash);
    browserPage.off('close', spare.onClose);
    this.unclaimed.delete(spare);
    return { id: spare.id, secret: spare.secret, browserPage, size: spare.size };
  }

  /** Closes the spares and makes none after. */
  close(): void {
    this.closed = true;
    for (const spare of [...this.spares.values()]) this.discard(spare);
  }

  private make(page: string): void {
    if (this.closed) return;
    const id = this.host.nextWindowId();
    const secret = this.host.newSecret();
    const pageQuery = this.host.pageQuery();
    const size = this.host.sizeOf(page);
    const address = this.host.pageUrl(page, { ...pageQuery, window: id, token: secret, [SPARE_PAGE_QUERY]: '1' });
    const spare: SparePage = {
      page,
      id,
      secret,
      queryKey: queryKeyOf(pageQuery),
      size,
      loaded: Promise.resolve(undefined),
      crashed: false,
      onCrash: () => this.crashed(spare),
      onClose: () => this.discard(spare),
    };
    spare.loaded = this.load(spare, address);
    this.spares.set(page, spare);
    this.unclaimed.add(spare);
    void spare.loaded.then((loaded) => {
      if (!loaded) this.discard(spare);
    });
  }

  private async load(spare: SparePage, address: string): Promise<Page | undefined> {
    let browserPage: Page | undefined;
    try {
      browserPage = await this.host.newPage();
      browserPage.on('crash', spare.onCrash);
      browserPage.on('close', spare.onClose);
      this.host.logPageErrors(browserPage, `spare ${spare.page}`);
      // Spares are kept only in a headless browser, whose windows take their size from the viewport.
      await browserPage.setViewportSize(spare.size);
      await browserPage.goto(address);
      return browserPage;
    } catch (failure) {
      // The browser's message names the page address, which carries the secret.
      const message = (failure instanceof Error ? failure.message : String(failure)).split(spare.secret).join('***');
      if (!this.closed) this.host.logger.warn(`windowHost > spare ${spare.page} did not load：`, message);
      await browserPage?.close().catch(() => undefined);
      return undefined;
    }
  }

  // A spare answers nothing yet: it is only made again, and not once more after a few quick crashes.
  private crashed(spare: SparePage): void {
    // A window waiting to take it opens in a page of its own instead.
    spare.crashed = true;
    if (this.spares.get(spare.page) !== spare) return;
    const crashes = [...this.recentCrashes(spare.page), Date.now()];
    this.crashes.set(spare.page, crashes);
    const again = crashes.length < MAX_QUICK_SPARE_CRASHES;
    this.host.logger.error(`windowHost > spare ${spare.page} > the page crashed; ${again ? 'making another' : 'keeping none for now'}`);
    this.discard(spare);
    if (again) this.make(spare.page);
  }

  private recentCrashes(page: string): number[] {
    const now = Date.now();
    return (this.crashes.get(page) ?? []).filter((at) => now - at < SPARE_CRASH_WINDOW_MS);
  }

  private discard(spare: SparePage): void {
    if (this.spares.get(spare.page) === spare) this.spares.delete(spare.page);
    void spare.loaded.then(async (browserPage) => {
      await browserPage?.close().catch(() => undefined);
      this.unclaimed.delete(spare);
    });
  }
}

/** The size a window of that page opens at: its row in the page table, else the default. */
export function pageSizeOf(page: string, fallback: WindowSize): WindowSize {
  const row = pageRow(page)?.windowSize;
  return { width: row?.width ?? fallback.width, height: row?.height ?? fallback.height };
}

/** Gives a claimed spare its window's start data; passed as an argument, so it reaches the page as data. */
export async function handOverStartData(browserPage: Page, startData: Record<string, unknown>): Promise<void> {
  await browserPage.evaluate(
    ({ data, event }) => {
      // Runs in the page: its global object is the window.
      const page = globalThis as unknown as { dispatchEvent(event: unknown): boolean; Event: new (type: string) => unknown };
      Object.defineProperty(page, 'zelStartData', { value: Object.freeze(data) });
      page.dispatchEvent(new page.Event(event));
    },
    { data: startData, event: SPARE_CLAIMED_EVENT },
  );
}
