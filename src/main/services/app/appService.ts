// The app service: the windows and dialogs that `ipcApp` asks for, full
// screen and closing of the calling window, and window-close requests.
import { appCommands, appEvents } from '@contract/commands/app';
import type { CallerWindow } from '@main/hub/hubTypes';
import type { HubLogger } from '@main/hub/messageHub';
import type { OpenWindowOptions, WindowHostApi, WindowQueryValue } from '@main/windows/windowTypes';
import { invalidArgument } from '../kit/failures';
import type { ServiceScope } from '../kit/serviceScope';
import type { PrivilegedService } from '../serviceTypes';
import { APP_WINDOW_PAGES, APP_WINDOW_SIZES, fisheyeExpandWindowName, targetKey } from './appWindowPages';
import type { ChannelTarget } from './appWindowPages';
import { DialogBroker } from './dialogBroker';

/** What other services may ask of the app service. */
export interface AppService extends PrivilegedService {
  /** Sends a window-close request naming `windowName` to every window subscribed; answers how many got it. */
  requestWindowClose(windowName: string): number;
  openFisheyeExpandWindow(target: ChannelTarget): Promise<void>;
  closeFisheyeExpandWindow(target: ChannelTarget): Promise<boolean>;
}

type WindowKind = keyof typeof APP_WINDOW_PAGES;

export function createAppService(): AppService {
  let scope: ServiceScope | undefined;
  let windows: WindowHostApi | undefined;
  let logger: HubLogger | undefined;
  let dialogs: DialogBroker | undefined;
  // What each named window was opened for, to focus it or open it anew.
  const openedFor = new Map<string, string>();

  const started = () => {
    if (!scope || !windows || !dialogs) throw new Error('the app service is not running');
    return { scope, windows, dialogs };
  };

  async function openNamedWindow(kind: WindowKind, name: string, query: Record<string, WindowQueryValue>): Promise<void> {
    const key = targetKey(query);
    const sameTarget = openedFor.get(name) === key && started().windows.findWindow(name) !== undefined;
    const options: OpenWindowOptions = { ...APP_WINDOW_SIZES[kind], query, ifOpen: sameTarget ? 'focus' : 'reopen' };
    const window = await started().windows.openWindow(name, APP_WINDOW_PAGES[kind], options);
    // Recorded once open: reopening closes the earlier window, which forgets its target.
    if (!window.closed) openedFor.set(name, key);
  }

  // The window's reply goes out before it closes; a request it made last still gets its answer.
  function closeCallerSoon(caller: CallerWindow): void {
    setImmediate(() => {
      windows?.closeWindow(caller.id).catch((failure) => logger?.warn('appService > handleCurWindow > close failed：', failure));
    });
  }

  const service: AppService = {
    name: 'app',

    start(serviceScope: ServiceScope) {
      scope = serviceScope;
      windows = serviceScope.windows;
      logger = serviceScope.logger;
      dialogs = new DialogBroker(serviceScope.windows, serviceScope.logger);
      const { serve } = serviceScope;

      serve(appCommands.showMessageDialog, ({ data }, caller) => started().dialogs.show(caller.id, data));
      serve(appCommands.getDialogOption, (_request, caller) => started().dialogs.optionFor(caller.name));
      serve(appCommands.answerDialog, ({ data }, caller) => {
        started().dialogs.choose(caller.name, data.value);
        return null;
      });

      serve(appCommands.handleCurWindow, (_request, caller) => {
        closeCallerSoon(caller);
        return null;
      });
      serve(appCommands.setCurWindowFullScreen, async ({ data }, caller) => {
        if (!(await started().windows.setFullScreen(caller.id, data.fullScreen))) throw invalidArgument('the calling window is not open');
        return null;
      });

      serve(appCommands.showDeviceConfigWindow, async ({ data }) => {
        await openNamedWindow('deviceConfig', 'deviceConfig', { ...data });
        return null;
      });
      serve(appCommands.showDeviceInitWindow, async ({ data }) => {
        await openNamedWindow('deviceInit', 'deviceInit', { ...data });
        return null;
      });
      serve(appCommands.showDeviceConfigMobileWindow, async ({ data }) => {
        await openNamedWindow('deviceConfigMobile', 'deviceConfigMobile', { ...data });
        return null;
      });
      serve(appCommands.showFisheyeExpandWindow, async ({ data }) => {
        await service.openFisheyeExpandWindow(data);
        return null;
      });
      serve(appCommands.closeFisheyeExpandWindow, async ({ data }) => {
        await service.closeFisheyeExpandWindow(data);
        return null;
      });
      serve(appCommands.requestWindowClose, ({ data }) => service.requestWindowClose(data.windowName));

      serviceScope.own(
        serviceScope.windows.onWindowClosed((window) => {
          openedFor.delete(window.name);
          dialogs?.windowClosed(window.id, window.name);
        }),
      );
    },

    stop() {
      dialogs?.closeAll();
      openedFor.clear();
      scope = undefined;
      windows = undefined;
      dialogs = undefined;
    },

    requestWindowClose(windowName: string): number {
      return started().scope.emit(appEvents.windowNeedClose, { handle: -1, channel: -1 }, { windowName });
    },

    async openFisheyeExpandWindow(target: ChannelTarget): Promise<void> {
      await openNamedWindow('fisheyeExpand', fisheyeExpandWindowName(target), { ...target });
    },

    async closeFisheyeExpandWindow(target: ChannelTarget): Promise<boolean> {
      return started().windows.closeWindow(fisheyeExpandWindowName(target));
    },
  };
  return service;
}
