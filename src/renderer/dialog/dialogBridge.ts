// How the dialog page gets its option and hands back the answer. Opened by
// the privileged process, it takes the option from its start data (or asks
// for it) and sends it the chosen value; opened stand-alone with an `option`
// query parameter (JSON), it reads the option from there. Either way the
// answer is also announced as a `zel-dialog-answer` window event.
import { appCommands } from '@contract/commands/app';
import { requestApp } from '@pub/_ipc/commandCalls';
import { ipc } from '@pub/_ipc/ipcChannel';
import { pageStartData } from '@pub/page/pageStartData';
import type { MessageDialogOption } from '@pub/_ipc/messageDialog';
import { printLog } from '@pub/log/printLog';

export const DIALOG_ANSWER_EVENT = 'zel-dialog-answer';

export function parseDialogOption(raw: unknown): MessageDialogOption {
  const option = (typeof raw === 'string' ? JSON.parse(raw) : raw) as Partial<MessageDialogOption> | null;
  if (!option || typeof option !== 'object' || !Array.isArray(option.buttons) || option.buttons.length === 0) {
    throw new Error('dialogBridge > parseDialogOption > a dialog needs at least one button');
  }
  return { type: 'message', defaultBtnValue: 1, ...option } as MessageDialogOption;
}

function standAloneOption(): string | null {
  return new URLSearchParams(window.location.search).get('option');
}

export async function loadDialogOption(): Promise<MessageDialogOption> {
  const inQuery = standAloneOption();
  if (inQuery !== null) return parseDialogOption(inQuery);
  // Opened with its option (or, kept ready in the background, claimed with it): no round trip before the buttons draw.
  const given = (await pageStartData())?.dialogOption;
  if (given !== undefined) return parseDialogOption(given);
  return parseDialogOption(await requestApp(ipc, appCommands.getDialogOption, null));
}

export function answerDialog(value: number): void {
  window.dispatchEvent(new CustomEvent(DIALOG_ANSWER_EVENT, { detail: { button: value } }));
  if (standAloneOption() !== null) return;
  // The privileged process answers the caller and closes this window.
  requestApp(ipc, appCommands.answerDialog, { value }).catch((reply) => {
    printLog.error('dialogBridge > answerDialog > the answer was refused：', reply?.code, reply?.description);
  });
}
