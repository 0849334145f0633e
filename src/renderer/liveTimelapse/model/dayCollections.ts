// The day collections of the time-lapse window as `dayCollectionList` holds
// them, and how a cover result changes one: a picture shown, or the prompt
// of a file the device keeps locked.
import type { TimelapseCollection } from '@contract/commands/timelapse';

export interface RecPrompt {
  fileName: string;
  prompt: string;
}

export interface CoverInfo {
  /** The identity of the collection's cover file. */
  cIdentity: string;
  hasCover: boolean;
  /** The cover picture's link; empty when none is shown. */
  coverSrc: string;
  recPrompt: RecPrompt;
}

export interface DayCollection extends TimelapseCollection {
  coverInfo: CoverInfo;
}

/** A cover result as the time-lapse store reports it. */
export interface CoverStatus {
  fileId: string;
  status: string;
  filePath: string;
  refPrompt: RecPrompt;
}

export function toDayCollection(collection: TimelapseCollection): DayCollection {
  return {
    ...collection,
    coverInfo: { cIdentity: collection.fileId, hasCover: false, coverSrc: '', recPrompt: { fileName: '', prompt: '' } },
  };
}

/** Applies a cover result to the first collection whose cover it is; an unknown file or another status changes nothing. */
export function updateDayCollectionCoverStatus(list: DayCollection[], result: CoverStatus): void {
  const found = list.find((collection) => collection.coverInfo.cIdentity === result.fileId);
  if (!found) return;
  const info = found.coverInfo;
  if (result.status === 'succeed') {
    info.hasCover = true;
    info.coverSrc = result.filePath;
    info.recPrompt = { fileName: '', prompt: '' };
  } else if (result.status === 'locked') {
    info.coverSrc = '';
    info.recPrompt = { fileName: result.refPrompt.fileName, prompt: result.refPrompt.prompt };
  }
}
