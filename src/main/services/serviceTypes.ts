// A service of the privileged process: one concern (devices, players,
// windows, account, ...) that serves its commands through the scope it gets
// at start. What it registers through the scope goes when the scope closes;
// `stop` ends the rest (connections, files, per-window state).
import type { HubLogger, MessageHub } from '@main/hub/messageHub';
import type { SettingsStore } from '@main/config/settingsStore';
import type { MediaLanes } from '@main/media/mediaLanes';
import type { PageStartData } from '@main/windows/pageStartData';
import type { WindowHostApi } from '@main/windows/windowTypes';
import type { WindowRpcHost } from '@main/windowRpc/windowRpcHost';
import type { ServiceScope } from './kit/serviceScope';

export interface ServiceContext {
  hub: MessageHub;
  windows: WindowHostApi;
  /** The user data folder; a service keeps its files in a folder of its own under it. */
  dataFolder: string;
  logger: HubLogger;
  settings: SettingsStore;
  /** The windows' media lanes, on which players send their frames. */
  media: MediaLanes;
  /** The JSON-RPC sockets of the windows that host the mobile-style interface (absent in rigs that need none). */
  windowRpc?: WindowRpcHost;
  /** The client's temporary folder (under the data folder) and how pages link the pictures in it. */
  localFiles: { folder: string; linkPrefix: string };
  /** What pages get with their start data; a service provides its part (absent in rigs without windows' start data). */
  pageStartData?: PageStartData;
}

export interface PrivilegedService {
  readonly name: string;
  start(scope: ServiceScope): void | Promise<void>;
  stop(): void | Promise<void>;
}
