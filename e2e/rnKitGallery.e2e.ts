// The mobile-style component kit in a real window: every control of the
// gallery page, light and dark, in English and a long-text language, worked
// by pointer and by keyboard alone (screenshots in /tmp/zel-shots).
import fs from 'node:fs';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { startPrivilegedHarness } from './support/privilegedHarness';
import type { PrivilegedHarness } from './support/privilegedHarness';
import { contrastRatio, flattenColor } from '../rn-client/basic-packages/theme/colorMath';

const SHOTS_FOLDER = '/tmp/zel-shots';
/**
 * Set once in beforeAll and shared by all tests of the file; each test opens its own page on it
 * and closes that page at the end.
 */
let harness: PrivilegedHarness;

beforeAll(async () => {
  fs.mkdirSync(SHOTS_FOLDER, { recursive: true });
  harness = await startPrivilegedHarness();
});

afterAll(async () => {
  // If the harness failed to start, the variable is still undefined here, and the optional call
  // keeps a second error from covering the first.
  await harness?.stop();
});

async function openGallery(name: string, query: Record<string, string> = {}): Promise<Page> {
  const { page } = await harness.openPage('rnKitGallery', { name, width: 720, height: 900, query });
  // The wait has to come before anything touches the page: the flag is set by the page itself, so
  // an opened window alone does not mean its controls are mounted.
  await page.waitForFunction(() => window.zelRnGallery?.ready === true);
  // Fonts load apart from the scripts. Without this wait the glyph check could draw with the
  // fallback font, and screenshots could show the wrong letters.
  await page.evaluate(() => document.fonts.ready);
  return page;
}

const shoot = (page: Page, name: string) => page.screenshot({ path: path.join(SHOTS_FOLDER, `${name}.png`), fullPage: true });

/** Pixels that differ between a glyph drawn in the icon font and in a fallback font. */
function glyphDiffers(page: Page): Promise<boolean> {
  // The callback runs inside the browser, so it can use only what it defines itself; the draw
  // helper therefore lives inside it and not beside the test.
  return page.evaluate(() => {
    // Each call draws on a fresh, transparent canvas and returns 64 × 64 × 4 = 16384 channel
    // values, so two results can be compared index by index.
    const draw = (family: string) => {
      const canvas = document.createElement('canvas');
      canvas.width = 64;
      canvas.height = 64;
      const context = canvas.getContext('2d')!;
      context.font = `48px ${family}`;
      context.fillText('\ue904', 8, 52);
      return Array.from(context.getImageData(0, 0, 64, 64).data);
    };
    // The icon font is asked for with the same fallback that is drawn alone next. If the icon font
    // lacks the glyph, both drawings come out the same and the comparison fails.
    const icon = draw('icomoon, monospace');
    const fallback = draw('monospace');
    // The font check alone is not enough, as browsers also answer true for a family they have no
    // face for. The pixel comparison shows that the glyph really came from the icon font, and the
    // last condition rules out an icon drawn as nothing at all.
    return (
      document.fonts.check('16px icomoon') && icon.some((value, index) => value !== fallback[index]) && icon.some((value) => value > 0)
    );
  });
}

describe('the component kit gallery', () => {
  it.each([
    ['en', 'light'],
    ['en', 'dark'],
    ['de', 'light'],
    ['de', 'dark'],
    ['ar', 'dark'],
  ])('draws every control in %s, %s mode', async (language, mode) => {
    const page = await openGallery(`rn-gallery-${language}-${mode}`, { rnLang: language, mode });
    expect(await page.getByTestId('gallery').getAttribute('data-mode')).toBe(mode);
    expect(await glyphDiffers(page)).toBe(true);
    // The phone-only controls take no room.
    expect(await page.getByTestId('phone-only').evaluate((element) => element.getBoundingClientRect().height)).toBe(0);
    await shoot(page, `rn-gallery-${language}-${mode}`);
    await page.close();
  });

  it('plays the spinner, shows hours and minutes in the range picker and shows toasts one after another', async () => {
    const page = await openGallery('rn-gallery-behaviour');
    const spinner = page.getByTestId('ZelSpinner');
    await spinner.locator('svg').waitFor();
    // Reads the attribute anew on every call, so two calls some time apart show whether the
    // drawing moves.
    const turn = () => spinner.locator('svg > g > g').first().getAttribute('transform');
    const first = await turn();
    await page.waitForTimeout(150);
    expect(await turn()).not.toBe(first);

    const range = page.getByTestId('ZelRangePicker').locator('input');
    // Reads the live value property, not the attribute, which would keep the initial text after an
    // edit.
    expect(await range.evaluateAll((inputs) => inputs.map((input) => (input as HTMLInputElement).value))).toEqual(['08:30', '18:00']);
    await range.first().click();
    await page.locator('.zel-picker-time-panel-column').first().waitFor();
    // The whole list is compared, so a third column, such as one for seconds, would fail here too.
    expect(
      await page
        .locator('.zel-picker-time-panel-column')
        .evaluateAll((columns) => columns.map((column) => column.getAttribute('aria-label'))),
    ).toEqual(['Select an hour', 'Select a minute']);
    await shoot(page, 'rn-gallery-range-open');
    await page.keyboard.press('Escape');

    // Both presses come before the first check, so the second toast is asked for while the first
    // may still be up. The polls then expect the first text, the second text and finally no toast,
    // in that order.
    await page.getByTestId('button-solid').click();
    await page.getByTestId('cell-press').click();
    const toast = page.getByTestId('ZelToast');
    await expect.poll(() => toast.textContent()).toBe('Operation failed. Please try again.');
    await expect.poll(() => toast.textContent(), { timeout: 4000 }).toBe('Infrared Lights');
    await expect.poll(() => toast.count(), { timeout: 4000 }).toBe(0);
    await page.close();
  });

  it('works every control by keyboard alone', async () => {
    const page = await openGallery('rn-gallery-keyboard');
    // A DOM element cannot be handed back from the browser, so this returns a plain copy of what
    // identifies the focused one. Missing attributes become empty strings, and the label falls
    // back to the element's text.
    const focused = () =>
      page.evaluate(() => {
        const element = document.activeElement as HTMLElement | null;
        return {
          testId: element?.dataset.testid ?? '',
          role: element?.getAttribute('role') ?? '',
          label: element?.getAttribute('aria-label') ?? element?.textContent ?? '',
          placeholder: element?.getAttribute('placeholder') ?? '',
        };
      });
    // Presses Tab before it looks, so the element focused at the start is not considered. Each
    // call goes on from where the last one left the focus, which makes the order of the calls
    // below matter.
    const tabTo = async (check: (state: Awaited<ReturnType<typeof focused>>) => boolean) => {
      for (let presses = 0; presses < 120; presses += 1) {
        await page.keyboard.press('Tab');
        if (check(await focused())) return;
      }
      // The limit turns a control that Tab cannot reach into a clear failure instead of an endless
      // loop.
      throw new Error('not reached by Tab');
    };

    // Buttons answer Enter; the focus ring shows.
    await tabTo((state) => state.testId === 'button-solid');
    expect(await page.evaluate(() => getComputedStyle(document.activeElement!).outlineStyle)).toBe('solid');
    await page.keyboard.press('Enter');
    await page.getByTestId('ZelToast').waitFor();

    // A disabled button is skipped and shows it cannot be used.
    expect(await page.getByTestId('button-disabled').evaluate((element) => getComputedStyle(element).cursor)).toBe('not-allowed');

    // The dialog button opens the alert, Escape cancels it.
    await tabTo((state) => state.testId === 'dialog-button');
    await page.keyboard.press('Space');
    await page.getByTestId('ZelAlert').waitFor();
    await page.keyboard.press('Escape');
    await expect.poll(() => page.getByTestId('alert-result').getAttribute('data-result')).toBe('cancel');
    // Read once without polling: by the time the result shows, the alert must already be gone.
    expect(await page.getByTestId('ZelAlert').count()).toBe(0);

    // The link and a pressable cell answer Enter; so does a touchable icon.
    await tabTo((state) => state.testId === 'link');
    await page.keyboard.press('Enter');
    // The toast of the first button may still be showing, so the poll leaves time for it to give
    // way to the link's.
    await expect.poll(() => page.getByTestId('ZelToast').textContent(), { timeout: 4000 }).toBe('Sort by Relevance');
    await tabTo((state) => state.testId === 'icon-touch');
    await page.keyboard.press('Enter');
    expect(await page.getByTestId('steps').getAttribute('aria-valuenow')).toBe('3');
    await tabTo((state) => state.testId === 'cell-press');
    await page.keyboard.press('Enter');

    // The chip toggles with Space, the segmented group and the tabs move with the arrows.
    await tabTo((state) => state.testId === 'chip');
    await page.keyboard.press('Space');
    // One press has to end in false, so this relies on the gallery starting with the chip checked.
    expect(await page.getByTestId('chip').getAttribute('aria-checked')).toBe('false');
    await tabTo((state) => state.role === 'radio' && state.label.includes('Relevance'));
    await page.keyboard.press('ArrowRight');
    // The arrow must move the selection and not just the focus, since the checked item is what is
    // read.
    expect(await page.getByTestId('sort').locator('[aria-checked="true"]').textContent()).toBe('Sort by Time');
    await tabTo((state) => state.role === 'tab');
    await page.keyboard.press('ArrowRight');
    expect(await page.getByTestId('tabs').locator('[aria-selected="true"]').textContent()).toBe('Infrared Lights');

    // The banner closes from its close button.
    await tabTo((state) => state.label === 'Close' && state.role === 'button');
    await page.keyboard.press('Enter');
    expect(await page.getByTestId('banner').count()).toBe(0);

    // Typing in the search runs one search once the typing rests.
    await tabTo((state) => state.testId === 'search');
    await page.keyboard.type('cam');
    // The exact list matters: a search on each letter would leave c, ca and cam, and fail.
    await expect.poll(() => page.evaluate(() => window.zelRnGallery!.searches), { timeout: 3000 }).toEqual(['cam']);

    // The range picker takes typed times, each confirmed with Enter.
    await tabTo((state) => state.placeholder === 'Start time');
    // Selects the time already in the field, so that typing replaces it instead of adding to it.
    await page.keyboard.press('ControlOrMeta+A');
    await page.keyboard.type('09:15');
    await page.keyboard.press('Enter');
    // No Tab is sent in between: Enter itself has to carry the focus to the end field, or 17:45
    // would overwrite the start time.
    await page.keyboard.press('ControlOrMeta+A');
    await page.keyboard.type('17:45');
    await page.keyboard.press('Enter');
    const range = page.getByTestId('ZelRangePicker').locator('input');
    await expect
      .poll(() => range.evaluateAll((inputs) => inputs.map((input) => (input as HTMLInputElement).value)))
      .toEqual(['09:15', '17:45']);
    await page.keyboard.press('Escape');
    // The date grid opens with Enter, moves with the arrows, picks with Enter.
    await tabTo((state) => state.testId === 'ZelTimePicker' || state.label.includes('Select a date'));
    await page.keyboard.press('Enter');
    await page.keyboard.press('ArrowRight');
    await page.keyboard.press('Enter');
    // The expected day follows from one step to the right, so it depends on the date the gallery
    // starts with.
    expect(await page.getByTestId('ZelTimePicker').locator('[role="button"]').first().textContent()).toContain('2027-01-16');

    // The schedule table: arrows move, Space marks one hour.
    await tabTo((state) => state.role === 'gridcell');
    await page.keyboard.press('ArrowDown');
    await page.keyboard.press('ArrowRight');
    await page.keyboard.press('Space');
    // Down changes the day and Right the hour, so one step of each from day 0, hour 0 lands on day
    // 1, hour 1.
    expect(await page.locator('[role="gridcell"][data-day="1"][data-hour="1"]').getAttribute('aria-selected')).toBe('true');

    // The dial moves by its step.
    await tabTo((state) => state.role === 'slider');
    await page.keyboard.press('ArrowRight');
    expect(await page.getByTestId('ZelCircularDurationSlider').getAttribute('aria-valuenow')).toBe('160');

    // Immersion: hide the controls, then bring them back with Enter.
    await tabTo((state) => state.testId === 'immersion-hide');
    await page.keyboard.press('Enter');
    expect(await page.getByTestId('ZelImmersionMode').getAttribute('data-immersion')).toBe('HIDDEN');
    await tabTo((state) => state.label === 'Show controls');
    await page.keyboard.press('Enter');
    expect(await page.getByTestId('ZelImmersionMode').getAttribute('data-immersion')).toBe('SHOW');

    // The drag mask moves its content with the arrow keys.
    await tabTo((state) => state.testId === 'ZelDragMask');
    await page.keyboard.press('ArrowRight');
    await page.keyboard.press('Shift+ArrowDown');
    // The two moves add up in one record: a plain arrow counts 1 and an arrow with Shift counts
    // 10.
    expect(await page.evaluate(() => window.zelRnGallery!.dragged)).toEqual({ dx: 1, dy: 10 });
    await shoot(page, 'rn-gallery-after-keyboard');
    await page.close();
  });

  it.each(['light', 'dark'])('keeps every button text readable under the pointer and pressed, %s mode', async (mode) => {
    const page = await openGallery(`rn-gallery-hover-${mode}`, { mode });
    // The colours the browser draws: the button's background flattened over the first opaque one behind it.
    const seenColors = (testId: string) =>
      page.getByTestId(testId).evaluate((button) => {
        // Filled from the button outwards, so index 0 is the button's own background; the hover
        // and press checks below compare just that entry.
        const backgrounds: string[] = [];
        for (let element: Element | null = button; element; element = element.parentElement) {
          const color = getComputedStyle(element).backgroundColor;
          backgrounds.push(color);
          // Computed colours read rgb( when opaque and rgba( when translucent. Nothing behind an
          // opaque colour can be seen, so the walk ends there.
          if (color.startsWith('rgb(')) break;
        }
        // Keeps elements without child elements that hold visible text, so the colour is read
        // where the letters are drawn and not from a wrapper. A button with no such element is
        // read itself.
        const texts = Array.from(button.querySelectorAll('*')).filter((element) => !element.children.length && element.textContent?.trim());
        const text = texts.at(-1) ?? button;
        return { backgrounds, text: getComputedStyle(text).color, opacity: getComputedStyle(button).opacity };
      });
    const contrastOf = ({ backgrounds, text }: Awaited<ReturnType<typeof seenColors>>) => {
      // Works from the farthest background towards the button, laying each over the result so far.
      // With rgba(0, 0, 0, 0.1) on a white parent, white covers the starting black, then the tint
      // turns it to a grey of about 230. The black start shows through only if no opaque
      // background was found.
      const seen = backgrounds.reduceRight((below, color) => flattenColor(color, below), '#000000');
      // The text may be translucent as well, so it is flattened over the seen background before
      // the two are compared.
      return contrastRatio(flattenColor(text, seen), seen);
    };
    // Disabled buttons are left out because the loop demands a changed background under the
    // pointer and when pressed.
    const buttons = page.locator('[data-button-type]:not([aria-disabled="true"])');
    // Buttons without a test id get one written into the page, so that each can be found again by
    // id; existing ids stay as they are.
    const testIds = await buttons.evaluateAll((found) =>
      found.map((button, index) => ((button as HTMLElement).dataset.testid ||= `hover-probe-${index}`)),
    );
    // Without this, a selector that finds nothing would let the loop below pass without checking a
    // single button.
    expect(testIds.length).toBeGreaterThanOrEqual(5);
    for (const testId of testIds) {
      const button = page.getByTestId(testId);
      await button.scrollIntoViewIfNeeded();
      // The pointer must not be on the button yet; the round before leaves it in the window's
      // corner.
      const rest = await seenColors(testId);
      await button.hover();
      const hovered = await seenColors(testId);
      if (testId === 'button-solid')
        await button.locator('..').screenshot({ path: path.join(SHOTS_FOLDER, `rn-gallery-button-hovered-${mode}.png`) });
      const box = (await button.boundingBox())!;
      // The raw mouse calls press wherever the pointer stands, in window coordinates, so the box
      // is measured after scrolling and the pointer set on its centre.
      await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
      await page.mouse.down();
      // The press shows once the kit's short press delay has passed.
      await expect.poll(async () => (await seenColors(testId)).backgrounds[0], { message: testId }).not.toBe(hovered.backgrounds[0]);
      const pressed = await seenColors(testId);
      // Let go away from the button, so it does not act.
      await page.mouse.move(0, 0);
      await page.mouse.up();
      expect(hovered.backgrounds[0], testId).not.toBe(rest.backgrounds[0]);
      for (const [state, look] of Object.entries({ rest, hovered, pressed })) {
        // The contrast is worked out from colours alone and ignores opacity, so a faded button
        // would get a better figure than what is drawn.
        expect(look.opacity, `${testId} ${state}`).toBe('1');
        // The ratio 4.5 to 1 is the usual WCAG AA minimum for text of normal size.
        expect(contrastOf(look), `${testId} ${state}: ${JSON.stringify(look)}`).toBeGreaterThanOrEqual(4.5);
      }
    }
    await page.close();
  });

  it('marks a band of hours by dragging along a row', async () => {
    const page = await openGallery('rn-gallery-drag');
    const cell = (day: number, hour: number) => page.locator(`[role="gridcell"][data-day="${day}"][data-hour="${hour}"]`);
    // Scrolling comes before both boxes are measured, as it would shift their positions.
    await cell(2, 6).scrollIntoViewIfNeeded();
    const from = await cell(2, 3).boundingBox();
    const to = await cell(2, 6).boundingBox();
    await page.mouse.move(from!.x + 2, from!.y + 5);
    await page.mouse.down();
    // Moves in six small steps, so the cells between the two ends get pointer events too; a single
    // jump could pass over hours 4 and 5.
    await page.mouse.move(to!.x + 2, to!.y + 5, { steps: 6 });
    await page.mouse.up();
    const marked = await page
      .locator('[role="gridcell"][data-day="2"]')
      .evaluateAll((cells) => cells.map((c) => c.getAttribute('aria-selected') === 'true'));
    // Turns the flags into hour numbers by position, with -1 for unmarked cells, which are then
    // dropped. Both ends of the drag count, and any other marked hour in the row would fail the
    // comparison.
    expect(marked.map((on, hour) => (on ? hour : -1)).filter((hour) => hour >= 0)).toEqual([3, 4, 5, 6]);
    await page.close();
  });
});
