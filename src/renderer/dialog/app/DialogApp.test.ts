// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { mount, type VueWrapper } from '@vue/test-utils';
import DialogApp from './DialogApp.vue';
import type { MessageDialogOption } from '@pub/_ipc/messageDialog';
import { cancelRetryOption, confirmOnlyOption } from '@renderer/base/fixtures/catalogMock';

/**
 * Held outside the tests so that the clean-up can reach whichever dialog was mounted last.
 */
let wrapper: VueWrapper | undefined;
afterEach(() => {
  // Each dialog is attached to the shared document body, so one left mounted would still be on the
  // page in the next test.
  wrapper?.unmount();
  wrapper = undefined;
});

function mountDialog(option: MessageDialogOption) {
  // Attached to the real body because an element outside the document cannot take the focus, which
  // the focus test reads.
  wrapper = mount(DialogApp, { props: { option }, attachTo: document.body });
  return wrapper;
}

/**
 * Sent to the window itself, so no element needs the focus for a key to count.
 */
const pressKey = (keyCode: number) => window.dispatchEvent(new KeyboardEvent('keydown', { keyCode }));
/**
 * Keeps the first argument of each emission, the button value; undefined, not an empty list, when
 * nothing was emitted.
 */
const answers = (dialog: VueWrapper) => dialog.emitted('answer')?.map(([value]) => value);

describe('dialog window', () => {
  // Escape is 27 and Enter 13. With two buttons Escape gives 0, but a lone button leaves Escape
  // without an answer.
  it.each([
    { option: cancelRetryOption, key: 27, answer: [0] },
    { option: cancelRetryOption, key: 13, answer: [1] },
    { option: confirmOnlyOption, key: 13, answer: [1] },
    { option: confirmOnlyOption, key: 27, answer: undefined },
  ])('$option.buttons.length button(s), key $key answers $answer', ({ option, key, answer }) => {
    const dialog = mountDialog(option);
    pressKey(key);
    expect(answers(dialog)).toEqual(answer);
  });

  it('answers once, whatever follows the first choice', async () => {
    const dialog = mountDialog(cancelRetryOption);
    await dialog.findAll('button')[0].trigger('click');
    pressKey(13);
    await dialog.findAll('button')[1].trigger('click');
    expect(answers(dialog)).toEqual([0]);
  });

  it('focuses the default button', async () => {
    const dialog = mountDialog({ ...cancelRetryOption, defaultBtnValue: 0 });
    await dialog.vm.$nextTick();
    await dialog.vm.$nextTick();
    expect(document.activeElement?.textContent).toBe('Cancel');
  });

  it('shows the check-box line and the tip only when asked, and hands back the check box', async () => {
    const plain = mountDialog(confirmOnlyOption);
    expect(plain.find('.dialog-app__checkbox').exists()).toBe(false);
    // The next mount overwrites the shared wrapper, so the clean-up would no longer reach this
    // one.
    plain.unmount();
    const dialog = mountDialog({ ...confirmOnlyOption, checkboxText: 'Do not ask again', resolveTip: 'Restart the hub' });
    expect(dialog.find('.dialog-app__tip').text()).toBe('Restart the hub');
    await dialog.find('input[type="checkbox"]').setValue(true);
    await dialog.find('button').trigger('click');
    // Read from the raw emission, since the helper above would drop the second argument, the state
    // of the check box.
    expect(dialog.emitted('answer')).toEqual([[1, true]]);
  });
});
