// Opens the client's windows as pages of one system Chromium: one browser,
// one context, a page per window. Each page is opened with its window id and
// a secret of its own, which its message socket presents on connecting, and
// with the run's display language and edition.
import { randomBytes } from 'node:crypto';
import { chromium } from 'playwright-core';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import type { HubLogger } from '@main/hub/messageHub';
import { printLog } from '@log/printLog';
import { pageRow } from '@contract/pageManifest';
import { shouldUseSandbox } from './chromiumLocator';
import { pageQueryOf } from './pageQuery';
import { handOverStartData, pageSizeOf, SparePages } from './sparePage';
import type { OpenWindowOptions, WindowClosedListener, WindowHandle, WindowHostApi, WindowOpenedListener, WindowState } from './windowTypes';

export const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

const DEFAULT_SIZE = { width: 1280, height: 800 };
const FULL_SCREEN_SIZE = { width: 1920, height: 1080 };

/** What starting the browser needs; `launchBrowser` takes it before anything else of the client is ready. */
export interface BrowserLaunchOptions {
  executablePath: string;
  headless: boolean;
  /** The owner stops the client on SIGINT, SIGTERM and SIGHUP itself, closing the windows last. */
  handlesSignals?: boolean;
}

/** The browser and the one context every window's page opens in. */
export interface LaunchedBrowser {
  readonly browser: Browser;
  readonly context: BrowserContext;
}

/** Starts the browser and its context. */
export async function launchBrowser(options: BrowserLaunchOptions): Promise<LaunchedBrowser> {
  const browser = await chromium.launch({
    executablePath: options.executablePath,
    headless: options.headless,
    args: CHROMIUM_ARGS,
    // Playwright turns the sandbox off unless asked to keep it.
    chromiumSandbox: shouldUseSandbox(),
    // Playwright's own handlers would close the browser and end the process
    // before the owner has stopped its services.
    ...(options.handlesSignals ? { handleSIGINT: false, handleSIGTERM: false, handleSIGHUP: false } : {}),
  });
  try {
    // Headed windows take their size from the window; headless ones from the viewport.
    const context = await browser.newContext(options.headless ? { viewport: DEFAULT_SIZE } : { viewport: null });
    return { browser, context };
  } catch (failure) {
    await browser.close().catch(() => undefined);
    throw failure;
  }
}

export interface WindowHostOptions {
  executablePath: string;
  headless: boolean;
  /** The address of a page, given its window id and extra query. */
  pageUrl(page: string, query: Record<string, string>): string;
  /** Query parameters of every page, such as `lang` and `edition`. */
  pageQuery?: Readonly<Record<string, string>>;
  logger?: HubLogger;
  /** The owner stops the client on SIGINT, SIGTERM and SIGHUP itself, closing the windows last. */
  handlesSignals?: boolean;
  /** Whether a page of that name was built; every page counts as built unless given. */
  pageExists?(page: string): boolean;
  /** Start data every page gets from the process (`PageStartData`), under what its opener gives. */
  pageStartData?(page: string): Record<string, unknown>;
}

/** What the window host needs beside a browser that is already starting. */
export type WindowHostPageOptions = Omit<WindowHostOptions, 'executablePath' | 'handlesSignals'>;

const TOKEN_MASK = '***';

// JSON is a script expression of its own, so the data reaches the page as data and never as code.
function startDataScript(data: Record<string, unknown>): string {
  return `Object.defineProperty(window, 'zelStartData', { value: Object.freeze(${JSON.stringify(data)}) });`;
}

/** A window whose page crashed this often within `CRASH_WINDOW_MS` is closed rather than opened again. */
export const MAX_QUICK_CRASHES = 3;
const CRASH_WINDOW_MS = 60_000;

const newSecret = () => randomBytes(24).toString('base64url');

class OpenWindow implements WindowHandle {
  closed = false;
  sizeBeforeFullScreen: { width: number; height: number } | null = null;
  /** A headless window has no screen; the state it was put in is kept here. */
  state: WindowState = 'normal';

  constructor(
    readonly id: string,
    readonly name: string,
    readonly page: string,
    readonly browserPage: Page,
    /** Admits this window's message socket, and no other window's. */
    readonly secret: string,
    /** As opened, to open it again after a crash. */
    readonly options: OpenWindowOptions,
    /** When the pages of this window crashed before, within the last minute. */
    readonly crashes: number[],
  ) {}
}

export class WindowHost implements WindowHostApi {
  private readonly windows = new Map<string, OpenWindow>();
  private readonly closedListeners = new Set<WindowClosedListener>();
  private readonly openedListeners = new Set<WindowOpenedListener>();
  private readonly logger: HubLogger;
  private lastWindowNumber = 0;
  private shuttingDown = false;
  /** A page made ahead of time for the next window (`prepareNextPage`), while the rest of the client starts. */
  private preparedPage: Promise<Page | undefined> | undefined;
  /** Pages loaded ahead of their windows (`keepSparePage`). */
  private readonly spares: SparePages;

  /** Settles once the browser is up; rejected when it could not start. */
  readonly ready: Promise<void>;
  private readonly browserStart: Promise<LaunchedBrowser>;

  private constructor(
    browserStart: Promise<LaunchedBrowser>,
    private readonly options: WindowHostPageOptions,
  ) {
    this.logger = options.logger ?? printLog;
    this.browserStart = browserStart;
    this.spares = new SparePages({
      logger: this.logger,
      pageQuery: () => this.options.pageQuery ?? {},
      nextWindowId: () => String(++this.lastWindowNumber),
      newSecret,
      newPage: async () => (await browserStart).context.newPage(),
      pageUrl: (page, query) => this.options.pageUrl(page, query),
      sizeOf: (page) => pageSizeOf(page, DEFAULT_SIZE),
      logPageErrors: (browserPage, name) => this.logPageErrors(browserPage, name),
    });
    this.ready = browserStart.then(({ browser }) => {
      browser.on('disconnected', () => {
        for (const window of [...this.windows.values()]) this.forget(window);
      });
    });
    // A failed start is the owner's to hear through `ready`; the other waits on it must not report it again.
    this.ready.catch(() => undefined);
  }

  static async launch(options: WindowHostOptions): Promise<WindowHost> {
    const host = WindowHost.over(launchBrowser(options), options);
    await host.ready;
    return host;
  }

  /**
   * A window host over a browser that is still starting, so that the rest of
   * the client starts beside it; windows opened meanwhile wait for it.
   */
  static over(browserStart: Promise<LaunchedBrowser>, options: WindowHostPageOptions): WindowHost {
    return new WindowHost(browserStart, options);
  }

  /** True while a window with this id is open. */
  knowsWindow(id: string): boolean {
    return this.windows.has(id);
  }

  /** The secret an open window's page was opened with (the socket gate asks); undefined for any other id. */
  secretOf(id: string): string | undefined {
    return this.windows.get(id)?.secret;
  }

  async openWindow(name: string, page: string, options: OpenWindowOptions = {}): Promise<WindowHandle> {
    if (this.shuttingDown) throw new Error('the window host is shutting down');
    const existing = this.findWindow(name);
    if (existing && (options.ifOpen ?? 'focus') === 'focus') {
      await existing.browserPage.bringToFront();
      return existing;
    }
    // A window opened anew replaces the old one only once it stands, so the
    // client never passes through having no window at all.
    const opened = await this.openNewWindow(name, page, options);
    if (existing) await this.closeWindow(existing.id);
    return opened;
  }

  private async openNewWindow(name: string, page: string, options: OpenWindowOptions, crashes: number[] = []): Promise<WindowHandle> {
    const claimed = await this.claimSpare(name, page, options, crashes);
    if (claimed) return claimed;
    const id = String(++this.lastWindowNumber);
    const browserPage = await this.takePage();
    const window = new OpenWindow(id, name, page, browserPage, newSecret(), options, crashes);
    // Registered before the page loads, so its socket is admitted.
    this.register(window);

    const query = pageQueryOf({ ...this.options.pageQuery, window: id, token: window.secret }, options.query);
    try {
      const size = options.width || options.height ? options : pageRow(page)?.windowSize;
      if (size) await this.resize(window, size.width ?? DEFAULT_SIZE.width, size.height ?? DEFAULT_SIZE.height);
      const startData = this.startDataOf(page, options);
      if (startData !== undefined) await browserPage.addInitScript({ content: startDataScript(startData) });
      await browserPage.goto(this.options.pageUrl(page, query));
    } catch (failure) {
      throw await this.abandonOpening(window, failure);
    }
    this.tellOpened(window);
    this.spares.replenish();
    return window;
  }

  private register(window: OpenWindow): void {
    const { browserPage, name } = window;
    this.windows.set(window.id, window);
    browserPage.on('close', () => this.forget(window));
    browserPage.on('crash', () => void this.recoverFromCrash(window));
    this.logPageErrors(browserPage, name);
  }

  private logPageErrors(browserPage: Page, name: string): void {
    browserPage.on('pageerror', (failure) => this.logger.warn(`windowHost > ${name} > page error：`, this.withoutToken(failure.message)));
    browserPage.on('console', (message) => {
      if (message.type() === 'error') this.logger.warn(`windowHost > ${name} > console：`, this.withoutToken(message.text()));
    });
  }

  /**
   * Keeps one page of `page` loaded in the background, waiting for its start
   * data, so that opening a window of it only hands the data over and draws.
   * The spare is made once some window stands, and again after each claim.
   * Only a headless browser keeps one: in a headed one a spare would be a
   * window on the screen.
   */
  keepSparePage(page: string): void {
    if (!this.options.headless) return;
    this.spares.keep(page);
    if (this.windows.size > 0) this.spares.replenish();
  }

  /** The window id of the spare of that page while one is kept; for tests. */
  spareIdOf(page: string): string | undefined {
    return this.spares.idOf(page);
  }

  /**
   * Opens the window in the spare of its page, when there is one loaded with
   * the query the window would be opened with: the spare becomes the window
   * (registered under its name before it gets its data, so its socket is
   * admitted from then on), takes its start data, and draws.
   */
  private async claimSpare(name: string, page: string, options: OpenWindowOptions, crashes: number[]): Promise<WindowHandle | undefined> {
    const spare = await this.spares.take(page, options.query);
    if (!spare) return undefined;
    const { browserPage } = spare;
    const window = new OpenWindow(spare.id, name, page, browserPage, spare.secret, options, crashes);
    this.register(window);
    try {
      const width = options.width ?? spare.size.width;
      const height = options.height ?? spare.size.height;
      if (width !== spare.size.width || height !== spare.size.height) await this.resize(window, width, height);
      const startData = options.startData ?? {};
      // Kept for the page's next load too, as for a window opened anew.
      await Promise.all([browserPage.addInitScript({ content: startDataScript(startData) }), handOverStartData(browserPage, startData)]);
    } catch (failure) {
      throw await this.abandonOpening(window, failure);
    }
    this.tellOpened(window);
    this.spares.replenish();
    return window;
  }

  async closeWindow(idOrName: string): Promise<boolean> {
    const window = this.lookup(idOrName);
    if (!window) return false;
    await window.browserPage.close().catch(() => undefined);
    this.forget(window);
    return true;
  }

  async focusWindow(idOrName: string): Promise<boolean> {
    const window = this.lookup(idOrName);
    if (!window) return false;
    await window.browserPage.bringToFront();
    return true;
  }

  async setFullScreen(idOrName: string, fullScreen: boolean): Promise<boolean> {
    const window = this.lookup(idOrName);
    if (!window) return false;
    if (!this.options.headless) {
      await this.setWindowBoundsState(window, fullScreen ? 'fullscreen' : 'normal');
      return true;
    }
    // A headless window has no screen: its viewport stands in for one.
    if (fullScreen) {
      window.sizeBeforeFullScreen ??= window.browserPage.viewportSize() ?? DEFAULT_SIZE;
      await window.browserPage.setViewportSize(FULL_SCREEN_SIZE);
    } else if (window.sizeBeforeFullScreen) {
      await window.browserPage.setViewportSize(window.sizeBeforeFullScreen);
      window.sizeBeforeFullScreen = null;
    }
    return true;
  }

  async setWindowState(idOrName: string, state: WindowState): Promise<WindowState | undefined> {
    const window = this.lookup(idOrName);
    if (!window) return undefined;
    if (!this.options.headless) await this.setWindowBoundsState(window, state);
    window.state = state;
    return state;
  }

  hasPage(page: string): boolean {
    return this.options.pageExists?.(page) ?? true;
  }

  findWindow(name: string): WindowHandle | undefined {
    for (const window of this.windows.values()) if (window.name === name) return window;
    return undefined;
  }

  getWindow(id: string): WindowHandle | undefined {
    return this.windows.get(id);
  }

  /** The window's name, for the hub. */
  windowName(id: string): string | undefined {
    return this.windows.get(id)?.name;
  }

  openWindows(): WindowHandle[] {
    return [...this.windows.values()];
  }

  onWindowOpened(listener: WindowOpenedListener): () => void {
    this.openedListeners.add(listener);
    return () => {
      this.openedListeners.delete(listener);
    };
  }

  onWindowClosed(listener: WindowClosedListener): () => void {
    this.closedListeners.add(listener);
    return () => {
      this.closedListeners.delete(listener);
    };
  }

  /**
   * Makes the next window's page now, while the rest of the client starts, so
   * opening that window only loads its page; the first page of a browser takes
   * longest to make.
   */
  prepareNextPage(): void {
    this.preparedPage ??= this.browserStart.then(
      ({ context }) => context.newPage(),
      () => undefined,
    );
    // A page that could not be made is made again when the window opens.
    this.preparedPage = this.preparedPage.catch(() => undefined);
  }

  private startDataOf(page: string, options: OpenWindowOptions): Record<string, unknown> | undefined {
    const given = this.options.pageStartData?.(page);
    if (!given || Object.keys(given).length === 0) return options.startData;
    return { ...given, ...options.startData };
  }

  private async takePage(): Promise<Page> {
    const prepared = await this.preparedPage;
    this.preparedPage = undefined;
    if (prepared && !prepared.isClosed()) return prepared;
    const { context } = await this.browserStart;
    return context.newPage();
  }

  /** Closes every window and the browser. */
  async close(): Promise<void> {
    this.shuttingDown = true;
    this.spares.close();
    const launched = await this.browserStart.catch(() => undefined);
    await launched?.context.close().catch(() => undefined);
    await launched?.browser.close().catch(() => undefined);
    for (const window of [...this.windows.values()]) this.forget(window);
  }

  // A crashed page shows nothing and answers nothing: the window is forgotten (its connection and
  // subscriptions go with it) and opened again, unless it is a dialog or keeps crashing.
  private async recoverFromCrash(window: OpenWindow): Promise<void> {
    if (window.closed) return;
    const now = Date.now();
    const crashes = [...window.crashes.filter((at) => now - at < CRASH_WINDOW_MS), now];
    const reopen = (window.options.ifCrashed ?? 'reopen') === 'reopen' && crashes.length < MAX_QUICK_CRASHES;
    this.logger.error(`windowHost > ${window.name} > the page crashed; ${reopen ? 'opening it again' : 'closing it'}`);
    // The new window stands before the old one is forgotten, so the client never passes through having none.
    if (reopen && !this.shuttingDown) {
      await this.openNewWindow(window.name, window.page, window.options, crashes).catch((failure) =>
        this.logger.error(`windowHost > ${window.name} > did not open again after its page crashed：`, failure),
      );
    }
    this.forget(window);
    await window.browserPage.close().catch(() => undefined);
  }

  // Page texts and browser failures may quote a page address, and with it a window's secret.
  private withoutToken(text: string, ...more: string[]): string {
    let masked = text;
    for (const secret of [...more, ...[...this.windows.values()].map((window) => window.secret), ...this.spares.secrets()])
      masked = masked.split(secret).join(TOKEN_MASK);
    return masked;
  }

  /** A window that failed to open: its page is closed and it is forgotten; the failure is returned to be thrown. */
  private async abandonOpening(window: OpenWindow, failure: unknown): Promise<unknown> {
    // The browser's message names the page address, which carries the secret.
    this.scrubToken(failure, window.secret);
    this.logger.error(`windowHost > openWindow > ${window.name} did not open：`, failure);
    await window.browserPage.close().catch(() => undefined);
    this.forget(window);
    return failure;
  }

  private scrubToken(failure: unknown, secret: string): void {
    if (!(failure instanceof Error)) return;
    try {
      failure.message = this.withoutToken(failure.message, secret);
      if (failure.stack) failure.stack = this.withoutToken(failure.stack, secret);
    } catch {
      // A frozen error keeps its text; the logger still masks query tokens.
    }
  }

  private lookup(idOrName: string): OpenWindow | undefined {
    return this.windows.get(idOrName) ?? (this.findWindow(idOrName) as OpenWindow | undefined);
  }

  private tellOpened(window: OpenWindow): void {
    for (const listener of this.openedListeners) {
      try {
        listener(window);
      } catch (failure) {
        this.logger.error('windowHost > openWindow > opened listener failed：', failure);
      }
    }
  }

  private forget(window: OpenWindow): void {
    if (window.closed) return;
    window.closed = true;
    this.windows.delete(window.id);
    for (const listener of this.closedListeners) {
      try {
        listener(window);
      } catch (failure) {
        this.logger.error('windowHost > forget > closed listener failed：', failure);
      }
    }
  }

  private async resize(window: OpenWindow, width: number, height: number): Promise<void> {
    if (this.options.headless) {
      // Most pages open at the size a new page has: no round trip to the browser for that.
      const current = window.browserPage.viewportSize();
      if (current?.width !== width || current?.height !== height) await window.browserPage.setViewportSize({ width, height });
      return;
    }
    const session = await window.browserPage.context().newCDPSession(window.browserPage);
    try {
      const { windowId } = (await session.send('Browser.getWindowForTarget')) as { windowId: number };
      await session.send('Browser.setWindowBounds', { windowId, bounds: { width, height, windowState: 'normal' } });
    } finally {
      await session.detach().catch(() => undefined);
    }
  }

  private async setWindowBoundsState(window: OpenWindow, windowState: 'fullscreen' | WindowState): Promise<void> {
    const session = await window.browserPage.context().newCDPSession(window.browserPage);
    try {
      const { windowId } = (await session.send('Browser.getWindowForTarget')) as { windowId: number };
      await session.send('Browser.setWindowBounds', { windowId, bounds: { windowState } });
    } finally {
      await session.detach().catch(() => undefined);
    }
  }
}
