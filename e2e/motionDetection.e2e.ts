// The detection and sensitivity pages of the settings window in real windows,
// against the real privileged process and the simulated library's detection
// fixture: a camera (old sensitivity model), a battery camera (new model,
// e-mail task model) and a recorder whose channels detect differently.
import fs from 'node:fs';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import type { FixtureFile } from '@kqsdk-sim/fixture';
import { KQ_RSP_E } from '@kqsdk/families/responses';
import { forgetDisplayLanguageForTests } from '@i18n/displayLanguage';
import { startRemoteConfigRig } from './support/remoteConfigRig';
import type { RemoteConfigRig } from './support/remoteConfigRig';

/**
 * The first camera carries most of this file's tests, and its records keep what earlier tests
 * wrote. Reordering tests or adding writes to it can therefore change what a later test finds.
 */
const PORCH = { uid: 'DETCAM0001', host: '10.2.0.1', port: 9000, password: 'porch' };
const GARDEN = { uid: 'DETCAM0002', host: '10.2.0.2', port: 9000, password: 'garden' };
/**
 * The grid test below looks up this recorder's record by its host, unlike the two cameras, whose
 * records are looked up by uid.
 */
const YARD = { uid: '', host: '10.2.0.9', port: 8000, password: 'yard' };
const SHOTS = 'motion-detection';

/**
 * One rig serves every describe block except the German one, which starts its own. Pages are
 * closed after each test, but the simulated devices and their records live as long as the rig.
 */
let rig: RemoteConfigRig;

/**
 * Reads and parses the fixture anew on each call, so the English and German rigs never share an
 * object. The path is resolved from this module, not from the working directory.
 */
function detectionFixture(): FixtureFile {
  return JSON.parse(
    fs.readFileSync(new URL('../packages/kqsdk-sim/fixtures/detection.json', import.meta.url), 'utf8'),
  ) as FixtureFile;
}

// The second argument gives this hook a minute, because starting the whole rig can outlast the
// runner's default limit for hooks.
beforeAll(async () => {
  rig = await startRemoteConfigRig(detectionFixture(), [PORCH, GARDEN, YARD], SHOTS);
}, 60_000);

afterAll(async () => {
  // If the start failed, rig is still undefined. The optional call keeps this hook from adding a
  // second error to the real one.
  await rig?.stop();
});

const content = (page: Page) => page.locator('.settings-page__content');
/**
 * Finds the track of a switch. The tests click this element and also read its aria-checked and
 * aria-disabled from it.
 */
const switchOf = (page: Page, name: string) => page.locator(`[data-switch="${name}"] .slide-btn__track`);
/**
 * Reads what the simulated device holds, not what the page shows, so a test can tell a saved
 * change from one that is only drawn. Record shapes differ by name, hence the loose type.
 */
const recordOf = (id: string, channel: number, name: string) => rig.control.recordOf(id, channel, name) as Promise<any>;

/**
 * Opens the list by clicking the current name, then clicks the row containing the text. Playwright
 * matches part of the text and refuses a click that fits several rows, so optionText must single
 * out one row.
 */
async function choose(page: Page, select: string, optionText: string): Promise<void> {
  const box = page.locator(`[data-select="${select}"]`);
  await box.locator('.select-box__current-name').click();
  await box.locator('.select-box__row-name', { hasText: optionText }).click();
}

async function openDetection(host: string, channel = -1): Promise<Page> {
  const page = await rig.openSettings(host, 'motionDetect', channel);
  // Either outcome ends the wait: the settings, or the retry box of a channel that cannot answer.
  // Waiting for the content alone would time out on such a channel.
  await page.locator('.motion-detect .settings-page__content, .motion-detect .retry-box').first().waitFor();
  return page;
}

describe('the detection page', () => {
  it('keeps alarms off with motion and PIR chosen across a reopening', async () => {
    const page = await openDetection(PORCH.host);
    await expect.poll(() => content(page).locator('[data-category]').allTextContents()).toEqual(['Person', 'Vehicle', 'Animal']);
    // The tracked categories are waited for after this click, so the screenshot shows the page
    // with tracking on.
    await switchOf(page, 'aiTrackStatus').click();
    await content(page).locator('[data-tracked="categories"]').waitFor();
    await rig.shot(page, 'detect-camera-en');
    await switchOf(page, 'bEnable').click();
    await expect.poll(async () => (await recordOf(PORCH.uid, 0, 'motionCfg')).bEnable).toBe(false);
    // The alarm switch and the detection type are both kept in motionCfg. Changing the type after
    // switching alarms off shows, once the page is reopened, that the second write did not bring
    // back the old bEnable.
    await choose(page, 'detectType', 'Motion & PIR');
    await expect.poll(async () => (await recordOf(PORCH.uid, 0, 'motionCfg')).iUsePir).toBe(1);
    await page.close();

    // A new window has to take its values from the device, so these checks cover the stored record
    // and not the state of the closed page.
    const again = await openDetection(PORCH.host);
    await expect.poll(() => switchOf(again, 'bEnable').getAttribute('aria-checked')).toBe('false');
    expect(await again.locator('[data-select="detectType"] .select-box__current-name').textContent()).toContain('Motion & PIR');
    await again.close();
  });

  it('puts a refused switch back with its warning', async () => {
    const page = await openDetection(PORCH.host);
    // The starting value is read instead of assumed, so the test holds whichever way the fixture
    // or an earlier test left the switch.
    const before = await switchOf(page, 'aiMarkEnable').getAttribute('aria-checked');
    // Only one write of this one record is refused, so later saves to the same camera go through
    // again.
    await rig.control.refuse(PORCH.uid, 'setConfig', KQ_RSP_E.E_KQ_RSP_SYS_BUSY, { record: 'aiMarkEnable', times: 1 });
    await switchOf(page, 'aiMarkEnable').click();
    // The warning marks the end of the refused save. Reading the switch earlier could catch it
    // while the write is still under way.
    await page.locator('[data-switch="aiMarkEnable"] .slide-btn__warning').waitFor();
    expect(await switchOf(page, 'aiMarkEnable').getAttribute('aria-checked')).toBe(before);
    await page.close();
  });

  it('shows the e-mail task model’s alarm switch on and fixed', async () => {
    const page = await openDetection(GARDEN.host);
    await switchOf(page, 'bEnable').waitFor();
    expect(await switchOf(page, 'bEnable').getAttribute('aria-disabled')).toBe('true');
    expect(await switchOf(page, 'bEnable').getAttribute('aria-checked')).toBe('true');
    // Clicked all the same, as a user might: the fixed switch does nothing.
    await switchOf(page, 'bEnable').click({ force: true });
    // Nothing is expected to change, so there is no condition to poll for. The pause gives a
    // wrongly sent write time to reach the device before the record is read.
    await page.waitForTimeout(200);
    expect((await recordOf(GARDEN.uid, 0, 'motionCfg')).bEnable).toBe(true);
    await rig.shot(page, 'detect-battery-en');
    await page.close();
  });

  it('changes channel on a recorder, with the retry box where the channel cannot answer', async () => {
    const page = await openDetection(YARD.host);
    await page.locator('.remote-config__channel').waitFor();
    // The channel shown first has no tracking section. This makes the later wait for that section
    // on the Lane channel a real sign that the page has changed channel.
    expect(await content(page).locator('.motion-detect__tracking').count()).toBe(0);
    await page.locator('.remote-config__channel .select-box__current-name').click();
    await page.locator('.remote-config__channel .select-box__row-name', { hasText: 'Door' }).click();
    await page.locator('.motion-detect .retry-box').waitFor();
    await rig.shot(page, 'detect-recorder-retry-en');
    // The channel picker has to stay usable while the retry box is shown, since it is the way from
    // a failed channel to another one.
    await page.locator('.remote-config__channel .select-box__current-name').click();
    await page.locator('.remote-config__channel .select-box__row-name', { hasText: 'Lane' }).click();
    // Reading a count or a list of texts does not wait for elements, so the section must be there
    // before the two checks below look at this channel's choices.
    await content(page).locator('.motion-detect__tracking').waitFor();
    expect(await content(page).locator('[data-select="trackObjectStopDelay"]').count()).toBe(0);
    expect(await content(page).locator('[data-category]').allTextContents()).toEqual(['Vehicle']);
    await page.close();
  });

  // Drags across the first five cells of the top row and saves. The caller passes the column count
  // of the grid it expects, 22 for a category's grid and 44 for the motion record's. The cells
  // must be on beforehand, because the callers expect the stroke to leave them off.
  async function paintFiveCells(page: Page, columns: number): Promise<void> {
    const canvas = page.locator('[data-block="area"] canvas');
    await canvas.waitFor();
    await page.locator('[data-block="area"] img').waitFor();
    // Mouse positions are relative to the viewport, so the canvas is scrolled into view before it
    // is measured. A scroll after measuring would make the box stale.
    await canvas.scrollIntoViewIfNeeded();
    const box = (await canvas.boundingBox())!;
    // The cell width also serves for the vertical offset below. Half a cell width down stays in
    // the top row as long as a cell is more than half as tall as it is wide.
    const cell = box.width / columns;
    // From the top left cell four cells to the right: five cells turned off.
    await page.mouse.move(box.x + cell / 2, box.y + cell / 2);
    await page.mouse.down();
    // The stroke starts in the middle of column 0 and ends at 4.5 cell widths, the middle of
    // column 4, so it covers columns 0 to 4. The steps send moves in between, as a real drag
    // would.
    await page.mouse.move(box.x + cell * 4.5, box.y + cell / 2, { steps: 4 });
    await page.mouse.up();
    await page.locator('[data-action="save-area"]').click();
  }

  // Tells whether the top row is shaded at columns 0, 4 and 5: both ends of the painted stroke and
  // the first cell beyond it. Shading marks cells that are off. The function runs inside the page,
  // so the column count is handed over as an argument.
  const shadedCells = (page: Page, columns: number) =>
    page.locator('[data-block="area"] canvas').evaluate((element: HTMLCanvasElement, count) => {
      const context = element.getContext('2d')!;
      // The width here is that of the canvas's own pixel buffer, which may differ from its size on
      // screen, and getImageData reads in those pixels.
      const step = element.width / count;
      // Each sample is one pixel in the middle of a cell, and an alpha above zero counts as drawn.
      // With a buffer 440 pixels wide and 22 columns, a step is 20, so the samples lie at x 10, 90
      // and 110, all at y 10.
      return [0, 4, 5].map((column) => context.getImageData(column * step + step / 2, step / 2, 1, 1).data[3]! > 0);
    }, columns);

  it('paints a category’s grid over the picture, saves it, and a reopened page draws it again', async () => {
    const page = await openDetection(PORCH.host);
    await page.locator('[data-area-category="1"][aria-selected="true"]').waitFor();
    await paintFiveCells(page, 22);
    // Six cells are enough to show the stroke's end: five turned to 0 and the sixth still 1.
    const saved = async () => ((await recordOf(PORCH.uid, 0, 'aiAlarmAreas')).areas[0].area as number[]).slice(0, 6);
    await expect.poll(saved).toEqual([0, 0, 0, 0, 0, 1]);
    // The second category's grid must still be all ones, which shows that saving one category
    // leaves its neighbour alone.
    expect((await recordOf(PORCH.uid, 0, 'aiAlarmAreas')).areas[1].area.every((cell: number) => cell === 1)).toBe(true);
    await rig.shot(page, 'detect-area-en');
    await page.close();

    const again = await openDetection(PORCH.host);
    await again.locator('[data-block="area"] canvas').waitFor();
    expect(await shadedCells(again, 22)).toEqual([true, true, false]);
    // Choosing the other category must clear the shading, as its grid has no cell off. The check
    // polls because the redraw follows the click.
    await again.locator('[data-area-category="2"]').click();
    await expect.poll(() => shadedCells(again, 22)).toEqual([false, false, false]);
    await again.close();
  });

  it('paints the motion record’s large grid on a recorder channel and saves it', async () => {
    const page = await openDetection(YARD.host);
    await paintFiveCells(page, 44);
    // This grid is stored as booleans in motionCfg, not as the zeros and ones of the category
    // areas, so five painted cells read as false and the sixth as true.
    await expect
      .poll(async () => ((await recordOf('10.2.0.9', 0, 'motionCfg')).bMotionScope as boolean[]).slice(0, 6))
      .toEqual([false, false, false, false, false, true]);
    await page.close();
  });

  it('opens the sensitivity page from its row', async () => {
    const page = await openDetection(PORCH.host);
    await page.locator('[data-editor="motionSensitivity"]').click();
    await page.locator('.motion-sensitivity [data-model="old"]').waitFor();
    await page.close();
  });
});

async function openSensitivity(host: string): Promise<Page> {
  const page = await rig.openSettings(host, 'motionSensitivity', -1);
  await page.locator('.motion-sensitivity .settings-page__content').waitFor();
  return page;
}

/**
 * Both counters answer at once with what is drawn at that moment, so callers poll them wherever a
 * change may still be on its way.
 */
const bands = (page: Page) => page.locator('.sensitivity-chart__band').count();
const rows = (page: Page) => page.locator('.motion-sensitivity__period[data-item]').count();

describe('the sensitivity page', () => {
  it('moves an old-model period end by keyboard, and the next period begins there', async () => {
    const page = await openSensitivity(PORCH.host);
    await rig.shot(page, 'sensitivity-old-en');
    const end = page.locator('[data-period="0"] .time-picker__input');
    // Each step is written once the keys rest, and the field waits for the device meanwhile:
    // step, let the device take it, then step again from the hour.
    const stepHourUp = async () => {
      await expect.poll(() => end.isEnabled()).toBe(true);
      await end.focus();
      // The caret at the start puts the arrow key on the hour. It is set before each step, so a
      // step does not depend on where the caret was left.
      await end.evaluate((input: HTMLInputElement) => input.setSelectionRange(0, 0));
      await end.press('ArrowUp');
    };
    await stepHourUp();
    // Waiting for the device to hold 9 keeps the second step from starting before the first is
    // stored.
    await expect.poll(async () => (await recordOf(PORCH.uid, 0, 'motionSensitivityCfg')).sensitivityInfo[0].byEndHour).toBe(9);
    await stepHourUp();
    expect(await end.inputValue()).toBe('10:00');
    await expect.poll(async () => (await recordOf(PORCH.uid, 0, 'motionSensitivityCfg')).sensitivityInfo[0].byEndHour).toBe(10);
    // The next period's begin is in the same record as the end just polled, so one plain read is
    // enough. Both must be 10, which leaves neither gap nor overlap between the periods.
    expect((await recordOf(PORCH.uid, 0, 'motionSensitivityCfg')).sensitivityInfo[1].byBeginHour).toBe(10);
    await expect.poll(() => page.locator('[data-period="1"] [data-begin]').textContent()).toBe('10:00');
    // Hour 25 does not exist. The field shows its refusal and keeps the text as typed, so the user
    // can correct it.
    await end.fill('25:00');
    await end.press('Enter');
    await page.locator('.time-picker__refusal').waitFor();
    expect(await end.inputValue()).toBe('25:00');
    await rig.shot(page, 'sensitivity-old-refused-en');
    await page.close();
  });

  it('adds and deletes new-model items with the chart following, and a refused save shows the device’s items', async () => {
    const page = await openSensitivity(GARDEN.host);
    // The chart draws one band more than there are items: two bands for one item, three for two.
    // The counts in this test follow that rule through adding and deleting.
    expect(await bands(page)).toBe(2);
    await page.locator('[data-action="add"]').click();
    await expect.poll(() => rows(page)).toBe(2);
    // Read once without polling, so the chart has to follow the list by the time the new row is
    // seen.
    expect(await bands(page)).toBe(3);
    await expect.poll(async () => (await recordOf(GARDEN.uid, 0, 'motionSensitivityCfg')).newSensInfo.sensItems.length).toBe(2);
    await rig.shot(page, 'sensitivity-new-en');
    await page.locator('.motion-sensitivity__delete').first().click();
    await expect.poll(async () => (await recordOf(GARDEN.uid, 0, 'motionSensitivityCfg')).newSensInfo.sensItems.length).toBe(1);
    await expect.poll(() => bands(page)).toBe(2);

    // One refused write of the item list. Afterwards the page must show the device's single item
    // again, and the record must not have gained the new one.
    await rig.control.refuse(GARDEN.uid, 'setConfig', KQ_RSP_E.E_KQ_RSP_SYS_BUSY, { record: 'motionSensitivityCfg', times: 1 });
    await page.locator('[data-action="add"]').click();
    await expect.poll(() => rows(page)).toBe(1);
    expect((await recordOf(GARDEN.uid, 0, 'motionSensitivityCfg')).newSensInfo.sensItems).toHaveLength(1);
    await page.close();
  });
});

describe('the object-size page', () => {
  // A bounding box is null for an element that is not visible, so callers wait for the box or
  // create it first.
  const boxOf = async (page: Page, kind: string) => (await page.locator(`[data-box="${kind}"]`).boundingBox())!;
  const sizes = async () => (await recordOf(PORCH.uid, 0, 'aiTargetSize')).items[0];

  it('makes both boxes, reshapes them, stops one at the other with a shake, saves and reopens to the same fractions', async () => {
    const page = await rig.openSettings(PORCH.host, 'sensitivitySize');
    await page.locator('[data-category="1"][aria-selected="true"]').waitFor();
    // This test creates both boxes itself, so it needs a category with no stored sizes.
    expect(await page.locator('[data-box]').count()).toBe(0);
    await page.locator('[data-choose="max"]').click();
    await page.locator('[data-choose="min"]').click();
    const wrap = (await page.locator('[data-mask-wrap]').boundingBox())!;
    const max = await boxOf(page, 'max');
    // A new max box is half as wide as the picture. The width of 0.5 expected after saving comes
    // from this.
    expect(max.width).toBeCloseTo(wrap.width / 2, 0);
    // Drag the max box to the top left corner, then grow the min box past it.
    await page.mouse.move(max.x + 20, max.y + 20);
    await page.mouse.down();
    // The pointer travels twice the box's distance from the corner. With the picture at 100 and
    // the box at 200, it goes from 220 to 20, which is 200 to the left where 100 would do. The box
    // must therefore stop at the edge, and its saved left is checked against 0.
    await page.mouse.move(wrap.x + 20 - (max.x - wrap.x), wrap.y + 20 - (max.y - wrap.y), { steps: 5 });
    await page.mouse.up();
    const min = await boxOf(page, 'min');
    const corner = page.locator('[data-box="min"] [data-corner="se"]');
    const handle = (await corner.boundingBox())!;
    await page.mouse.move(handle.x + 5, handle.y + 5);
    await page.mouse.down();
    // The corner is pulled almost to the far end of the picture, well past the size of the max
    // box, so the limit is certain to be met.
    await page.mouse.move(wrap.x + wrap.width - 2, wrap.y + wrap.height - 2, { steps: 6 });
    // The shake is waited for while the button is still down, as it belongs to the drag running
    // into the limit.
    await page.locator('.sensitivity-size__box--shaking').waitFor();
    await page.mouse.up();
    // A box measured in mid-shake could be out of place, so the shake must end before the width
    // and left edge are compared.
    await page.locator('.sensitivity-size__box--shaking').waitFor({ state: 'detached' });
    const grown = await boxOf(page, 'min');
    // The min box stops at the max box's width. Its left edge stays where it was, because only the
    // opposite corner was dragged.
    expect(grown.width).toBeCloseTo(max.width, 0);
    expect(grown.x).toBeCloseTo(min.x, 0);
    await rig.shot(page, 'size-boxes-en');
    await page.locator('[data-action="save-size"]').click();
    await expect.poll(async () => (await sizes()).minTargetWidth).toBeCloseTo(0.5, 2);
    const saved = await sizes();
    expect(saved.maxTargetLeft).toBeCloseTo(0, 2);
    await page.close();

    const again = await rig.openSettings(PORCH.host, 'sensitivitySize');
    await again.locator('[data-box="min"]').waitFor();
    const reopenedWrap = (await again.locator('[data-mask-wrap]').boundingBox())!;
    const reopened = await boxOf(again, 'min');
    // Sizes are stored as fractions of the picture, so the reopened box is divided by its own
    // window's picture before comparing. The two windows need not be equally large.
    expect(reopened.width / reopenedWrap.width).toBeCloseTo(saved.minTargetWidth, 2);
    expect((reopened.x - reopenedWrap.x) / reopenedWrap.width).toBeCloseTo(saved.minTargetLeft, 2);
    await again.close();
  });

  it('moves a box by keyboard and keeps the boxes on the picture in and out of full screen', async () => {
    const page = await rig.openSettings(PORCH.host, 'sensitivitySize');
    await page.locator('[data-category="2"]').click();
    await page.locator('[data-box="max"]').waitFor();
    const before = await boxOf(page, 'max');
    // The keys go to the focused element, so the box needs the focus before it can be moved.
    await page.locator('[data-box="max"]').focus();
    await page.keyboard.press('ArrowLeft');
    await page.keyboard.press('Shift+ArrowDown');
    const moved = await boxOf(page, 'max');
    // An arrow key moves the box by one pixel, with Shift by ten. Downwards is positive, so the
    // result is -1 and 10.
    expect([moved.x - before.x, moved.y - before.y]).toEqual([-1, 10]);
    // Gives the box's width and left edge as shares of the picture, rounded to hundredths so that
    // pixel rounding at another size does not matter. A box 200 wide in a picture of 400 gives
    // 0.5.
    const share = async () => {
      const wrap = (await page.locator('[data-mask-wrap]').boundingBox())!;
      const box = await boxOf(page, 'max');
      return [box.width / wrap.width, (box.x - wrap.x) / wrap.width].map((value) => Math.round(value * 100) / 100);
    };
    const normal = await share();
    const normalWidth = (await page.locator('[data-mask-wrap]').boundingBox())!.width;
    await page.locator('[data-action="fullscreen"]').click();
    await expect.poll(() => page.evaluate(() => document.fullscreenElement !== null)).toBe(true);
    // The picture must have changed size before the shares are compared. Otherwise the old layout
    // would pass the check without any refit.
    await expect.poll(async () => (await page.locator('[data-mask-wrap]').boundingBox())!.width).not.toBe(normalWidth);
    await expect.poll(share).toEqual(normal);
    await rig.shot(page, 'size-fullscreen-en');
    await page.evaluate(() => document.exitFullscreen());
    await expect.poll(async () => (await page.locator('[data-mask-wrap]').boundingBox())!.width).toBeCloseTo(normalWidth, 0);
    // Leaving full screen waits for the window's own answer before the refit.
    await expect.poll(share).toEqual(normal);
    await page.close();
  });
});

describe('the privacy masks of the image page', () => {
  it('draws masks up to the maximum, drags one past the edge, deletes one and saves', async () => {
    const page = await rig.openSettings(PORCH.host, 'image');
    const area = page.locator('[data-mask-area]');
    await page.locator('[data-mask="0"]').waitFor();
    await area.scrollIntoViewIfNeeded();
    const box = (await area.boundingBox())!;
    // Takes both points as fractions of the mask area, so the strokes do not depend on the
    // window's size. From 0.4, 0.4 to 0.6, 0.7 draws a mask a fifth of the area wide and three
    // tenths high.
    const drag = async (from: [number, number], to: [number, number]) => {
      await page.mouse.move(box.x + from[0] * box.width, box.y + from[1] * box.height);
      await page.mouse.down();
      await page.mouse.move(box.x + to[0] * box.width, box.y + to[1] * box.height, { steps: 4 });
      await page.mouse.up();
    };
    await drag([0.4, 0.4], [0.6, 0.7]);
    await drag([0.7, 0.1], [0.9, 0.3]);
    // One stored mask and two drawn ones make three, which is the maximum. The next stroke must
    // add nothing and show the limit tip instead.
    expect(await page.locator('[data-mask]').count()).toBe(3);
    await drag([0.1, 0.7], [0.3, 0.9]);
    expect(await page.locator('[data-mask]').count()).toBe(3);
    await page.locator('.rect-mask-editor__tip--limit').waitFor();
    // The first mask dragged far past the right edge stops on it.
    const first = (await page.locator('[data-mask="0"]').boundingBox())!;
    await page.mouse.move(first.x + 5, first.y + 5);
    await page.mouse.down();
    await page.mouse.move(first.x + 5 + box.width * 2, first.y + 5, { steps: 4 });
    await page.mouse.up();
    const moved = (await page.locator('[data-mask="0"]').boundingBox())!;
    expect(moved.x + moved.width).toBeCloseTo(box.x + box.width, 0);
    await rig.shot(page, 'privacy-masks-en');
    await page.locator('[data-mask="1"]').focus();
    // Mask 1 is deleted, not mask 0, so the mask dragged to the edge is still the first one in the
    // saved record.
    await page.keyboard.press('Delete');
    expect(await page.locator('[data-mask]').count()).toBe(2);
    await page.locator('[data-action="save-masks"]').click();
    await expect.poll(async () => (await recordOf(PORCH.uid, 0, 'privacyMask')).masks.length).toBe(2);
    const saved = (await recordOf(PORCH.uid, 0, 'privacyMask')).masks[0];
    // Left and width are fractions of the picture, so a mask resting on the right edge adds up to
    // 1.
    expect(saved.left + saved.width).toBeCloseTo(1, 3);
    await page.close();
  });
});

describe('the partial-exposure dialog', () => {
  it('toggles cells of the record’s grid and saves them into the device’s advanced picture record', async () => {
    const page = await rig.openSettings(PORCH.host, 'imageAdvanced');
    await page.locator('[data-open="partialExposure"]').click();
    const canvas = page.locator('[data-dialog="partialExposureDialog"] canvas');
    await canvas.waitFor();
    const box = (await canvas.boundingBox())!;
    // The dialog's grid has 8 columns and 6 rows.
    const [cellWidth, cellHeight] = [box.width / 8, box.height / 6];
    // Row 1, columns 2 to 4.
    await page.mouse.move(box.x + cellWidth * 2.5, box.y + cellHeight * 1.5);
    await page.mouse.down();
    await page.mouse.move(box.x + cellWidth * 4.5, box.y + cellHeight * 1.5, { steps: 3 });
    await page.mouse.up();
    await rig.shot(page, 'partial-exposure-en');
    await page.locator('[data-dialog="partialExposureDialog"] [data-action="save-area"]').click();
    // The dialog goes away only after the save, so the record below is read once without polling.
    await page.locator('[data-dialog="partialExposureDialog"]').waitFor({ state: 'detached' });
    const area = (await recordOf(PORCH.uid, 0, 'ispAdvanced')).partialExposure.area as number[];
    // Cells are stored row by row, so row 1, column 2 has the index 1 * 8 + 2 = 10, and the stroke
    // ends at 12. The flatMap turns the flags into the indexes of the set cells.
    expect(area.flatMap((value, index) => (value === 1 ? [index] : []))).toEqual([10, 11, 12]);
    await page.close();
  });
});

describe('in German', () => {
  let german: RemoteConfigRig;

  beforeAll(async () => {
    // The privileged process chooses its language once per run: German is a run of its own.
    forgetDisplayLanguageForTests();
    german = await startRemoteConfigRig(detectionFixture(), [PORCH, GARDEN, YARD], SHOTS, { settings: { language: 'de' } });
  }, 60_000);

  afterAll(async () => {
    await german?.stop();
    // Forgets German again, so that a run started later in the same process chooses its own
    // language.
    forgetDisplayLanguageForTests();
  });

  it('lays out the detection and sensitivity pages in both models and the three editors', async () => {
    // Each entry holds the host, the settings page to open and the screenshot's name. Both rigs
    // use the same screenshot folder, so the ending of the name keeps the languages apart.
    const pages: [string, string, string][] = [
      [PORCH.host, 'motionDetect', 'detect-camera-de'],
      [GARDEN.host, 'motionDetect', 'detect-battery-de'],
      [PORCH.host, 'motionSensitivity', 'sensitivity-camera-de'],
      [GARDEN.host, 'motionSensitivity', 'sensitivity-battery-de'],
      [PORCH.host, 'sensitivitySize', 'size-de'],
      [PORCH.host, 'image', 'image-masks-de'],
    ];
    for (const [host, entry, name] of pages) {
      const page = await german.openSettings(host, entry);
      await page.locator('.settings-page__content').first().waitFor();
      expect(await page.evaluate(() => document.documentElement.lang)).toBe('de');
      // A short pause lets the layout settle before the picture is taken, as no single element
      // marks the end on all of these pages.
      await page.waitForTimeout(300);
      await german.shot(page, name);
      await page.close();
    }
    // Handled outside the loop because the dialog has to be opened by a click before there is
    // anything to show.
    const advanced = await german.openSettings(PORCH.host, 'imageAdvanced');
    await advanced.locator('[data-open="partialExposure"]').click();
    await advanced.locator('[data-dialog="partialExposureDialog"] canvas').waitFor();
    await german.shot(advanced, 'partial-exposure-de');
    await advanced.close();
  });
});
