/*
 * Pins each standard button to its catalog key and to the value, key code and class it answers
 * with. It also checks that the builders in `messageDialogButtons`, which take finished labels,
 * give buttons of the same shape.
 */
import { describe, expect, it } from 'vitest';
import { STANDARD_DIALOG_BUTTONS, standardDialogButton } from './dialogButtons';
import { messageDialogButtons } from './messageDialog';

/**
 * Puts the key inside the text, so a title proves which key was looked up: 'common_later' gives
 * 'text of common_later'.
 */
const lookUp = (key: string) => `text of ${key}`;

describe('the standard dialog buttons', () => {
  it.each([
    ['ok', 'common_dialog_ok_button', { value: 1, key: 13 }],
    ['cancel', 'common_dialog_cancel_button', { value: 0, class: 'ghost-button', key: 27 }],
    ['retry', 'common_dialog_retry_button', { value: 1, key: 13 }],
    ['later', 'common_later', { value: 0, class: 'ghost-button', key: 27 }],
    ['update', 'common_view_upgrade_button', { value: 1, key: 13 }],
    ['iGotIt', 'common_i_got_it_button', { value: 1, key: 13 }],
    ['confirmReset', 'device_restore_confirm', { value: 1, key: 13 }],
  ] as const)('%s is labelled by %s and answers %j', (name, labelKey, button) => {
    expect(STANDARD_DIALOG_BUTTONS[name].labelKey).toBe(labelKey);
    // Strict equality also fails on extra keys, even undefined ones, so `labelKey` must not reach
    // the result and an accepting button must have no `class` key.
    expect(standardDialogButton(name, lookUp)).toStrictEqual({ title: `text of ${labelKey}`, ...button });
  });

  it('builds the same Cancel, confirm and Retry buttons from given labels', () => {
    expect(messageDialogButtons.cancel('Cancel')).toStrictEqual({ title: 'Cancel', value: 0, class: 'ghost-button', key: 27 });
    expect(messageDialogButtons.confirm('OK')).toStrictEqual({ title: 'OK', value: 1, key: 13 });
    expect(messageDialogButtons.retry('Retry')).toStrictEqual({ title: 'Retry', value: 1, key: 13 });
  });
});
