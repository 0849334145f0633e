// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import { withEnglish as withCatalog } from '../fixtures/englishCatalog';
import speedPop from './speedPop.vue';
import volumePop from './volumePop.vue';
import unknownAlarmIcon from './unknownAlarmIcon.vue';

describe('speedPop', () => {
  it('offers nothing by default, at speed 1', () => {
    const pop = mount(speedPop);
    expect(pop.findAll('li')).toHaveLength(0);
    expect(pop.props('speedVal')).toBe(1);
  });

  it('emits a chosen speed other than the current one, and nothing for the current one', async () => {
    // The current speed, 2, sits at index 2 of the list and the other choice clicked, 4, at index
    // 3.
    const pop = mount(speedPop, { props: { speedList: [0.5, 1, 2, 4], speedVal: 2 } });
    const items = pop.findAll('li');
    expect(items.map((item) => item.text())).toEqual(['0.5x', '1x', '2x', '4x']);
    expect(items[2].classes()).toContain('speed-pop__item--current');
    await items[2].trigger('click');
    // An event that was never emitted reads as undefined, not as an empty list.
    expect(pop.emitted('speedSwitch')).toBeUndefined();
    await items[3].trigger('click');
    // One event with the number 4 as its payload, not the label 4x.
    expect(pop.emitted('speedSwitch')).toEqual([[4]]);
  });
});

describe('volumePop', () => {
  const barInfo = { value: 40, min: 0, max: 100, delay: 0 };

  it.each([
    [true, 'icon-client_voice_mute'],
    [false, 'icon-client_voice_high'],
  ])('draws the icon muted %s as %s; a click mutes and goes no further', async (mute, icon) => {
    // The host counts clicks that bubble up to its div. If the popup let the icon's click through,
    // clicks would be 1 instead of 0 at the end.
    const host = mount(
      {
        components: { volumePop },
        data: () => ({ clicks: 0, mute, barInfo }),
        template: '<div @click="clicks++"><volumePop :mute="mute" :bar-info="barInfo" /></div>',
      },
      { global: withCatalog },
    );
    const pop = host.findComponent(volumePop);
    expect(pop.find('i').classes()).toContain(icon);
    await pop.find('i').trigger('click');
    // One event without arguments: the popup passes no new mute value, so the owner has to work it
    // out.
    expect(pop.emitted('muteClick')).toEqual([[]]);
    expect((host.vm as unknown as { clicks: number }).clicks).toBe(0);
  });

  it('hands the bar info to the slider, passes its changes on, and takes the horizontal form', async () => {
    const pop = mount(volumePop, { props: { barInfo, horizontal: true }, global: withCatalog });
    expect(pop.classes()).toContain('horizontal-transfer');
    const slider = pop.findComponent({ name: 'processSlider' });
    expect(slider.props('value')).toBe(40);
    // The slider sends three arguments, but volumeChange must carry just the first, 70.
    slider.vm.$emit('valueChanged', 70, '', 40);
    expect(pop.emitted('volumeChange')).toEqual([[70]]);
  });
});

describe('unknownAlarmIcon', () => {
  it('is a square picture of its size read as "unavailable"', () => {
    const icon = mount(unknownAlarmIcon, { props: { size: 20 }, global: withCatalog });
    // Attributes read back from the DOM are strings, so the numeric size 20 is compared as text.
    expect(icon.attributes()).toMatchObject({ width: '20', height: '20', alt: 'unavailable' });
  });
});
