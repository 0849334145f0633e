// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import loadingImg from './loadingImg.vue';

describe('loadingImg', () => {
  // Set before each mount so that the component's delay runs on the fake clock and no test really
  // waits.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it.each([
    { props: { useVectorAnimation: true }, vector: true },
    { props: {}, vector: false },
  ])('draws the vector form only when asked ($props)', ({ props, vector }) => {
    const image = mount(loadingImg, { props });
    expect(image.find('.loading-img__vector').exists()).toBe(vector);
  });

  it('appears after its delay, at once with 0, and leaves no timer once removed', async () => {
    const delayed = mount(loadingImg, { props: { delay: 300 } });
    expect(delayed.classes('loading-img--shown')).toBe(false);
    vi.advanceTimersByTime(300);
    // The timer changes the state at once, but the class reaches the DOM only with the next
    // render.
    await delayed.vm.$nextTick();
    expect(delayed.classes('loading-img--shown')).toBe(true);
    // No time is advanced here: with delay 0 the class must be there right after mounting.
    expect(mount(loadingImg, { props: { delay: 0 } }).classes('loading-img--shown')).toBe(true);
    const removed = mount(loadingImg, { props: { delay: 300 } });
    removed.unmount();
    // The first image's timer has already fired, so a count of 0 shows that unmounting cleared the
    // pending one.
    expect(vi.getTimerCount()).toBe(0);
  });
});
