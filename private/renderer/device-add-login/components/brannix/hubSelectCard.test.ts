// @vitest-environment jsdom
import { mount } from '@vue/test-utils';
import { describe, expect, it } from 'vitest';
import hubSelectCard from './hubSelectCard.vue';

const OPTIONS = [
  { key: 'Hub <b>A</b>', value: 'uid-a' },
  { key: 'Hub B', value: 'uid-b' },
];

function card(props: Record<string, unknown> = {}) {
  const reported: Array<[string, unknown]> = [];
  const wrapper = mount(hubSelectCard, {
    props: {
      text: 'Join <i>hub</i>',
      options: OPTIONS,
      onchange: (event: Event, value: unknown) => reported.push([event.type, value]),
      ...props,
    },
  });
  return { wrapper, reported };
}

describe('hubSelectCard', () => {
  it('shows one radio for the first option in its row, and no option list, while showMulSelect is off', async () => {
    const { wrapper, reported } = card({ selectValue: 'uid-b' });
    const radios = wrapper.findAll('input[type="radio"]');
    expect(radios).toHaveLength(1);
    expect(wrapper.find('.mul-hub-select').exists()).toBe(false);
    expect(radios[0]!.attributes()).toMatchObject({ name: 'expireTime', value: 'uid-a', 'zel-element': '' });
    expect(wrapper.find('label.checked').exists()).toBe(false);
    await radios[0]!.trigger('input');
    expect(reported).toEqual([['input', 'uid-a']]);
  });

  it('with showMulSelect lists every option, none in the title row, and marks the chosen one', async () => {
    const { wrapper, reported } = card({ showMulSelect: true, selectValue: 'uid-b' });
    expect(wrapper.find('.hub-select__row input').exists()).toBe(false);
    const lines = wrapper.findAll('.mul-hub-select label');
    expect(lines.map((line) => line.classes().includes('checked'))).toEqual([false, true]);
    await lines[0]!.find('input').trigger('input');
    expect(reported).toEqual([['input', 'uid-a']]);
  });

  it('escapes names, hides an empty description, and prefers the glyph over the picture', () => {
    const { wrapper } = card({ showMulSelect: true, icon: 'icon-hub', imgSrc: 'hub.png' });
    expect(wrapper.html()).toContain('Hub &lt;b&gt;A&lt;/b&gt;');
    expect(wrapper.find('.hub-select__title').text()).toBe('Join <i>hub</i>');
    expect(wrapper.find('.hub-select__des').exists()).toBe(false);
    expect(wrapper.find('i.icon-hub').exists()).toBe(true);
    expect(wrapper.find('img').exists()).toBe(false);
    expect(card({ imgSrc: 'hub.png', textDes: 'Line' }).wrapper.find('img').attributes('src')).toBe('hub.png');
  });
});
