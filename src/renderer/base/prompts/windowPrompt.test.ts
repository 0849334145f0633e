// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import { withCatalog } from '../fixtures/catalogMock';
import { PROMPT_TIMINGS, PromptStatus } from './promptStatus';
import windowPrompt from './windowPrompt.vue';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/**
 * Gives the empty text when no prompt is in the page, since asking a missing element for its text
 * would throw.
 */
const textOf = (shown: ReturnType<typeof mount>) =>
  shown.find('.status-prompt').exists() ? shown.find('.status-prompt__text').text() : '';

describe('the window prompt', () => {
  it('shows nothing without an outcome, and the outcome given with its attributes', async () => {
    const shown = mount(windowPrompt, { global: withCatalog, props: { prompt: undefined }, attrs: { 'data-test': 'some-prompt' } });
    expect(shown.find('.status-prompt').exists()).toBe(false);
    await shown.setProps({ prompt: { status: PromptStatus.failed, message: 'Refused', key: 1 } });
    expect(textOf(shown)).toBe('Refused');
    // Attributes set on the window prompt must reach the prompt it renders, so that owners can
    // mark it.
    expect(shown.find('[data-test="some-prompt"]').exists()).toBe(true);
    shown.unmount();
  });

  it('gives a new outcome its full time even while the one before is still up', async () => {
    const shown = mount(windowPrompt, {
      global: withCatalog,
      props: { prompt: { status: PromptStatus.succeed, message: 'First', key: 1 } },
    });
    // At 1400 ms the first prompt is still up, with 100 ms left before it fades.
    await vi.advanceTimersByTimeAsync(PROMPT_TIMINGS.longVisibleMs - 100);
    await shown.setProps({ prompt: { status: PromptStatus.succeed, message: 'Second', key: 2 } });
    // Another 600 ms makes 2000 in all, past the 1900 at which the first would have closed. The
    // second has used only 600 of its own 1500.
    await vi.advanceTimersByTimeAsync(PROMPT_TIMINGS.fadeOutMs + 200);
    expect(shown.emitted('closed')).toBeUndefined();
    expect(textOf(shown)).toBe('Second');
    await vi.advanceTimersByTimeAsync(PROMPT_TIMINGS.longVisibleMs + PROMPT_TIMINGS.fadeOutMs);
    // Exactly one closing: the second prompt's, as the first was replaced before its timers ran
    // out.
    expect(shown.emitted('closed')).toHaveLength(1);
    shown.unmount();
  });
});
