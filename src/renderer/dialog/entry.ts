// The dialog window: one message dialog, answered once. The manager is the
// entry's result at once; the page mounts once its language and the option it
// shows have arrived.
import '@renderer/assets/styles/shared.css';
import type { MessageDialogOption } from '@contract/messageDialog';
import { addPagePreparation } from '@pub/page/PageManager';
import { startPageEntry } from '@pub/page/pageEntry';
import { prepareLanguageOnlyStart } from '@pub/page/pageStart';
import DialogApp from './app/DialogApp.vue';
import { answerDialog, loadDialogOption } from './dialogBridge';

const rootProps: { option?: MessageDialogOption; onAnswer: (value: number) => void } = {
  onAnswer: (value: number) => answerDialog(value),
};

// Asked for at once, beside the catalogs, rather than after them; a failure shows when the page mounts.
const optionLoad = loadDialogOption();
optionLoad.catch(() => undefined);

// Read when the page mounts, after every preparation: the option is there by then.
addPagePreparation(async () => {
  rootProps.option = await optionLoad;
});

// A dialog shows its option and nothing of the devices, so it waits for its language alone.
export const dialogManager = startPageEntry('dialog', DialogApp, {
  options: { props: rootProps, pageStart: () => prepareLanguageOnlyStart() },
});

export default dialogManager;
