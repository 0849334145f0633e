// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mount, type VueWrapper } from '@vue/test-utils';
import statusPrompt from './statusPrompt.vue';
import { PromptStatus } from './promptStatus';
import { withCatalog } from '../fixtures/catalogMock';

let wrapper: VueWrapper | undefined;
beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  // Ends the prompt's timers on the fake clock before the real one returns.
  wrapper?.unmount();
  wrapper = undefined;
  vi.useRealTimers();
});

async function showPrompt(props: Record<string, unknown>) {
  wrapper = mount(statusPrompt, { props, global: withCatalog });
  // The first tick lets the prompt turn visible and start its timer, the second writes that to the
  // page.
  await wrapper.vm.$nextTick();
  await wrapper.vm.$nextTick();
  return wrapper;
}

const isVisible = (prompt: VueWrapper) => (prompt.find('.status-prompt').element as HTMLElement).style.display !== 'none';

describe('statusPrompt', () => {
  // A message given by the owner replaces the status text, drops the icon and stays 1500 ms, even
  // for a failure. Without one the prompt stays 700 ms, except for the longer version notice,
  // which gets 1500 ms.
  it.each([
    { status: PromptStatus.succeed, message: undefined, text: 'Succeeded', icon: 'icon-client_success', visibleMs: 700 },
    { status: PromptStatus.failed, message: undefined, text: 'Failed', icon: 'icon-client_error', visibleMs: 700 },
    {
      status: PromptStatus.mostCurrentVersion,
      message: undefined,
      text: 'This is the most current version available.',
      icon: 'icon-client_success',
      visibleMs: 1500,
    },
    { status: PromptStatus.failed, message: 'Saved to disk', text: 'Saved to disk', icon: null, visibleMs: 1500 },
    { status: PromptStatus.close, message: undefined, text: '', icon: 'icon-client_success', visibleMs: 700 },
  ])('status $status with message $message: "$text", visible $visibleMs ms, closed 400 ms later', async (row) => {
    const prompt = await showPrompt({ promptStatus: row.status, promptMessage: row.message });
    expect(prompt.find('.status-prompt__text').text()).toBe(row.text);
    expect(prompt.find('.status-prompt__icon').exists()).toBe(row.icon !== null);
    if (row.icon) expect(prompt.find('.status-prompt__icon').classes()).toContain(row.icon);
    expect(isVisible(prompt)).toBe(true);

    // Stops one millisecond short, so that the next step proves the exact moment of hiding.
    vi.advanceTimersByTime(row.visibleMs - 1);
    expect(isVisible(prompt)).toBe(true);
    vi.advanceTimersByTime(1);
    await prompt.vm.$nextTick();
    expect(isVisible(prompt)).toBe(false);
    // The 400 ms of fading count from the hiding, so a prompt of 700 ms reports its close at 1100
    // ms, and not at 1099.
    vi.advanceTimersByTime(399);
    expect(prompt.emitted('promptClosed')).toBeUndefined();
    vi.advanceTimersByTime(1);
    expect(prompt.emitted('promptClosed')).toEqual([[]]);
  });

  it('is created hidden and shows on the first rendering tick', () => {
    wrapper = mount(statusPrompt, { props: { promptStatus: PromptStatus.succeed }, global: withCatalog });
    // No tick is awaited after mounting, so this sees the state of the very first rendering.
    expect(isVisible(wrapper)).toBe(false);
  });

  it('later property changes change the text but not the timers', async () => {
    const prompt = await showPrompt({ promptStatus: PromptStatus.succeed });
    await prompt.setProps({ promptMessage: 'A longer story' });
    expect(prompt.find('.status-prompt__text').text()).toBe('A longer story');
    // 700 ms visible plus 400 ms fading, as planned when the prompt showed. Had the late message
    // counted, the close would come only after 1500 plus 400 ms.
    vi.advanceTimersByTime(1100);
    expect(prompt.emitted('promptClosed')).toHaveLength(1);
  });

  it('a prompt removed before its timers fire leaves no timer and never emits', async () => {
    const prompt = await showPrompt({ promptStatus: PromptStatus.succeed });
    prompt.unmount();
    wrapper = undefined;
    expect(vi.getTimerCount()).toBe(0);
    // Runs the clock past the longest possible life of a prompt, to show that nothing was left to
    // emit.
    vi.advanceTimersByTime(5000);
    expect(prompt.emitted('promptClosed')).toBeUndefined();
  });

  it('a prompt removed before its first tick starts no timer', async () => {
    wrapper = mount(statusPrompt, { props: { promptStatus: PromptStatus.succeed }, global: withCatalog });
    wrapper.unmount();
    // Gives the callback queued at mounting its turn. It finds the prompt removed and returns
    // before planning any step; without this wait the count would be zero for the wrong reason.
    await Promise.resolve();
    expect(vi.getTimerCount()).toBe(0);
    wrapper = undefined;
  });
});
