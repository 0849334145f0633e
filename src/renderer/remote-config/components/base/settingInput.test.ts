// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import { inputItem } from '../../assets/utils/uiItems';
import settingInput from './settingInput.vue';

// The catalog is not loaded here, so refusals show their keys.
function portInput(text: string) {
  // The item starts as checked with a verification count of 0, so the first outcome that differs
  // from that state is a refusal.
  const item = inputItem({ flag: 'port', regexp: 'port', minLength: 1, autoRemoveFirstOrLastSpace: true });
  const wrapper = mount(settingInput, { props: { item, modelValue: text } });
  return { item, wrapper };
}

describe('a settings text input', () => {
  it('checks its text when its verification count rises, and reports the outcome once', async () => {
    const { item, wrapper } = portInput('21x');
    // The test plays the parent here: it hands in a new item with a raised count, which asks for a
    // check without any typing.
    await wrapper.setProps({ item: { ...item, triggerVerificationCount: 1 } });
    expect(wrapper.emitted('checked')).toEqual([[false]]);
    expect(wrapper.find('.setting-input__refusal').text()).toBe('common_port_bubble_tips');
    // The item now holds the refusal already reported, so a second check with the same outcome
    // must not emit again.
    await wrapper.setProps({ item: { ...item, checked: false, triggerVerificationCount: 2 } });
    expect(wrapper.emitted('checked')).toEqual([[false]]);
  });

  // Leaving the field turns " 0 " into "0", which is still no valid port. The parent's answer, the
  // new text and checked as false, is then set by hand, so that typing 2121 changes the outcome
  // and is reported as true.
  it('trims its text on leaving when the item says so, and clears the refusal once the text passes', async () => {
    const { item, wrapper } = portInput(' 0 ');
    await wrapper.find('input').trigger('blur');
    expect(wrapper.emitted('update:modelValue')).toEqual([['0']]);
    await wrapper.setProps({ modelValue: '0', item: { ...item, checked: false } });
    const field = wrapper.find('input');
    field.element.value = '2121';
    await field.trigger('input');
    expect(wrapper.emitted('checked')?.at(-1)).toEqual([true]);
    expect(wrapper.emitted('typed')).toHaveLength(1);
  });

  // Both flags are needed for this case: isPassword masks the text, and hideEye takes the reveal
  // button away.
  it('masks a password and offers no reveal button when the item hides it', () => {
    const item = inputItem({ flag: 'password', isPassword: true, hideEye: true });
    const wrapper = mount(settingInput, { props: { item, modelValue: 'secret' } });
    expect(wrapper.find('input').attributes('type')).toBe('password');
    expect(wrapper.find('.setting-input__eye').exists()).toBe(false);
  });
});
