// The player window closes itself when the privileged process asks a window
// named "player" to close. The handler unsubscribes itself first; a second
// request can still arrive before the unsubscription is answered, so a flag
// makes sure the window is closed once.
import type { IpcRequest } from '@contract/ipcTypes';
import type { WindowNeedCloseData } from '@contract/commands/app';

export const PLAYER_WINDOW_NAME = 'player';

export type WindowCloseEvent = Pick<IpcRequest<WindowNeedCloseData | null>, 'data'>;

export interface WindowCloseDeps {
  /** Removes `handler` from the window-close requests (device handle -1, channel -1). */
  unsubscribe(handler: (event: WindowCloseEvent) => void): Promise<unknown>;
  closePlayerWindow(): Promise<void>;
  debug(message: string): void;
}

export class WindowCloseHandler {
  private closing = false;
  /** The handler as subscribed; the same function is the one unsubscribed. */
  readonly onWindowNeedClose = (event: WindowCloseEvent): Promise<void> => this.handle(event);

  constructor(private readonly deps: WindowCloseDeps) {}

  get isClosing(): boolean {
    return this.closing;
  }

  private async handle(event: WindowCloseEvent): Promise<void> {
    if (event.data?.windowName !== PLAYER_WINDOW_NAME || this.closing) return;
    this.closing = true;
    this.deps.debug('[player] onWindowNeedClose called');
    // A failed unsubscription must not keep the window open.
    await this.deps.unsubscribe(this.onWindowNeedClose).catch(() => undefined);
    await this.deps.closePlayerWindow();
  }
}
