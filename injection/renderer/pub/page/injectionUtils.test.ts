// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { nextTick } from 'vue';
import { resetConfirmation } from '@pub/_ipc/fixtures/dialogOptions';
import { handleEventListener, openMessageDialog } from './injectionUtils';

/**
 * Matches the trimmed label over the whole document and throws when there is none, so a missing
 * button fails under its own name.
 */
function clickButton(label: string): void {
  const button = [...document.querySelectorAll('button')].find((candidate) => candidate.textContent?.trim() === label);
  if (!button) throw new Error(`no button ${label}`);
  button.click();
}

// Removes the elements of a dialog no test step answered, such as the one with the inert text, so
// later document-wide queries do not find them.
afterEach(() => {
  document.body.innerHTML = '';
});

describe('openMessageDialog', () => {
  it('with two dialogs open, one Enter runs the confirm action of the topmost only', async () => {
    // The single button has value 1, which `openMessageDialog` maps to the confirm callback, and
    // key 13, the key code of Enter.
    const enterOption = { type: 'message' as const, defaultBtnValue: 1, buttons: [{ title: 'OK', value: 1, key: 13 }] };
    const first = vi.fn();
    const second = vi.fn();
    openMessageDialog(null, { ...enterOption, message: 'First' }, first);
    openMessageDialog(null, { ...enterOption, message: 'Second' }, second);
    await nextTick();
    window.dispatchEvent(new KeyboardEvent('keydown', { keyCode: 13, cancelable: true }));
    await nextTick();
    // The first Enter reaches only the dialog opened last, giving 0 and 1. That dialog is then
    // closed, so the second Enter goes to the remaining one and the counts become 1 and 1.
    expect({ first: first.mock.calls.length, second: second.mock.calls.length }).toEqual({ first: 0, second: 1 });
    window.dispatchEvent(new KeyboardEvent('keydown', { keyCode: 13, cancelable: true }));
    await nextTick();
    expect({ first: first.mock.calls.length, second: second.mock.calls.length }).toEqual({ first: 1, second: 1 });
    expect(document.querySelector('.zel-in-window-dialog')).toBeNull();
  });

  it.each([
    ['Yes, Continue', { confirm: 1, cancel: 0 }],
    ['Cancel', { confirm: 0, cancel: 1 }],
  ])('choosing %s closes the dialog and runs its callback only', async (label, calls) => {
    const confirm = vi.fn();
    const cancel = vi.fn();
    openMessageDialog(null, resetConfirmation, confirm, cancel);
    await nextTick();
    expect(document.body.textContent).toContain('Reset the device');
    clickButton(label);
    await nextTick();
    // Value 1 picks `confirm` and value 0 picks `cancel`, so exactly one of the two counts is 1 in
    // each row.
    expect({ confirm: confirm.mock.calls.length, cancel: cancel.mock.calls.length }).toEqual(calls);
    expect(document.querySelector('.zel-in-window-dialog')).toBeNull();
  });

  it('answers Escape with the Cancel button, which carries that key', async () => {
    const cancel = vi.fn();
    openMessageDialog(null, resetConfirmation, vi.fn(), cancel);
    await nextTick();
    window.dispatchEvent(new KeyboardEvent('keydown', { keyCode: 27 }));
    await nextTick();
    expect(cancel).toHaveBeenCalledTimes(1);
  });

  // The answer handler unmounts the dialog and removes its container before it looks at the
  // callbacks, so an undefined `confirm` leaves nothing to call but still closes the dialog.
  it('closes on a single OK button without a confirm callback', async () => {
    openMessageDialog(
      null,
      { type: 'message', message: 'Done.', defaultBtnValue: 1, buttons: [{ title: 'OK', value: 1, key: 13 }] },
      undefined,
    );
    await nextTick();
    expect(() => clickButton('OK')).not.toThrow();
    await nextTick();
    expect(document.querySelector('.zel-in-window-dialog')).toBeNull();
  });

  it('shows a device name that slipped into the message unescaped as inert text, not as an element with a handler', async () => {
    // The message comes after the spread, so it replaces the one in `resetConfirmation` while the
    // buttons stay.
    openMessageDialog(null, { ...resetConfirmation, message: 'Camera <img src=x onerror="alert(1)"><script>alert(2)</script>' }, vi.fn());
    await nextTick();
    const message = document.querySelector('.message-pop__message');
    // With no message element the optional chain gives undefined, which `toBeNull` refuses, so the
    // test cannot pass merely because nothing was rendered.
    expect(message?.querySelector('script')).toBeNull();
    expect(message?.querySelector('[onerror]')).toBeNull();
  });
});

describe('handleEventListener', () => {
  it('calls the handler at every such window event until it is removed', () => {
    const handler = vi.fn();
    const remove = handleEventListener('blur', handler);
    window.dispatchEvent(new Event('blur'));
    // Removal works because the same listener reference goes to `addEventListener` and
    // `removeEventListener`; of the two blur events only the first is counted.
    remove();
    window.dispatchEvent(new Event('blur'));
    expect(handler).toHaveBeenCalledTimes(1);
  });
});
