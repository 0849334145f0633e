// The component gallery and the dialog window by keyboard only: Tab reaches
// every control in reading order with its focus ring showing, Space and Enter
// work them, Escape closes what they opened, and a dialog takes the focus and
// gives it back. The ring is shot to /tmp/zel-shots/keyboard-focus.png for a look by eye.
import fs from 'node:fs';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { askMessageDialog, openFacadeWindow, resetQuestion } from './support/dialogWindow';
import { startPrivilegedHarness } from './support/privilegedHarness';
import type { PrivilegedHarness } from './support/privilegedHarness';

/**
 * Presses real keys and reads back the focused element after them, by way of `focused` and
 * `tabTo`. The gallery tests share one page, so values changed by one test stay for the next, and
 * each sets its own starting focus. The dialog window tests share only the harness: each opens a
 * caller of its own, since an answer closes the dialog.
 */
let harness: PrivilegedHarness;
let gallery: Page;

beforeAll(async () => {
  fs.mkdirSync('/tmp/zel-shots', { recursive: true });
  harness = await startPrivilegedHarness();
  gallery = (await harness.openPage('componentGallery', { name: 'gallery', width: 560, height: 460 })).page;
  // The page sets `zelGallery` itself, and the in-window dialog test takes its host and opener
  // from there.
  await gallery.waitForFunction(() => Boolean(window.zelGallery));
});

afterAll(async () => {
  await harness?.stop();
});

/**
 * A plain object of strings and a boolean, because it has to be copied out of the browser page.
 */
interface Focused {
  role: string;
  name: string;
  ring: boolean;
}

/** The focused element's role and name as assistive technology reads them, and whether a focus ring is drawn. */
function focused(page: Page): Promise<Focused> {
  return page.evaluate(() => {
    const element = document.activeElement as HTMLElement;
    const labelledBy = element.getAttribute('aria-labelledby');
    // Tries the label, then the element that labels it, then its own text. `??` moves on only from
    // null or undefined, so an empty `aria-label` stays an empty name. The `aria-labelledby` value
    // is looked up as a single id.
    const name =
      element.getAttribute('aria-label') ??
      (labelledBy ? document.getElementById(labelledBy)?.textContent : null) ??
      element.textContent ??
      '';
    // Without an explicit role an input gives its type and other elements their tag name. A slider
    // therefore shows up as 'range' in the expectations, not as the ARIA role 'slider'.
    const role = element.getAttribute('role') ?? (element instanceof HTMLInputElement ? element.type : element.tagName.toLowerCase());
    const style = getComputedStyle(element);
    // An outline counts only with a style and a width above zero; any box shadow counts as well,
    // since a ring may be drawn either way.
    const ring = (style.outlineStyle !== 'none' && parseFloat(style.outlineWidth) > 0) || style.boxShadow !== 'none';
    return { role, name: name.trim(), ring };
  });
}

/**
 * Starts from wherever the focus is and records it after each press, so the starting element is
 * not in the result. The focus stays on the last one reached.
 */
async function tabTo(page: Page, count: number, backwards = false): Promise<Focused[]> {
  const seen: Focused[] = [];
  for (let step = 0; step < count; step++) {
    await page.keyboard.press(backwards ? 'Shift+Tab' : 'Tab');
    seen.push(await focused(page));
  }
  return seen;
}

const attribute = (page: Page, selector: string, name: string) => page.locator(selector).first().getAttribute(name);

describe('the component gallery by keyboard', () => {
  it('reaches every control with Tab in reading order, each named and with its focus ring', async () => {
    // Drops any focus left on the page, so that the first Tab lands on the first control.
    await gallery.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
    const walk = await tabTo(gallery, 7);
    expect(walk).toEqual([
      { role: 'combobox', name: 'Resolution', ring: true },
      { role: 'switch', name: 'Motion Detection', ring: true },
      { role: 'switch', name: expect.any(String), ring: true },
      { role: 'range', name: 'Brightness', ring: true },
      { role: 'range', name: 'Volume', ring: true },
      { role: 'combobox', name: 'Sensitivity', ring: true },
      { role: 'switch', name: 'Motion Detection', ring: true },
    ]);
    // `expect.any(String)` above would accept an empty name, so this one is checked separately.
    expect(walk[2].name).not.toBe('');
    await gallery.screenshot({ path: '/tmp/zel-shots/keyboard-focus.png' });
    // Shift+Tab walks back the same way.
    expect((await tabTo(gallery, 1, true))[0]).toMatchObject({ role: 'combobox', name: 'Sensitivity' });
  });

  it('switches with Space and with Enter', async () => {
    // Space turns the switch off and Enter turns it on again, which leaves it as it was found.
    const motion = gallery.locator('.gallery-motion [role="switch"]');
    await motion.focus();
    expect(await motion.getAttribute('aria-checked')).toBe('true');
    await gallery.keyboard.press('Space');
    await expect.poll(() => motion.getAttribute('aria-checked')).toBe('false');
    await gallery.keyboard.press('Enter');
    await expect.poll(() => motion.getAttribute('aria-checked')).toBe('true');
  });

  it('moves a slider with the arrow keys, telling its value in words', async () => {
    const brightness = gallery.locator('.gallery-brightness input');
    await brightness.focus();
    await gallery.keyboard.press('ArrowRight');
    await gallery.keyboard.press('ArrowRight');
    // 62 is an absolute value: it holds only while the gallery's starting brightness stays the
    // same and no earlier test moves this slider.
    await expect.poll(() => brightness.getAttribute('aria-valuenow')).toBe('62');
    expect(await brightness.getAttribute('aria-valuetext')).toBe('62');
    expect([await brightness.getAttribute('aria-valuemin'), await brightness.getAttribute('aria-valuemax')]).toEqual(['0', '100']);
    // The owner's value follows once the slider has reported.
    await expect.poll(() => gallery.locator('.gallery-brightness .component-gallery__slider-value').textContent()).toBe('62');
  });

  it('opens a selector with Enter, walks its options with the arrows, chooses with Enter and closes with Escape', async () => {
    const box = gallery.locator('.gallery-resolution [role="combobox"]');
    await box.focus();
    await gallery.keyboard.press('Enter');
    expect(await box.getAttribute('aria-expanded')).toBe('true');
    await gallery.keyboard.press('ArrowDown');
    // The focus stays on the combobox while the arrows move, so the highlighted option is known
    // only by the id in this attribute.
    const active = await box.getAttribute('aria-activedescendant');
    // An attribute selector takes the id as it is, even with characters that a `#` selector would
    // need escaped.
    expect(await gallery.locator(`[id="${active}"]`).textContent()).toContain('1280 × 720 (720P)');
    await gallery.keyboard.press('Enter');
    expect(await box.getAttribute('aria-expanded')).toBe('false');
    await expect.poll(() => box.locator('.select-box__current-name').textContent()).toBe('1280 × 720 (720P)');

    // Escape closes the list and keeps the value; the first option is disabled and Enter cannot choose it.
    await gallery.keyboard.press('ArrowDown');
    // Home goes to the disabled first option. The list still being open after Enter shows that
    // nothing was chosen.
    await gallery.keyboard.press('Home');
    await gallery.keyboard.press('Enter');
    expect(await box.getAttribute('aria-expanded')).toBe('true');
    await gallery.keyboard.press('Escape');
    expect(await box.getAttribute('aria-expanded')).toBe('false');
    expect(await box.locator('.select-box__current-name').textContent()).toBe('1280 × 720 (720P)');
    expect(await attribute(gallery, '.gallery-resolution [role="option"]', 'aria-disabled')).toBe('true');
  });

  it('moves the focus into an in-window dialog, keeps Tab inside it, and gives the focus back when Escape closes it', async () => {
    // The second slider is Volume, as in the Tab walk above. It gets the focus before the dialog
    // opens, because that is where the focus has to return.
    const volume = gallery.locator('.process-slider__input').nth(1);
    await volume.focus();
    await gallery.evaluate(() => {
      const { host, openMessageDialog } = window.zelGallery!;
      openMessageDialog(host, {
        type: 'message',
        title: host.$t('common_Error'),
        message: 'The device did not answer.',
        defaultBtnValue: 1,
        buttons: [
          { title: host.$t('common_dialog_cancel_button'), value: 0, class: 'ghost-button', key: 27 },
          { title: host.$t('common_dialog_retry_button'), value: 1, key: 13 },
        ],
      });
    });
    const dialog = gallery.getByRole('dialog', { name: 'Error' });
    await dialog.waitFor();
    expect(await dialog.getAttribute('aria-modal')).toBe('true');
    // Whether a ring shows is left open here, as the focus was moved by script and not by a key.
    // After the Tab presses below it must be drawn.
    await expect.poll(() => focused(gallery)).toEqual({ role: 'button', name: 'Retry', ring: expect.any(Boolean) });
    // Two buttons: Tab goes round them and never leaves the dialog.
    expect((await tabTo(gallery, 3)).map((step) => step.name)).toEqual(['Cancel', 'Retry', 'Cancel']);
    expect((await focused(gallery)).ring).toBe(true);

    await gallery.keyboard.press('Escape');
    // The focus is read only once the dialog has left the document, or the read could still find
    // one of its buttons.
    await dialog.waitFor({ state: 'detached' });
    expect(await focused(gallery)).toMatchObject({ role: 'range', name: 'Volume' });
  });
});

describe('the dialog window by keyboard', () => {
  it('is a named modal dialog whose default button has the focus; Tab moves to the other, and Space answers with it', async () => {
    const caller = await openFacadeWindow(harness, 'caller-space');
    const { dialog, answers } = await askMessageDialog(harness, caller, resetQuestion);
    const page = dialog.browserPage;
    await page.getByRole('dialog', { name: 'Reset the device' }).waitFor();
    await expect.poll(() => focused(page)).toMatchObject({ role: 'button', name: 'Cancel' });
    // Space presses the focused button, so the focus has to move off Cancel first. The answer 1
    // belongs to the accepting button.
    expect(await tabTo(page, 1)).toEqual([{ role: 'button', name: 'Yes, Continue', ring: true }]);
    // Browsers click a button for Space on key-up, so this is a whole press, while the Escape test
    // sends only the key-down.
    await page.keyboard.press('Space');
    expect(await answers()).toEqual([{ button: 1 }]);
    await expect.poll(() => dialog.closed).toBe(true);
  });

  it('answers with the declining button on Escape', async () => {
    const caller = await openFacadeWindow(harness, 'caller-escape');
    const { dialog, answers } = await askMessageDialog(harness, caller, resetQuestion);
    const page = dialog.browserPage;
    await page.getByRole('button', { name: 'Yes, Continue' }).waitFor();
    // The window closes as it answers, so the driver may find it gone before the key is through.
    await page.keyboard.down('Escape').catch((failure: Error) => {
      // Only the error of a closed page is expected here; any other failure still ends the test.
      if (!/has been closed/.test(failure.message)) throw failure;
    });
    // 0 is the declining button's value. It shows that Escape gave an answer and did not merely
    // close the window.
    expect(await answers()).toEqual([{ button: 0 }]);
    await expect.poll(() => dialog.closed).toBe(true);
  });
});
