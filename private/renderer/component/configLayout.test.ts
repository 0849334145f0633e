// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import { exitCurrentInterface } from '@pub/page/injectionUtils';
import configLayout from './configLayout.vue';

vi.mock('@pub/page/injectionUtils', () => ({ exitCurrentInterface: vi.fn() }));

afterEach(() => {
  vi.mocked(exitCurrentInterface).mockClear();
});

const mountWizard = (props: Record<string, unknown>, slots: Record<string, string> = {}) =>
  mount(configLayout, { props: { title: 'Decrypt files', ...props }, slots });

const reachedBars = (layout: ReturnType<typeof mountWizard>) =>
  layout.findAll('.config-layout__bar').map((bar) => bar.classes('config-layout__bar--reached'));

describe('configLayout', () => {
  it.each([
    { step: 3, maxStep: 4, headings: ['03', 'Decrypt files'], bars: [true, true, true, false] },
    { step: 12, maxStep: 0, headings: ['12', 'Decrypt files'], bars: [] },
    { step: 2, maxStep: 0, headings: ['02', 'Decrypt files'], bars: [] },
    { step: 0, maxStep: 4, headings: [], bars: [] },
    { step: undefined, maxStep: 4, headings: [], bars: [] },
  ])('step $step of $maxStep: headings $headings, bars $bars', ({ step, maxStep, headings, bars }) => {
    const layout = mountWizard({ step, maxStep });
    expect(layout.findAll('h2').map((heading) => heading.text())).toEqual(headings);
    expect(reachedBars(layout)).toEqual(bars);
    if (headings.length === 0) expect(layout.find('.config-layout__title').text()).toBe('Decrypt files');
  });

  it('without the close box the owner cancel content still shows', () => {
    const layout = mountWizard({ showCloseBtn: false }, { cancel: '<button class="own-cancel">x</button>' });
    expect(layout.find('.config-layout__close').exists()).toBe(false);
    expect(layout.find('.own-cancel').exists()).toBe(true);
  });

  it('puts the owner content in the column and the buttons in order extra-button, button', () => {
    const layout = mountWizard(
      { step: 1 },
      {
        default: '<p class="page">Page</p>',
        button: '<button class="next">Next</button>',
        'extra-button': '<button class="back">Back</button>',
      },
    );
    expect(layout.find('.config-layout__column .page').exists()).toBe(true);
    const buttons = layout.findAll('.config-layout__button-bar button').map((button) => button.classes()[0]);
    expect(buttons).toEqual(['back', 'next']);
  });

  it('the close box leaves the window and goes no further', async () => {
    const outer = mount({
      components: { configLayout },
      data: () => ({ clicks: 0 }),
      template: '<div @click="clicks++"><configLayout title="T" /></div>',
    });
    await outer.find('.config-layout__close').trigger('click');
    expect(exitCurrentInterface).toHaveBeenCalledTimes(1);
    expect(outer.vm.clicks).toBe(0);
    expect(outer.find('.config-layout__top').classes()).toContain('zel-drag-area');
  });
});
