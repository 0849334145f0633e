// The app service: the windows and dialogs that `ipcApp` asks for, page
// windows by name (the `unavailable` one for a page not built), window states, full
// screen and closing of the calling window, and window-close requests.
import { UNAVAILABLE_PAGE, appCommands, appEvents, appRestartCommands } from '@contract/commands/app';
import { pageRow, requirePageRow } from '@contract/pageManifest';
import type { CallerWindow } from '@main/hub/hubTypes';
import type { HubLogger } from '@main/hub/messageHub';
import { openWebAddress } from '@main/platform/fileManager';
import type { OpenWindowOptions, WindowHostApi, WindowQueryValue } from '@main/windows/windowTypes';
import { deviceNotFound, invalidArgument, tooManyWindows } from '../kit/failures';
import type { ServiceScope } from '../kit/serviceScope';
import type { PrivilegedService } from '../serviceTypes';
import { APP_WINDOW_PAGES, APP_WINDOW_SIZES, DEVICE_ADD_WINDOW_NAME, fisheyeExpandWindowName, targetKey } from './appWindowPages';
import type { ChannelTarget } from './appWindowPages';
import { DialogBroker } from './dialogBroker';

// Windows the privileged process opens itself count against no window.
const PRIVILEGED_CALLER: CallerWindow = Object.freeze({ id: '', name: '' });

/** What other services may ask of the app service. */
export interface AppService extends PrivilegedService {
  /** Sends a window-close request naming `windowName` to every window subscribed; answers how many got it. */
  requestWindowClose(windowName: string): number;
  openFisheyeExpandWindow(target: ChannelTarget): Promise<void>;
  /** Opens a page window by name for the privileged process itself, as a window's request would. */
  showPage(page: string, query: Record<string, WindowQueryValue>): Promise<string>;
  closeFisheyeExpandWindow(target: ChannelTarget): Promise<boolean>;
}

type WindowKind = keyof typeof APP_WINDOW_PAGES;

export interface AppServiceOptions {
  /** True for the handle of a listed device; windows are opened for listed devices only. Unchecked when absent. */
  isListedDevice?(handle: number): boolean;
  /** Opens a web address in the desktop's browser; the platform's opener unless given. */
  openWebAddress?(address: string): Promise<boolean>;
  /** Stops the client and starts it anew; absent where the client cannot start itself again. */
  restartClient?(): void;
}

/** The most device windows (setup, settings, fisheye) one window may have open at its request. */
export const MAX_WINDOWS_PER_CALLER = 8;

export function createAppService(options: AppServiceOptions = {}): AppService {
  let scope: ServiceScope | undefined;
  let windows: WindowHostApi | undefined;
  let logger: HubLogger | undefined;
  let dialogs: DialogBroker | undefined;
  // What each named window was opened for, to focus it or open it anew, and for which window.
  const openedFor = new Map<string, string>();
  const openedBy = new Map<string, string>();

  // A window may not open windows without end, nor for devices that are not listed.
  function checkOpening(caller: CallerWindow, name: string, handle: number | undefined): void {
    if (handle !== undefined && options.isListedDevice && !options.isListedDevice(handle)) throw deviceNotFound({ handle });
    if (caller === PRIVILEGED_CALLER || started().windows.findWindow(name)) return;
    let opened = 0;
    for (const opener of openedBy.values()) if (opener === caller.id) opened += 1;
    if (opened >= MAX_WINDOWS_PER_CALLER) throw tooManyWindows(`a window may open at most ${MAX_WINDOWS_PER_CALLER} device windows`);
  }

  const started = () => {
    if (!scope || !windows || !dialogs) throw new Error('the app service is not running');
    return { scope, windows, dialogs };
  };

  async function openNamedWindow(
    caller: CallerWindow,
    kind: WindowKind,
    name: string,
    // Only the add window opens without a device.
    query: Record<string, WindowQueryValue> & { handle?: number },
  ): Promise<void> {
    checkOpening(caller, name, query.handle);
    const key = targetKey(query);
    const sameTarget = openedFor.get(name) === key && started().windows.findWindow(name) !== undefined;
    const options: OpenWindowOptions = { ...APP_WINDOW_SIZES[kind], query, ifOpen: sameTarget ? 'focus' : 'reopen' };
    const window = await started().windows.openWindow(name, APP_WINDOW_PAGES[kind], options);
    // Recorded once open: reopening closes the earlier window, which forgets its target.
    if (!window.closed) {
      openedFor.set(name, key);
      openedBy.set(name, caller.id);
    }
  }

  // One window per page; asked again for the same query it is focused, for another it opens anew.
  async function openPageWindow(page: string, query: Record<string, WindowQueryValue>): Promise<string> {
    const row = pageRow(page);
    const built = row !== undefined && !row.testPage && (started().windows.hasPage?.(page) ?? true);
    const opened = built ? row : requirePageRow(UNAVAILABLE_PAGE);
    const windowQuery = built ? query : { feature: page };
    const key = targetKey(windowQuery);
    const sameTarget = openedFor.get(opened.name) === key && started().windows.findWindow(opened.name) !== undefined;
    const window = await started().windows.openWindow(opened.name, opened.name, {
      ...opened.windowSize,
      query: windowQuery,
      ifOpen: sameTarget ? 'focus' : 'reopen',
    });
    if (!window.closed) openedFor.set(opened.name, key);
    return opened.name;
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

      serve(appCommands.setCurWindowState, async ({ data }, caller) => {
        const now = await started().windows.setWindowState?.(caller.id, data.state);
        if (now === undefined) throw invalidArgument('the calling window is not open');
        return now;
      });
      serve(appCommands.showPageWindow, ({ data }) => openPageWindow(data.page, data.query));
      serve(appRestartCommands.restartClient, () => {
        if (!options.restartClient) return false;
        // The reply goes out before the client stops.
        setTimeout(() => options.restartClient?.(), 50);
        return true;
      });

      serve(appCommands.showDeviceConfigWindow, async ({ data }, caller) => {
        await openNamedWindow(caller, 'deviceConfig', 'deviceConfig', { ...data });
        return null;
      });
      serve(appCommands.showDeviceInitWindow, async ({ data }, caller) => {
        await openNamedWindow(caller, 'deviceInit', 'deviceInit', { ...data });
        return null;
      });
      // The add window is the setup window's application on its add page, without a device.
      serve(appCommands.showDeviceAddWindow, async (_request, caller) => {
        await openNamedWindow(caller, 'deviceAdd', DEVICE_ADD_WINDOW_NAME, {});
        return null;
      });
      serve(appCommands.showDeviceConfigMobileWindow, async ({ data }, caller) => {
        await openNamedWindow(caller, 'deviceConfigMobile', 'deviceConfigMobile', { ...data });
        return null;
      });
      serve(appCommands.showFisheyeExpandWindow, async ({ data }, caller) => {
        await openNamedWindow(caller, 'fisheyeExpand', fisheyeExpandWindowName(data), { ...data });
        return null;
      });
      serve(appCommands.closeFisheyeExpandWindow, async ({ data }) => {
        await service.closeFisheyeExpandWindow(data);
        return null;
      });
      serve(appCommands.openWebAddress, ({ data }) => (options.openWebAddress ?? openWebAddress)(data.address));
      serve(appCommands.requestWindowClose, ({ data }) => service.requestWindowClose(data.windowName));

      serviceScope.own(
        serviceScope.windows.onWindowClosed((window) => {
          openedFor.delete(window.name);
          openedBy.delete(window.name);
          // The windows it opened stay, but no longer count against it.
          for (const [name, opener] of openedBy) if (opener === window.id) openedBy.delete(name);
          dialogs?.windowClosed(window.id, window.name);
        }),
      );
    },

    stop() {
      dialogs?.closeAll();
      openedFor.clear();
      openedBy.clear();
      scope = undefined;
      windows = undefined;
      dialogs = undefined;
    },

    requestWindowClose(windowName: string): number {
      return started().scope.emit(appEvents.windowNeedClose, { handle: -1, channel: -1 }, { windowName });
    },

    showPage(page: string, query: Record<string, WindowQueryValue>): Promise<string> {
      return openPageWindow(page, query);
    },

    async openFisheyeExpandWindow(target: ChannelTarget): Promise<void> {
      await openNamedWindow(PRIVILEGED_CALLER, 'fisheyeExpand', fisheyeExpandWindowName(target), { ...target });
    },

    async closeFisheyeExpandWindow(target: ChannelTarget): Promise<boolean> {
      return started().windows.closeWindow(fisheyeExpandWindowName(target));
    },
  };
  return service;
}
