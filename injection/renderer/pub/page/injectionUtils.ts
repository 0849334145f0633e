// Utilities every window uses: where its page mounts, a message dialog inside
// the window, closing the window, and window event listeners.
import { createApp } from 'vue';
import type { ComponentPublicInstance } from 'vue';
import { CUR_WINDOW_ACTIONS } from '@pub/_ipc/commands/app';
import { ipcApp } from '@pub/_ipc/ipcApp';
import type { MessageDialogOption } from '@pub/_ipc/messageDialog';
import { printLog } from '@pub/log/printLog';
import InWindowMessageDialog from './InWindowMessageDialog.vue';

/** Every page has one mount element, and its id is the same on every page. */
export const MOUNT_ELEMENT_ID = 'app';

function getMountedDomId(_pageName: string): string {
  return MOUNT_ELEMENT_ID;
}

/**
 * Shows the dialog over the current window and returns at once. The button of
 * value 1 runs `confirm`, the one of value 0 runs `cancel` when given; any
 * button closes the dialog first. The host component, when given, lends the
 * dialog its application's globals (such as `$t`).
 */
let openedDialogs = 0;

function openMessageDialog(
  host: ComponentPublicInstance | null | undefined,
  option: MessageDialogOption,
  confirm?: (() => void) | null,
  cancel?: (() => void) | null,
): void {
  const container = document.createElement('div');
  container.className = 'zel-in-window-dialog-root';
  document.body.append(container);

  const dialog = createApp(InWindowMessageDialog, {
    option,
    onAnswer(value: number) {
      dialog.unmount();
      container.remove();
      const action = value === 1 ? confirm : value === 0 ? cancel : undefined;
      try {
        action?.();
      } catch (failure) {
        printLog.error('injectionUtils > openMessageDialog > the answer failed：', value, failure);
      }
    },
  });
  // Ids made in the dialog (such as its title's) must not meet those of the window's own application.
  dialog.config.idPrefix = `zel-dialog-${++openedDialogs}`;
  const hostGlobals = host?.$?.appContext?.config.globalProperties;
  if (hostGlobals) Object.assign(dialog.config.globalProperties, hostGlobals);
  dialog.mount(container);
}

/** Closes the current window. */
function exitCurrentInterface(): void {
  ipcApp.handleCurWindow(CUR_WINDOW_ACTIONS.close);
}

/** Attaches the handler to the window for that event; answers its removal. */
function handleEventListener<K extends keyof WindowEventMap>(
  eventName: K | string,
  handler: (event: WindowEventMap[K]) => void,
): () => void {
  const listener = handler as EventListener;
  window.addEventListener(eventName, listener);
  return () => window.removeEventListener(eventName, listener);
}

export const injectionUtils = Object.freeze({
  getMountedDomId,
  openMessageDialog,
  exitCurrentInterface,
  handleEventListener,
});

export { getMountedDomId, openMessageDialog, exitCurrentInterface, handleEventListener };
