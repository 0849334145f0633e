// The application facade: the client's windows and dialogs.
import { printLog } from '@pub/log/printLog';
import { APP_COMMANDS, CUR_WINDOW_ACTIONS } from './commands/app';
import type { CurWindowState } from './commands/app';
import { ipc } from './ipc';
import type { IpcClient } from './ipcClient';
import { MAX_TIMER_DELAY_MS } from './ipcClient';
import type { IpcRequest } from './ipcTypes';
import type { MessageDialogButton, MessageDialogOption, MessageDialogResult } from './messageDialog';

/** One channel of a device, as the fisheye expand window is opened and closed for it. */
export interface ChannelWindowTarget {
  handle: number;
  identifier: string;
  index: number;
}

export interface WindowNeedCloseData {
  windowName: string;
}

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
    return this.client.simpleAppCall<MessageDialogResult>(
      APP_COMMANDS.showMessageDialog,
      plainDialogOption(option),
      DIALOG_ANSWER_TIMEOUT_MS,
    );
  }

  /** "close" closes the calling window. */
  handleCurWindow(action: string): void {
    this.send('handleCurWindow', APP_COMMANDS.handleCurWindow, { action });
  }

  showDeviceConfigWindow(handle: number, identifier: string, channel: number, startPage: string): void {
    this.send('showDeviceConfigWindow', APP_COMMANDS.showDeviceConfigWindow, { handle, identifier, channel, startPage });
  }

  showDeviceInitWindow(handle: number, identifier: string): void {
    this.send('showDeviceInitWindow', APP_COMMANDS.showDeviceInitWindow, { handle, identifier });
  }

  /** Without an index the window shows the device as a whole, which is not channel 0. */
  showDeviceConfigMobileWindow(handle: number, identifier: string, channel?: number): void {
    const data: Record<string, unknown> = { handle, identifier };
    if (typeof channel === 'number') data.index = channel;
    this.send('showDeviceConfigMobileWindow', APP_COMMANDS.showDeviceConfigMobileWindow, data);
  }

  showFisheyeExpandWindow(target: ChannelWindowTarget): void {
    this.send('showFisheyeExpandWindow', APP_COMMANDS.showFisheyeExpandWindow, channelTarget(target));
  }

  closeFisheyeExpandWindow(target: ChannelWindowTarget): void {
    this.send('closeFisheyeExpandWindow', APP_COMMANDS.closeFisheyeExpandWindow, channelTarget(target));
  }

  setCurWindowFullScreen(fullScreen: boolean): Promise<void> {
    return this.client.simpleAppCall<void>(APP_COMMANDS.setCurWindowFullScreen, { fullScreen: fullScreen === true });
  }

  /** Minimises, maximises or restores the calling window; resolves with the state it is in. */
  setCurWindowState(state: CurWindowState): Promise<CurWindowState> {
    return this.client.simpleAppCall<CurWindowState>(APP_COMMANDS.setCurWindowState, { state });
  }

  /**
   * Opens the window of a client page by its name, with query values for it;
   * resolves with the page that opened: the `unavailable` window when this
   * client has no such page.
   */
  showPageWindow(page: string, query: Record<string, string | number | boolean> = {}): Promise<string> {
    return this.client.simpleAppCall<string>(APP_COMMANDS.showPageWindow, { page, query });
  }

  /** Asks the window of that name to close itself; every window subscribed hears it. */
  requestWindowClose(windowName: string): void {
    this.send('requestWindowClose', APP_COMMANDS.requestWindowClose, { windowName });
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
      await this.client.unsubscribe(APP_COMMANDS.windowNeedClose, -1, -1, handler);
    };
    this.client.subscribe(APP_COMMANDS.windowNeedClose, -1, -1, handler).catch((failure) => {
      printLog.warn('ipcApp > onWindowNeedClose > subscribe failed：', failure);
    });
    return remove;
  }

  // Operations nobody waits on: a failure is only worth a log line.
  private send(operation: string, cmd: string, data: unknown): void {
    this.client.simpleAppCall(cmd, data).catch((reply) => {
      printLog.warn(`ipcApp > ${operation} > failed：`, reply?.code, reply?.error?.message ?? reply?.description);
    });
  }
}

function channelTarget(target: ChannelWindowTarget): ChannelWindowTarget {
  return { handle: target.handle, identifier: target.identifier, index: target.index };
}

export const ipcApp = new IpcApp(ipc);
