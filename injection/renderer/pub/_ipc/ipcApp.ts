// The application facade: the client's windows and dialogs.
import { printLog } from '@pub/log/printLog';
import { CUR_WINDOW_ACTIONS, appCommands, appEvents, appRestartCommands } from '@contract/commands/app';
import type {
  ChannelWindowTarget,
  CurWindowState,
  MobileConfigWindowTarget,
  PageQueryValue,
  WindowNeedCloseData,
} from '@contract/commands/app';
import type { CommandDescriptor } from '@contract/commandDescriptors';
import { requestApp } from './commandCalls';
import { ipc } from './ipc';
import type { IpcClient } from './ipcClient';
import { MAX_TIMER_DELAY_MS } from './ipcClient';
import type { IpcRequest } from './ipcTypes';
import type { MessageDialogButton, MessageDialogOption, MessageDialogResult } from './messageDialog';

export type { ChannelWindowTarget, WindowNeedCloseData } from '@contract/commands/app';

// A dialog waits for the user, who may take far longer than a request's
// usual time-out; it ends when the user chooses or the dialog window closes.
export const DIALOG_ANSWER_TIMEOUT_MS = MAX_TIMER_DELAY_MS;

function plainButton(button: MessageDialogButton): MessageDialogButton {
  const plain: MessageDialogButton = { title: String(button.title ?? ''), value: button.value };
  if (button.class !== undefined) plain.class = button.class;
  if (button.key !== undefined) plain.key = button.key;
  return plain;
}

/** The option as plain data: reactive proxies of a store do not cross to the privileged process. */
export function plainDialogOption(option: MessageDialogOption): MessageDialogOption {
  const plain: MessageDialogOption = {
    type: 'message',
    defaultBtnValue: option.defaultBtnValue,
    buttons: Array.from(option.buttons ?? [], plainButton),
  };
  for (const field of ['title', 'subtitle', 'message', 'icon', 'checkboxText', 'resolveTip'] as const) {
    if (option[field] !== undefined) plain[field] = option[field];
  }
  return plain;
}

export class IpcApp {
  constructor(private readonly client: IpcClient) {}

  /** Shows the option in the dialog window; resolves with the chosen button's value. */
  showMessageDialog(option: MessageDialogOption): Promise<MessageDialogResult> {
    return requestApp(this.client, appCommands.showMessageDialog, plainDialogOption(option), DIALOG_ANSWER_TIMEOUT_MS);
  }

  /** "close" closes the calling window. */
  handleCurWindow(action: string): void {
    this.send('handleCurWindow', appCommands.handleCurWindow, { action: action as typeof CUR_WINDOW_ACTIONS.close });
  }

  showDeviceConfigWindow(handle: number, identifier: string, channel: number, startPage: string): void {
    this.send('showDeviceConfigWindow', appCommands.showDeviceConfigWindow, { handle, identifier, channel, startPage });
  }

  showDeviceInitWindow(handle: number, identifier: string): void {
    this.send('showDeviceInitWindow', appCommands.showDeviceInitWindow, { handle, identifier });
  }

  /** Opens the add window for a device that is not listed yet; focuses it when it is open. */
  showDeviceAddWindow(): void {
    this.send('showDeviceAddWindow', appCommands.showDeviceAddWindow, null);
  }

  /** Without an index the window shows the device as a whole, which is not channel 0. */
  showDeviceConfigMobileWindow(handle: number, identifier: string, channel?: number): void {
    const data: MobileConfigWindowTarget = { handle, identifier };
    if (typeof channel === 'number') data.index = channel;
    this.send('showDeviceConfigMobileWindow', appCommands.showDeviceConfigMobileWindow, data);
  }

  showFisheyeExpandWindow(target: ChannelWindowTarget): void {
    this.send('showFisheyeExpandWindow', appCommands.showFisheyeExpandWindow, channelTarget(target));
  }

  closeFisheyeExpandWindow(target: ChannelWindowTarget): void {
    this.send('closeFisheyeExpandWindow', appCommands.closeFisheyeExpandWindow, channelTarget(target));
  }

  async setCurWindowFullScreen(fullScreen: boolean): Promise<void> {
    await requestApp(this.client, appCommands.setCurWindowFullScreen, { fullScreen: fullScreen === true });
  }

  /** Minimises, maximises or restores the calling window; resolves with the state it is in. */
  setCurWindowState(state: CurWindowState): Promise<CurWindowState> {
    return requestApp(this.client, appCommands.setCurWindowState, { state });
  }

  /**
   * Opens the window of a client page by its name, with query values for it;
   * resolves with the page that opened: the `unavailable` window when this
   * client has no such page.
   */
  showPageWindow(page: string, query: Record<string, PageQueryValue> = {}): Promise<string> {
    return requestApp(this.client, appCommands.showPageWindow, { page, query });
  }

  /** Stops the client and starts it again; resolves false where it cannot start itself again. */
  restartClient(): Promise<boolean> {
    return requestApp(this.client, appRestartCommands.restartClient, null);
  }

  /** Asks the window of that name to close itself; every window subscribed hears it. */
  /** Opens an http or https address in the desktop's browser; resolves false where it cannot. */
  openWebAddress(address: string): Promise<boolean> {
    return requestApp(this.client, appCommands.openWebAddress, { address });
  }

  requestWindowClose(windowName: string): void {
    this.send('requestWindowClose', appCommands.requestWindowClose, { windowName });
  }

  /**
   * Closes this window when a window-close request names it: the handler
   * unsubscribes first, so a second request finds nobody. Answers the removal.
   */
  onWindowNeedClose(windowName: string, close: () => void = () => this.handleCurWindow(CUR_WINDOW_ACTIONS.close)): () => Promise<void> {
    const handler = (event: IpcRequest<WindowNeedCloseData | null>) => {
      if (event.data?.windowName !== windowName) return;
      printLog.debug(`ipcApp > onWindowNeedClose > ${windowName} asked to close`);
      void remove();
      close();
    };
    let removed = false;
    const remove = async () => {
      if (removed) return;
      removed = true;
      await this.client.unsubscribe(appEvents.windowNeedClose.name, -1, -1, handler);
    };
    this.client.subscribe(appEvents.windowNeedClose.name, -1, -1, handler).catch((failure) => {
      printLog.warn('ipcApp > onWindowNeedClose > subscribe failed：', failure);
    });
    return remove;
  }

  // Operations nobody waits on: a failure is only worth a log line.
  private send<Request>(operation: string, command: CommandDescriptor<Request, unknown>, data: Request): void {
    requestApp(this.client, command, data).catch((reply) => {
      printLog.warn(`ipcApp > ${operation} > failed：`, reply?.code, reply?.error?.message ?? reply?.description);
    });
  }
}

function channelTarget(target: ChannelWindowTarget): ChannelWindowTarget {
  return { handle: target.handle, identifier: target.identifier, index: target.index };
}

export const ipcApp = new IpcApp(ipc);
