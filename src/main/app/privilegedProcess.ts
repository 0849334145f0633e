// Puts the privileged process together: hub, loopback server, window host
// and services. `npm start`, the browser tests and the benchmark all start it
// through here.
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { givenCatalogsOf, prepareProcessLanguage } from '@main/config/processLanguage';
import { SettingsStore } from '@main/config/settingsStore';
import { startBrowserEarly } from './browserStart';
import { MessageHub } from '@main/hub/messageHub';
import { MediaLanes } from '@main/media/mediaLanes';
import type { HubLogger } from '@main/hub/messageHub';
import { createServiceScope } from '@main/services/kit/serviceScope';
import type { ClosableServiceScope } from '@main/services/kit/serviceScope';
import type { PrivilegedService, ServiceContext } from '@main/services/serviceTypes';
import { startLoopbackServer } from '@main/transport/loopbackServer';
import { createLocalFileRoute } from '@main/transport/localFileRoute';
import { COVER_FOLDER, TIMELAPSE_COVER_FOLDER } from '@contract/coverPaths';
import { PAGE_START_DATA } from '@contract/pageStartData';
import { PAN_TILT_PICTURE_FOLDER } from '@contract/commands/panTilt';
import type { LoopbackServer } from '@main/transport/loopbackServer';
import { PageStartData } from '@main/windows/pageStartData';
import { WindowHost } from '@main/windows/windowHost';
import type { LaunchedBrowser } from '@main/windows/windowHost';
import { WindowRpcHost } from '@main/windowRpc/windowRpcHost';
import { printLog } from '@log/printLog';
import type { DisplayLanguage } from '@i18n';
import type { MobileLanguageCode } from '@i18n/mobileLanguage';

/** The client's temporary folder, under the data folder: cached pictures that may go at any time. */
export const TEMP_FOLDER = 'temp';

export const DEFAULT_RENDERER_FOLDER = fileURLToPath(new URL('../../../dist/renderer', import.meta.url));

export interface PrivilegedProcessOptions {
  dataFolder: string;
  headless: boolean;
  services: PrivilegedService[];
  /** The built pages; dist/renderer of the repository unless given. */
  rendererFolder?: string;
  /** Overrides the chromiumPath setting. */
  chromiumPath?: string;
  logger?: HubLogger;
  /** Serve pages cross-origin isolated (fine-grained clock for measurements). */
  isolatePages?: boolean;
  /** Further addresses pages may connect to, beside this process (measurements only). */
  extraConnectSources?: readonly string[];
  /** The folder of the catalogs (`locales`, `locales-<edition>`); the client's own unless given. */
  catalogRoot?: string;
  /** Overrides the edition named by ZELVORA_EDITION. */
  edition?: string;
  /** The caller calls `stop` on SIGINT, SIGTERM and SIGHUP itself; otherwise the browser library closes the browser on them. */
  handlesSignals?: boolean;
  /** Makes the first window's page while the services start (the caller opens a window right after). */
  prepareFirstWindow?: boolean;
  /**
   * The page the caller opens first: its scripts and sheets are read into
   * memory while the services start, and it gets the display language's
   * catalogs with its start data, which later pages find in the browser's cache.
   */
  firstPage?: string;
  /** A browser the caller already started (`startBrowserEarly`); one is launched unless given. */
  browserStart?: Promise<LaunchedBrowser>;
}

export interface PrivilegedProcess {
  readonly hub: MessageHub;
  readonly server: LoopbackServer;
  readonly windows: WindowHost;
  readonly settings: SettingsStore;
  readonly media: MediaLanes;
  readonly dataFolder: string;
  /** The display language of the run, chosen at start; every page is opened with it. */
  readonly displayLanguage: DisplayLanguage;
  readonly edition: string;
  /** Stops the services, closes the windows and the server; safe to call twice. */
  stop(): Promise<void>;
}

/** A start data part given to the first opening of `page` only. */
function onceTo(page: string, value: unknown): (opened: string) => unknown {
  let given = false;
  return (opened) => {
    if (given || opened !== page) return undefined;
    given = true;
    return value;
  };
}

export async function startPrivilegedProcess(options: PrivilegedProcessOptions): Promise<PrivilegedProcess> {
  const logger = options.logger ?? printLog;
  fs.mkdirSync(options.dataFolder, { recursive: true, mode: 0o700 });
  const settings = SettingsStore.load(options.dataFolder);
  // The browser takes longest to start, so it starts first, beside everything else.
  const browserStart = options.browserStart ?? startBrowserEarly(options, settings);
  const giveUp = async (failure: unknown): Promise<never> => {
    await browserStart.then(
      ({ browser }) => browser.close(),
      () => undefined,
    );
    throw failure;
  };

  let displayLanguage: DisplayLanguage;
  let edition: string;
  let mobileLanguage: MobileLanguageCode;
  try {
    // Chosen once: a changed language setting takes effect at the next start.
    ({
      language: displayLanguage,
      edition,
      mobileLanguage,
    } = await prepareProcessLanguage({ settings, edition: options.edition, catalogRoot: options.catalogRoot }));
  } catch (failure) {
    return giveUp(failure);
  }
  const hub = new MessageHub({ logger });
  const media = new MediaLanes();
  const localFiles = createLocalFileRoute(path.join(options.dataFolder, TEMP_FOLDER), [
    COVER_FOLDER,
    TIMELAPSE_COVER_FOLDER,
    PAN_TILT_PICTURE_FOLDER,
  ]);
  const rendererFolder = options.rendererFolder ?? DEFAULT_RENDERER_FOLDER;
  const pageStartData = new PageStartData(logger);
  if (options.firstPage) pageStartData.provide(PAGE_START_DATA.displayCatalogs, onceTo(options.firstPage, givenCatalogsOf(edition)));
  let server: LoopbackServer | undefined;
  const windowHost = WindowHost.over(browserStart, {
    headless: options.headless,
    // No window opens before the server stands.
    pageUrl: (page, query) => server!.pageUrl(page, query),
    // `rnLang`: the catalog of the mobile-style interface, chosen over its own codes.
    pageQuery: { lang: displayLanguage, edition, rnLang: mobileLanguage },
    logger,
    pageExists: (page) => /^[A-Za-z0-9-]+$/.test(page) && fs.existsSync(path.join(rendererFolder, `${page}.html`)),
    pageStartData: (page) => pageStartData.collect(page),
  });
  const windowRpc = new WindowRpcHost({ logger, windowName: (windowId) => windowHost.windowName(windowId) ?? '' });
  windowHost.onWindowClosed((window) => {
    hub.disconnectWindow(window.id);
    windowRpc.disconnect(window.id);
    media.closeWindow(window.id);
  });
  if (options.prepareFirstWindow) windowHost.prepareNextPage();
  try {
    server = await startLoopbackServer({
      rootFolder: rendererFolder,
      secretOf: (windowId) => windowHost.secretOf(windowId),
      isConnected: (windowId) => hub.isConnected(windowId),
      isRpcConnected: (windowId) => windowRpc.isConnected(windowId),
      onWindowConnection: (link, windowId) => {
        hub.connectWindow(link, { id: windowId, name: windowHost.windowName(windowId) ?? '' });
      },
      onWindowRpcConnection: (link, windowId) => windowRpc.connect(link, windowId),
      onMediaConnection: (link, windowId) => {
        const lane = media.attach(windowId, link);
        link.onAcknowledge(lane.acknowledge);
        link.onFrame((frame) => media.receiveFromWindow(windowId, frame));
        link.onClose(lane.closed);
      },
      logger,
      isolatePages: options.isolatePages,
      extraConnectSources: options.extraConnectSources,
      localFiles,
    });
  } catch (failure) {
    await windowHost.close();
    throw failure;
  }
  const loopback = server;
  if (options.firstPage) void loopback.readPageAhead(options.firstPage);

  const context: ServiceContext = {
    hub,
    windows: windowHost,
    dataFolder: options.dataFolder,
    logger,
    settings,
    windowRpc,
    media,
    localFiles: { folder: localFiles.folder, linkPrefix: localFiles.linkPrefix },
    pageStartData,
  };
  const started: { service: PrivilegedService; scope: ClosableServiceScope }[] = [];
  let stopping: Promise<void> | undefined;

  const stop = () =>
    (stopping ??= (async () => {
      for (const { service, scope } of [...started].reverse()) {
        try {
          await service.stop();
        } catch (failure) {
          logger.error(`privilegedProcess > stop > service ${service.name} failed to stop：`, failure);
        }
        scope.close();
      }
      hub.disconnectAll();
      windowRpc.disconnectAll();
      media.closeAll();
      await windowHost.close();
      await loopback.close();
    })());

  try {
    for (const service of options.services) {
      const scope = createServiceScope(context);
      // Pushed first, so a service that fails half-way still has its scope closed.
      started.push({ service, scope });
      await service.start(scope);
    }
    await windowHost.ready;
  } catch (failure) {
    logger.error('privilegedProcess > start > the client failed to start：', failure);
    await stop();
    throw failure;
  }

  return { hub, server: loopback, windows: windowHost, settings, media, dataFolder: options.dataFolder, displayLanguage, edition, stop };
}
