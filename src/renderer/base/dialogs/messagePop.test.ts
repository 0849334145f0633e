// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { mount, type VueWrapper } from '@vue/test-utils';
import messagePop from './messagePop.vue';
import type { MessageDialogOption } from '@pub/_ipc/messageDialog';
import { cancelRetryOption, confirmOnlyOption } from '../fixtures/catalogMock';

/**
 * Holds the popup of the current test so that afterEach can unmount it. A popup left mounted would
 * keep listening for keys on window and could react to the next test's key presses.
 */
let wrapper: VueWrapper | undefined;
afterEach(() => {
  wrapper?.unmount();
  wrapper = undefined;
  vi.restoreAllMocks();
});

/**
 * Mounts into document.body because the focus test needs an element in the document, and a key
 * dispatched on a button has to bubble from there up to window.
 */
function mountPop(option: MessageDialogOption) {
  wrapper = mount(messagePop, { props: { option }, attachTo: document.body });
  return wrapper;
}

/**
 * Dispatched on window itself, with the numeric keyCode that the options use for their keys.
 * Dispatch is synchronous, so the tests can read emitted() right after it without waiting.
 */
const pressKey = (keyCode: number) => window.dispatchEvent(new KeyboardEvent('keydown', { keyCode }));

describe('messagePop parts', () => {
  it('shows icon, subtitle, title, message and buttons in that order', () => {
    const pop = mountPop({ ...cancelRetryOption, icon: 'icon-client_warning', subtitle: 'Front door' });
    // Takes the first class of each direct child only, so an extra class such as
    // icon-client_warning on the icon does not disturb the comparison.
    const order = Array.from((pop.element as HTMLElement).children).map((child) => child.className.split(' ')[0]);
    expect(order).toEqual([
      'message-pop__icon',
      'message-pop__subtitle',
      'message-pop__title',
      'message-pop__message',
      'message-pop__buttons',
    ]);
    expect(pop.find('.message-pop__icon').classes()).toContain('icon-client_warning');
    expect(pop.findAll('button').map((button) => button.text())).toEqual(['Cancel', 'Retry']);
    // find returns the first match, so this looks at Cancel, the left one of the two buttons.
    expect(pop.find('button').classes()).toContain('ghost-button');
  });

  it('leaves out the parts that are not set', () => {
    // Written out in full instead of spreading a fixture, so that title, subtitle and icon are
    // truly absent from the option.
    const pop = mountPop({ type: 'message', message: 'Body', defaultBtnValue: 1, buttons: confirmOnlyOption.buttons });
    expect(pop.find('.message-pop__title').exists()).toBe(false);
    expect(pop.find('.message-pop__subtitle').exists()).toBe(false);
    expect(pop.find('.message-pop__icon').exists()).toBe(false);
    expect(pop.find('.message-pop__message').text()).toBe('Body');
  });

  it('shows the message as formatting, and title and labels as plain text', () => {
    const pop = mountPop({
      ...confirmOnlyOption,
      title: '<b>Title</b>',
      message: 'First line<br>a <b>bold</b> word',
      buttons: [{ title: '<i>OK</i>', value: 1 }],
    });
    // The message must yield real br and b elements. For the title and the label, text() gives
    // back the tags themselves, which happens only when they were rendered as characters.
    expect(pop.find('.message-pop__message br').exists()).toBe(true);
    expect(pop.find('.message-pop__message b').text()).toBe('bold');
    expect(pop.find('.message-pop__title').text()).toBe('<b>Title</b>');
    expect(pop.find('button').text()).toBe('<i>OK</i>');
  });

  it('drops script and handlers that reach the message', () => {
    // One handler attribute and one script element go in; html() then serialises what really ended
    // up in the DOM, so the check covers the rendered result and not just the input string.
    const pop = mountPop({ ...confirmOnlyOption, message: 'Name: <img src=x onerror="alert(1)"><script>alert(2)</script>' });
    const html = pop.find('.message-pop__message').html();
    expect(html).not.toMatch(/onerror|<script/);
  });
});

describe('messagePop choice', () => {
  // With Cancel and Retry, key 27 answers 0 and key 13 answers 1. The confirm-only dialog has
  // nothing for key 27, and key 65 belongs to no button, so both stay silent.
  it.each([
    { dialog: 'Cancel and Retry', option: cancelRetryOption, key: 27, answer: 0 },
    { dialog: 'Cancel and Retry', option: cancelRetryOption, key: 13, answer: 1 },
    { dialog: 'Confirm only', option: confirmOnlyOption, key: 13, answer: 1 },
    { dialog: 'Confirm only', option: confirmOnlyOption, key: 27, answer: undefined },
    { dialog: 'Cancel and Retry', option: cancelRetryOption, key: 65, answer: undefined },
  ])('$dialog: key $key answers $answer', ({ option, key, answer }) => {
    const pop = mountPop(option);
    pressKey(key);
    // emitted('answer') is undefined when nothing was emitted. The comparison is with undefined
    // and not with falsiness, because 0 is a real answer: Cancel must give [[0]].
    expect(pop.emitted('answer')).toEqual(answer === undefined ? undefined : [[answer]]);
  });

  it.each([{ key: 0 }, { key: undefined }])('a button with key $key is chosen by pointer only', async ({ key }) => {
    const pop = mountPop({ ...confirmOnlyOption, buttons: [{ title: 'Go', value: 5, key }] });
    pressKey(13);
    // Pressing code 0 matters for the first row: a button whose key is 0 must not take that as a
    // key code to match.
    pressKey(0);
    expect(pop.emitted('answer')).toBeUndefined();
    await pop.find('button').trigger('click');
    expect(pop.emitted('answer')).toEqual([[5]]);
  });

  it('answers once: later clicks and keys do nothing', async () => {
    const pop = mountPop(cancelRetryOption);
    await pop.findAll('button')[1].trigger('click');
    await pop.findAll('button')[0].trigger('click');
    pressKey(27);
    pressKey(13);
    // Retry was clicked first and its value is 1. The click on Cancel and both keys after it must
    // add nothing, so exactly one entry remains.
    expect(pop.emitted('answer')).toEqual([[1]]);
  });

  it('a focused button and its key together still give one answer', async () => {
    const pop = mountPop(cancelRetryOption);
    const cancel = pop.findAll('button')[0].element as HTMLButtonElement;
    cancel.focus();
    // cancelable is needed for defaultPrevented to become true at all, and bubbles lets the event
    // travel from the focused button to window.
    const enter = new KeyboardEvent('keydown', { keyCode: 13, cancelable: true, bubbles: true });
    cancel.dispatchEvent(enter);
    expect(enter.defaultPrevented).toBe(true);
    // Stands for the click a browser makes when Enter is pressed on a focused button. Key 13 has
    // already chosen Retry, so the answer stays 1 even though Cancel had the focus.
    cancel.click();
    expect(pop.emitted('answer')).toEqual([[1]]);
  });

  it('with two dialogs open, a key answers only the topmost one, then the one below it', async () => {
    // Mounted without mountPop, so that wrapper ends up holding the upper dialog and this one
    // stays in its own variable. The order of mounting decides which dialog is on top.
    const below = mount(messagePop, { props: { option: cancelRetryOption }, attachTo: document.body });
    const top = mountPop(cancelRetryOption);
    pressKey(13);
    expect(top.emitted('answer')).toEqual([[1]]);
    expect(below.emitted('answer')).toBeUndefined();
    top.unmount();
    // The upper dialog is already gone, so the lower one is handed to afterEach for removal;
    // otherwise afterEach would unmount the upper one twice and leave this one behind.
    wrapper = below;
    pressKey(27);
    expect(below.emitted('answer')).toEqual([[0]]);
  });

  it('leaves no key listener behind once removed', () => {
    // Both spies are set before mounting so that they see each registration. They still call the
    // real methods, so the listeners are truly added and removed.
    const added = vi.spyOn(window, 'addEventListener');
    const removed = vi.spyOn(window, 'removeEventListener');
    const pop = mountPop(cancelRetryOption);
    pop.unmount();
    wrapper = undefined;
    const keyListeners = added.mock.calls.filter(([type]) => type === 'keydown').map(([, listener]) => listener);
    // The option has two buttons and two keydown listeners are expected. Requiring the number also
    // keeps the loop below from passing on an empty list.
    expect(keyListeners).toHaveLength(2);
    // The same function must be passed to both calls, because removeEventListener ignores a
    // listener it does not recognise by reference.
    for (const listener of keyListeners) expect(removed).toHaveBeenCalledWith('keydown', listener);
  });
});
