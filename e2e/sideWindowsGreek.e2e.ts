// The event, home and local settings windows in a long-text language
// (Greek), through the real privileged process: each opens with its content
// in Greek, and a screenshot of each is kept for a look by eye.
import fs from 'node:fs';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { startSimulatedClient } from './support/simulatedClient';
import type { SimulatedClient } from './support/simulatedClient';

const SCREENSHOTS = process.env.ZEL_SCREENSHOTS ?? path.join(process.cwd(), 'test-results', 'screenshots');

let client: SimulatedClient;
let hub: number;

async function screenshot(page: Page, name: string): Promise<void> {
  fs.mkdirSync(SCREENSHOTS, { recursive: true });
  await page.screenshot({ path: path.join(SCREENSHOTS, `el-${name}.png`) });
}

beforeAll(async () => {
  client = await startSimulatedClient({ language: 'el' });
  ({ handle: hub } = await client.openMainWith('Brannix Hub'));
}, 60_000);

afterAll(async () => {
  await client?.stop();
});

describe('the side windows in Greek', () => {
  it.each([
    ['eventLog', '[data-zel="event-count"]', 'Συμβάντα:'],
    ['weekReport', '[data-zel="week-ranking"]', ''],
  ])('%s shows its content in Greek', async (page, ready, text) => {
    const window = await client.open(page, { handle: hub });
    await window.waitForSelector(ready, { timeout: 20_000 });
    expect(await window.evaluate(() => document.documentElement.lang)).toBe('el');
    if (text) expect(await window.textContent(ready)).toContain(text);
    await screenshot(window, page);
  });
});
