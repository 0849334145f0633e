// Runs the dialog windows: each `showMessageDialog` opens a window of its own,
// hands it the option when the page asks, and answers the caller once, with
// the chosen button or, when the window closes without a choice, the default.
import type { MessageDialogOption, MessageDialogResult } from '@contract/messageDialog';
import type { HubLogger } from '@main/hub/messageHub';
import type { WindowHostApi } from '@main/windows/windowTypes';
import { invalidArgument, tooManyWindows } from '../kit/failures';
import { APP_WINDOW_PAGES, APP_WINDOW_SIZES } from './appWindowPages';
import { defaultAnswer } from './dialogOption';

interface PendingDialog {
  readonly windowName: string;
  readonly callerWindowId: string;
  readonly option: MessageDialogOption;
  answer(result: MessageDialogResult): void;
}

export const DIALOG_WINDOW_PREFIX = 'dialog-';
/** The most dialogs one window may have open at once. */
export const MAX_DIALOGS_PER_CALLER = 4;

export class DialogBroker {
  private readonly pending = new Map<string, PendingDialog>();
  private lastDialogNumber = 0;

  constructor(
    private readonly windows: WindowHostApi,
    private readonly logger: HubLogger,
  ) {
    // A dialog then opens in a page that has loaded already and only draws.
    windows.keepSparePage?.(APP_WINDOW_PAGES.dialog);
  }

  /** Opens a dialog window for the option; resolves once it is answered or closed. */
  show(callerWindowId: string, option: MessageDialogOption): Promise<MessageDialogResult> {
    let open = 0;
    for (const dialog of this.pending.values()) if (dialog.callerWindowId === callerWindowId) open += 1;
    if (open >= MAX_DIALOGS_PER_CALLER) {
      return Promise.reject(tooManyWindows(`a window may show at most ${MAX_DIALOGS_PER_CALLER} dialogs at once`));
    }
    const windowName = `${DIALOG_WINDOW_PREFIX}${++this.lastDialogNumber}`;
    return new Promise<MessageDialogResult>((resolve) => {
      const dialog: PendingDialog = {
        windowName,
        callerWindowId,
        option,
        answer: (result) => {
          if (this.pending.get(windowName) !== dialog) return;
          this.pending.delete(windowName);
          resolve(result);
        },
      };
      // Known before the page loads, so its first request finds the option.
      this.pending.set(windowName, dialog);
      this.windows
        .openWindow(windowName, APP_WINDOW_PAGES.dialog, {
          ...APP_WINDOW_SIZES.dialog,
          ifOpen: 'reopen',
          ifCrashed: 'close',
          // The page draws its buttons from this at once, without asking for the option first.
          startData: { dialogOption: option },
        })
        .catch((failure) => {
          this.logger.error('dialogBroker > show > the dialog window did not open：', failure);
          dialog.answer({ button: defaultAnswer(option) });
        });
    });
  }

  /** The option of the dialog shown in that window. */
  optionFor(windowName: string): MessageDialogOption {
    const dialog = this.pending.get(windowName);
    if (!dialog) throw invalidArgument('this window shows no dialog');
    return dialog.option;
  }

  /** The user chose a button in that dialog window: answer the caller and close the dialog. */
  choose(windowName: string, value: unknown): void {
    const dialog = this.pending.get(windowName);
    if (!dialog) throw invalidArgument('this window shows no dialog');
    if (!dialog.option.buttons.some((button) => button.value === value)) {
      throw invalidArgument('the answer is the value of none of the dialog buttons');
    }
    dialog.answer({ button: value as number });
    // After the reply to the dialog page has gone out.
    setImmediate(() => this.closeDialogWindow(windowName));
  }

  /** A window went away: a dialog window without a choice answers its default; a caller's dialogs close. */
  windowClosed(windowId: string, windowName: string): void {
    const dialog = this.pending.get(windowName);
    dialog?.answer({ button: defaultAnswer(dialog.option) });
    for (const other of [...this.pending.values()]) {
      if (other.callerWindowId !== windowId) continue;
      other.answer({ button: defaultAnswer(other.option) });
      this.closeDialogWindow(other.windowName);
    }
  }

  /** On stop: every open dialog answers its default. */
  closeAll(): void {
    for (const dialog of [...this.pending.values()]) {
      dialog.answer({ button: defaultAnswer(dialog.option) });
      this.closeDialogWindow(dialog.windowName);
    }
  }

  private closeDialogWindow(windowName: string): void {
    this.windows.closeWindow(windowName).catch((failure) => {
      this.logger.warn('dialogBroker > closeDialogWindow > failed：', windowName, failure);
    });
  }
}
