// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import pageInlineDialog from './pageInlineDialog.vue';
import { withCatalog } from '../fixtures/catalogMock';

function mountInPage(props: Record<string, unknown>, slots: Record<string, string> = {}) {
  return mount(
    {
      components: { pageInlineDialog },
      data: () => ({ pageClicks: 0 }),
      template: `<div @click="pageClicks++"><pageInlineDialog v-bind="dialogProps" @close="$emit('close')" @save="$emit('save')" @back="$emit('back')">
        <template #default><p class="owner">Body</p></template>${slots.buttons ?? ''}</pageInlineDialog></div>`,
      props: ['dialogProps'],
      emits: ['close', 'save', 'back'],
    },
    { props: { dialogProps: { isShow: true, ...props } }, global: withCatalog },
  );
}

describe('pageInlineDialog', () => {
  it('offers No, which asks to close, and Yes, which asks to save', async () => {
    const page = mountInPage({});
    const buttons = page.findAll('.page-inline-dialog__buttons button');
    expect(buttons.map((button) => button.text())).toEqual(['No', 'Yes']);
    await buttons[0].trigger('click');
    await buttons[1].trigger('click');
    expect(page.emitted('close')).toHaveLength(1);
    expect(page.emitted('save')).toHaveLength(1);
  });

  it.each([
    { box: '.page-inline-dialog__back', event: 'back' },
    { box: '.page-inline-dialog__close', event: 'close' },
  ])('a click on $box goes no further than the box', async ({ box, event }) => {
    const page = mountInPage({ hasBackhButton: true, hasCloseButton: true });
    await page.find(box).trigger('click');
    expect(page.emitted(event)).toHaveLength(1);
    expect(page.vm.pageClicks).toBe(0);
  });

  it('shows the boxes only when asked', () => {
    const page = mountInPage({});
    expect(page.find('.page-inline-dialog__back').exists()).toBe(false);
    expect(page.find('.page-inline-dialog__close').exists()).toBe(false);
  });

  it('the owner may replace the buttons', () => {
    const page = mountInPage({}, { buttons: '<template #buttons><button class="own">Done</button></template>' });
    expect(page.find('.own').exists()).toBe(true);
    expect(page.find('.page-inline-dialog__buttons').exists()).toBe(false);
  });

  it('stays in place, hidden, while isShow is off', () => {
    const page = mountInPage({ isShow: false });
    const mask = page.find('.page-inline-dialog').element as HTMLElement;
    expect(mask.style.display).toBe('none');
    expect(page.find('.owner').exists()).toBe(true);
  });

  it('rounds the mask and adds the owner classes to the panel', () => {
    const page = mountInPage({ maskBorderRadius: '8px', contentClassName: 'wide-panel' });
    expect((page.find('.page-inline-dialog').element as HTMLElement).style.borderRadius).toBe('8px');
    expect(page.find('.page-inline-dialog__panel').classes()).toContain('wide-panel');
  });
});
