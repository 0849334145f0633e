// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { withCatalog } from '@renderer/base/fixtures/catalogMock';
import unlockScreenPassword from './unlockScreenPassword.vue';

function mountScreen(hasLockPassword: boolean, answers: boolean[] = []) {
  const tryUnlock = vi.fn(async () => answers.shift() ?? false);
  const wrapper = mount(unlockScreenPassword, { props: { hasLockPassword, tryUnlock }, global: withCatalog });
  return { wrapper, tryUnlock };
}

describe('the unlock screen', () => {
  it('with a lock password: a wrong one shows the error until changed, Enter and the button both unlock', async () => {
    const { wrapper, tryUnlock } = mountScreen(true, [false, true]);
    const input = wrapper.get('input[data-tid="unlockScreenPasswordInput"]');
    expect(input.attributes('type')).toBe('password');
    await input.setValue(' wrong ');
    await input.trigger('keydown.enter');
    await flushPromises();
    expect(tryUnlock).toHaveBeenLastCalledWith(' wrong ');
    expect(wrapper.get('.unlock-screen__error').text()).not.toBe('');
    await input.setValue('right');
    expect(wrapper.get('.unlock-screen__error').text()).toBe('');
    await wrapper.get('[data-action="confirm-unlock"]').trigger('click');
    await flushPromises();
    expect(tryUnlock).toHaveBeenLastCalledWith('right');
    expect(wrapper.emitted('unlocked')).toHaveLength(1);
  });

  it('with a lock password, an empty input is refused without asking', async () => {
    const { wrapper, tryUnlock } = mountScreen(true);
    await wrapper.get('[data-action="confirm-unlock"]').trigger('click');
    await flushPromises();
    expect(tryUnlock).not.toHaveBeenCalled();
    expect(wrapper.get('.simple-input').classes()).toContain('simple-input--error');
  });

  it('without a lock password: no input, one click on the round target unlocks', async () => {
    const { wrapper, tryUnlock } = mountScreen(false, [true]);
    expect(wrapper.find('input').exists()).toBe(false);
    await wrapper.get('[data-action="unlock-target"]').trigger('click');
    await flushPromises();
    expect(tryUnlock).toHaveBeenCalledWith('');
    expect(wrapper.emitted('unlocked')).toHaveLength(1);
  });
});
