// The time-lapse window's store module: the channel it shows, its tasks, the
// page of day collections with their covers, and the progress of downloads
// per file and per download as a whole.
import type { GetterTree, Module, MutationTree } from 'vuex';
import type {
  TimelapseCollectionPage,
  TimelapseFileProgress,
  TimelapseTask,
  TimelapseTaskFileInfo,
  TimelapseTaskProgress,
} from '@contract/commands/timelapse';
import { toDayCollection, updateDayCollectionCoverStatus } from '../model/dayCollections';
import type { CoverStatus, DayCollection } from '../model/dayCollections';

export interface TimelapseTarget {
  handle: number;
  channel: number;
}

export interface StorageInfo {
  /** A storage medium is present. */
  hasHdd: boolean;
  /** Present and formatted. */
  ready: boolean;
}

export interface TimelapseConfigState {
  target: TimelapseTarget | null;
  deviceName: string;
  channelName: string;
  isBigHub: boolean;
  isBattery: boolean;
  storageInfo: StorageInfo;
  tasks: TimelapseTask[];
  dayCollectionList: DayCollection[];
  /** From 1. */
  page: number;
  pages: number;
  total: number;
  fileDownloads: Record<string, TimelapseFileProgress>;
  download: TimelapseTaskProgress | null;
  taskFileInfo: Record<number, TimelapseTaskFileInfo>;
}

const initialState = (target: TimelapseTarget | null): TimelapseConfigState => ({
  target,
  deviceName: '',
  channelName: '',
  isBigHub: false,
  isBattery: false,
  storageInfo: { hasHdd: true, ready: true },
  tasks: [],
  dayCollectionList: [],
  page: 1,
  pages: 1,
  total: 0,
  fileDownloads: {},
  download: null,
  taskFileInfo: {},
});

const mutations: MutationTree<TimelapseConfigState> = {
  setChannel(state, found: Pick<TimelapseConfigState, 'deviceName' | 'channelName' | 'isBigHub' | 'isBattery' | 'storageInfo'>) {
    Object.assign(state, found);
  },
  setTasks(state, tasks: TimelapseTask[]) {
    state.tasks = tasks;
  },
  /** A page of collections; the covers already known stay with their collections. */
  setCollections(state, { page, answer }: { page: number; answer: TimelapseCollectionPage }) {
    const known = new Map(state.dayCollectionList.map((collection) => [collection.fileId, collection.coverInfo]));
    state.dayCollectionList = answer.collections.map((collection) => {
      const made = toDayCollection(collection);
      const coverInfo = known.get(collection.fileId);
      return coverInfo && !collection.locked ? { ...made, coverInfo } : made;
    });
    state.page = page;
    state.total = answer.total;
    state.pages = Math.max(1, Math.ceil(answer.total / answer.pageSize));
  },
  updateDayCollectionCoverStatus(state, result: CoverStatus) {
    updateDayCollectionCoverStatus(state.dayCollectionList, result);
  },
  setFileProgress(state, progress: TimelapseFileProgress) {
    state.fileDownloads = { ...state.fileDownloads, [progress.fileId]: progress };
  },
  setDownload(state, progress: TimelapseTaskProgress | null) {
    state.download = progress;
  },
  setTaskFileInfo(state, info: TimelapseTaskFileInfo) {
    state.taskFileInfo = { ...state.taskFileInfo, [info.taskId]: info };
  },
};

const getters: GetterTree<TimelapseConfigState, unknown> = {
  /** A task not ended keeps the channel from taking another. */
  unfinishedTask: (state) => state.tasks.find((task) => task.state !== 'ended'),
  isDownloading: (state) => state.download !== null && (state.download.state === 'downloading' || state.download.state === 'waiting'),
};

export function timelapseConfigCreator(target: TimelapseTarget | null = null): Module<TimelapseConfigState, unknown> {
  return { namespaced: true, state: () => initialState(target), mutations, getters };
}
