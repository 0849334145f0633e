// The app service: the windows and dialogs that `ipcApp` asks for, full
// screen and closing of the calling window, and window-close requests.
import { APP_COMMANDS, CUR_WINDOW_ACTIONS, CUR_WINDOW_STATES, UNAVAILABLE_PAGE } from '@pub/_ipc/commands/app';
import { pageManifestRow } from '../../../../packages/contract/pageManifest';
import type { WindowNeedCloseData } from '@pub/_ipc/ipcApp';
import type { CallerWindow } from '@main/hub/hubTypes';
import type { HubLogger, MessageHub } from '@main/hub/messageHub';
import type { OpenWindowOptions, WindowHostApi, WindowQueryValue } from '@main/windows/windowTypes';
import { DisposerList } from '../disposerList';
import type { PrivilegedService, ServiceContext } from '../serviceTypes';
import {
  invalidArgument,
  readChannelTarget,
  readDeviceConfigTarget,
  readDeviceTarget,
  readField,
  readMobileConfigTarget,
  readPageWindowRequest,
  readers,
} from './appRequests';
import { APP_WINDOW_PAGES, APP_WINDOW_SIZES, fisheyeExpandWindowName, targetKey } from './appWindowPages';
import type { ChannelTarget } from './appWindowPages';
import { DialogBroker } from './dialogBroker';
import { readDialogOption } from './dialogOption';

/** What other services may ask of the app service. */
export interface AppService extends PrivilegedService {
  /** Sends a window-close request naming `windowName` to every window subscribed; answers how many got it. */
  requestWindowClose(windowName: string): number;
  openFisheyeExpandWindow(target: ChannelTarget): Promise<void>;
  closeFisheyeExpandWindow(target: ChannelTarget): Promise<boolean>;
}

type WindowKind = keyof typeof APP_WINDOW_PAGES;

export function createAppService(): AppService {
  const owned = new DisposerList();
  let hub: MessageHub | undefined;
  let windows: WindowHostApi | undefined;
  let logger: HubLogger | undefined;
  let dialogs: DialogBroker | undefined;
  // What each named window was opened for, to focus it or open it anew.
  const openedFor = new Map<string, string>();

  const started = () => {
    if (!hub || !windows || !dialogs) throw new Error('the app service is not running');
    return { hub, windows, dialogs };
  };

  async function openNamedWindow(kind: WindowKind, name: string, query: Record<string, WindowQueryValue>): Promise<void> {
    const key = targetKey(query);
    const sameTarget = openedFor.get(name) === key && started().windows.findWindow(name) !== undefined;
    const options: OpenWindowOptions = { ...APP_WINDOW_SIZES[kind], query, ifOpen: sameTarget ? 'focus' : 'reopen' };
    const window = await started().windows.openWindow(name, APP_WINDOW_PAGES[kind], options);
    // Recorded once open: reopening closes the earlier window, which forgets its target.
    if (!window.closed) openedFor.set(name, key);
  }

  // One window per page; asked again for the same query it is focused, for another it opens anew.
  async function openPageWindow(page: string, query: Record<string, WindowQueryValue>): Promise<string> {
    const row = pageManifestRow(page);
    const built = row !== undefined && !row.testPage && (started().windows.hasPage?.(page) ?? true);
    const opened = built ? row : pageManifestRow(UNAVAILABLE_PAGE)!;
    const windowQuery = built ? query : { feature: page };
    const key = targetKey(windowQuery);
    const sameTarget = openedFor.get(opened.name) === key && started().windows.findWindow(opened.name) !== undefined;
    const window = await started().windows.openWindow(opened.name, opened.name, {
      width: opened.width,
      height: opened.height,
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

    start(context: ServiceContext) {
      hub = context.hub;
      windows = context.windows;
      logger = context.logger;
      dialogs = new DialogBroker(context.windows, context.logger);
      const handle = (cmd: string, handler: Parameters<MessageHub['handleCommand']>[1]) =>
        owned.add(context.hub.handleCommand(cmd, handler));

      handle(APP_COMMANDS.showMessageDialog, (request, caller) =>
        started().dialogs.show(caller.id, readDialogOption(request.data)),
      );
      handle(APP_COMMANDS.getDialogOption, (_request, caller) => started().dialogs.optionFor(caller.name));
      handle(APP_COMMANDS.answerDialog, (request, caller) => {
        started().dialogs.choose(caller.name, readField(request.data, 'value', 'answerDialog', readers.integer));
        return null;
      });

      handle(APP_COMMANDS.handleCurWindow, (request, caller) => {
        const action = readField(request.data, 'action', 'handleCurWindow', readers.text);
        if (action !== CUR_WINDOW_ACTIONS.close) throw invalidArgument(`unknown window action ${action}`);
        closeCallerSoon(caller);
        return null;
      });
      handle(APP_COMMANDS.setCurWindowFullScreen, async (request, caller) => {
        const fullScreen = readField(request.data, 'fullScreen', 'setCurWindowFullScreen', (value) => value === true);
        if (!(await started().windows.setFullScreen(caller.id, fullScreen))) throw invalidArgument('the calling window is not open');
        return null;
      });

      handle(APP_COMMANDS.setCurWindowState, async (request, caller) => {
        const state = readField(request.data, 'state', 'setCurWindowState', readers.text);
        if (!Object.values(CUR_WINDOW_STATES).includes(state as never)) throw invalidArgument(`unknown window state ${state}`);
        const now = await started().windows.setWindowState?.(caller.id, state as (typeof CUR_WINDOW_STATES)['normal']);
        if (now === undefined) throw invalidArgument('the calling window is not open');
        return now;
      });
      handle(APP_COMMANDS.showPageWindow, (request) => {
        const { page, query } = readPageWindowRequest(request.data);
        return openPageWindow(page, query);
      });

      handle(APP_COMMANDS.showDeviceConfigWindow, async (request) => {
        const target = readDeviceConfigTarget(request.data);
        await openNamedWindow('deviceConfig', 'deviceConfig', { ...target });
        return null;
      });
      handle(APP_COMMANDS.showDeviceInitWindow, async (request) => {
        const target = readDeviceTarget(request.data, 'showDeviceInitWindow');
        await openNamedWindow('deviceInit', 'deviceInit', { ...target });
        return null;
      });
      handle(APP_COMMANDS.showDeviceConfigMobileWindow, async (request) => {
        const target = readMobileConfigTarget(request.data);
        await openNamedWindow('deviceConfigMobile', 'deviceConfigMobile', { ...target });
        return null;
      });
      handle(APP_COMMANDS.showFisheyeExpandWindow, async (request) => {
        await service.openFisheyeExpandWindow(readChannelTarget(request.data, 'showFisheyeExpandWindow'));
        return null;
      });
      handle(APP_COMMANDS.closeFisheyeExpandWindow, async (request) => {
        await service.closeFisheyeExpandWindow(readChannelTarget(request.data, 'closeFisheyeExpandWindow'));
        return null;
      });
      handle(APP_COMMANDS.requestWindowClose, (request) =>
        service.requestWindowClose(readField(request.data, 'windowName', 'requestWindowClose', readers.text)),
      );

      owned.add(
        context.windows.onWindowClosed((window) => {
          openedFor.delete(window.name);
          dialogs?.windowClosed(window.id, window.name);
        }),
      );
    },

    stop() {
      dialogs?.closeAll();
      owned.drain();
      openedFor.clear();
      hub = undefined;
      windows = undefined;
      dialogs = undefined;
    },

    requestWindowClose(windowName: string): number {
      const data: WindowNeedCloseData = { windowName };
      return started().hub.emitEvent(APP_COMMANDS.windowNeedClose, { handle: -1, channel: -1, data });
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
