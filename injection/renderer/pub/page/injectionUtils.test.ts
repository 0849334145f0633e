// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { nextTick } from 'vue';
import type { MessageDialogOption } from '@pub/_ipc/messageDialog';
import { handleEventListener, openMessageDialog } from './injectionUtils';

const confirmation: MessageDialogOption = {
  type: 'message',
  title: 'Delete the device?',
  message: 'It leaves the list.',
  defaultBtnValue: 0,
  buttons: [
    { title: 'Cancel', value: 0, class: 'ghost-button', key: 27 },
    { title: 'Confirm', value: 1, key: 13 },
  ],
};

function clickButton(label: string): void {
  const button = [...document.querySelectorAll('button')].find((candidate) => candidate.textContent?.trim() === label);
  if (!button) throw new Error(`no button ${label}`);
  button.click();
}

afterEach(() => {
  document.body.innerHTML = '';
});

describe('openMessageDialog', () => {
  it.each([
    ['Confirm', { confirm: 1, cancel: 0 }],
    ['Cancel', { confirm: 0, cancel: 1 }],
  ])('choosing %s closes the dialog and runs its callback only', async (label, calls) => {
    const confirm = vi.fn();
    const cancel = vi.fn();
    openMessageDialog(null, confirmation, confirm, cancel);
    await nextTick();
    expect(document.body.textContent).toContain('Delete the device?');
    clickButton(label);
    await nextTick();
    expect({ confirm: confirm.mock.calls.length, cancel: cancel.mock.calls.length }).toEqual(calls);
    expect(document.querySelector('.zel-in-window-dialog')).toBeNull();
  });

  it('answers Escape with the Cancel button, which carries that key', async () => {
    const cancel = vi.fn();
    openMessageDialog(null, confirmation, vi.fn(), cancel);
    await nextTick();
    window.dispatchEvent(new KeyboardEvent('keydown', { keyCode: 27 }));
    await nextTick();
    expect(cancel).toHaveBeenCalledTimes(1);
  });

  it('closes on a single OK button without a confirm callback', async () => {
    openMessageDialog(null, { type: 'message', message: 'Done.', defaultBtnValue: 1, buttons: [{ title: 'OK', value: 1, key: 13 }] }, undefined);
    await nextTick();
    expect(() => clickButton('OK')).not.toThrow();
    await nextTick();
    expect(document.querySelector('.zel-in-window-dialog')).toBeNull();
  });

  it('shows a device name that slipped into the message unescaped as inert text, not as an element with a handler', async () => {
    openMessageDialog(null, { ...confirmation, message: 'Camera <img src=x onerror="alert(1)"><script>alert(2)</script>' }, vi.fn());
    await nextTick();
    const message = document.querySelector('.message-pop__message');
    expect(message?.querySelector('script')).toBeNull();
    expect(message?.querySelector('[onerror]')).toBeNull();
  });
});

describe('handleEventListener', () => {
  it('calls the handler at every such window event until it is removed', () => {
    const handler = vi.fn();
    const remove = handleEventListener('blur', handler);
    window.dispatchEvent(new Event('blur'));
    remove();
    window.dispatchEvent(new Event('blur'));
    expect(handler).toHaveBeenCalledTimes(1);
  });
});
