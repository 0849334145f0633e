// What services see of the window host.
import type { Page } from 'playwright-core';

export type WindowQueryValue = string | number | boolean;

export interface OpenWindowOptions {
  /** Extra query parameters of the page, besides its window id and token. */
  query?: Record<string, WindowQueryValue>;
  width?: number;
  height?: number;
  /** When a window of that name is open: focus it (default) or close it and open anew. */
  ifOpen?: 'focus' | 'reopen';
  /** When the window's page crashes: open it again (default), or close it (a dialog, whose question is answered by its default). */
  ifCrashed?: 'reopen' | 'close';
  /** Plain data the page finds as `window.zelStartData` before any of its scripts runs (a spare page: once claimed), so it draws without asking first. */
  startData?: Record<string, unknown>;
}

export interface WindowHandle {
  readonly id: string;
  readonly name: string;
  readonly page: string;
  /** The browser page; for tests and the window host itself. */
  readonly browserPage: Page;
  readonly closed: boolean;
}

/** How a window stands on the screen. */
export type WindowState = 'normal' | 'minimized' | 'maximized';

export type WindowClosedListener = (window: WindowHandle) => void;

/** Told once a window's page has loaded, whether opened anew or again after a crash. */
export type WindowOpenedListener = (window: WindowHandle) => void;

export interface WindowHostApi {
  openWindow(name: string, page: string, options?: OpenWindowOptions): Promise<WindowHandle>;
  /** Answers false when no such window is open. */
  closeWindow(idOrName: string): Promise<boolean>;
  focusWindow(idOrName: string): Promise<boolean>;
  setFullScreen(idOrName: string, fullScreen: boolean): Promise<boolean>;
  findWindow(name: string): WindowHandle | undefined;
  getWindow(id: string): WindowHandle | undefined;
  openWindows(): WindowHandle[];
  /** Minimises, maximises or restores a window; answers the state it is in, or undefined when no such window is open. */
  setWindowState?(idOrName: string, state: WindowState): Promise<WindowState | undefined>;
  /** True when the client was built with a page of that name. */
  hasPage?(page: string): boolean;
  /** Makes a page now for the next window to open, so that window only loads its page. */
  prepareNextPage?(): void;
  /** Keeps one page of that name loaded and waiting in the background, so its next window only takes its start data and draws. */
  keepSparePage?(page: string): void;
  /** Called once per window, whether the user or the code closed it. */
  onWindowClosed(listener: WindowClosedListener): () => void;
}
