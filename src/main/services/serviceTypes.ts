// A service of the privileged process: one concern (devices, players,
// windows, account, ...) that registers its commands with the hub at start
// and removes them, its timers and its per-window state at stop.
import type { HubLogger, MessageHub } from '@main/hub/messageHub';
import type { SettingsStore } from '@main/config/settingsStore';
import type { MediaLanes } from '@main/media/mediaLanes';
import type { WindowHostApi } from '@main/windows/windowTypes';

export interface ServiceContext {
  hub: MessageHub;
  windows: WindowHostApi;
  /** The user data folder; a service keeps its files in a folder of its own under it. */
  dataFolder: string;
  logger: HubLogger;
  settings: SettingsStore;
  /** The windows' media lanes, on which players send their frames. */
  media: MediaLanes;
}

export interface PrivilegedService {
  readonly name: string;
  start(context: ServiceContext): void | Promise<void>;
  stop(): void | Promise<void>;
}
