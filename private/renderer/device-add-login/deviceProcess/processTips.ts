// The two message operations every step of the device process uses. Both show
// the dialog inside the window. Messages are plain text and escaped here, since
// hub names, owners' phone numbers and cloud messages can reach them; titles
// are shown as text anyway.
import { standardDialogButton } from '@pub/_ipc/dialogButtons';
import type { MessageDialogButton, MessageDialogOption } from '@pub/_ipc/messageDialog';
import { printLog } from '@pub/log/printLog';
import { t } from '@renderer/assets/i18n';
import { textToMarkup } from '@renderer/base/markup';
import { processEnvironment } from './processEnvironment';

type Action = (() => unknown) | null | undefined;

const lookUp = (key: string) => t(key);

/** The error dialog; returns once it is open. With a retry action it offers Cancel and Retry. */
export async function showErrorTip(message: string, _store?: unknown, retry?: Action): Promise<void> {
  const buttons = retry
    ? [standardDialogButton('cancel', lookUp), standardDialogButton('retry', lookUp)]
    : [standardDialogButton('ok', lookUp)];
  const option: MessageDialogOption = {
    type: 'message',
    title: t('common_Error'),
    message: textToMarkup(message),
    defaultBtnValue: 1,
    buttons,
  };
  processEnvironment().openDialog(option, retry ? () => runQuietly(retry) : null, null);
}

// A retry from an error tip runs after the operation that showed it has ended; its failure has no one to go to.
function runQuietly(action: () => unknown): void {
  Promise.resolve()
    .then(action)
    .catch((failure) => printLog.error('deviceProcess > showErrorTip > retry：', failure));
}

/**
 * A message dialog that resolves once answered: after the confirm action
 * (awaited; its failure rejects) or the cancel action.
 */
export function showMessageTip(
  message: string,
  title: string,
  confirm?: Action,
  cancel?: Action,
  buttons?: MessageDialogButton[],
  subtitle?: string,
): Promise<void> {
  return new Promise<void>((resolve, reject) => {
    const option: MessageDialogOption = {
      type: 'message',
      title,
      message: textToMarkup(message),
      defaultBtnValue: 1,
      buttons: buttons && buttons.length > 0 ? buttons : [standardDialogButton('ok', lookUp)],
    };
    if (subtitle) option.subtitle = subtitle;
    processEnvironment().openDialog(
      option,
      () => {
        Promise.resolve()
          .then(() => confirm?.())
          .then(() => resolve(), reject);
      },
      () => {
        try {
          cancel?.();
        } finally {
          resolve();
        }
      },
    );
  });
}
