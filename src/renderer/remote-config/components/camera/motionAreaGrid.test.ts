// @vitest-environment jsdom
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { withCatalog } from '@renderer/base/fixtures/catalogMock';
import motionAreaGrid from './motionAreaGrid.vue';

// jsdom lays nothing out: the wrap is 400 pixels wide, the canvas sits at the origin.
const width = Object.getOwnPropertyDescriptor(HTMLElement.prototype, 'clientWidth');
beforeAll(() => {
  // Gives the layout code a real width to divide into cells; it has to be in place before a grid
  // is mounted.
  Object.defineProperty(HTMLElement.prototype, 'clientWidth', { configurable: true, get: () => 400 });
  globalThis.ResizeObserver ??= class {
    observe() {}
    disconnect() {}
  } as unknown as typeof ResizeObserver;
});
afterAll(() => {
  if (width) Object.defineProperty(HTMLElement.prototype, 'clientWidth', width);
});

/**
 * Starts with all 12 cells detected. The flush lets pending updates finish before a test sends
 * pointer events.
 */
async function grid() {
  // 4 columns by 3 rows at 4:3 in 400 by 300: cells of 100 by 100.
  const wrapper = mount(motionAreaGrid, {
    props: { motionAlarmArea: { iWidth: 4, iHeight: 3, bMotionScope: Array(12).fill(true) }, ratio: 4 / 3, label: 'Area' },
    global: withCatalog,
    attachTo: document.body,
  });
  await flushPromises();
  return wrapper;
}

/**
 * Coordinates are client pixels; with the canvas at the origin, dividing by 100 gives the cell, so
 * (350, 250) is column 3, row 2.
 */
const pointer = (type: string, x: number, y: number) => new PointerEvent(type, { clientX: x, clientY: y, button: 0, bubbles: true });

describe('the area grid', () => {
  // The first cell turns from 1 to 0, and 0 is painted from then on. The jump from row 0, column 1
  // to row 2, column 3 also crosses row 1, column 2, so the flags at 0, 1, 6 and 11 are false.
  it('a drag paints the first cell’s new value over every cell crossed, and Save hands over the cells', async () => {
    const wrapper = await grid();
    const canvas = wrapper.find('canvas').element;
    canvas.dispatchEvent(pointer('pointerdown', 50, 50));
    canvas.dispatchEvent(pointer('pointermove', 150, 50));
    canvas.dispatchEvent(pointer('pointermove', 350, 250));
    // The release is sent to the window, not the canvas, so a stroke also ends when the pointer is
    // let go elsewhere. The move after it would reach row 2, column 0, whose flag at 8 must stay
    // true.
    window.dispatchEvent(pointer('pointerup', 350, 250));
    canvas.dispatchEvent(pointer('pointermove', 50, 250));
    await flushPromises();
    await wrapper.find('[data-action="save-area"]').trigger('click');
    expect(wrapper.emitted('save')).toEqual([
      [[false, false, true, true, true, true, false, true, true, true, true, false]],
    ]);
    // The grid is attached to the document body, so it has to be removed before the next test
    // mounts its own.
    wrapper.unmount();
  });

  // The click clears row 0, column 0 and leaves the focus there. Right and Down then lead to row
  // 1, column 1, which Space clears.
  it('a click toggles one cell, the arrows move the focus and Space toggles it', async () => {
    const wrapper = await grid();
    const canvas = wrapper.find('canvas');
    canvas.element.dispatchEvent(pointer('pointerdown', 50, 50));
    window.dispatchEvent(pointer('pointerup', 50, 50));
    await canvas.trigger('keydown', { key: 'ArrowRight' });
    await canvas.trigger('keydown', { key: 'ArrowDown' });
    await canvas.trigger('keydown', { key: ' ' });
    expect((wrapper.vm as unknown as { motionRect: number[][] }).motionRect).toEqual([
      [0, 1, 1, 1],
      [1, 0, 1, 1],
      [1, 1, 1, 1],
    ]);
    wrapper.unmount();
  });

  // Both saves are compared at the end, so the first list must still be all false after Select all
  // has changed the cells.
  it('Select all and Clear all change every cell', async () => {
    const wrapper = await grid();
    await wrapper.find('[data-action="clear-all"]').trigger('click');
    await wrapper.find('[data-action="save-area"]').trigger('click');
    await wrapper.find('[data-action="select-all"]').trigger('click');
    await wrapper.find('[data-action="save-area"]').trigger('click');
    expect(wrapper.emitted('save')).toEqual([[Array(12).fill(false)], [Array(12).fill(true)]]);
    wrapper.unmount();
  });
});
