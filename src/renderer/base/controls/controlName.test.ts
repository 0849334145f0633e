// @vitest-environment jsdom
// Every shared control is named for assistive technology: by its own
// aria-label, else by the label of the settings row it stands in.
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import { defineComponent, h } from 'vue';
import settingRow from '@renderer/remote-config/components/base/settingRow.vue';
import slideBtn from './slideBtn.vue';
import processSlider from './processSlider.vue';
import selectBox from '../selectors/selectBox.vue';
import simpleInput from '../simpleInput/simpleInput.vue';

/**
 * `focusable` picks the element that takes the focus, since the name has to land there and not
 * merely on the component's root.
 */
const controls = [
  { control: 'switch', render: (attrs: Record<string, string>) => h(slideBtn, attrs), focusable: '[role="switch"]' },
  { control: 'slider', render: (attrs: Record<string, string>) => h(processSlider, { value: 5, ...attrs }), focusable: 'input' },
  {
    control: 'selector',
    render: (attrs: Record<string, string>) => h(selectBox, { options: [{ value: 0, name: 'Off' }], currentVal: 0, ...attrs }),
    focusable: '[role="combobox"]',
  },
  { control: 'text input', render: (attrs: Record<string, string>) => h(simpleInput, attrs), focusable: 'input' },
];

/**
 * Templates call `$t`, which the application normally installs; returning the key lets them render
 * without a catalog.
 */
const withTexts = { global: { mocks: { $t: (key: string) => key } } };

describe.each(controls)('the $control', ({ render, focusable }) => {
  it('is named by the label of the row it stands in', () => {
    // The label's id travels by provide and inject, so the control must be rendered inside the
    // row's slot to receive it.
    const row = mount(
      defineComponent({ render: () => h(settingRow, { label: 'Mirroring' }, () => render({})) }),
      withTexts,
    );
    const labelledBy = row.find(focusable).attributes('aria-labelledby');
    // Following the id to its element also proves that the label really carries that id.
    expect(row.find(`[id="${labelledBy}"]`).text()).toBe('Mirroring');
  });

  it('takes its own aria-label over the row label', () => {
    const row = mount(
      defineComponent({ render: () => h(settingRow, { label: 'Mirroring' }, () => render({ 'aria-label': 'Flip' })) }),
      withTexts,
    );
    expect(row.find(focusable).attributes()).toMatchObject({ 'aria-label': 'Flip' });
    // Both attributes together would not do: aria-labelledby takes precedence over aria-label, so
    // the row's label would win over the control's own name.
    expect(row.find(focusable).attributes('aria-labelledby')).toBeUndefined();
  });

  // No row surrounds the control here, so the id can only come from its own attribute.
  it('takes the id of a text beside it that names it', () => {
    const control = mount(defineComponent({ render: () => render({ 'aria-labelledby': 'auto-return' }) }), withTexts);
    expect(control.find(focusable).attributes('aria-labelledby')).toBe('auto-return');
  });
});
