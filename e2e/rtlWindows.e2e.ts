// The client started in a right-to-left language (Hebrew, Arabic) through the real
// privileged process: every window names the language and its direction on
// its root before it mounts; the dialog's buttons stand mirrored and Enter
// and Escape still choose the right ones; an address stays left to right; a
// Latin name inside a sentence keeps its order; the pan-tilt pad, the
// timeline and the media controls are not mirrored.
// Screenshots go to /tmp/zel-shots/rtl-<code>-<window>.png for a look by eye.
import fs from 'node:fs';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { PAGE_MANIFEST } from '@contract/pageManifest';
import { messageDialogButtons } from '@pub/_ipc/messageDialog';
import { forgetDisplayLanguageForTests } from '@renderer/assets/i18n/displayLanguage';
import { askMessageDialog, openFacadeWindow } from './support/dialogWindow';
import { startPrivilegedHarness } from './support/privilegedHarness';
import type { PrivilegedHarness } from './support/privilegedHarness';
import { hasCatalog, rightToLeftBuild } from './support/rightToLeftBuild';
import type { RightToLeftBuild } from './support/rightToLeftBuild';
import { deviceItem, waitUntilOnline } from './support/mainWindowParts';

const SHOTS = '/tmp/zel-shots';
const HEBREW = JSON.parse(fs.readFileSync(path.resolve(import.meta.dirname, 'fixtures/hebrewTestTexts.json'), 'utf8')) as Record<
  string,
  string
>;

/** Windows that show something of their own without a device: looked at by eye. */
const SHOWN_ALONE = [
  'about',
  'localSettings',
  'serviceTerms',
  'updater',
  'decryptTool',
  'roundtrip',
  'remote-config-mobile',
  'accountLogin',
];

/** The root's language and direction, once the page has set them. */
async function rootOf(page: Page): Promise<{ lang: string; dir: string }> {
  await page.waitForFunction(() => document.documentElement.dir !== '', undefined, { timeout: 15_000 });
  return page.evaluate(() => ({ lang: document.documentElement.lang, dir: document.documentElement.dir }));
}

/** Where each of the given runs of an element's text starts on screen, from the left. */
function leftOfRuns(page: Page, selector: string, runs: string[]): Promise<number[]> {
  return page
    .locator(selector)
    .first()
    .evaluate((element, wanted) => {
      const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
      const nodes: Text[] = [];
      while (walker.nextNode()) nodes.push(walker.currentNode as Text);
      return wanted.map((run) => {
        const node = nodes.find((text) => text.data.includes(run))!;
        const range = document.createRange();
        range.setStart(node, node.data.indexOf(run));
        range.setEnd(node, node.data.indexOf(run) + 1);
        return range.getBoundingClientRect().left;
      });
    }, runs);
}

/** The left edges of the elements a selector finds, in document order. */
function leftEdges(page: Page, selector: string): Promise<number[]> {
  return page.locator(selector).evaluateAll((found) => found.map((element) => element.getBoundingClientRect().left));
}

// Hebrew always (on a few test texts until its catalog lands), Arabic once its catalog exists.
const LANGUAGES = ['he', 'ar'].filter((code) => code === 'he' || hasCatalog(code));

describe.each(LANGUAGES)('windows in %s, right to left', (code) => {
  let build: RightToLeftBuild;
  let harness: PrivilegedHarness;
  let main: Page;
  const item = (name: string) => deviceItem(main, name);
  const shoot = (page: Page, name: string) => page.screenshot({ path: path.join(SHOTS, `rtl-${code}-${name}.png`) });
  /** The grid counts its cells from the right, as the page reads; the picture in a cell is never turned. */
  const expectGridMirrored = async () => {
    const [first] = await leftEdges(main, '.player-grid [data-cell="0"]');
    const [second] = await leftEdges(main, '.player-grid [data-cell="1"]');
    expect(first!).toBeGreaterThan(second!);
    expect(await main.locator('[data-cell="0"] .player-cell__picture').evaluate((picture) => getComputedStyle(picture).transform)).toBe(
      'none',
    );
  };

  beforeAll(async () => {
    fs.mkdirSync(SHOTS, { recursive: true });
    build = await rightToLeftBuild(code);
    // The privileged process chooses its language once per run.
    forgetDisplayLanguageForTests();
    harness = await startPrivilegedHarness({
      settings: { language: code },
      rendererFolder: build.rendererFolder,
      catalogRoot: build.catalogRoot,
    });
    ({ page: main } = await harness.openPage('main', { name: 'main', width: 1280, height: 800 }));
    await waitUntilOnline(main, 'Office NVR');
  }, 240_000);

  afterAll(async () => {
    await harness?.stop();
    forgetDisplayLanguageForTests();
    build?.remove();
  });

  it('name the language and right to left on the root of every window, the mobile-style one and the dialog included', async () => {
    const pages = PAGE_MANIFEST.filter((row) => !row.testPage && row.name !== 'main').map((row) => row.name);
    const roots: Record<string, { lang: string; dir: string }> = { main: await rootOf(main) };
    for (const name of pages) {
      const { window, page } = await harness.openPage(name, { name: `rtl-${name}` });
      roots[name] = await rootOf(page);
      if (name === 'remote-config-mobile') {
        // Its sign-in: the kit's fields take the direction of what is typed, so an e-mail address and a password stay left to right.
        await page.locator('input').first().waitFor();
        await page.locator('input').first().fill('guard@example.org');
        await page.locator('input[type="password"]').fill('Gate#300');
        const directions = await page
          .locator('input')
          .evaluateAll((inputs) =>
            (inputs as HTMLInputElement[]).filter((input) => input.value !== '').map((input) => getComputedStyle(input).direction),
          );
        expect(directions).toEqual(['ltr', 'ltr']);
      }
      if (SHOWN_ALONE.includes(name)) {
        await page.waitForTimeout(800);
        await shoot(page, name);
      }
      await harness.privileged.windows.closeWindow(window.id);
    }
    for (const [name, root] of Object.entries(roots)) expect([name, root]).toEqual([name, { lang: code, dir: 'rtl' }]);
    expect(Object.keys(roots)).toContain('remote-config-mobile');
    expect(Object.keys(roots)).toContain('dialog');
  });

  it('lays the main window out from the right, its device list at the right edge', async () => {
    const [list] = await leftEdges(main, '[data-zel="device-list"]');
    const [grid] = await leftEdges(main, '.player-grid');
    expect(list!).toBeGreaterThan(grid!);
    if (build.testTexts) expect(await main.locator('[data-tab="live"]').textContent()).toContain(HEBREW.common_Liveview);
    // Paging reads from the right: Previous at the right pointing right, Next at the left pointing left.
    const paging = await main.evaluate(() =>
      ['.icon-client_page_previous', '.icon-client_page_next'].map((selector) => {
        const icon = document.querySelector(selector)!;
        return { left: icon.getBoundingClientRect().left, transform: getComputedStyle(icon).transform };
      }),
    );
    const [previous, next] = paging;
    expect(previous!.left).toBeGreaterThan(next!.left);
    expect([previous!.transform, next!.transform]).toEqual(['matrix(-1, 0, 0, 1, 0, 0)', 'matrix(-1, 0, 0, 1, 0, 0)']);
    await main.mouse.move(5, 5);
    await shoot(main, 'main');
  });

  it('stands the dialog buttons mirrored, and Enter and Escape still choose confirm and cancel', async () => {
    const caller = await openFacadeWindow(harness, 'rtl-caller');
    const option = {
      type: 'message' as const,
      title: 'Front Yard',
      message: HEBREW.device_homebase_encryption_title_1,
      defaultBtnValue: 0,
      buttons: [messageDialogButtons.cancel(HEBREW.common_dialog_cancel_button), messageDialogButtons.confirm(HEBREW.STR_OK)],
    };
    for (const [key, value] of [
      ['Enter', 1],
      ['Escape', 0],
    ] as const) {
      const { dialog, answers } = await askMessageDialog(harness, caller, option);
      const page = dialog.browserPage;
      await page.getByRole('button', { name: HEBREW.STR_OK }).waitFor();
      expect(await rootOf(page)).toEqual({ lang: code, dir: 'rtl' });
      // Cancel comes first: in a right-to-left window it stands at the right.
      const [cancel, confirm] = await leftEdges(page, '.message-pop__buttons button');
      expect(cancel!).toBeGreaterThan(confirm!);
      if (key === 'Enter') await shoot(page, 'dialog');
      // The answer closes the window under the key press.
      await page.keyboard.press(key).catch(() => undefined);
      expect(await answers()).toEqual([{ button: value }]);
      await caller.page.evaluate(() => ((window as unknown as { e2eAnswers: unknown[] }).e2eAnswers.length = 0));
      await expect.poll(() => dialog.closed, { timeout: 5000 }).toBe(true);
    }
  });

  it('keeps an address, a port, a user name and a password left to right in the add window, its labels right to left', async () => {
    const { window, page } = await harness.openPage('device-add-login', { name: 'rtl-add' });
    await page.click('[data-tid="tab-address"]');
    await page.fill('[data-tid="address-host"]', '192.168.1.81');
    await page.fill('[data-tid="address-port"]', '8000');
    const directions = await page.evaluate(() =>
      [
        '[data-tid="address-host"]',
        '[data-tid="address-port"]',
        '[data-tid="address-username"]',
        '[data-tid="address-password"]',
        '.device-add-field__label',
      ].map((selector) => getComputedStyle(document.querySelector(selector)!).direction),
    );
    expect(directions).toEqual(['ltr', 'ltr', 'ltr', 'ltr', 'rtl']);
    // The typed address reads from its first digit on the left.
    const host = await page.locator('[data-tid="address-host"]').evaluate((input: HTMLInputElement) => getComputedStyle(input).textAlign);
    expect(['start', 'left']).toContain(host);
    await shoot(page, 'add-address');
    await harness.privileged.windows.closeWindow(window.id);
  });

  it('keeps a Latin name inside a Hebrew sentence in its own order', async () => {
    const hub = Number(await item('Brannix Hub').getAttribute('data-handle'));
    const { window, page } = await harness.openPage('fileEncryption', { name: 'rtl-encryption', query: { handle: hub } });
    const sentence = page.locator('[data-zel="encryption-off"] .file-encryption__text');
    await sentence.waitFor();
    const text = (await sentence.textContent()) ?? '';
    // The lookup isolates the value, and the catalog holds no such character itself.
    expect(text).toContain('\u2068Brannix\u2069');
    // B is drawn left of x: the name reads left to right inside the right-to-left line.
    const [first, last] = await sentence.evaluate((element) => {
      const node = element.firstChild!;
      const at = node.textContent!.indexOf('Brannix');
      const edge = (offset: number) => {
        const range = document.createRange();
        range.setStart(node, offset);
        range.setEnd(node, offset + 1);
        return range.getBoundingClientRect().left;
      };
      return [edge(at), edge(at + 'Brannix'.length - 1)];
    });
    expect(first!).toBeLessThan(last!);
    if (build.testTexts) expect(text.startsWith('שמירת')).toBe(true);
    await shoot(page, 'encryption-sentence');
    await harness.privileged.windows.closeWindow(window.id);
  });

  it("opens a device's menu at its start side and its settings window mirrored, the menu rows right to left", async () => {
    await item('Front Yard').locator('.device-item__menu-button').click();
    const menu = item('Front Yard').locator('.device-item__menu');
    await menu.waitFor();
    const [menuLeft] = await leftEdges(main, '.device-item__menu');
    const [button] = await leftEdges(main, '.device-item__menu-button');
    // The menu hangs from the button towards the list's inside, which is now on the left.
    expect(menuLeft!).toBeLessThanOrEqual(button!);
    await shoot(main, 'device-menu');
    await menu.locator('[data-menu="settings"]').click();
    const settingsWindow = () =>
      harness.privileged.windows.openWindows().find((window) => window.page === 'remote-config' && !window.closed);
    await expect.poll(() => settingsWindow() !== undefined, { timeout: 10_000 }).toBe(true);
    const page = settingsWindow()!.browserPage;
    await page.locator('.setting-row').first().waitFor({ timeout: 15_000 });
    expect(await rootOf(page)).toEqual({ lang: code, dir: 'rtl' });
    // A row's label stands at the right, its control at the left.
    const [label, control] = await page
      .locator('.setting-row')
      .first()
      .evaluate((row) =>
        ['.setting-row__text', '.setting-row__control'].map((part) => row.querySelector(part)!.getBoundingClientRect().left),
      );
    expect(label!).toBeGreaterThan(control!);
    await page.waitForTimeout(500);
    await shoot(page, 'settings');
    // A session's "IP: address" reads from the right: the label first, its colon after it, then the address.
    await page.locator('[data-entry="user"]').click();
    const session = '[data-user="viewer"] .user-setting__address';
    await page.locator(session).first().waitFor({ timeout: 15_000 });
    const [ip, colon, address] = await leftOfRuns(page, session, ['IP', ':', '192']);
    expect(ip!).toBeGreaterThan(colon!);
    expect(colon!).toBeGreaterThan(address!);
    await shoot(page, 'settings-users');
    // A new user's name is a Latin identifier: typed left to right, like the passwords under it.
    await page.locator('.user-setting__add').click();
    const field = page.locator('[data-field="name"] input');
    await field.fill('guard2');
    expect(
      await page
        .locator('[data-field="name"] input, [data-field="new"] input')
        .evaluateAll((inputs) => inputs.map((input) => getComputedStyle(input).direction)),
    ).toEqual(['ltr', 'ltr']);
    // The dialog is named by its title.
    const named = await page
      .locator('[data-dialog="addUser"] [role="dialog"]')
      .evaluate((panel) => document.getElementById(panel.getAttribute('aria-labelledby') ?? '')?.classList.contains('add-user__title'));
    expect(named).toBe(true);
    await shoot(page, 'settings-add-user');
    await page.locator('.add-user__buttons button').first().click();
    await page.locator('[data-dialog="addUser"]').waitFor({ state: 'detached' });
    // The sensitivity's "label: level" carries its colour mark at the start, the right.
    await page.locator('[data-entry="motionSensitivity"]').click();
    const level = page.locator('.motion-sensitivity__level');
    await level.waitFor({ timeout: 15_000 });
    expect(
      await level.evaluate((element) => [getComputedStyle(element).borderRightWidth, getComputedStyle(element).borderLeftWidth]),
    ).toEqual(['4px', '0px']);
    await page.waitForTimeout(300);
    await shoot(page, 'settings-sensitivity');
    await harness.privileged.windows.closeWindow(settingsWindow()!.id);
    await main.bringToFront();
  });

  it("lays a device's mobile-style settings out from the right, its chevrons pointing left", async () => {
    await main.bringToFront();
    await item('Front Yard').locator('.device-item__menu-button').click();
    await item('Front Yard').locator('.device-item__menu [data-menu="mobileSettings"]').click();
    await expect.poll(() => harness.privileged.windows.findWindow('deviceConfigMobile') !== undefined, { timeout: 10_000 }).toBe(true);
    const window = harness.privileged.windows.findWindow('deviceConfigMobile')!;
    const page = window.browserPage;
    await page.waitForFunction(() => (globalThis as { zelMobileWindow?: { ready?: boolean } }).zelMobileWindow?.ready === true);
    await page.getByTestId('cell-name').getByText('Front Yard').waitFor({ timeout: 20_000 });
    expect(await rootOf(page)).toEqual({ lang: code, dir: 'rtl' });
    // A cell's title stands at the right, its value at the left, with the title's room towards the value.
    const [title, value] = await page
      .getByTestId('cell-name')
      .evaluate((cell) => [...cell.children].map((part) => part.getBoundingClientRect().left));
    expect(title!).toBeGreaterThan(value!);
    const chevrons = await page
      .locator('[data-icon="arrow_right"]')
      .evaluateAll((found) => found.map((icon) => getComputedStyle(icon).transform));
    expect(chevrons.length).toBeGreaterThan(0);
    expect(new Set(chevrons)).toEqual(new Set(['matrix(-1, 0, 0, 1, 0, 0)']));
    await page.evaluate(() => document.fonts.ready);
    await shoot(page, 'mobile-settings');
    await harness.privileged.windows.closeWindow(window.id);
    await main.bringToFront();
  });

  it("lays the mobile-style kit out by start and end, the schedule's hours from the left", async () => {
    const { window, page } = await harness.openPage('rnKitGallery', { name: 'rtl-kit', width: 720, height: 900 });
    await page.waitForFunction(() => (globalThis as { zelRnGallery?: { ready?: boolean } }).zelRnGallery?.ready === true);
    await page.evaluate(() => document.fonts.ready);
    expect(await rootOf(page)).toEqual({ lang: code, dir: 'rtl' });
    // A cell's title at the right with its room towards the value; the banner's mark at the start.
    const cell = await page.getByTestId('cell-press').evaluate((row) => {
      const [title, value] = [...row.children] as HTMLElement[];
      return {
        title: title!.getBoundingClientRect().left,
        value: value!.getBoundingClientRect().left,
        room: getComputedStyle(title!).paddingLeft,
      };
    });
    expect(cell.title).toBeGreaterThan(cell.value);
    expect(cell.room).toBe('8px');
    expect(await page.getByTestId('banner').evaluate((banner) => getComputedStyle(banner).borderRightWidth)).toBe('4px');
    // The schedule is a time axis: midnight at the left, in every language.
    const [midnight] = await leftEdges(page, '[data-day="0"][data-hour="0"]');
    const [one] = await leftEdges(page, '[data-day="0"][data-hour="1"]');
    expect(midnight!).toBeLessThan(one!);
    await page.screenshot({ path: path.join(SHOTS, `rtl-${code}-kit.png`), fullPage: true });
    await harness.privileged.windows.closeWindow(window.id);
  });

  it("shows a hub's event log and week report mirrored", async () => {
    const hub = Number(await item('Brannix Hub').getAttribute('data-handle'));
    for (const name of ['eventLog', 'weekReport']) {
      const { window, page } = await harness.openPage(name, { name: `rtl-${name}`, query: { handle: hub } });
      expect(await rootOf(page)).toEqual({ lang: code, dir: 'rtl' });
      await page.waitForTimeout(1500);
      await shoot(page, name);
      await harness.privileged.windows.closeWindow(window.id);
    }
  });

  it("shows the gallery's resolution in its own order and whole, and the slider values at the sliders' end", async () => {
    const { window: gallery, page } = await harness.openPage('componentGallery', { name: 'rtl-gallery', width: 560, height: 460 });
    await page.waitForFunction(() => Boolean(window.zelGallery));
    const name = '.gallery-resolution .select-box__current-name';
    // Numbers are not mirrored: 1920 stands left of 1080.
    const [width, height] = await leftOfRuns(page, name, ['1920', '1080']);
    expect(width!).toBeLessThan(height!);
    expect(await page.locator(name).evaluate((element) => element.scrollWidth <= element.clientWidth)).toBe(true);
    const [value] = await page
      .locator('.component-gallery__slider-value')
      .evaluateAll((found) => found.map((element) => element.getBoundingClientRect().right));
    const [slider] = await leftEdges(page, '.gallery-brightness');
    expect(value!).toBeLessThanOrEqual(slider!);
    await shoot(page, 'gallery');
    await harness.privileged.windows.closeWindow(gallery.id);
  });

  it('does not mirror the pan-tilt pad', async () => {
    await item('Office NVR').locator('.device-item__arrow').click();
    await item('Office NVR').locator('.device-item__channel', { hasText: 'Warehouse' }).dblclick();
    const cell = main.locator('[data-cell="0"] .player-cell');
    await cell.and(main.locator('[data-state="playing"]')).waitFor({ timeout: 15_000 });
    await expectGridMirrored();
    // The cell's media controls keep their order: capture first, on the left.
    const [capture, more] = await leftEdges(main, '[data-cell="0"] [data-tool="capture"], [data-cell="0"] [data-tool="more"]');
    expect(capture!).toBeLessThan(more!);
    await cell.hover();
    await main.locator('[data-cell="0"] [data-tool="more"]').click();
    await main.locator('[data-cell="0"] [data-window="livePTZ"]').click();
    const ptzWindow = async () => harness.privileged.windows.openWindows().find((window) => window.page === 'livePTZ' && !window.closed);
    await expect.poll(async () => (await ptzWindow()) !== undefined, { timeout: 10_000 }).toBe(true);
    const window = (await ptzWindow())!;
    const page = window.browserPage;
    await page.locator('[data-zel="direction-pad"] button').first().waitFor({ timeout: 15_000 });
    expect(await rootOf(page)).toEqual({ lang: code, dir: 'rtl' });
    const [left] = await leftEdges(page, '[data-motion="left"]');
    const [right] = await leftEdges(page, '[data-motion="right"]');
    const [upLeft] = await leftEdges(page, '[data-motion="upLeft"]');
    expect(left!).toBeLessThan(right!);
    expect(upLeft!).toBeLessThan(right!);
    await page.waitForTimeout(500);
    await shoot(page, 'ptz');
    await harness.privileged.windows.closeWindow(window.id);
  });

  it('does not mirror the playback timeline: its rows and time run from the left', async () => {
    await main.bringToFront();
    await main.click('[data-tab="playback"]');
    await main.locator('.timeline__body').waitFor();
    const [labels] = await leftEdges(main, '.timeline__labels');
    const [frame] = await leftEdges(main, '.timeline__frame');
    expect(labels!).toBeLessThan(frame!);
    expect(await main.locator('.timeline__body').evaluate((body) => getComputedStyle(body).direction)).toBe('ltr');
    // The playback grid orders its cells as the live grid does.
    await main.locator('.player-grid [data-cell="0"] [data-state="playing"]').waitFor({ timeout: 15_000 });
    await expectGridMirrored();
    await main.mouse.move(5, 5);
    await shoot(main, 'playback');
    await main.click('[data-tab="live"]');
  });
});
