// The dialog window: one message dialog, answered once.
import '@renderer/assets/styles/shared.css';
import type { PageManager } from '@pub/page/PageManager';
import { startPageEntry } from '@pub/page/pageEntry';
import { printLog } from '@pub/log/printLog';
import DialogApp from './app/DialogApp.vue';
import { answerDialog, loadDialogOption } from './dialogBridge';

async function startDialogPage(): Promise<PageManager> {
  const option = await loadDialogOption();
  return startPageEntry('dialog', DialogApp, { options: { props: { option, onAnswer: (value: number) => answerDialog(value) } } });
}

/** The page's manager, once the option it shows has arrived. */
export const dialogManager = startDialogPage();
dialogManager.catch((failure: unknown) => printLog.error('entry > startDialogPage > the dialog did not open：', failure));
