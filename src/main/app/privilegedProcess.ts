// Puts the privileged process together: hub, loopback server, window host
// and services. `npm start`, the browser tests and the benchmark all start it
// through here.
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { prepareProcessLanguage } from '@main/config/processLanguage';
import { LAUNCH_SETTINGS, SettingsStore } from '@main/config/settingsStore';
import { MessageHub } from '@main/hub/messageHub';
import { MediaLanes } from '@main/media/mediaLanes';
import type { HubLogger } from '@main/hub/messageHub';
import { createServiceScope } from '@main/services/kit/serviceScope';
import type { ClosableServiceScope } from '@main/services/kit/serviceScope';
import type { PrivilegedService, ServiceContext } from '@main/services/serviceTypes';
import { startLoopbackServer } from '@main/transport/loopbackServer';
import { createLocalFileRoute } from '@main/transport/localFileRoute';
import { COVER_FOLDER } from '@contract/coverPaths';
import type { LoopbackServer } from '@main/transport/loopbackServer';
import { findChromium } from '@main/windows/chromiumLocator';
import { WindowHost } from '@main/windows/windowHost';
import { WindowRpcHost } from '@main/windowRpc/windowRpcHost';
import { printLog } from '@log/printLog';
import type { DisplayLanguage } from '@i18n';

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
  /** Overrides the edition named by ZELVORA_EDITION. */
  edition?: string;
  /** The caller calls `stop` on SIGINT, SIGTERM and SIGHUP itself; otherwise the browser library closes the browser on them. */
  handlesSignals?: boolean;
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

export async function startPrivilegedProcess(options: PrivilegedProcessOptions): Promise<PrivilegedProcess> {
  const logger = options.logger ?? printLog;
  fs.mkdirSync(options.dataFolder, { recursive: true, mode: 0o700 });
  const settings = SettingsStore.load(options.dataFolder);
  // Chosen once: a changed language setting takes effect at the next start.
  const { language: displayLanguage, edition, mobileLanguage } = await prepareProcessLanguage({ settings, edition: options.edition });
  const hub = new MessageHub({ logger });
  const media = new MediaLanes();
  const localFiles = createLocalFileRoute(path.join(options.dataFolder, TEMP_FOLDER), [COVER_FOLDER]);

  let windows: WindowHost | undefined;
  const rendererFolder = options.rendererFolder ?? DEFAULT_RENDERER_FOLDER;
  const windowRpc = new WindowRpcHost({ logger, windowName: (windowId) => windows?.windowName(windowId) ?? '' });
  const server = await startLoopbackServer({
    rootFolder: rendererFolder,
    secretOf: (windowId) => windows?.secretOf(windowId),
    isConnected: (windowId) => hub.isConnected(windowId),
    isRpcConnected: (windowId) => windowRpc.isConnected(windowId),
    onWindowConnection: (link, windowId) => {
      hub.connectWindow(link, { id: windowId, name: windows?.windowName(windowId) ?? '' });
    },
    onMediaConnection: (link, windowId) => {
      const lane = media.attach(windowId, link);
      link.onAcknowledge(lane.acknowledge);
      link.onFrame((frame) => media.receiveFromWindow(windowId, frame));
      link.onClose(lane.closed);
    },
    onWindowRpcConnection: (link, windowId) => windowRpc.connect(link, windowId),
    logger,
    isolatePages: options.isolatePages,
    extraConnectSources: options.extraConnectSources,
    localFiles,
  });

  try {
    windows = await WindowHost.launch({
      executablePath: findChromium(options.chromiumPath ?? settings.text(LAUNCH_SETTINGS.chromiumPath)),
      headless: options.headless,
      pageUrl: (page, query) => server.pageUrl(page, query),
      // `rnLang`: the catalog of the mobile-style interface, chosen over its own codes.
      pageQuery: { lang: displayLanguage, edition, rnLang: mobileLanguage },
      logger,
      handlesSignals: options.handlesSignals,
      pageExists: (page) => /^[A-Za-z0-9-]+$/.test(page) && fs.existsSync(path.join(rendererFolder, `${page}.html`)),
    });
  } catch (failure) {
    await server.close();
    throw failure;
  }
  const windowHost = windows;
  windowHost.onWindowClosed((window) => {
    hub.disconnectWindow(window.id);
    media.closeWindow(window.id);
    windowRpc.disconnect(window.id);
  });

  const context: ServiceContext = {
    hub,
    windows: windowHost,
    dataFolder: options.dataFolder,
    logger,
    settings,
    windowRpc,
    media,
    localFiles: { folder: localFiles.folder, linkPrefix: localFiles.linkPrefix },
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
      media.closeAll();
      windowRpc.disconnectAll();
      await windowHost.close();
      await server.close();
    })());

  try {
    for (const service of options.services) {
      const scope = createServiceScope(context);
      // Pushed first, so a service that fails half-way still has its scope closed.
      started.push({ service, scope });
      await service.start(scope);
    }
  } catch (failure) {
    logger.error('privilegedProcess > start > a service failed to start：', failure);
    await stop();
    throw failure;
  }

  return { hub, server, windows: windowHost, settings, media, dataFolder: options.dataFolder, displayLanguage, edition, stop };
}
