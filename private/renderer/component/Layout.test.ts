// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { withCatalog } from '@renderer/base/fixtures/catalogMock';

/**
 * `vi.mock` is lifted above the imports, so its factory may only use variables that `vi.hoisted`
 * creates equally early. The state mock echoes the requested state, standing in for a host that
 * grants every change.
 */
const app = vi.hoisted(() => ({
  setCurWindowState: vi.fn(async (state: string) => state),
  handleCurWindow: vi.fn(),
}));
vi.mock('@pub/_ipc/ipcApp', () => ({ ipcApp: app }));

const { default: Layout } = await import('./Layout.vue');

describe('the window frame', () => {
  it('minimises, maximises and restores, and closes through the window host', async () => {
    const wrapper = mount(Layout, {
      props: { titleText: 'Event Log' },
      slots: { default: '<p class="body">content</p>' },
      global: withCatalog,
    });
    expect(wrapper.get('.zel-layout__title-text').text()).toBe('Event Log');
    expect(wrapper.get('.zel-layout__title').classes()).toContain('zel-drag-area');
    await wrapper.get('[data-action="maximize"]').trigger('click');
    // The restore button is looked up only once the promise has settled and the frame has rendered
    // again; `get` throws if it is not there yet.
    await flushPromises();
    await wrapper.get('[data-action="restore"]').trigger('click');
    await flushPromises();
    await wrapper.get('[data-action="minimize"]').trigger('click');
    await flushPromises();
    // Minimising after a restore must not count as maximised, so the maximize button is still
    // offered.
    expect(wrapper.find('[data-action="maximize"]').exists()).toBe(true);
    await wrapper.get('[data-action="close"]').trigger('click');
    // The exact list also proves that closing requests no window state; it goes through
    // `handleCurWindow` alone.
    expect(app.setCurWindowState.mock.calls.map(([state]) => state)).toEqual(['maximized', 'normal', 'minimized']);
    expect(app.handleCurWindow).toHaveBeenCalledWith('close');
    expect(wrapper.get('.body').text()).toBe('content');
  });

  it('leaves out the buttons its window does not offer', () => {
    // Comparing the whole list, not just looking for absent buttons, also proves that close
    // remains.
    const wrapper = mount(Layout, { props: { showMinimize: false, showMaximize: false }, global: withCatalog });
    expect(wrapper.findAll('.zel-layout__button').map((button) => button.attributes('data-action'))).toEqual(['close']);
  });
});
