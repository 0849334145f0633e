// The parts of the main window that browser tests find and wait for: a
// device's row in the list, a live cell, and a cell's "more" menu.
import type { Locator, Page } from 'playwright-core';
import type { WindowHostApi } from '@main/windows/windowTypes';
import { windowOnPage } from './windowPages';

/** A device list starts its devices one after another; a slow machine takes its time. */
const ONLINE_WAIT_MS = 20_000;
const CELL_WAIT_MS = 10_000;

/** The device's row in the device list, by its name. */
export function deviceItem(main: Page, name: string): Locator {
  return main.locator('.device-item', { has: main.locator('.device-item__name', { hasText: name }) }).first();
}

/** The player cell at `index` of the live or playback view. */
export function liveCell(main: Page, index: number): Locator {
  return main.locator(`[data-cell="${index}"] .player-cell`);
}

/** Waits until every named device shows online in the list. */
export async function waitUntilOnline(main: Page, ...names: string[]): Promise<void> {
  for (const name of names) await waitForDeviceStatus(main, name, 'online');
}

export async function waitForDeviceStatus(main: Page, name: string, status: string): Promise<void> {
  await deviceItem(main, name)
    .and(main.locator(`[data-status="${status}"]`))
    .waitFor({ timeout: ONLINE_WAIT_MS });
}

/** The device's handle, once it shows online. */
export async function onlineHandleOf(main: Page, name: string): Promise<number> {
  await waitUntilOnline(main, name);
  return Number(await deviceItem(main, name).getAttribute('data-handle'));
}

/** Waits until the cell is in `state` (playing, offline, failed, ...). */
export async function waitForCellState(main: Page, index: number, state: string, timeoutMs = CELL_WAIT_MS): Promise<void> {
  await liveCell(main, index)
    .and(main.locator(`[data-state="${state}"]`))
    .waitFor({ timeout: timeoutMs });
}

/** Opens the window `page` from the "more" menu of a cell's toolbar; answers its page once loaded. */
export async function openFromMore(main: Page, windows: WindowHostApi, index: number, page: string): Promise<Page> {
  await main.bringToFront();
  const cell = liveCell(main, index);
  await cell.hover();
  await cell.locator('[data-tool="more"]').click();
  await cell.locator(`[data-window="${page}"]`).click();
  return windowOnPage(windows, page);
}
