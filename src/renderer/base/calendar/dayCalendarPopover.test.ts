// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { withEnglish } from '@renderer/main/player/fixtures/englishCatalog';
import dayCalendarPopover from './dayCalendarPopover.vue';

const mountPopover = (open: boolean) => {
  // March answers [2, 14] and other months [7], so the marks on screen tell which month's answer
  // is being shown.
  const marksOf = vi.fn(async (_year: number, month: number) => (month === 3 ? [2, 14] : [7]));
  const shown = mount(dayCalendarPopover, { global: withEnglish, props: { open, day: '2026-03-14', maxDay: '2026-04-20', marksOf } });
  return { shown, marksOf };
};

const markedOf = (shown: ReturnType<typeof mountPopover>['shown']) =>
  shown.findAll('[data-marked="true"]').map((day) => day.attributes('data-day'));

describe('the day calendar popover', () => {
  it("shows nothing while closed and, each time it opens, the chosen day's month with its marks", async () => {
    // Mounted closed, so the later change of `open` is what has to start the lookup.
    const { shown, marksOf } = mountPopover(false);
    expect(shown.find('.calendar').exists()).toBe(false);
    await shown.setProps({ open: true });
    // setProps waits for the render only; the lookup's promise must also settle before the marks
    // can appear.
    await flushPromises();
    expect(marksOf).toHaveBeenLastCalledWith(2026, 3);
    expect(markedOf(shown)).toEqual(['2', '14']);
    await shown.find('[data-test="month-after"]').trigger('click');
    await flushPromises();
    expect(markedOf(shown)).toEqual(['7']);
    // The popover was left on April. Opening it again must return to March, the month of the `day`
    // prop, and not to the month last browsed.
    await shown.setProps({ open: false });
    await shown.setProps({ open: true });
    await flushPromises();
    expect(markedOf(shown)).toEqual(['2', '14']);
  });

  it('tells the day clicked', async () => {
    const { shown } = mountPopover(true);
    await flushPromises();
    await shown.find('[data-day="2"]').trigger('click');
    expect(shown.emitted('choose')).toEqual([['2026-03-02']]);
  });
});
