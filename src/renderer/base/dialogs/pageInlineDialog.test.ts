// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import { nextTick } from 'vue';
import pageInlineDialog from './pageInlineDialog.vue';
import { withCatalog } from '../fixtures/catalogMock';

/**
 * Puts the dialog inside a small owner page that passes dialogProps down and emits close, save and
 * back again under the same names, so tests read them from the page. The text in slots.buttons
 * goes straight into the template and has to be a complete template element. Given props are
 * spread after isShow: true and may override it.
 */
function mountInPage(props: Record<string, unknown>, slots: Record<string, string> = {}) {
  return mount(
    {
      components: { pageInlineDialog },
      // Counts the clicks that bubble out of the dialog to the page around it.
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
  // The buttons only emit. Neither click hides the dialog here, since isShow stays with the owner,
  // which is why both can be clicked in a row.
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
    // Both boxes are switched on for both rows, because neither is drawn by default.
    const page = mountInPage({ hasBackhButton: true, hasCloseButton: true });
    await page.find(box).trigger('click');
    expect(page.emitted(event)).toHaveLength(1);
    // The click handler sits on the div around the dialog, so a count of 0 shows that the click
    // was stopped before it got there, although its event was still emitted.
    expect(page.vm.pageClicks).toBe(0);
  });

  it('shows the boxes only when asked', () => {
    const page = mountInPage({});
    expect(page.find('.page-inline-dialog__back').exists()).toBe(false);
    expect(page.find('.page-inline-dialog__close').exists()).toBe(false);
  });

  it('the owner may replace the buttons', () => {
    // A filled buttons slot takes the place of the whole default row, so the wrapper with No and
    // Yes must be gone as well.
    const page = mountInPage({}, { buttons: '<template #buttons><button class="own">Done</button></template>' });
    expect(page.find('.own').exists()).toBe(true);
    expect(page.find('.page-inline-dialog__buttons').exists()).toBe(false);
  });

  it('stays in place, hidden, while isShow is off', () => {
    const page = mountInPage({ isShow: false });
    const mask = page.find('.page-inline-dialog').element as HTMLElement;
    // Hidden by style and not removed: the owner's content stays mounted, so whatever state it
    // holds survives while the dialog is off screen.
    expect(mask.style.display).toBe('none');
    expect(page.find('.owner').exists()).toBe(true);
  });

  it('rounds the mask and adds the owner classes to the panel', () => {
    const page = mountInPage({ maskBorderRadius: '8px', contentClassName: 'wide-panel' });
    // The radius is set as an inline style on the mask, while the owner's class goes to the panel
    // inside it.
    expect((page.find('.page-inline-dialog').element as HTMLElement).style.borderRadius).toBe('8px');
    expect(page.find('.page-inline-dialog__panel').classes()).toContain('wide-panel');
  });

  it('is a modal dialog named by its first heading, with named icon buttons', async () => {
    // Mounted directly, since the helper's body is a fixed paragraph and this case needs a heading
    // to take the name from.
    const page = mount(pageInlineDialog, {
      props: { isShow: true, hasBackhButton: true, hasCloseButton: true },
      slots: { default: '<h3>Delete the recording</h3>' },
      global: withCatalog,
    });
    await nextTick();
    const dialog = page.find('[role="dialog"]');
    expect(dialog.attributes('aria-modal')).toBe('true');
    // Follows aria-labelledby to the element it names. The attribute selector works for an id with
    // characters that a # selector would need escaped.
    expect(page.find(`[id="${dialog.attributes('aria-labelledby')}"]`).text()).toBe('Delete the recording');
    // The expected names are the catalog keys themselves, spelled exactly as here.
    expect(page.find('.page-inline-dialog__back').attributes('aria-label')).toBe('commom_button_go_back');
    expect(page.find('.page-inline-dialog__close').attributes('aria-label')).toBe('common_view_close');
  });

  it('takes the focus when shown, asks to close on Escape, and gives the focus back when hidden', async () => {
    const opener = document.createElement('button');
    document.body.append(opener);
    // The opener must be in the document and hold the focus before the dialog shows, because that
    // is the element expected to get the focus back.
    opener.focus();
    // Starts hidden so that showing is a real change, and is attached to the body because an
    // element outside the document cannot take the focus.
    const page = mount(pageInlineDialog, { props: { isShow: false }, global: withCatalog, attachTo: document.body });
    await page.setProps({ isShow: true });
    // setProps waits for the render only; useDialogFocus waits one more tick of its own before it
    // moves the focus.
    await nextTick();
    const panel = page.find('[role="dialog"]').element;
    expect(panel.contains(document.activeElement)).toBe(true);

    await page.find('[role="dialog"]').trigger('keydown', { key: 'Escape' });
    // Escape only asks. The dialog stays shown until the owner turns isShow off below, and it is
    // that change which returns the focus.
    expect(page.emitted('close')).toHaveLength(1);

    await page.setProps({ isShow: false });
    expect(document.activeElement).toBe(opener);
    page.unmount();
    // The opener was added to the body by hand, so unmounting the page does not remove it.
    opener.remove();
  });
});
