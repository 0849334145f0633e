// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { mount, type VueWrapper } from '@vue/test-utils';
import multiSelect from './multiSelect.vue';
import { withCatalog } from '../fixtures/catalogMock';

/**
 * The tests address rows by their index here: 0 and 2 can be chosen, 1 is disabled. Keeping the
 * disabled option in the middle also shows whether it is skipped rather than cut off at an end.
 */
const abc = [
  { value: 'a', label: 'Alpha' },
  { value: 'b', label: 'Bravo', disabled: true },
  { value: 'c', label: 'Charlie' },
];

let wrapper: VueWrapper | undefined;
afterEach(() => {
  // The mounted component sits in the real document and listens there for clicks, so it has to go
  // before the next test mounts its own. Doing it here also covers a test that failed halfway.
  wrapper?.unmount();
  wrapper = undefined;
  vi.restoreAllMocks();
});

/**
 * The props of a test come after the default options and can replace them. Attaching to the body
 * is needed because focus, lookups by id and clicks that pass through the document only work for
 * connected elements.
 */
function mountMulti(props: Record<string, unknown>) {
  wrapper = mount(multiSelect, { props: { options: abc, ...props }, global: withCatalog, attachTo: document.body });
  return wrapper;
}

const optionRows = (select: VueWrapper) => select.findAll('.multi-select__options .multi-select__row');
const chooseAll = (select: VueWrapper) => select.find('.multi-select__row--all');
/**
 * The trigger promise resolves after Vue has updated the page, so callers await it before they
 * look for the panel or its rows.
 */
const open = (select: VueWrapper) => select.find('.multi-select__button').trigger('click');
const ok = (select: VueWrapper) => select.find('.multi-select__ok').trigger('click');

describe('multiSelect', () => {
  describe('closed button text', () => {
    // An empty unSetString must stay empty and not fall back to "Unset". A forced title wins even
    // with one value chosen, where the count would otherwise be shown.
    it.each([
      { props: { currentSelect: [] }, text: 'Unset' },
      { props: { currentSelect: [], unSetString: '' }, text: '' },
      { props: { currentSelect: [], unSetString: 'Nobody' }, text: 'Nobody' },
      { props: { currentSelect: ['a', 'c'] }, text: '2 Selected' },
      { props: { currentSelect: ['a', 'c'], afterFixString: 'cameras' }, text: '2 cameras' },
      { props: { currentSelect: ['a'], forceContentTitle: 'Schedule' }, text: 'Schedule' },
    ])('$props reads "$text"', ({ props, text }) => {
      expect(mountMulti(props).find('.multi-select__title').text()).toBe(text);
    });
  });

  it('OK hands over the working list, less disabled values, in its own order', async () => {
    const select = mountMulti({ currentSelect: ['c'] });
    await open(select);
    await optionRows(select)[0].trigger('click');
    await ok(select);
    // The list starts as ['c'] and Alpha is appended, so the result is ['c', 'a'] and not the
    // option order. The outer brackets stand for the emissions and the arguments of each.
    expect(select.emitted('input')).toEqual([[['c', 'a']]]);
    expect(select.find('.multi-select__panel').exists()).toBe(false);
  });

  it('a click outside drops the changes, and the next opening starts from the bound value', async () => {
    const select = mountMulti({ currentSelect: ['a'] });
    await open(select);
    // Alpha is in the bound value, so this click unticks it. Its check mark after the second
    // opening therefore proves that the dropped change was not kept.
    await optionRows(select)[0].trigger('click');
    document.body.click();
    // A native click, unlike trigger, returns no promise, so the update has to be awaited by hand.
    await select.vm.$nextTick();
    expect(select.find('.multi-select__panel').exists()).toBe(false);
    expect(select.emitted('input')).toBeUndefined();
    await open(select);
    expect(optionRows(select)[0].find('.multi-select__check--checked').exists()).toBe(true);
  });

  it('a click inside the panel keeps it open', async () => {
    const select = mountMulti({});
    await open(select);
    // The native click passes through the document like one outside would, so the page-wide
    // listener has to tell the two apart by where the click landed.
    (select.find('.multi-select__panel').element as HTMLElement).click();
    await select.vm.$nextTick();
    expect(select.find('.multi-select__panel').exists()).toBe(true);
  });

  it('the bound value is never changed in place', async () => {
    const bound = ['a'];
    const select = mountMulti({ currentSelect: bound });
    await open(select);
    await optionRows(select)[2].trigger('click');
    // An array prop is handed over by reference, so a push into it while ticking Charlie would
    // show up here as ['a', 'c'] before OK was ever pressed.
    expect(bound).toEqual(['a']);
  });

  // Only enabled options count towards the look. Bravo alone is therefore empty, Alpha is one of
  // two and half, and Alpha with Charlie is checked although Bravo is not chosen.
  describe('Choose All', () => {
    it.each([
      { currentSelect: ['b'], look: 'empty' },
      { currentSelect: ['a'], look: 'half' },
      { currentSelect: ['a', 'c'], look: 'checked' },
    ])('with $currentSelect chosen it looks $look', async ({ currentSelect, look }) => {
      const select = mountMulti({ currentSelect });
      await open(select);
      expect(chooseAll(select).find(`.multi-select__check--${look}`).exists()).toBe(true);
    });

    it('when not checked it chooses every enabled option in option order', async () => {
      const select = mountMulti({ currentSelect: ['b'] });
      await open(select);
      await chooseAll(select).trigger('click');
      await ok(select);
      expect(select.emitted('input')).toEqual([[['a', 'c']]]);
    });

    it('when checked it empties the working list, disabled values included', async () => {
      const select = mountMulti({ currentSelect: ['c', 'b', 'a'] });
      await open(select);
      await chooseAll(select).trigger('click');
      // The search covers the whole component, so it also demands that the mark of Choose All
      // itself is gone.
      expect(select.findAll('.multi-select__check--checked')).toHaveLength(0);
    });

    it('with every option disabled it is checked and there is no OK', async () => {
      // The options are copied before they are disabled, which leaves the shared list intact for
      // the other tests.
      const select = mountMulti({ options: abc.map((option) => ({ ...option, disabled: true })) });
      await open(select);
      expect(chooseAll(select).find('.multi-select__check--checked').exists()).toBe(true);
      expect(select.find('.multi-select__ok').exists()).toBe(false);
    });
  });

  describe('by keyboard', () => {
    it('the box is a named button that says whether the panel is open', async () => {
      const select = mountMulti({ ariaLabel: 'Event type' });
      const opener = select.find('.multi-select__opener');
      // The attribute holds a list of ids, and their order is the order in which the name is read.
      // A missing attribute or element gives undefined in the list, so the comparison fails
      // plainly instead of throwing.
      const name = (opener.attributes('aria-labelledby') ?? '').split(' ').map((id) => document.getElementById(id)?.textContent?.trim());
      expect(name).toEqual(['Event type', 'Unset']);
      expect(opener.attributes('aria-expanded')).toBe('false');
      await opener.trigger('click');
      expect(opener.attributes('aria-expanded')).toBe('true');
    });

    it('Space and Enter tick rows, which say their state; a disabled row is left out of Tab', async () => {
      const select = mountMulti({ currentSelect: [] });
      await open(select);
      await optionRows(select)[0].trigger('keydown', { key: ' ' });
      await optionRows(select)[2].trigger('keydown', { key: 'Enter' });
      expect(optionRows(select).map((row) => row.attributes('aria-checked'))).toEqual(['true', 'false', 'true']);
      expect(optionRows(select)[1].attributes('tabindex')).toBe('-1');
      // Alpha and Charlie are both ticked by now, which makes Choose All checked, so Enter empties
      // the list. Ticking Alpha alone afterwards leaves one of two enabled options and gives
      // "mixed".
      await chooseAll(select).trigger('keydown', { key: 'Enter' });
      expect(chooseAll(select).attributes('aria-checked')).toBe('false');
      await optionRows(select)[0].trigger('keydown', { key: 'Enter' });
      expect(chooseAll(select).attributes('aria-checked')).toBe('mixed');
    });

    it('Escape closes without the changes and gives the focus back to the box', async () => {
      const select = mountMulti({ currentSelect: [] });
      await open(select);
      const row = optionRows(select)[0];
      // A triggered keydown does not move the focus by itself. With the focus really inside the
      // panel, closing without handing it back would not leave it on the opener.
      (row.element as HTMLElement).focus();
      await row.trigger('keydown', { key: ' ' });
      await row.trigger('keydown', { key: 'Escape' });
      await select.vm.$nextTick();
      expect(select.find('.multi-select__panel').exists()).toBe(false);
      expect(select.emitted('input')).toBeUndefined();
      expect(document.activeElement).toBe(select.find('.multi-select__opener').element);
    });
  });

  it('a disabled row takes no clicks', async () => {
    const select = mountMulti({});
    await open(select);
    await optionRows(select)[1].trigger('click');
    expect(optionRows(select)[1].find('.multi-select__check--checked').exists()).toBe(false);
  });

  it('the clear box empties the value at once without opening the panel', async () => {
    const select = mountMulti({ currentSelect: ['a'] });
    await select.find('.multi-select__clear').trigger('click');
    // One emission with one argument, the empty list; no OK is needed for it.
    expect(select.emitted('input')).toEqual([[[]]]);
    expect(select.find('.multi-select__panel').exists()).toBe(false);
  });

  it('without options the panel reads "None" and offers neither Choose All nor OK', async () => {
    const select = mountMulti({ options: [] });
    await open(select);
    // The exact text of the whole panel also rules out an OK caption next to "None".
    expect(select.find('.multi-select__panel').text()).toBe('None');
    expect(select.find('.multi-select__row--all').exists()).toBe(false);
  });

  it('removes the page-wide click listener it added once removed', () => {
    // Both spies must be in place before mounting, or the registration would be missed.
    const added = vi.spyOn(document, 'addEventListener');
    const removed = vi.spyOn(document, 'removeEventListener');
    const select = mountMulti({});
    select.unmount();
    wrapper = undefined;
    const listener = added.mock.calls.find(([type]) => type === 'click')?.[1];
    expect(listener).toBeDefined();
    // The browser removes a listener only if the function and the capture flag match those it was
    // added with, so the very same function is looked for here, with true as its third argument.
    expect(removed).toHaveBeenCalledWith('click', listener, true);
  });
});
