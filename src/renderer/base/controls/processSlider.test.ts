// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mount, type VueWrapper } from '@vue/test-utils';
import { h } from 'vue';
import processSlider from './processSlider.vue';

/**
 * Held outside the tests so that afterEach can unmount the slider even when an assertion fails
 * midway.
 */
let wrapper: VueWrapper<InstanceType<typeof processSlider>> | undefined;
// The fake clock has to be in place before a slider mounts and starts its report delay, otherwise
// advancing the time would not reach it.
beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  wrapper?.unmount();
  wrapper = undefined;
  vi.useRealTimers();
});

function mountSlider(props: Record<string, unknown> = {}, slots: Record<string, (...args: never[]) => unknown> = {}) {
  wrapper = mount(processSlider, { props: { value: 50, ...props }, slots });
  return wrapper;
}

/**
 * Native input values are text, hence the String. The await lets Vue render the move before the
 * next one.
 */
async function moveTo(slider: VueWrapper, value: number): Promise<void> {
  await slider.find('input').setValue(String(value));
}

describe('processSlider report', () => {
  it('reports once, after the user has held still for the delay, with the value before the last step', async () => {
    const slider = mountSlider();
    // Eight moves without time passing between them: each one starts the 500 ms wait afresh, so
    // only 58 is reported. The third item is 57, the value before the last step, and not the
    // owner's 50.
    for (let value = 51; value <= 58; value++) await moveTo(slider, value);
    vi.advanceTimersByTime(499);
    expect(slider.emitted('valueChanged')).toBeUndefined();
    vi.advanceTimersByTime(1);
    expect(slider.emitted('valueChanged')).toEqual([[58, '', 57]]);
  });

  // At 300 ms the report of 60 is still pending. Returning to 50, the value the owner already
  // holds, must cancel it instead of reporting 50.
  it('reports the value the user ended on: coming back to the owner value withdraws the report', async () => {
    const slider = mountSlider();
    await moveTo(slider, 60);
    vi.advanceTimersByTime(300);
    await moveTo(slider, 50);
    vi.advanceTimersByTime(1000);
    expect(slider.emitted('valueChanged')).toBeUndefined();
  });

  it('a new value from the owner is shown without a report', async () => {
    const slider = mountSlider();
    await slider.setProps({ value: 70 });
    vi.advanceTimersByTime(1000);
    expect((slider.find('input').element as HTMLInputElement).value).toBe('70');
    expect(slider.emitted('valueChanged')).toBeUndefined();
  });

  // The 200 ms and 300 ms add up to one full delay, so the owner's 70 neither cancels nor restarts
  // the wait. The user's 60 is reported, with 50 as the value before it.
  it('a new value from the owner while a report is pending still reports what the user asked for', async () => {
    const slider = mountSlider();
    await moveTo(slider, 60);
    vi.advanceTimersByTime(200);
    await slider.setProps({ value: 70 });
    vi.advanceTimersByTime(300);
    expect(slider.emitted('valueChanged')).toEqual([[60, '', 50]]);
  });

  it('rounds the report to two decimals and labels the thumb with the unit', async () => {
    // The fine step leaves room for a third decimal, so the rounding of 33.333 to 33.33 can be
    // seen in both the label and the report.
    const slider = mountSlider(
      { step: 0.001, unit: '%', flag: 'volume' },
      { default: (slot: { curValue: string }) => h('b', { class: 'thumb-label' }, slot.curValue) },
    );
    await moveTo(slider, 33.333);
    expect(slider.find('.thumb-label').text()).toBe('33.33%');
    vi.advanceTimersByTime(500);
    expect(slider.emitted('valueChanged')?.[0]).toEqual([33.33, 'volume', 50]);
  });

  // The steps stop at the ends of the range: 99 + 5 gives 100, not 104. At 0 a step back changes
  // nothing, so nothing is reported either.
  it.each([
    { operation: 'prev', props: { value: 0 }, shown: '0', reported: undefined },
    { operation: 'next', props: { value: 99, step: 5 }, shown: '100', reported: [[100, '', 99]] },
    { operation: 'prev', props: { value: 10, step: 5 }, shown: '5', reported: [[5, '', 10]] },
  ])('$operation from the owner value $props.value shows $shown', async ({ operation, props, shown, reported }) => {
    const slider = mountSlider(props);
    // The operations are called by name on the instance, so the component has to keep `prev` and
    // `next` reachable from outside.
    (slider.vm as unknown as Record<string, () => void>)[operation]();
    await slider.vm.$nextTick();
    vi.advanceTimersByTime(500);
    expect((slider.find('input').element as HTMLInputElement).value).toBe(shown);
    expect(slider.emitted('valueChanged')).toEqual(reported);
  });

  it('a slider removed while a report is pending never reports', async () => {
    const slider = mountSlider();
    await moveTo(slider, 80);
    slider.unmount();
    wrapper = undefined;
    // No timer may be left, which shows that unmounting clears the pending delay itself and does
    // not merely drop its report.
    expect(vi.getTimerCount()).toBe(0);
    expect(slider.emitted('valueChanged')).toBeUndefined();
  });
});

describe('processSlider fill', () => {
  const stops = (slider: VueWrapper) => (slider.find('input').element as HTMLInputElement).style.background;
  const percentLabel = (slider: VueWrapper) => slider.find('.percent').text();
  const withPercent = { default: (slot: { curPercent: string }) => h('i', { class: 'percent' }, slot.curPercent) };

  // The content colour spans the stretch between the reference point and the value, whichever is
  // lower: 20 fills 20% to 50%, and 80 fills 50% to 80%. The thumb's percentage follows the value
  // in both cases.
  it.each([
    { value: 20, low: 20, high: 50, thumb: '20%' },
    { value: 80, low: 50, high: 80, thumb: '80%' },
  ])('from a reference point of 50 at value $value it fills $low% to $high%', ({ value, low, high, thumb }) => {
    const slider = mountSlider({ value, relativePointValue: 50, bgColor: 'red', contentBgColor: 'blue' }, withPercent);
    expect(stops(slider)).toBe(`linear-gradient(to right, red ${low}%, blue ${low}%, blue ${high}%, red ${high}%)`);
    expect(percentLabel(slider)).toBe(thumb);
  });

  it('a special background replaces the computed fill', () => {
    const slider = mountSlider({ specialBgColor: 'green' });
    expect(stops(slider)).toBe('green');
  });

  // In the last row forceHideStatusIcon wins over isSetting, so neither glyph appears.
  it.each([
    { props: { isSetting: true }, loading: true, warning: false },
    { props: { warnClue: true }, loading: false, warning: true },
    { props: { isSetting: true, forceHideStatusIcon: true }, loading: false, warning: false },
  ])('status glyphs for $props', ({ props, loading, warning }) => {
    const slider = mountSlider(props);
    expect(slider.find('.loading-img').exists()).toBe(loading);
    expect(slider.find('.icon-client_warning').exists()).toBe(warning);
  });

  // The unit is added to the slider's own boundary text only; slot content replaces the whole
  // text, so 'loud' stands without 'dB'.
  it('shows the boundaries with their unit, or the owner content in their place', () => {
    const slider = mountSlider({ showBoundaryValue: true, unit: 'dB' }, { 'max-value': () => 'loud' });
    expect(slider.find('.process-slider__boundary--min').text()).toBe('0dB');
    expect(slider.find('.process-slider__boundary--max').text()).toBe('loud');
  });
});
