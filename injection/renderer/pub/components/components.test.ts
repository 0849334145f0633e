// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import { Spin, TreeSelect } from 'ant-design-vue';
import { h } from 'vue';
import CompUiTheme, { uiTheme } from './CompUiTheme';
import CompZelTreeSelect from './CompZelTreeSelect';
import ZelSpinner from './spinner';

// Mounts the real kit controls and checks what reaches them through the wrappers.
describe('the shared bundle components', () => {
  it('the spinner hands the kit spinner exactly the properties and content it receives', () => {
    const wrapper = mount(ZelSpinner, {
      props: { spinning: true, tip: 'Loading', size: 'large' },
      slots: { default: () => h('p', 'content') },
    });
    const spin = wrapper.findComponent(Spin);
    // Compares just the three properties given, since the kit spinner declares others of its own.
    expect(spin.props()).toMatchObject({ spinning: true, tip: 'Loading', size: 'large' });
    expect(wrapper.text()).toContain('content');
  });

  it('CompUiTheme renders its content with the client theme unless given another', () => {
    const wrapper = mount(CompUiTheme, { slots: { default: () => h('span', { class: 'inside' }, 'x') } });
    expect(wrapper.find('.inside').exists()).toBe(true);
    // `toBe` asks for the very same object: the wrapper's default is the shared theme itself, not
    // a copy.
    expect(wrapper.props('theme')).toBe(uiTheme);
  });

  it('CompZelTreeSelect passes the tree data and value through to the kit tree select', () => {
    const treeData = [{ title: 'Hub', value: 'hub', children: [{ title: 'Camera 1', value: 'cam-1' }] }];
    // Attached to the document, so the select is mounted in a real page body and not in a detached
    // element.
    const wrapper = mount(CompZelTreeSelect, { props: { treeData, value: 'cam-1' }, attachTo: document.body });
    const select = wrapper.findComponent(TreeSelect);
    // The tree is compared by content, so it need not be the same object.
    expect(select.props('treeData')).toEqual(treeData);
    expect(select.props('value')).toBe('cam-1');
    // Takes the attached element out of the body again, which tests in this file share.
    wrapper.unmount();
  });
});
