// Checks a message dialog's option before the dialog window opens for it and
// keeps only the fields the dialog window shows.
import type { MessageDialogButton, MessageDialogOption } from '@contract/messageDialog';
import { invalidArgument } from './appRequests';

const OPTIONAL_TEXTS = ['title', 'subtitle', 'message', 'icon', 'checkboxText', 'resolveTip'] as const;

function readButton(raw: unknown, position: number): MessageDialogButton {
  if (typeof raw !== 'object' || raw === null) throw invalidArgument(`button ${position} needs a record`);
  const fields = raw as Record<string, unknown>;
  if (typeof fields.title !== 'string') throw invalidArgument(`button ${position} needs a title`);
  if (!Number.isSafeInteger(fields.value)) throw invalidArgument(`button ${position} needs a whole-number value`);
  const button: MessageDialogButton = { title: fields.title, value: fields.value as number };
  if (typeof fields.class === 'string') button.class = fields.class;
  if (Number.isSafeInteger(fields.key) && fields.key !== 0) button.key = fields.key as number;
  return button;
}

export function readDialogOption(raw: unknown): MessageDialogOption {
  if (typeof raw !== 'object' || raw === null || Array.isArray(raw)) throw invalidArgument('a dialog needs an option record');
  const fields = raw as Record<string, unknown>;
  if (!Array.isArray(fields.buttons) || fields.buttons.length === 0) throw invalidArgument('a dialog needs at least one button');
  const buttons = fields.buttons.map(readButton);
  const option: MessageDialogOption = {
    type: 'message',
    defaultBtnValue: Number.isSafeInteger(fields.defaultBtnValue) ? (fields.defaultBtnValue as number) : buttons[0].value,
    buttons,
  };
  for (const name of OPTIONAL_TEXTS) {
    const value = fields[name];
    if (value === undefined || value === null) continue;
    if (typeof value !== 'string') throw invalidArgument(`${name} must be a text`);
    option[name] = value;
  }
  return option;
}

/** The value a dialog closed without a choice answers: its default button's. */
export function defaultAnswer(option: MessageDialogOption): number {
  return option.defaultBtnValue;
}
