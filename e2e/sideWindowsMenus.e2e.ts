// The main window's menus and the windows they open, through the real
// privileged process and the simulated library: the client's own windows
// from the title bar's menu, a hub's and a recorder's home pages from their
// device menus, the account login against the account stand-in and the
// service terms.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { startSimulatedClient } from './support/simulatedClient';
import type { SimulatedClient } from './support/simulatedClient';
import { deviceItem, waitUntilOnline } from './support/mainWindowParts';
import { saveScreenshot } from './support/screenshots';
import { windowOnPage } from './support/windowPages';

/**
 * Both are set in beforeAll and shared by all the tests. The main window stays open throughout,
 * since the menu tests and the home page tests all start from it.
 */
let client: SimulatedClient;
let main: Page;

const screenshot = saveScreenshot;
/**
 * A function rather than a value, because client is not yet assigned when this line runs; the same
 * goes for main in the next helper.
 */
const waitForWindow = (page: string) => windowOnPage(client.privileged.windows, page);
const item = (name: string) => deviceItem(main, name);

/**
 * The entry does two jobs: it picks the menu item by data-menu and names the page of the window to
 * wait for. So this works only for entries named like the page they open, such as homePage.
 */
async function fromDeviceMenu(name: string, entry: string): Promise<Page> {
  await item(name).locator('.device-item__menu-button').click();
  await item(name).locator(`[data-menu="${entry}"]`).click();
  return waitForWindow(entry);
}

beforeAll(async () => {
  client = await startSimulatedClient();
  ({ main } = await client.openMainWith('Brannix Hub'));
  // The recorder's home page test needs this device, and openMainWith was only asked for the hub.
  await waitUntilOnline(main, 'Office NVR');
}, 60_000);

afterAll(async () => {
  await client?.stop();
});

describe("the main window's menu", () => {
  it('opens from the keyboard, moves with the arrows and closes with Escape', async () => {
    // Focus and Enter instead of a click, so the menu is opened without the pointer.
    await main.focus('[data-action="main-menu"]');
    await main.keyboard.press('Enter');
    await main.waitForSelector('[role="menu"]');
    // Opening must move the focus into the menu, or the arrow keys would have nothing to start
    // from.
    expect(await main.evaluate(() => document.activeElement?.getAttribute('data-menu'))).toBe('localSettings');
    await main.keyboard.press('ArrowUp');
    // Going up from the entry focused at opening must land on about, at the other end of the menu,
    // rather than stop.
    expect(await main.evaluate(() => document.activeElement?.getAttribute('data-menu'))).toBe('about');
    await screenshot(main, 'main-window-menu');
    await main.keyboard.press('Escape');
    // The menu has to be gone before the focus is read; it must then be back on the button that
    // opened the menu.
    await main.waitForSelector('[role="menu"]', { state: 'detached' });
    expect(await main.evaluate(() => document.activeElement?.getAttribute('data-action'))).toBe('main-menu');
  });

  // Each name is both the data-menu value to click and the page of the window that opens. The
  // selector belongs to the window's content, so an empty frame does not pass.
  it.each([
    ['localSettings', '[data-zel="general-settings"]'],
    ['decryptTool', '[data-zel="no-task"]'],
    ['updater', '[data-zel="updater"]'],
    ['accountLogin', '[data-zel="account-login"]'],
    ['serviceTerms', '[data-zel="service-terms"]'],
    ['about', '[data-zel="about"]'],
  ])('opens the %s window with its content', async (page, content) => {
    await main.click('[data-action="main-menu"]');
    await main.click(`[data-menu="${page}"]`);
    const window = await waitForWindow(page);
    await window.waitForSelector(content);
    // The window is sure to be in the list, as it was just waited for. Closing it lets the next
    // case, and the later tests that open accountLogin and serviceTerms again, start without it.
    await client.privileged.windows.closeWindow(client.privileged.windows.openWindows().find((each) => each.page === page)!.id);
  });
});

describe('the home pages', () => {
  it("shows a hub's cameras with their states and its storage, and leads to a camera's events", async () => {
    const home = await fromDeviceMenu('Brannix Hub', 'homePage');
    await home.waitForSelector('[data-zel="device-channels"] [data-channel]');
    // Exactly two cameras in this order; the partial matches leave room for the state shown beside
    // each name.
    expect(await home.locator('[data-zel="device-channels"] [data-channel]').allTextContents()).toEqual([
      expect.stringContaining('Garage'),
      expect.stringContaining('Side Gate'),
    ]);
    await home.waitForSelector('[data-zel="device-storage"] [data-medium]');
    await screenshot(home, 'home-page');
    // Channels count from 0, so 1 is the second camera, Side Gate, and not Garage.
    await home.locator('[data-channel="1"] [data-action="channel-events"]').click();
    const events = await waitForWindow('eventLog');
    // This wait is the check itself: it times out if the event window opens with another camera
    // chosen.
    await events.waitForFunction(() =>
      document.querySelector('[data-zel="event-channel"] .select-box__current')?.textContent?.includes('Side Gate'),
    );
  });

  it("shows a recorder's channels inside its own element, and its storage", async () => {
    const home = await fromDeviceMenu('Office NVR', 'nvrHome');
    await home.waitForSelector('zel-nvr-home-page [data-zel="device-channels"] [data-channel]');
    // The selector above would also match an element of that name that was never registered, so
    // the registration is checked separately.
    expect(await home.evaluate(() => customElements.get('zel-nvr-home-page') !== undefined)).toBe(true);
    expect(await home.locator('[data-channel]').count()).toBe(4);
    expect(await home.textContent('[data-zel="storage-summary"]')).toBeTruthy();
    await screenshot(home, 'nvr-home');
  });
});

describe('the account login window', () => {
  it('refuses a number or code it cannot take, keeping what was typed, logs in with a code and out again', async () => {
    const page = (await client.open('accountLogin', {}, 'accountLogin')) as Page;
    await page.waitForSelector('[data-tid="accountPhoneInput"]');
    await page.fill('[data-tid="accountPhoneInput"]', 'call me');
    await page.click('[data-action="get-code"]');
    expect(await page.textContent('[data-zel="login-problem"]')).toBe('Please enter a correct phone number.');
    // The refused text must stay in the field to be corrected.
    expect(await page.inputValue('[data-tid="accountPhoneInput"]')).toBe('call me');

    // Typed with spaces, the number is expected back without them after login: +1 555 0100 becomes
    // +15550100.
    await page.fill('[data-tid="accountPhoneInput"]', '+1 555 0100');
    await page.click('[data-action="get-code"]');
    // Shows that the code was asked for; the code field is filled only after that.
    await page.waitForSelector('[data-zel="code-wait"]');
    await page.fill('[data-tid="accountCodeInput"]', '12');
    await page.click('[data-action="log-in"]');
    expect(await page.textContent('[data-zel="login-problem"]')).toBe('Incorrect verification code.');
    await screenshot(page, 'account-login-refused');

    // The same field takes the right code straight after the refusal, with no new code requested.
    await page.fill('[data-tid="accountCodeInput"]', '123456');
    await page.click('[data-action="log-in"]');
    await page.waitForSelector('[data-zel="logged-in"]');
    expect(await page.textContent('[data-zel="logged-in"]')).toContain('Logged in as +15550100.');
    await screenshot(page, 'account-login-done');
    await page.click('[data-action="log-out"]');
    // The phone field coming back shows that logging out leads to the first step again.
    await page.waitForSelector('[data-tid="accountPhoneInput"]');
  });
});

describe('the service terms window', () => {
  it('says what accepting the terms means and names both documents', async () => {
    const page = (await client.open('serviceTerms', {}, 'serviceTerms')) as Page;
    await page.waitForSelector('[data-zel="terms-summary"]');
    expect(await page.textContent('[data-zel="terms-summary"]')).toContain('By using Zelvora Client');
    // The address is read from the title, so the test does not follow the link.
    expect(await page.getAttribute('[data-link="terms"]', 'title')).toBe('https://www.zelvora.com/terms-of-service');
    await screenshot(page, 'service-terms');
  });
});
