// The time-lapse facade: a channel's tasks and day collections, their covers
// written under the temporary folder, and downloads of collections with
// their progress per file and per download.
import { timelapseCommands, timelapseEvents } from '@contract/commands/timelapse';
import type {
  TimelapseCollectionPage,
  TimelapseCoverResult,
  TimelapseDownloadStarted,
  TimelapseFileProgress,
  TimelapsePlan,
  TimelapseTask,
  TimelapseTaskFileInfo,
  TimelapseTaskProgress,
} from '@contract/commands/timelapse';
import type { Disposer } from '@contract/disposer';
import { requestApp, requestDevice, subscribeEvent } from './commandCalls';
import { ipc } from './ipc';
import type { IpcClient } from './ipcClient';
import type { ChannelTarget } from './ipcPlayback';

export class IpcTimelapse {
  constructor(private readonly client: IpcClient) {}

  async tasks(target: ChannelTarget): Promise<TimelapseTask[]> {
    return (await requestDevice(this.client, timelapseCommands.tasks, target, null)).tasks;
  }

  createTask(target: ChannelTarget, plan: TimelapsePlan): Promise<TimelapseTask> {
    return requestDevice(this.client, timelapseCommands.createTask, target, plan);
  }

  endTask(target: ChannelTarget, taskId: number): Promise<TimelapseTask> {
    return requestDevice(this.client, timelapseCommands.endTask, target, { taskId });
  }

  /** Page number from 0. */
  collections(target: ChannelTarget, page: number): Promise<TimelapseCollectionPage> {
    return requestDevice(this.client, timelapseCommands.collections, target, { page });
  }

  async covers(target: ChannelTarget, fileIds: string[]): Promise<TimelapseCoverResult[]> {
    return (await requestDevice(this.client, timelapseCommands.covers, target, { fileIds })).covers;
  }

  taskFileInfo(target: ChannelTarget, taskId: number): Promise<TimelapseTaskFileInfo> {
    return requestDevice(this.client, timelapseCommands.taskFileInfo, target, { taskId });
  }

  download(
    target: ChannelTarget,
    what: { fileIds: string[] } | { taskId: number },
    deviceName?: string,
  ): Promise<TimelapseDownloadStarted> {
    return requestDevice(this.client, timelapseCommands.download, target, deviceName ? { ...what, deviceName } : what);
  }

  cancelDownload(downloadId: number): Promise<null> {
    return requestApp(this.client, timelapseCommands.cancelDownload, { downloadId });
  }

  /** Progress of single files of the window's downloads, for a device handle and any channel. */
  onFileProgressChange(handle: number, listener: (progress: TimelapseFileProgress) => void): Disposer {
    return subscribeEvent(this.client, timelapseEvents.fileProgress, { handle, channel: -1 }, (event) => listener(event.data));
  }

  /** Progress of the window's downloads as a whole, for a device handle and any channel. */
  onTaskProgressChange(handle: number, listener: (progress: TimelapseTaskProgress) => void): Disposer {
    return subscribeEvent(this.client, timelapseEvents.taskProgress, { handle, channel: -1 }, (event) => listener(event.data));
  }
}

export const ipcTimelapse = new IpcTimelapse(ipc);
