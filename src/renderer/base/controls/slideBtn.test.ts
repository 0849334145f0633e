// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import panTiltSlideBtn from './slideBtn.vue';
import setupWindowSlideBtn from '../../base-new/slideBtn.vue';

/**
 * Both copies must pass the same suite; they differ only in the default side of the status glyph
 * and in the form of the loading glyph.
 */
const copies = [
  { copy: 'pan-tilt window', component: panTiltSlideBtn, tipOnLeft: false, vectorLoading: false },
  { copy: 'add and setup window', component: setupWindowSlideBtn, tipOnLeft: true, vectorLoading: true },
];

describe.each(copies)('slideBtn ($copy)', ({ component, tipOnLeft, vectorLoading }) => {
  const mountSwitch = (props: Record<string, unknown> = {}) => mount(component, { props });
  // Reads the position shown, which an optimistic click can move ahead of the owner's `isOpen`.
  const isShownOn = (wrapper: ReturnType<typeof mountSwitch>) => wrapper.find('.slide-btn__track').classes('slide-btn__track--on');
  const click = (wrapper: ReturnType<typeof mountSwitch>) => wrapper.find('.slide-btn__track').trigger('click');

  it('moves at once and asks for the open value; a second click before the owner answers does nothing', async () => {
    const wrapper = mountSwitch();
    await click(wrapper);
    expect(isShownOn(wrapper)).toBe(true);
    // The switch now shows true while `isOpen` is still false. This click would ask for the closed
    // value, which the owner already holds, so nothing is emitted.
    await click(wrapper);
    expect(wrapper.emitted('stateChange')).toEqual([[true, '']]);
  });

  it('without isAsync it waits for the owner and repeats the same request', async () => {
    // With isAsync off the shown value stays closed after a click, so both clicks work out the
    // same request. The flag is handed back with each.
    const wrapper = mountSwitch({ isAsync: false, flag: 7 });
    await click(wrapper);
    await click(wrapper);
    expect(isShownOn(wrapper)).toBe(false);
    expect(wrapper.emitted('stateChange')).toEqual([
      [true, 7],
      [true, 7],
    ]);
    await wrapper.setProps({ isOpen: true });
    expect(isShownOn(wrapper)).toBe(true);
  });

  // A click asks for the open value only when the closed one is shown. Here 2 equals neither 0 nor
  // 1, so the request is 0.
  it('a value that is neither open nor closed shows off and a click requests the closed value', async () => {
    const wrapper = mountSwitch({ closeVal: 0, openVal: 1, isOpen: 2 });
    expect(isShownOn(wrapper)).toBe(false);
    await click(wrapper);
    expect(wrapper.emitted('stateChange')).toEqual([[0, '']]);
  });

  it('the owner undoes an optimistic move by setting its value back', async () => {
    const wrapper = mountSwitch({ closeVal: 'off', openVal: 'on', isOpen: 'off' });
    await click(wrapper);
    // The switch follows changes of `isOpen`. Setting 'off' while it is still 'off' would be no
    // change and would undo nothing, so the value passes through 'on' first.
    await wrapper.setProps({ isOpen: 'on' });
    await wrapper.setProps({ isOpen: 'off' });
    expect(isShownOn(wrapper)).toBe(false);
  });

  // The two signs of a failed save are isSetting going off and warnClue coming on. In the second
  // row isSetting stays on, so the warning alone must bring the owner's value back.
  it.each([
    ['the save ends without a new value', { isSetting: false, warnClue: true }],
    ['only the warning comes on', { warnClue: true }],
  ])('shows the owner’s value again when %s: a failed save does not look saved', async (_case, failed) => {
    const wrapper = mountSwitch({ isOpen: false });
    await click(wrapper);
    await wrapper.setProps({ isSetting: true });
    // The start of a save must not reset the optimistic move; only its end or a warning does.
    expect(isShownOn(wrapper)).toBe(true);
    await wrapper.setProps(failed);
    expect(isShownOn(wrapper)).toBe(false);
  });

  it('keeps the new value when the owner takes it and then ends the save', async () => {
    const wrapper = mountSwitch({ isOpen: false });
    await click(wrapper);
    await wrapper.setProps({ isSetting: true });
    // The new value has to arrive before the save ends. In the other order, the end of the save
    // would put the switch back to false until `isOpen` changed.
    await wrapper.setProps({ isOpen: true });
    await wrapper.setProps({ isSetting: false });
    expect(isShownOn(wrapper)).toBe(true);
  });

  it.each(['isSetting', 'disabled'])('ignores clicks while %s is set', async (blocking) => {
    const wrapper = mountSwitch({ [blocking]: true });
    await click(wrapper);
    expect(wrapper.emitted('stateChange')).toBeUndefined();
    expect(isShownOn(wrapper)).toBe(false);
  });

  // The surrounding element listens for clicks too, so `clicked` stays false only if the switch
  // stops the event from bubbling.
  it('a click goes no further than the switch', async () => {
    const outer = mount({
      components: { component },
      template: '<div @click="clicked = true"><component /></div>',
      data: () => ({ clicked: false }),
    });
    await outer.find('.slide-btn__track').trigger('click');
    expect(outer.vm.clicked).toBe(false);
  });

  // Each glyph needs its own flag on and the other off, so with both flags set neither is shown.
  it.each([
    { isSetting: true, warnClue: false, loading: true, warning: false },
    { isSetting: false, warnClue: true, loading: false, warning: true },
    { isSetting: true, warnClue: true, loading: false, warning: false },
  ])('isSetting $isSetting, warnClue $warnClue: loading $loading, warning $warning', (state) => {
    const wrapper = mountSwitch({ isSetting: state.isSetting, warnClue: state.warnClue });
    expect(wrapper.find('.loading-img').exists()).toBe(state.loading);
    expect(wrapper.find('.icon-client_warning').exists()).toBe(state.warning);
  });

  it(`puts the status glyph on the ${tipOnLeft ? 'left' : 'right'} by default and in its own loading form`, () => {
    // isSetting is on so that the loading glyph exists to be inspected; the side is not passed,
    // which leaves the copy's default to decide it.
    const wrapper = mountSwitch({ isSetting: true });
    expect(wrapper.classes('slide-btn--tip-left')).toBe(tipOnLeft);
    expect(wrapper.find('.loading-img__vector').exists()).toBe(vectorLoading);
  });
});
