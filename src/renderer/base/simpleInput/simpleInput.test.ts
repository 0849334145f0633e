// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import { withCatalog } from '../fixtures/catalogMock';
import simpleInput from './index';

/**
 * Mounts the input with the owner text "Hall". `props` are spread last, so a case can replace
 * either default, `targetValue` included.
 */
function mountInput(props: Record<string, unknown> = {}) {
  return mount(simpleInput, { props: { tid: 'name', targetValue: 'Hall', ...props }, global: withCatalog });
}

describe('simpleInput', () => {
  it('shows the owner value and emits each edit without keeping it', async () => {
    const wrapper = mountInput();
    const field = wrapper.get('input[data-tid="name"]');
    expect((field.element as HTMLInputElement).value).toBe('Hall');
    await field.setValue('Hallway');
    expect(wrapper.emitted('inputChanged')).toEqual([['Hallway']]);
    // The field holds the typed "Hallway" at this point, so seeing "Kitchen" next proves that a
    // new owner value replaces the last edit.
    await wrapper.setProps({ targetValue: 'Kitchen' });
    expect((field.element as HTMLInputElement).value).toBe('Kitchen');
  });

  it.each([
    [true, '  Hall  ', 'Hall'],
    [false, '  Hall  ', '  Hall  '],
  ])('with space removal %s emits %j as %j on change, enter and blur', async (removal, typed, emitted) => {
    // `targetValue` stays "Hall" through the whole case, as nothing here feeds the emitted text
    // back to the prop.
    const wrapper = mountInput({ autoRemoveFirstOrLastSpace: removal });
    const field = wrapper.get('input');
    await field.setValue(typed);
    await field.trigger('keydown.enter');
    await field.trigger('blur');
    // `emitted` gives a list of calls, each a list of arguments, so `[[emitted]]` demands exactly
    // one call carrying just the text.
    expect([wrapper.emitted('inputChanged'), wrapper.emitted('inputEnter'), wrapper.emitted('inputBlur')]).toEqual([
      [[emitted]],
      [[emitted]],
      [[emitted]],
    ]);
  });

  it('warns about outer spaces only when asked to, and masks a password', async () => {
    // The text has the same leading space in both mounts, so the space alone must not raise the
    // alert.
    const quiet = mountInput({ targetValue: ' x' });
    expect(quiet.find('[role="alert"]').exists()).toBe(false);
    const warned = mountInput({ targetValue: ' x', showFirstOrLastSpaceLimit: true, isPassword: true });
    expect(warned.get('[role="alert"]').text()).toBe('password_trim_warn');
    expect(warned.get('input').attributes('type')).toBe('password');
  });

  it('shows the error state the owner forces', () => {
    expect(mountInput({ forceError: true }).classes()).toContain('simple-input--error');
  });
});
