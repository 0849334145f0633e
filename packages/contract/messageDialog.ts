// A message dialog as windows describe it: shown either in the dialog window
// (`showMessageDialog` of `ipcApp`) or inside the calling window
// (`openMessageDialog` of `injectionUtils`). Both answer with a button's `value`.

export interface MessageDialogButton {
  /** The label, already looked up in the catalogs. */
  title: string;
  /** What the dialog answers when this button is chosen. */
  value: number;
  /** Style class; "ghost-button" marks the secondary, declining button. */
  class?: string;
  /** Key code that chooses the button as well: 13 (Enter) or 27 (Escape). */
  key?: number;
}

export interface MessageDialogOption {
  type: 'message';
  title?: string;
  /** A line shown above the heading. */
  subtitle?: string;
  /** The body; shown as markup, so callers escape outside values in it. */
  message?: string;
  /** Style class of an icon shown before everything else. */
  icon?: string;
  /** Value of the default button: 1 in most dialogs, 0 where Cancel is the safe answer. */
  defaultBtnValue: number;
  /** Left to right; at least one. */
  buttons: MessageDialogButton[];
  /** Dialog window only: a check-box line under the message with this label. */
  checkboxText?: string;
  /** Dialog window only: a bold tip under the message. */
  resolveTip?: string;
}

/** The answer of `showMessageDialog`. */
export interface MessageDialogResult {
  button: number;
}

export const ENTER_KEY_CODE = 13;
export const ESCAPE_KEY_CODE = 27;

/** Builds the standard buttons from their looked-up labels. */
export const messageDialogButtons = {
  confirm: (title: string): MessageDialogButton => ({ title, value: 1, key: ENTER_KEY_CODE }),
  cancel: (title: string): MessageDialogButton => ({ title, value: 0, class: 'ghost-button', key: ESCAPE_KEY_CODE }),
  retry: (title: string): MessageDialogButton => ({ title, value: 1, key: ENTER_KEY_CODE }),
};
