// @vitest-environment jsdom
// The drop-down by keyboard: a named combobox whose list opens with Enter,
// Space or the arrows, walks with the arrows, Home and End, chooses with Enter
// (never a disabled row) and closes with Escape, which goes no further.
import { afterEach, describe, expect, it } from 'vitest';
import { mount, type VueWrapper } from '@vue/test-utils';
import selectBox from './selectBox.vue';
import type { SelectOption } from './selectBoxBehaviour';

/**
 * Ten options are more than the six in view, so the last row does not exist until the list has
 * scrolled.
 */
const options: SelectOption[] = Array.from({ length: 10 }, (_unused, value) => ({ value, name: `Option ${value}` }));

let wrapper: VueWrapper | undefined;
afterEach(() => {
  wrapper?.unmount();
  wrapper = undefined;
});

/**
 * Starting at option 2 leaves room to walk both ways before an end is reached.
 */
function mountSelect(props: Record<string, unknown> = {}) {
  wrapper = mount(selectBox, { props: { options, currentVal: 2, 'aria-label': 'Resolution', ...props }, attachTo: document.body });
  return wrapper;
}

const box = (select: VueWrapper) => select.find('[role="combobox"]');
const press = (select: VueWrapper, key: string) => box(select).trigger('keydown', { key });
/**
 * The focus stays on the combobox, which names the active row by id. Looking that id up in the
 * document gives undefined if the row is not built, so each name found also proves that the row is
 * there.
 */
const activeName = (select: VueWrapper) => {
  const id = box(select).attributes('aria-activedescendant');
  return id ? document.getElementById(id)?.textContent?.trim() : undefined;
};

describe('selectBox by keyboard', () => {
  it('is a combobox named by its aria-label, controlling a listbox of options with the current one selected', () => {
    const select = mountSelect();
    expect(box(select).attributes()).toMatchObject({ 'aria-label': 'Resolution', 'aria-expanded': 'false', tabindex: '0' });
    const list = select.find('[role="listbox"]');
    expect(list.attributes('id')).toBe(box(select).attributes('aria-controls'));
    expect(select.findAll('[role="option"]')[2].attributes('aria-selected')).toBe('true');
  });

  // Opening with the arrow only puts the active row on the current option; it does not step on to
  // Option 3 in the same press.
  it.each(['Enter', ' ', 'ArrowDown'])('opens with %j on the current option', async (key) => {
    const select = mountSelect();
    await press(select, key);
    expect(box(select).attributes('aria-expanded')).toBe('true');
    expect(activeName(select)).toBe('Option 2');
  });

  it('walks with the arrows, Home and End, and scrolls the active row into the built rows', async () => {
    const select = mountSelect();
    await press(select, 'Enter');
    await press(select, 'ArrowUp');
    expect(activeName(select)).toBe('Option 1');
    // With 34 px rows the last one ends at 340 while 204 are visible, so the list scrolls to 136
    // and builds rows 4 to 9. A further ArrowDown is held at 9 instead of wrapping round.
    await press(select, 'End');
    // Only the rows in view are built: the last one is there because the list scrolled to it.
    expect(activeName(select)).toBe('Option 9');
    await press(select, 'ArrowDown');
    expect(activeName(select)).toBe('Option 9');
    await press(select, 'Home');
    expect(activeName(select)).toBe('Option 0');
  });

  it('chooses the active option with Enter and closes; the owner sets the value', async () => {
    const select = mountSelect();
    await press(select, 'Enter');
    await press(select, 'ArrowDown');
    await press(select, 'Enter');
    // The empty text is the default flag, which is reported along with the value.
    expect(select.emitted('selectChanged')).toEqual([[3, '']]);
    expect(box(select).attributes('aria-expanded')).toBe('false');
  });

  it('does not choose a disabled option', async () => {
    const select = mountSelect({ disabledValsArr: [3] });
    await press(select, 'Enter');
    // The arrows do not skip disabled rows: Option 3 becomes active, and it is Enter that refuses
    // it, before anything is reported.
    await press(select, 'ArrowDown');
    await press(select, 'Enter');
    expect(select.emitted('selectChanged')).toBeUndefined();
    expect(select.findAll('[role="option"]')[3].attributes('aria-disabled')).toBe('true');
  });

  it('closes with Escape without choosing, and keeps that Escape from what stands around it', async () => {
    const select = mountSelect();
    // The listener sits on the element around the selector and so counts only what bubbles out.
    // The first Escape is stopped inside; with the list closed the handler returns before stopping
    // it, and the count becomes 1.
    let outerEscapes = 0;
    select.element.parentElement!.addEventListener('keydown', (event: KeyboardEvent) => {
      if (event.key === 'Escape') outerEscapes += 1;
    });
    await press(select, 'Enter');
    await press(select, 'ArrowDown');
    await press(select, 'Escape');
    expect(box(select).attributes('aria-expanded')).toBe('false');
    expect(select.emitted('selectChanged')).toBeUndefined();
    expect(outerEscapes).toBe(0);
    // A closed list lets Escape through, to close the dialog it stands in.
    await press(select, 'Escape');
    expect(outerEscapes).toBe(1);
  });

  it('does not open while its value is being set', async () => {
    const select = mountSelect({ isSetting: true });
    // Opening by key has its own test of the busy flags, separate from the one for clicks, so both
    // ways need checking.
    await press(select, 'Enter');
    expect(box(select).attributes()).toMatchObject({ 'aria-expanded': 'false', 'aria-disabled': 'true' });
  });
});
