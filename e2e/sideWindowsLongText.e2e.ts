// The event, home and local settings windows in a long-text language
// (German), through the real privileged process: each opens with its content
// in German, and a screenshot of each is kept for a look by eye.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { startSimulatedClient } from './support/simulatedClient';
import type { SimulatedClient } from './support/simulatedClient';
import { saveScreenshot } from './support/screenshots';
import { onlineHandleOf } from './support/mainWindowParts';

let client: SimulatedClient;
let hub: number;
let recorder: number;

async function screenshot(page: Page, name: string): Promise<void> {
  await saveScreenshot(page, `de-${name}`);
}

beforeAll(async () => {
  client = await startSimulatedClient({ language: 'de' });
  const { main, handle } = await client.openMainWith('Brannix Hub');
  hub = handle;
  recorder = await onlineHandleOf(main, 'Office NVR');
}, 60_000);

afterAll(async () => {
  await client?.stop();
});

describe('the side windows in German', () => {
  it.each([
    ['eventLog', '[data-zel="event-count"]', 'Ereignisse:'],
    ['weekReport', '[data-zel="week-ranking"]', ''],
    ['homePage', '[data-zel="device-storage"] [data-medium]', 'Kameras'],
    ['nvrHome', '[data-zel="device-channels"] [data-channel]', 'Kanäle'],
    ['accountLogin', '[data-tid="accountPhoneInput"]', ''],
    ['serviceTerms', '[data-zel="terms-summary"]', 'Nutzungsbedingungen'],
  ])('%s shows its content in German', async (page, ready, text) => {
    const window = await client.open(page, { handle: page === 'nvrHome' ? recorder : hub });
    await window.waitForSelector(ready, { timeout: 20_000 });
    expect(await window.evaluate(() => document.documentElement.lang)).toBe('de');
    if (text) expect(await window.textContent('body')).toContain(text);
    // The event covers arrive after the list; the picture is only worth a look with them.
    if (page === 'eventLog') await window.waitForSelector('.event-card img.event-card__cover', { timeout: 20_000 });
    await screenshot(window, page);
  });

  it('shows the local recording settings in German', async () => {
    const window = await client.open('localSettings');
    await window.waitForSelector('[data-section="record"]');
    await window.click('[data-section="record"]');
    await window.waitForSelector('[data-zel="schedule-grid"]');
    expect(await window.textContent('[data-zel="record-settings"]')).toContain('Ordnergröße');
    await screenshot(window, 'localSettings-record');
  });
});
