// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { mount, type VueWrapper } from '@vue/test-utils';
import type { Component } from 'vue';
import { printLog } from '@pub/log/printLog';
import standardSelectBox from './selectBox.vue';
import setupWindowSelectBox from '../../base-new/selectBox.vue';
import { zeroize } from './channelNumber';
import type { SelectOption } from './selectBoxBehaviour';

/**
 * Value, position and the number in the name are all the same, so a row's name tells which index
 * was built.
 */
const numbered = (count: number): SelectOption[] => Array.from({ length: count }, (_unused, value) => ({ value, name: `Option ${value}` }));

/**
 * The row height sets the scroll arithmetic and the height of the list, the box height only the
 * decision to open upwards. Both looks run through the same tests, so expected pixels are computed
 * from these numbers.
 */
const looks = [
  { look: 'standard', component: standardSelectBox, rowHeight: 34, boxHeight: 34 },
  { look: 'add and setup window', component: setupWindowSelectBox, rowHeight: 24, boxHeight: 24 },
];

let wrapper: VueWrapper | undefined;
afterEach(() => {
  wrapper?.unmount();
  wrapper = undefined;
  // Some tests replace the measuring of the body, which outlives the component; without the
  // restore later tests would measure a false page.
  vi.restoreAllMocks();
});

function mountSelect(component: Component, props: Record<string, unknown>) {
  wrapper = mount(component as typeof standardSelectBox, {
    props: { options: numbered(3), currentVal: 0, ...props },
    attachTo: document.body,
  });
  return wrapper;
}

/**
 * This gives only the rows that are built at the moment, not all options.
 */
const builtRowNames = (select: VueWrapper) => select.findAll('.select-box__row-name').map((row) => row.text());
const list = (select: VueWrapper) => select.find('.select-box__list');
/**
 * A closed list stays in the page with its rows and is merely hidden, so looking for the element
 * would not tell whether it is open.
 */
const isListOpen = (select: VueWrapper) => (list(select).element as HTMLElement).style.display !== 'none';

/**
 * jsdom does no scrolling of its own: setting the position fires no event, so the event is sent by
 * hand to make the component recompute its first row.
 */
async function scrollListTo(select: VueWrapper, position: number): Promise<void> {
  (list(select).element as HTMLElement).scrollTop = position;
  await list(select).trigger('scroll');
}

describe.each(looks)('selectBox ($look)', ({ component, rowHeight, boxHeight }) => {
  describe('virtual list', () => {
    // Six rows fit by default, so with rows of 34 px the list is at most 204 px high while the
    // spacer has the full 3400 px. The rows built are 0 to 6, the seventh being the one more.
    it('builds only the rows in view and one more, however long the list', async () => {
      const select = mountSelect(component, { options: numbered(100) });
      expect((list(select).element as HTMLElement).style.maxHeight).toBe(`${6 * rowHeight}px`);
      expect(select.find('.select-box__spacer').attributes('style')).toContain(`height: ${100 * rowHeight}px`);
      expect(builtRowNames(select)).toEqual(numbered(7).map((option) => option.name));
    });

    // A position inside a row is rounded down to its top. With 34 px rows, 350 px gives row 10 and
    // an offset of 340, so the rows keep their place while the list moves 10 px past them. The
    // extra row fills the gap this leaves at the bottom.
    it.each([
      { scroll: 10 * rowHeight, startIndex: 10, offset: 10 * rowHeight },
      { scroll: 10 * rowHeight + 10, startIndex: 10, offset: 10 * rowHeight },
      { scroll: 0, startIndex: 0, offset: 0 },
    ])('scrolled to $scroll px it starts at row $startIndex, moved down $offset px', async ({ scroll, startIndex, offset }) => {
      const select = mountSelect(component, { options: numbered(100) });
      await scrollListTo(select, scroll);
      expect(builtRowNames(select)[0]).toBe(`Option ${startIndex}`);
      expect(builtRowNames(select)).toHaveLength(7);
      expect(select.find('.select-box__rows').attributes('style')).toContain(`translateY(${offset}px)`);
    });

    it('at the end of a short list builds only the rows that exist', async () => {
      const select = mountSelect(component, { options: numbered(10) });
      // From row 4 the window would end before row 11, but it is cut at the 10 options, which
      // leaves six rows.
      await scrollListTo(select, 4 * rowHeight);
      expect(builtRowNames(select)).toEqual(['Option 4', 'Option 5', 'Option 6', 'Option 7', 'Option 8', 'Option 9']);
    });
  });

  describe('opening and closing', () => {
    // jsdom has no layout and measures everything as zero, so both bottoms are supplied: 1000
    // minus (1000 - spaceBelow) gives spaceBelow again. It needs the mounted box and must run
    // before the click, since the direction is decided on opening.
    function placeBox(select: VueWrapper, spaceBelow: number): void {
      vi.spyOn(document.body, 'getBoundingClientRect').mockReturnValue({ bottom: 1000 } as DOMRect);
      vi.spyOn(select.find('.select-box__box').element, 'getBoundingClientRect').mockReturnValue({
        bottom: 1000 - spaceBelow,
      } as DOMRect);
    }

    // The space needed is the number of options, at most six, times the box height. At 34 px, six
    // options need 204 and 203 is too little; four need 136 and fit. Twenty are capped at six, and
    // exactly 204 px is still enough to open downwards.
    it.each([
      { options: 6, spaceBelow: 6 * boxHeight - 1, upwards: true },
      { options: 4, spaceBelow: 6 * boxHeight - 1, upwards: false },
      { options: 20, spaceBelow: 6 * boxHeight, upwards: false },
    ])('with $options options and $spaceBelow px below it opens upwards: $upwards', async ({ options, spaceBelow, upwards }) => {
      const select = mountSelect(component, { options: numbered(options) });
      placeBox(select, spaceBelow);
      await select.find('.select-box__box').trigger('click');
      expect(isListOpen(select)).toBe(true);
      expect(list(select).classes('select-box__list--up')).toBe(upwards);
    });

    it.each([
      { forceUpOpen: false, upwards: false },
      { forceUpOpen: true, upwards: true },
    ])('the owner decides the direction when asked to (forceUpOpen $forceUpOpen)', async ({ forceUpOpen, upwards }) => {
      const select = mountSelect(component, { options: numbered(20), isForceUpOpenValid: true, forceUpOpen });
      // The space is chosen to contradict the owner: plenty below when forced up, none when forced
      // down. Measuring would give the opposite direction in both cases.
      placeBox(select, forceUpOpen ? 1000 : 0);
      await select.find('.select-box__box').trigger('click');
      expect(list(select).classes('select-box__list--up')).toBe(upwards);
    });

    it('a second click and a loss of focus close the list', async () => {
      const select = mountSelect(component, {});
      const box = select.find('.select-box__box');
      await box.trigger('click');
      await box.trigger('click');
      expect(isListOpen(select)).toBe(false);
      // The list is opened again so that the blur has something to close.
      await box.trigger('click');
      await box.trigger('blur');
      expect(isListOpen(select)).toBe(false);
    });

    it.each(['isSetting', 'isIniting'])('while %s is set every click keeps the list closed', async (busy) => {
      const select = mountSelect(component, { [busy]: true });
      await select.find('.select-box__box').trigger('click');
      expect(isListOpen(select)).toBe(false);
    });

    it('the arrow turns up while open and the selector takes the top layer', async () => {
      const select = mountSelect(component, {});
      await select.find('.select-box__box').trigger('click');
      expect(select.find('.icon-client_arrow_up').exists()).toBe(true);
      expect(select.classes('select-box--open')).toBe(true);
    });
  });

  describe('choosing a row', () => {
    // The first click opens the list, the second goes to the row and then bubbles to the box. The
    // position counts built rows, which equals the option index as long as the list is not
    // scrolled.
    async function clickRow(select: VueWrapper, position: number): Promise<void> {
      await select.find('.select-box__box').trigger('click');
      await select.findAll('.select-box__row')[position].trigger('click');
    }

    it('reports the value and flag, closes, and keeps showing the old value', async () => {
      const select = mountSelect(component, { flag: 'resolution' });
      await clickRow(select, 2);
      expect(select.emitted('selectChanged')).toEqual([[2, 'resolution']]);
      expect(isListOpen(select)).toBe(false);
      // The chosen value is a prop, and no owner changes it here, so the box goes on showing
      // Option 0 after reporting 2.
      expect(select.find('.select-box__current-name').text()).toBe('Option 0');
    });

    it('stays closed when the choice moves the focus away before the click ends, as a dialog asking about it does', async () => {
      const elsewhere = document.body.appendChild(document.createElement('button'));
      const select = mountSelect(component, {
        // The listener runs inside the emit, before the row's click has bubbled to the box. Moving
        // the focus on and off the box closes the list by blur at that point; a plain toggle would
        // then open it again when the click arrives. Clicks from within the list therefore close
        // it whatever its state.
        onSelectChanged: () => {
          (select.find('.select-box__box').element as HTMLElement).focus();
          elsewhere.focus();
        },
      });
      await clickRow(select, 2);
      expect(isListOpen(select)).toBe(false);
      // The button is not part of the mounted component, so unmounting would leave it in the page.
      elsewhere.remove();
    });

    // These choices stop the click before it reaches the box, so nothing is left to close the
    // list. The comparison with the current value is made as text, which is why 1 counts as
    // already chosen when the value is "1".
    it.each([
      { case: 'the current row', props: { currentVal: 1 }, row: 1 },
      { case: 'a disabled row', props: { disabledValsArr: [2] }, row: 2 },
      { case: 'the row of 1 when the current value is the text "1"', props: { currentVal: '1' }, row: 1 },
    ])('a click on $case does nothing and leaves the list open', async ({ props, row }) => {
      const select = mountSelect(component, props);
      await clickRow(select, row);
      expect(select.emitted('selectChanged')).toBeUndefined();
      expect(isListOpen(select)).toBe(true);
    });

    it('marks disabled rows', () => {
      // The rows can be read without opening, since they are built while the list is hidden.
      const select = mountSelect(component, { disabledValsArr: [1] });
      expect(select.findAll('.select-box__row').map((row) => row.classes('select-box__row--disabled'))).toEqual([false, true, false]);
    });
  });

  describe('display', () => {
    // Finding the current option compares strictly, so "1" does not match 1. The index falls back
    // to 0 for the name, while each row's own comparison still fails and leaves all check marks
    // off.
    it('a value that no option holds shows the first name and no check mark', () => {
      const select = mountSelect(component, { currentVal: '1' });
      expect(select.find('.select-box__current-name').text()).toBe('Option 0');
      expect(select.findAll('.select-box__check--shown')).toHaveLength(0);
    });

    it('the check mark shows on the current row only', () => {
      const select = mountSelect(component, { currentVal: 2 });
      expect(select.findAll('.select-box__check').map((check) => check.classes('select-box__check--shown'))).toEqual([false, false, true]);
    });

    it('while fetching, a loading animation stands in place of the name', () => {
      const select = mountSelect(component, { isIniting: true });
      expect(select.find('.select-box__current .loading-img').exists()).toBe(true);
      expect(select.find('.select-box__current-name').exists()).toBe(false);
    });

    // The two flags exclude each other: with both set, neither the animation nor the warning
    // appears.
    it.each([
      { isSetting: true, warnClue: false, loading: true, warning: false },
      { isSetting: false, warnClue: true, loading: false, warning: true },
      { isSetting: true, warnClue: true, loading: false, warning: false },
      { isSetting: false, warnClue: false, loading: false, warning: false },
    ])('isSetting $isSetting, warnClue $warnClue: loading $loading, warning $warning', (state) => {
      const select = mountSelect(component, { isSetting: state.isSetting, warnClue: state.warnClue });
      expect(select.find('.select-box__status .loading-img').exists()).toBe(state.loading);
      expect(select.find('.select-box__status .icon-client_warning').exists()).toBe(state.warning);
    });

    it('an empty option list shows only the arrow and opens empty', async () => {
      const select = mountSelect(component, { options: [] });
      // The current index falls back to 0 here too, but there is no option at 0, so the name has
      // to cope with undefined.
      expect(select.find('.select-box__current-name').text()).toBe('');
      await select.find('.select-box__box').trigger('click');
      expect(select.findAll('.select-box__row')).toHaveLength(0);
    });
  });

  describe('logging', () => {
    it('logs a new value that no option holds, but not 0, the empty text or the first value', async () => {
      const logged = vi.spyOn(printLog, 'error').mockImplementation(() => {});
      // The check runs on changes only, so the value given at mounting is not logged although no
      // option holds it.
      const select = mountSelect(component, { currentVal: 'missing' });
      // Each change is awaited, because changes made together would reach the watcher as one and
      // the values in between would go unchecked. The single expectation after 1 covers all the
      // steps before it.
      await select.setProps({ currentVal: 0 });
      await select.setProps({ currentVal: '' });
      await select.setProps({ currentVal: 1 });
      expect(logged).not.toHaveBeenCalled();
      await select.setProps({ currentVal: 7 });
      expect(logged).toHaveBeenCalledWith('selectBox > currentVal: 7 is not in ', numbered(3));
    });
  });
});

describe('channel numbers', () => {
  // The shown number is the value plus one, padded below ten: 8 becomes "09" and 9 is the first
  // without a zero. Text is not counted on at all.
  it.each([
    [0, '01'],
    [8, '09'],
    [9, '10'],
    [99, '100'],
    ['a', 'unknown'],
  ])('value %j shows as %s', (value, shown) => {
    expect(zeroize(value)).toBe(shown);
  });

  // The values differ from the positions 0 and 1, so the tests can tell whether a number comes
  // from the value or from the place in the list.
  const channels: SelectOption[] = [
    { value: 4, name: 'Door' },
    { value: 9, name: 'Yard' },
  ];

  it('standard rows carry "CH" and the number of their value, with the check mark after the name', () => {
    const select = mountSelect(standardSelectBox, { options: channels, currentVal: 9, isChannelBox: true });
    const rows = select.findAll('.select-box__row');
    expect(rows.map((row) => row.find('.select-box__channel').text())).toEqual(['CH05', 'CH10']);
    expect(rows[1].element.lastElementChild?.classList.contains('select-box__check')).toBe(true);
    // The exact text also shows that the closed box of this look carries no channel number.
    expect(select.find('.select-box__current').text()).toBe('Yard');
  });

  it('the add and setup window shows the number without "CH", no check mark, and the position on the closed box', () => {
    const select = mountSelect(setupWindowSelectBox, { options: channels, currentVal: 9, isChannelBox: true });
    expect(select.findAll('.select-box__row .select-box__channel').map((cell) => cell.text())).toEqual(['05', '10']);
    expect(select.find('.select-box__check').exists()).toBe(false);
    // Yard is at position 1, so the closed box shows 1 + 1 as "02", while its row shows "10" from
    // the value 9.
    expect(select.find('.select-box__current .select-box__channel').text()).toBe('02');
  });

  it('the add and setup window puts the check mark before the name', () => {
    // Without isChannelBox this look does have check marks, so their place can be tested.
    const select = mountSelect(setupWindowSelectBox, { options: channels, currentVal: 9 });
    expect(select.findAll('.select-box__row')[1].element.firstElementChild?.classList.contains('select-box__check')).toBe(true);
  });
});
