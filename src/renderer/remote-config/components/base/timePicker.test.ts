// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import { withCatalog } from '@renderer/base/fixtures/catalogMock';
import timePicker from './timePicker.vue';

/**
 * The delay of 100 milliseconds is the pause the stepping tests advance the clock by; keep the two
 * equal.
 */
function picker(hour = 7, minute = 30) {
  return mount(timePicker, { props: { hour, minute, label: 'End', delay: 100 }, global: withCatalog });
}

// Runs after a failed test too, so fake timers cannot leak into the next one.
afterEach(() => vi.useRealTimers());

describe('a time picker', () => {
  // The event carries hour and minute as numbers, while the field rewrites the typed "8:05" with
  // two digits.
  it('reports a typed time on Enter', async () => {
    const wrapper = picker();
    await wrapper.find('input').setValue('8:05');
    await wrapper.find('input').trigger('keydown', { key: 'Enter' });
    expect(wrapper.emitted('timeChanged')).toEqual([[8, 5]]);
    expect((wrapper.find('input').element as HTMLInputElement).value).toBe('08:05');
  });

  // "24:00" and "12:60" have the right shape but are out of range; "noon" has no such shape.
  it.each(['24:00', '12:60', 'noon'])('refuses %j with a message, keeps the text and reports nothing', async (text) => {
    const wrapper = picker();
    await wrapper.find('input').setValue(text);
    await wrapper.find('input').trigger('blur');
    expect(wrapper.emitted('timeChanged')).toBeUndefined();
    expect(wrapper.find('.time-picker__refusal').text()).toBe('remoteConfig_time_invalid');
    expect((wrapper.find('input').element as HTMLInputElement).value).toBe(text);
    // A new hour from the parent must not overwrite the refused text, which the user may still
    // want to correct.
    await wrapper.setProps({ hour: 9 });
    expect((wrapper.find('input').element as HTMLInputElement).value).toBe(text);
  });

  // Starting from 07:30, a caret at 1 lies before the colon at 2 and steps the hour; a caret at 4
  // steps the minute.
  it.each([
    ['the hours before the colon', 1, '08:30', [8, 30]],
    ['the minutes after it', 4, '07:31', [7, 31]],
  ] as const)('steps %s with Up and reports after the pause', async (_case, caret, shown, reported) => {
    // The fake clock is in place before the picker is mounted, so the pause is under the test's
    // control from the first key.
    vi.useFakeTimers();
    const wrapper = picker();
    const input = wrapper.find('input').element as HTMLInputElement;
    input.setSelectionRange(caret, caret);
    await wrapper.find('input').trigger('keydown', { key: 'ArrowUp' });
    expect(input.value).toBe(shown);
    // The field changes at once, but nothing is reported until the pause has run out.
    expect(wrapper.emitted('timeChanged')).toBeUndefined();
    vi.advanceTimersByTime(100);
    expect(wrapper.emitted('timeChanged')).toEqual([reported]);
  });

  // The minutes stay at 00, as only the part under the caret steps.
  it('Down on the hours wraps past midnight', async () => {
    const wrapper = picker(0, 0);
    const input = wrapper.find('input').element as HTMLInputElement;
    input.setSelectionRange(0, 0);
    await wrapper.find('input').trigger('keydown', { key: 'ArrowDown' });
    expect(input.value).toBe('23:00');
  });
});
