// The time-lapse service: a channel's tasks and day collections through the
// device library, the collections' covers written under the temporary folder
// that pages link, and downloads of collections into the download folder
// with progress per file and per download, told to the window that asked.
import fs from 'node:fs';
import path from 'node:path';
import { ERROR } from '@error/resultCodes';
import { TIMELAPSE_DOWNLOAD_BUSY, timelapseCommands, timelapseEvents } from '@contract/commands/timelapse';
import type { TimelapseCollection, TimelapseCoverResult } from '@contract/commands/timelapse';
import { KQ_RSP_E } from '@kqsdk/families/responses';
import { responseOfError } from '@kqsdk/worker/libraryErrors';
import type { IpcRequest } from '@main/hub/hubTypes';
import { TIMELAPSE_COVER_FOLDER } from '@contract/coverPaths';
import { liesUnder } from '@main/transport/localFileRoute';
import type { OpenDeviceSession } from '../devices/deviceService';
import { viaLibrary } from '../devices/deviceFailures';
import { CommandFailure, invalidArgument } from '../kit/failures';
import type { ServiceScope } from '../kit/serviceScope';
import { writeWholeFile } from '../playback/coverCache';
import { playerFolder } from '../players/playerFiles';
import type { ChosenFolders } from '../players/playerFiles';
import type { PrivilegedService } from '../serviceTypes';
import { CollectionDownload } from './collectionDownload';

export interface TimelapseServiceOptions {
  sessions: { sessionOf(handle: number): OpenDeviceSession };
  /** The folders the local settings chose; downloads go to their download folder. */
  folders?: ChosenFolders;
}

/** Pages of collections gone through at most for one task. */
const MAX_PAGES = 100;

/**
 * A download in progress. The window id decides who may cancel it, and whose closing cancels it.
 */
interface RunningDownload {
  downloadId: number;
  windowId: string;
  job: CollectionDownload;
}

/**
 * Makes a device or file id usable as one path part: `a/b:c` becomes `a_b_c`, an empty text
 * becomes `_`, and 80 characters are kept at most. Dots pass unchanged, so `..` stays `..`;
 * `coverPath` therefore checks the finished path.
 */
const plainPart = (text: string) => text.replace(/[^A-Za-z0-9._-]/g, '_').slice(0, 80) || '_';

export function createTimelapseService(options: TimelapseServiceOptions): PrivilegedService {
  // Set by `start`; the helpers below read it when a request runs, so none of them may be called
  // earlier.
  let scope: ServiceScope;
  const downloads = new Map<number, RunningDownload>();
  let nextDownloadId = 1;

  // Checks the channel index and gives the session of the request's handle. The handlers call it
  // before `viaLibrary`, so a bad index is refused before the device is asked anything.
  const channelOf = (request: IpcRequest<unknown>): OpenDeviceSession => {
    if (!Number.isInteger(request.channel) || request.channel < 0) throw invalidArgument('a time-lapse request needs a channel index');
    return options.sessions.sessionOf(request.handle);
  };

  /** Every collection of the channel, page after page. */
  const allCollections = async (session: OpenDeviceSession, channel: number): Promise<TimelapseCollection[]> => {
    const found: TimelapseCollection[] = [];
    for (let page = 0; page < MAX_PAGES; page += 1) {
      const answer = await session.library.listTimelapseCollections(session.deviceKey, channel, page);
      found.push(...answer.collections);
      // A page shorter than the page size is the last one; the total saves a further request when
      // the last page is exactly full. With 20 to a page and 40 in total, the loop ends after page
      // 1 instead of fetching an empty page 2. `MAX_PAGES` bounds the loop should neither sign
      // come.
      if (answer.collections.length < answer.pageSize || found.length >= answer.total) break;
    }
    return found;
  };

  // One folder per device and one per channel below it, so equal file ids of two channels do not
  // share a picture.
  const coverPath = (session: OpenDeviceSession, channel: number, fileId: string): string => {
    const root = path.join(path.resolve(scope.localFiles.folder), TIMELAPSE_COVER_FOLDER);
    const filePath = path.join(root, plainPart(session.identifier), String(channel), `${plainPart(fileId)}.jpg`);
    if (!liesUnder(root, filePath)) throw invalidArgument('a cover path left its folder');
    return filePath;
  };

  // Turns failures into a status instead of throwing, so one unreadable cover does not cost the
  // caller the others of the same request.
  const coverOf = async (session: OpenDeviceSession, channel: number, collection: TimelapseCollection | undefined, fileId: string) => {
    const result: TimelapseCoverResult = { fileId, status: 'failed', filePath: '', fileName: collection?.fileName ?? '' };
    if (!collection) return result;
    // The listing already tells that it is locked, so the device is not asked for the cover.
    if (collection.locked) return { ...result, status: 'locked' as const };
    try {
      const filePath = coverPath(session, channel, fileId);
      // A collection's first photo never changes: a cover written once stays right.
      if (!fs.existsSync(filePath)) {
        // Next time the file's presence alone decides, so a partial picture must not be left under
        // this name: it would be answered as the cover from then on.
        await writeWholeFile(filePath, await session.library.getTimelapseCover(session.deviceKey, channel, fileId));
      }
      return { ...result, status: 'succeed' as const, filePath };
    } catch (failure) {
      // The device can refuse a cover as encrypted although its listing did not mark the
      // collection locked; the page gets the same status in both cases.
      if (responseOfError(failure) === KQ_RSP_E.E_KQ_RSP_FILE_ENCRYPTED) return { ...result, status: 'locked' as const };
      scope.logger.warn('timelapseService > covers > no cover：', session.name, channel, fileId, failure);
      return result;
    }
  };

  return {
    name: 'timelapse',

    start(serviceScope: ServiceScope) {
      scope = serviceScope;
      const { serve } = scope;
      serve(timelapseCommands.tasks, (request) => {
        const session = channelOf(request);
        return viaLibrary(async () => ({ tasks: await session.library.listTimelapseTasks(session.deviceKey, request.channel) }));
      });
      serve(timelapseCommands.createTask, (request) => {
        const session = channelOf(request);
        return viaLibrary(() => session.library.createTimelapseTask(session.deviceKey, request.channel, request.data));
      });
      serve(timelapseCommands.endTask, (request) => {
        const session = channelOf(request);
        return viaLibrary(() => session.library.endTimelapseTask(session.deviceKey, request.channel, request.data.taskId));
      });
      // Hands on the single page asked for; the commands that need the whole list go through
      // `allCollections`.
      serve(timelapseCommands.collections, (request) => {
        const session = channelOf(request);
        return viaLibrary(() => session.library.listTimelapseCollections(session.deviceKey, request.channel, request.data.page));
      });
      serve(timelapseCommands.covers, async (request) => {
        const session = channelOf(request);
        const known = await viaLibrary(() => allCollections(session, request.channel));
        const covers: TimelapseCoverResult[] = [];
        // Covers are fetched one after another and answered in the order asked. An id the channel
        // does not list still gets an entry, with status `failed`.
        for (const fileId of request.data.fileIds) {
          covers.push(
            await coverOf(
              session,
              request.channel,
              known.find((collection) => collection.fileId === fileId),
              fileId,
            ),
          );
        }
        return { covers };
      });
      serve(timelapseCommands.taskFileInfo, async (request) => {
        const session = channelOf(request);
        const { taskId } = request.data;
        // The listing is per channel, so the task's files are picked out here. Two collections of
        // 40 and 60 photos give 2 files and 100 photos; a task without collections gives zeros,
        // not an error.
        const files = (await viaLibrary(() => allCollections(session, request.channel))).filter(
          (collection) => collection.taskId === taskId,
        );
        return {
          taskId,
          files: files.length,
          photos: files.reduce((sum, file) => sum + file.photos, 0),
          sizeBytes: files.reduce((sum, file) => sum + file.sizeBytes, 0),
        };
      });
      serve(timelapseCommands.download, async (request, caller) => {
        const session = channelOf(request);
        // An entry stays in the map until its job has ended, so a window whose cancelled download
        // is still winding down is refused too.
        if ([...downloads.values()].some((download) => download.windowId === caller.id)) {
          throw new CommandFailure(ERROR.E_REPEAT, undefined, { description: 'a download is running', refusal: TIMELAPSE_DOWNLOAD_BUSY });
        }
        const known = await viaLibrary(() => allCollections(session, request.channel));
        const { fileIds, taskId } = request.data;
        // A task id takes precedence over file ids, and without one the file ids must be present.
        // They keep the caller's order, and an unknown id becomes undefined for the check below.
        const chosen =
          taskId !== undefined
            ? known.filter((collection) => collection.taskId === taskId)
            : fileIds!.map((fileId) => known.find((collection) => collection.fileId === fileId));
        // One unknown id refuses the whole request before anything is written. Past this point
        // `chosen` has no undefined entry, which the casts below rely on.
        if (chosen.length === 0 || chosen.some((collection) => collection === undefined)) {
          throw new CommandFailure(ERROR.E_NOT_FOUND, undefined, { description: 'no such time-lapse file' });
        }
        // Resolved once per download, so a change of the folder setting does not split a running
        // download over two folders.
        const folder = playerFolder(scope.settings, scope.dataFolder, 'downloadPath', options.folders);
        const job = new CollectionDownload(
          { library: session.library, deviceKey: session.deviceKey, channel: request.channel },
          chosen as TimelapseCollection[],
          { folder, name: request.data.deviceName || session.name },
        );
        const download: RunningDownload = { downloadId: nextDownloadId++, windowId: caller.id, job };
        // Entered before the reply goes out, so a cancel sent as soon as the page knows the id
        // finds the download.
        downloads.set(download.downloadId, download);
        const target = { handle: request.handle, channel: request.channel };
        const { downloadId } = download;
        // Runs on after the reply, which names the download its progress events carry.
        setTimeout(() => {
          // `run` resolves for failed and cancelled downloads as well; the `catch` is for what
          // escapes it, such as a report that throws. The entry is dropped either way, or the
          // window would stay busy.
          job
            .run({
              file: (progress) => scope.emitToWindow(caller.id, timelapseEvents.fileProgress, target, { downloadId, ...progress }),
              // A task id of -1 marks a download that was chosen by file ids.
              task: (progress) =>
                scope.emitToWindow(caller.id, timelapseEvents.taskProgress, target, {
                  downloadId,
                  taskId: taskId ?? -1,
                  folder,
                  ...progress,
                }),
            })
            .catch((failure: unknown) => scope.logger.warn('timelapseService > download > stopped：', session.name, failure))
            .finally(() => downloads.delete(downloadId));
        }, 0);
        // For a download by task, this is how the page learns which files belong to it.
        return { downloadId, fileIds: (chosen as TimelapseCollection[]).map((collection) => collection.fileId) };
      });
      serve(timelapseCommands.cancelDownload, (request, caller) => {
        const download = downloads.get(request.data.downloadId);
        // Another window's download gets the same answer as an unknown id, so the reply does not
        // reveal that it exists.
        if (!download || download.windowId !== caller.id)
          throw new CommandFailure(ERROR.E_NOT_FOUND, undefined, { description: 'no such download of this window' });
        // Sets a flag and returns; the job stops at its next check between pieces, and its end is
        // told by the progress events, not by this reply.
        download.job.cancel();
        return null;
      });
      scope.own(
        scope.hub.onWindowClosed((window) => {
          // Entries are not deleted here: each job removes its own once it has cleared away its
          // partial file.
          for (const download of downloads.values()) if (download.windowId === window.id) download.job.cancel();
        }),
      );
    },

    stop() {
      // Does not wait for the jobs: each one ends at its next check, after a device read that may
      // still be under way.
      for (const download of downloads.values()) download.job.cancel();
    },
  };
}
