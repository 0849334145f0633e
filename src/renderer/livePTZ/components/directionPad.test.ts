// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import { withEnglish } from '@renderer/main/player/fixtures/englishCatalog';
import directionPad from './directionPad.vue';

afterEach(() => {
  vi.useRealTimers();
});

describe('directionPad', () => {
  it('moves while a direction is held, saying it again each second, and stops on release', async () => {
    vi.useFakeTimers();
    const pad = mount(directionPad, { global: withEnglish });
    await pad.find('[data-motion="upLeft"]').trigger('pointerdown');
    // One move comes at the press, then one at 1000 ms and one at 2000 ms: three in all.
    vi.advanceTimersByTime(2100);
    await pad.find('[data-motion="upLeft"]').trigger('pointerup');
    // Three more seconds would add moves if the timer outlived the release.
    vi.advanceTimersByTime(3000);
    expect(pad.emitted('move')).toEqual([['upLeft'], ['upLeft'], ['upLeft']]);
    expect(pad.emitted('stop')).toHaveLength(1);
    expect(pad.find('[data-motion="upLeft"]').attributes('aria-label')).toBe('Top Left');
  });

  it('ends a held move and its timer when it goes away', async () => {
    vi.useFakeTimers();
    const pad = mount(directionPad, { global: withEnglish });
    // No key release follows, so only the unmount can end this move.
    await pad.find('[data-motion="right"]').trigger('keydown', { key: 'Enter' });
    // Taken before the unmount and read after it, so the record has to include the stop emitted
    // while the pad goes away.
    const emitted = pad.emitted();
    pad.unmount();
    vi.advanceTimersByTime(5000);
    expect(emitted.move).toEqual([['right']]);
    expect(emitted.stop).toHaveLength(1);
  });
});
