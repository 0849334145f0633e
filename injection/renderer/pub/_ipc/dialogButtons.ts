// The standard buttons that windows put in a message dialog, each labelled by
// a catalog key. A declining button stands first and an accepting one last.
import { ENTER_KEY_CODE, ESCAPE_KEY_CODE } from './messageDialog';
import type { MessageDialogButton } from './messageDialog';

export interface StandardDialogButton {
  labelKey: string;
  value: number;
  class?: string;
  key: number;
}

const accepting = (labelKey: string): StandardDialogButton => ({ labelKey, value: 1, key: ENTER_KEY_CODE });
const declining = (labelKey: string): StandardDialogButton => ({
  labelKey,
  value: 0,
  class: 'ghost-button',
  key: ESCAPE_KEY_CODE,
});

export const STANDARD_DIALOG_BUTTONS = Object.freeze({
  ok: accepting('common_dialog_ok_button'),
  cancel: declining('common_dialog_cancel_button'),
  retry: accepting('common_dialog_retry_button'),
  later: declining('common_later'),
  update: accepting('common_view_upgrade_button'),
  iGotIt: accepting('common_i_got_it_button'),
  confirmReset: accepting('device_restore_confirm'),
});

export type StandardDialogButtonName = keyof typeof STANDARD_DIALOG_BUTTONS;

/** A standard button with its label looked up by `lookUp` (the catalog's `t`). */
export function standardDialogButton(name: StandardDialogButtonName, lookUp: (key: string) => string): MessageDialogButton {
  const { labelKey, ...button } = STANDARD_DIALOG_BUTTONS[name];
  return { title: lookUp(labelKey), ...button };
}
