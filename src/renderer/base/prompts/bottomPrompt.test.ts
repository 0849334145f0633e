// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mount, type VueWrapper } from '@vue/test-utils';
import bottomPrompt from './bottomPrompt.vue';
import { setPlatformName } from '../platform';

let wrapper: VueWrapper | undefined;
beforeEach(() => {
  // The fake clock must be in place before mounting, or the prompt would start its timer on the
  // real one.
  vi.useFakeTimers();
  setPlatformName('win32');
});
afterEach(() => {
  // Unmounting comes first, while the fake clock is still there to clear the prompt's timer; the
  // stated platform is module state and has to be reset as well.
  wrapper?.unmount();
  wrapper = undefined;
  setPlatformName(null);
  vi.useRealTimers();
});

async function showPrompt(props: Record<string, unknown>) {
  wrapper = mount(bottomPrompt, { props });
  // Two ticks are needed: the prompt turns visible in a tick after mounting, and that change
  // reaches the page in the next one.
  await wrapper.vm.$nextTick();
  await wrapper.vm.$nextTick();
  return wrapper;
}

/**
 * A hidden prompt stays in the page with an inline display of none, so looking for the element
 * alone would not tell.
 */
const isVisible = (prompt: VueWrapper) => (prompt.find('.bottom-prompt').element as HTMLElement).style.display !== 'none';

describe('bottomPrompt', () => {
  it.each([
    { platform: '', shows: true },
    { platform: 'win32', shows: true },
    { platform: 'darwin', shows: false },
  ])('on a win32 host with platform "$platform" it shows: $shows', async ({ platform, shows }) => {
    const prompt = await showPrompt({ content: 'Press <span class="btn-esc">Esc</span>', platform });
    expect(isVisible(prompt)).toBe(shows);
    // Far beyond the 1500 ms a prompt stays, so a missing event means that none was ever planned.
    vi.advanceTimersByTime(5000);
    expect(prompt.emitted('promptClose')?.length ?? 0).toBe(shows ? 1 : 0);
  });

  it('hides and emits at the same moment, 1500 ms after it showed', async () => {
    const prompt = await showPrompt({ content: 'Hint' });
    vi.advanceTimersByTime(1499);
    expect(prompt.emitted('promptClose')).toBeUndefined();
    vi.advanceTimersByTime(1);
    // The event is emitted at once, but the hidden style is only written at the next rendering.
    await prompt.vm.$nextTick();
    expect(prompt.emitted('promptClose')).toEqual([[]]);
    expect(isVisible(prompt)).toBe(false);
  });

  it('rejects a platform outside the known names and never shows with one', async () => {
    // Vue reports a failed property check through console.warn; the spy catches the text and keeps
    // it out of the test output.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const prompt = await showPrompt({ content: 'Hint', platform: 'beos' });
    expect(warn.mock.calls.some(([text]) => String(text).includes('Invalid prop'))).toBe(true);
    expect(isVisible(prompt)).toBe(false);
    warn.mockRestore();
  });

  it('shows its own formatting and drops anything that could run', async () => {
    const prompt = await showPrompt({
      content: '<img src="keys.png" onerror="alert(1)"><b>Esc</b><script>alert(2)</script><a href="javascript:x">link</a>',
    });
    const html = prompt.find('.bottom-prompt').html();
    expect(prompt.find('.bottom-prompt b').text()).toBe('Esc');
    expect(prompt.find('.bottom-prompt img').attributes('src')).toBe('keys.png');
    // The link element is dropped while its text may stay, so the tag is looked for and not the
    // word.
    expect(html).not.toMatch(/onerror|<script|javascript:|<a /);
  });

  it('a prompt removed early leaves no timer and never emits', async () => {
    const prompt = await showPrompt({ content: 'Hint' });
    prompt.unmount();
    // Already unmounted, so the hook after the test must not do it again.
    wrapper = undefined;
    expect(vi.getTimerCount()).toBe(0);
    expect(prompt.emitted('promptClose')).toBeUndefined();
  });
});
