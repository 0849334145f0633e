// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { defineComponent, h, nextTick, reactive } from 'vue';
import { mount } from '@vue/test-utils';
import App from './App.vue';
import type { RemoteConfigParams } from './pageContext';

// Counts how often the settings view is built, in place of the real one.
let built = 0;
const CountingView = defineComponent({
  name: 'zel-remote-config',
  props: { params: { type: Object, required: true } },
  // `setup` runs once per component instance, while the function it returns runs again on each
  // render. `built` therefore counts new instances and is not raised by a mere update.
  setup(props) {
    built += 1;
    return () => h('div', { class: 'counted' }, (props.params as RemoteConfigParams).startPage);
  },
});

describe('the settings window root', () => {
  it('builds the view anew for new parameters and keeps it for the same ones', async () => {
    built = 0;
    const params = reactive<RemoteConfigParams>({ handle: 1, identifier: 'cam', channel: -1, startPage: 'ftp' });
    const wrapper = mount(App, { props: { params }, global: { stubs: { RemoteConfig: CountingView } } });
    expect(wrapper.classes()).toEqual(expect.arrayContaining(['config-context', 'config-context-container']));
    // The spread gives a new object with equal fields, so a changed identity alone must not
    // rebuild the view.
    await wrapper.setProps({ params: { ...params } });
    expect(built).toBe(1);
    // Only `startPage` differs now, and that is enough for a second instance: `built` goes from 1
    // to 2.
    await wrapper.setProps({ params: { ...params, startPage: 'recording' } });
    await nextTick();
    expect(built).toBe(2);
    expect(wrapper.text()).toBe('recording');
  });
});
