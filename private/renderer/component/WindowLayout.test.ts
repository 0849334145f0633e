// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import WindowLayout from './WindowLayout.vue';

// The native bridge lives on the global object, which outlasts a mounted component, so it is
// removed before another case can see it.
afterEach(() => {
  delete (globalThis as { ZelNativeAPI?: unknown }).ZelNativeAPI;
});

describe('WindowLayout', () => {
  it('shows the owner title in place of titleText, and the owner content in the body', () => {
    const layout = mount(WindowLayout, {
      props: { titleText: 'Recorder' },
      slots: { title: '<b class="own-title">Own</b>', content: '<p class="own-body">Body</p>' },
    });
    expect(layout.find('.own-title').exists()).toBe(true);
    // `titleText` is passed along with the slot, so its absence shows that the slot replaces it
    // and is not added beside it.
    expect(layout.text()).not.toContain('Recorder');
    expect(layout.find('.window-body .own-body').exists()).toBe(true);
  });

  it('uses the given classes for its three levels', () => {
    const layout = mount(WindowLayout, { props: { wrapperClass: 'w', modalClass: 'm', contentClass: 'c' } });
    // An exact match: the given class is the only one on the root. The child selectors below then
    // require direct nesting.
    expect(layout.classes()).toEqual(['w']);
    expect(layout.find('.w > .m > .c').exists()).toBe(true);
  });

  it('the title bar is the drag area and its close box closes the window natively', async () => {
    const handleWindowAction = vi.fn();
    (globalThis as { ZelNativeAPI?: unknown }).ZelNativeAPI = { handleWindowAction };
    const layout = mount(WindowLayout, { props: { titleText: 'Recorder' } });
    expect(layout.find('.window-title').classes()).toContain('zel-drag-area');
    const closeBox = layout.find('.window-title__close');
    // A triggered click reaches the handler whether or not the box opts out of dragging, so only
    // this assertion guards the class.
    expect(closeBox.classes()).toContain('zel-no-drag');
    expect(closeBox.find('.icon-co_x').exists()).toBe(true);
    await closeBox.trigger('click');
    expect(handleWindowAction).toHaveBeenCalledWith('close');
  });
});
