// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import { withCatalog } from '@renderer/base/fixtures/catalogMock';
import { wholeWeek } from '../model/recordSchedule';
import scheduleGrid from './scheduleGrid.vue';

const DAYS = ['sun', 'mon', 'tue', 'wed', 'thu', 'fri', 'sat'];

function mountGrid(schedule = wholeWeek(false)) {
  return mount(scheduleGrid, { props: { schedule, dayKeys: DAYS, label: 'Schedule' }, global: withCatalog, attachTo: document.body });
}

const cell = (wrapper: ReturnType<typeof mountGrid>, day: number, hour: number) => wrapper.get(`[data-day="${day}"][data-hour="${hour}"]`);

describe('the schedule grid', () => {
  it("paints what a drag covers with the first cell's new value, and emits once when the drag ends", async () => {
    const wrapper = mountGrid();
    await cell(wrapper, 1, 8).trigger('pointerdown');
    await cell(wrapper, 2, 9).trigger('pointerenter');
    await cell(wrapper, 3, 10).trigger('pointerenter');
    expect(wrapper.emitted('change')).toBeUndefined();
    expect(cell(wrapper, 2, 9).attributes('aria-selected')).toBe('true');
    window.dispatchEvent(new Event('pointerup'));
    const [schedule] = wrapper.emitted<[number[]]>('change')![0]!;
    expect(schedule).toEqual([0, 0b111 << 8, 0b111 << 8, 0b111 << 8, 0, 0, 0]);
    wrapper.unmount();
  });

  it('moves with the arrows, turns an hour with Space, and keeps one cell in the tab order', async () => {
    const wrapper = mountGrid();
    expect(wrapper.findAll('[tabindex="0"]')).toHaveLength(1);
    await cell(wrapper, 0, 0).trigger('keydown', { key: 'ArrowRight' });
    expect(document.activeElement).toBe(cell(wrapper, 0, 1).element);
    await cell(wrapper, 0, 1).trigger('keydown', { key: ' ' });
    expect(wrapper.emitted<[number[]]>('change')![0]![0]![0]).toBe(0b10);
    wrapper.unmount();
  });

  it('takes no input while the schedule is being saved', async () => {
    const wrapper = mountGrid();
    await wrapper.setProps({ isSetting: true });
    await cell(wrapper, 0, 0).trigger('pointerdown');
    window.dispatchEvent(new Event('pointerup'));
    await wrapper.get('[data-action="schedule-all"]').trigger('click');
    expect(wrapper.emitted('change')).toBeUndefined();
    wrapper.unmount();
  });
});
