// The playback view inside the main window, in a real window of the real
// privileged process: a camera dragged from the device list onto a cell
// plays its recordings of the day, its timeline row shows them, and a
// base station whose storage needs formatting says so in its cell.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { MainWindowClient, viewServices } from './support/mainWindowClient';
import { saveScreenshot } from './support/screenshots';

let client: MainWindowClient;
let page: Page;

const item = (name: string) => client.item(name);

beforeAll(async () => {
  client = new MainWindowClient('zel-e2e-main-playback-', (devices) => viewServices(devices));
  page = await client.startWith('Front Yard', 'Base Station');
}, 60_000);

afterAll(async () => {
  await client?.stop();
});

describe('the playback view of the main window', () => {
  it('plays a camera dragged onto a cell, with its day on the timeline', async () => {
    await page.click('[data-tab="playback"]');
    await page.waitForSelector('[data-view="playback"] .player-cell');
    await item('Front Yard').locator('.device-item__row').dragTo(page.locator('.player-cell').first());
    await page.waitForSelector('.player-cell[data-state="playing"]', { timeout: 15_000 });
    await page.waitForFunction(() => document.querySelectorAll('.timeline__label').length === 1);
    expect(await page.textContent('.timeline__label')).toContain('All Channels');
    await saveScreenshot(page, 'main-window-playback');
  });

  it('plays a recorder channel double-clicked in the device list in the first free cell', async () => {
    await item('Office NVR').locator('.device-item__arrow').click();
    await item('Office NVR').locator('.device-item__channel[data-channel="0"]').dblclick();
    await page.waitForFunction(() => document.querySelectorAll('.player-cell[data-state="playing"]').length === 2, null, {
      timeout: 15_000,
    });
    expect(await page.locator('.player-cell').nth(1).getAttribute('title')).toBe('Entrance');
  });

  it('says in the cell why a base station whose storage needs formatting cannot play back', async () => {
    await item('Base Station').locator('.device-item__arrow').click();
    const channelRow = page.locator('[draggable="true"]', { hasText: 'Porch Cam' }).first();
    await channelRow.dragTo(page.locator('.player-cell').nth(2));
    await page.waitForFunction(() => document.querySelector('[data-test="cell-notice"]')?.textContent?.includes('Zelvora Drive'), null, {
      timeout: 10_000,
    });
  });
});
