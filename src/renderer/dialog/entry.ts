// The dialog window: one message dialog, answered once. The manager is the
// entry's result at once; the page mounts once the option it shows has arrived.
import '@renderer/assets/styles/shared.css';
import type { MessageDialogOption } from '@contract/messageDialog';
import { addPagePreparation } from '@pub/page/PageManager';
import { startPageEntry } from '@pub/page/pageEntry';
import DialogApp from './app/DialogApp.vue';
import { answerDialog, loadDialogOption } from './dialogBridge';

const rootProps: { option?: MessageDialogOption; onAnswer: (value: number) => void } = {
  onAnswer: (value: number) => answerDialog(value),
};

// Read when the page mounts, after every preparation: the option is there by then.
addPagePreparation(async () => {
  rootProps.option = await loadDialogOption();
});

export const dialogManager = startPageEntry('dialog', DialogApp, { options: { props: rootProps } });

export default dialogManager;
