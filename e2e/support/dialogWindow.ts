// A facade page asking the application for a message dialog, as the device
// processes do, and the dialog window that the question opens.
import { expect } from 'vitest';
import { messageDialogButtons } from '@pub/_ipc/messageDialog';
import type { MessageDialogOption } from '@pub/_ipc/messageDialog';
import type { WindowHandle } from '@main/windows/windowTypes';
import type { OpenedPage, PrivilegedHarness } from './privilegedHarness';

// The reset question: Cancel is the default, so an answer of 1 can only come
// from the accepting button and never from the window closing unanswered.
export const resetQuestion: MessageDialogOption = {
  type: 'message',
  title: 'Reset the device',
  message: 'Has the device been reset?<br>Hold the <b>reset</b> button for 5 seconds first.',
  defaultBtnValue: 0,
  buttons: [messageDialogButtons.cancel('Cancel'), messageDialogButtons.confirm('Yes, Continue')],
};

/** Opens a window on the facade probe page and waits until its facades are reachable. */
export async function openFacadeWindow(harness: PrivilegedHarness, name: string): Promise<OpenedPage> {
  const opened = await harness.openPage('facadeProbe', { name });
  await opened.page.waitForFunction(() => Boolean(window.zelFacades));
  return opened;
}

export interface AskedDialog {
  /** The dialog window the question opened. */
  dialog: WindowHandle;
  /** The caller's answers, once it has one. */
  answers(): Promise<unknown[]>;
}

/** Asks `showMessageDialog` in the caller's page and waits for the dialog window. */
export async function askMessageDialog(harness: PrivilegedHarness, caller: OpenedPage, option: MessageDialogOption): Promise<AskedDialog> {
  await caller.page.evaluate((asked) => {
    const answers: unknown[] = [];
    Object.assign(window, { e2eAnswers: answers });
    void window.zelFacades!.ipcApp.showMessageDialog(asked).then((answer) => answers.push(answer));
  }, option);
  const dialogWindow = () => harness.privileged.windows.openWindows().find((window) => window.page === 'dialog');
  await expect.poll(() => dialogWindow() !== undefined).toBe(true);
  return {
    dialog: dialogWindow()!,
    async answers() {
      await caller.page.waitForFunction(() => (window as unknown as { e2eAnswers: unknown[] }).e2eAnswers.length > 0);
      return caller.page.evaluate(() => (window as unknown as { e2eAnswers: unknown[] }).e2eAnswers);
    },
  };
}
