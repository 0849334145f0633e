// A message dialog as windows describe it: shown either in the dialog window
// (`showMessageDialog` of `ipcApp`) or inside the calling window
// (`openMessageDialog` of `injectionUtils`). Both answer with a button's `value`.
import { RequestProblem, type Reader } from './readers';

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

const OPTIONAL_TEXTS = ['title', 'subtitle', 'message', 'icon', 'checkboxText', 'resolveTip'] as const;

function invalid(message: string): never {
  throw new RequestProblem(message);
}

function readButton(raw: unknown, position: number): MessageDialogButton {
  if (typeof raw !== 'object' || raw === null) invalid(`button ${position} needs a record`);
  const fields = raw as Record<string, unknown>;
  if (typeof fields.title !== 'string') invalid(`button ${position} needs a title`);
  if (!Number.isSafeInteger(fields.value)) invalid(`button ${position} needs a whole-number value`);
  const button: MessageDialogButton = { title: fields.title as string, value: fields.value as number };
  if (typeof fields.class === 'string') button.class = fields.class;
  if (Number.isSafeInteger(fields.key) && fields.key !== 0) button.key = fields.key as number;
  return button;
}

/** Checks an option that crossed from a window and keeps only the fields a dialog shows. */
export const readMessageDialogOption: Reader<MessageDialogOption> = (raw) => {
  if (typeof raw !== 'object' || raw === null || Array.isArray(raw)) invalid('a dialog needs an option record');
  const fields = raw as Record<string, unknown>;
  if (!Array.isArray(fields.buttons) || fields.buttons.length === 0) invalid('a dialog needs at least one button');
  const buttons = (fields.buttons as unknown[]).map(readButton);
  const option: MessageDialogOption = {
    type: 'message',
    defaultBtnValue: Number.isSafeInteger(fields.defaultBtnValue) ? (fields.defaultBtnValue as number) : buttons[0].value,
    buttons,
  };
  for (const name of OPTIONAL_TEXTS) {
    const value = fields[name];
    if (value === undefined || value === null) continue;
    if (typeof value !== 'string') invalid(`${name} must be a text`);
    option[name] = value as string;
  }
  return option;
};
