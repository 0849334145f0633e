// The playback service: searches a channel's recordings and the days that
// hold them, writes their covers into the cover cache that pages link, and
// cuts clips into files in the download folder with progress events and
// cancel. Playback players themselves are the player service's.
import os from 'node:os';
import { ERROR } from '@error/resultCodes';
import { CLIP_MAX_SECONDS, playbackCommands, playbackEvents } from '@contract/commands/playback';
import type { ClipProgressEvent, ClipStarted, CoverWritten } from '@contract/commands/playback';
import type { IpcRequest } from '@main/hub/hubTypes';
import type { OpenDeviceSession } from '../devices/deviceService';
import { libraryFailure } from '../devices/deviceFailures';
import { CommandFailure, invalidArgument } from '../kit/failures';
import type { CallerWindow, ServiceScope } from '../kit/serviceScope';
import { playerFileStem, playerFolder } from '../players/playerFiles';
import type { ChosenFolders } from '../players/playerFiles';
import type { PrivilegedService } from '../serviceTypes';
import { ClipCancelled, ClipCut, ClipEmpty } from './clipCutter';
import { CoverCache } from './coverCache';
import { downloadSealingOf } from './downloadSealing';

/**
 * Each request looks its device up through sessions when it arrives, so a handle counts for what
 * it names at that moment.
 */
export interface PlaybackServiceOptions {
  sessions: { sessionOf(handle: number): OpenDeviceSession };
  /** The download folder the local settings chose. */
  folders?: ChosenFolders;
}

/**
 * A clip lives here from a successful begin until its run settles. windowId is the window that
 * asked for it: that window gets the progress and is the one that may cancel it.
 */
interface RunningClip {
  clipId: number;
  windowId: string;
  cut: ClipCut;
}

/** The result code of a clip that cannot be cut as asked: no length, or too long. */
export const CLIP_REFUSALS = Object.freeze({ empty: 'E_CLIP_EMPTY', tooLong: 'E_CLIP_TOO_LONG' });

/**
 * State lives in this closure. scope and covers have no value until start runs, and start
 * registers the handlers after setting both, so a handler can rely on them.
 */
export function createPlaybackService(options: PlaybackServiceOptions): PrivilegedService {
  let scope: ServiceScope;
  let covers: CoverCache;
  const clips = new Map<number, RunningClip>();
  /** Windows opened for a playback view: who opened them, for which channel. */
  const openers = new Map<string, { opener: string; handle: number; channel: number }>();
  // Counts up and is not reused, so a late cancel for a finished clip finds nothing instead of
  // hitting a newer clip.
  let nextClipId = 1;

  // Refuses a negative or fractional channel before the device is looked up, then returns the
  // session of the request's handle. It does not check that the device has such a channel.
  const channelOf = (request: IpcRequest<unknown>): OpenDeviceSession => {
    if (!Number.isInteger(request.channel) || request.channel < 0) throw invalidArgument('a recordings request needs a channel index');
    return options.sessions.sessionOf(request.handle);
  };

  // The await inside the try matters: returning the bare promise would let its rejection pass by
  // the catch, and the caller would see the raw library failure.
  const viaLibrary = async <Result>(work: () => Promise<Result>): Promise<Result> => {
    try {
      return await work();
    } catch (failure) {
      throw libraryFailure(failure);
    }
  };

  // Works through the covers one after another. The reply lists the covers that were had, each
  // with start, end and imgIndex, so the page can match them to recordings and leave the others
  // blank.
  const fetchCovers = async (
    request: IpcRequest<{ realisticChannelIndex: number; recordings: { start: number; end: number; coverCount: number }[] }>,
  ) => {
    const session = channelOf(request);
    const written: CoverWritten[] = [];
    for (const recording of request.data.recordings) {
      // The count is held between 0 and 3: a coverCount of 7 asks for images 0, 1 and 2, and one
      // of -1 asks for none.
      for (let imgIndex = 0; imgIndex < Math.min(Math.max(recording.coverCount, 0), 3); imgIndex += 1) {
        const key = {
          deviceIdentifier: session.identifier,
          channelIndex: request.channel,
          realisticChannelIndex: request.data.realisticChannelIndex,
          startTimestamp: recording.start,
          endTimestamp: recording.end,
          imgIndex,
        };
        // The try wraps a single cover, so the loop goes on after a failure. Asking the cache
        // first spares the device a request for a picture already written.
        try {
          const path = covers.has(key)
            ? covers.pathOf(key)
            : await covers.write(key, await session.library.getRecordingCover(session.deviceKey, request.channel, recording, imgIndex));
          written.push({ start: recording.start, end: recording.end, imgIndex, path });
        } catch (failure) {
          // One missing cover leaves a blank picture, not a failed list.
          scope.logger.warn(
            'playbackService > fetchCovers > a cover could not be had：',
            session.name,
            request.channel,
            recording.start,
            failure,
          );
        }
      }
    }
    return { covers: written };
  };

  // The clip's id and path are filled in here, which is why the event type leaves them out. Only
  // the window that asked for the clip is told.
  const tell = (
    clip: RunningClip,
    target: { handle: number; channel: number },
    event: Omit<ClipProgressEvent, 'clipId' | 'path'>,
  ): void => {
    scope.emitToWindow(clip.windowId, playbackEvents.clipProgress, target, { clipId: clip.clipId, path: clip.cut.path, ...event });
  };

  // Start and end are in seconds. Whatever fails up to and including begin rejects the request
  // itself; once the reply is out, the outcome can reach the window only as a progress event.
  const cutClip = async (
    request: IpcRequest<{ start: number; end: number; deviceName?: string }>,
    caller: CallerWindow,
  ): Promise<ClipStarted> => {
    const { start, end, deviceName } = request.data;
    const seconds = end - start;
    // Written as a negation so that NaN is refused too: with end undefined the difference is NaN,
    // and a plain "seconds < 1" would let it through. From 100 to 100 is refused, from 100 to 101
    // passes.
    if (!(seconds >= 1))
      throw new CommandFailure(ERROR.E_INVALID, undefined, { description: 'the clip has no length', refusal: CLIP_REFUSALS.empty });
    if (seconds > CLIP_MAX_SECONDS)
      throw new CommandFailure(ERROR.E_INVALID, undefined, { description: 'the clip is too long', refusal: CLIP_REFUSALS.tooLong });
    const session = channelOf(request);
    const folder = playerFolder(scope.settings, scope.dataFolder, 'downloadPath', options.folders);
    // An empty deviceName falls back to the session's name. The stamp is the time the clip starts,
    // not the time of cutting, and Date wants milliseconds.
    const stem = playerFileStem(deviceName || session.name, request.channel, new Date(start * 1000));
    // The sealing is fetched inside the wrapped work, so a failure there is turned into a library
    // failure just like one of begin.
    const cut = await viaLibrary(async () =>
      ClipCut.begin(
        { library: session.library, deviceKey: session.deviceKey, channel: request.channel },
        { start, end },
        { folder, stem, sealing: await downloadSealingOf(session.library, session.deviceKey) },
      ),
    );
    // Registered before the reply goes out, so a cancel sent as soon as the window learns the id
    // finds its clip.
    const clip: RunningClip = { clipId: nextClipId++, windowId: caller.id, cut };
    clips.set(clip.clipId, clip);
    const target = { handle: request.handle, channel: request.channel };
    // Runs on after the reply, which names the clip its progress events carry.
    setTimeout(() => {
      // The entry is removed last, after the closing event, whichever way the run ended. Until
      // then cancel, a closing window and stop can still reach the clip.
      cut
        .run((progress) => tell(clip, target, { state: 'cutting', written: progress.done, seconds: progress.total }))
        .then(() => tell(clip, target, { state: 'done', written: seconds, seconds }))
        .catch((failure: unknown) => {
          // A cancel was asked for, so it is neither logged nor given an error code.
          if (failure instanceof ClipCancelled) return tell(clip, target, { state: 'cancelled', written: 0, seconds });
          // The window gets a code as text: a fixed one for a clip without content, otherwise the
          // failure's own symbol, and E_UND when it has none or is null.
          const error = failure instanceof ClipEmpty ? 'E_PLAYBACK_FILE_NOT_FOUND' : ((failure as { symbol?: string })?.symbol ?? 'E_UND');
          scope.logger.warn('playbackService > cutClip > the clip failed：', session.name, request.channel, failure);
          tell(clip, target, { state: 'failed', written: 0, seconds, error });
        })
        .finally(() => clips.delete(clip.clipId));
    }, 0);
    return { clipId: clip.clipId, path: cut.path, seconds };
  };

  return {
    name: 'playback',

    // Old covers are cleared before any command is served; otherwise a cover written for an early
    // request could be deleted again. A failed clearing is logged and does not keep the service
    // from starting.
    async start(serviceScope: ServiceScope) {
      scope = serviceScope;
      covers = new CoverCache(scope.localFiles.folder);
      // Covers of an earlier run may be stale; the cache fills again as pages ask.
      await covers.clear().catch((failure) => scope.logger.warn('playbackService > start > old covers stayed：', failure));
      scope.serve(playbackCommands.recordingDays, (request) => {
        // Called outside viaLibrary, so that a bad channel or handle keeps its own failure instead
        // of being converted as a library one.
        const session = channelOf(request);
        return viaLibrary(async () => ({
          days: await session.library.recordingDays(session.deviceKey, request.channel, request.data.year, request.data.month),
        }));
      });
      scope.serve(playbackCommands.search, (request) => {
        const session = channelOf(request);
        return viaLibrary(() => session.library.searchRecordings(session.deviceKey, request.channel, request.data));
      });
      scope.serve(playbackCommands.fetchCovers, fetchCovers);
      scope.serve(playbackCommands.coverPlace, () => ({
        tempFolder: scope.localFiles.folder,
        linkPrefix: scope.localFiles.linkPrefix,
        platform: os.platform(),
      }));
      scope.serve(playbackCommands.cutClip, cutClip);
      // Replies as soon as the cut has been told to stop; the window hears of the end through the
      // clip's closing event.
      scope.serve(playbackCommands.cancelClip, (request, caller) => {
        const clip = clips.get(request.data.clipId);
        // A clip of another window gets the same answer as one that is unknown or already
        // finished.
        if (!clip || clip.windowId !== caller.id)
          throw new CommandFailure(ERROR.E_NOT_FOUND, undefined, { description: 'no such clip of this window' });
        clip.cut.cancel();
        return null;
      });
      scope.serve(playbackCommands.openWindow, async (request, caller) => {
        // Called for its checks alone: a bad channel or handle must fail before a window opens.
        channelOf(request);
        const { page, day } = request.data;
        // One window of a kind per opener: asking again shows the new channel and day.
        const window = await scope.windows.openWindow(`${page}:${caller.id}`, page, {
          query: { handle: request.handle, channel: request.channel, day },
          ifOpen: 'reopen',
        });
        // Noted after opening, because the window's id is known only then. chooseDay reads this
        // entry to find whom to tell.
        openers.set(window.id, { opener: caller.id, handle: request.handle, channel: request.channel });
        return null;
      });
      // The caller here is the opened window. Opener, handle and channel come from the entry made
      // at opening, so the request needs to bring only the day.
      scope.serve(playbackCommands.chooseDay, async (request, caller) => {
        const opened = openers.get(caller.id);
        if (!opened)
          throw new CommandFailure(ERROR.E_NOT_FOUND, undefined, { description: 'this window was not opened for a playback view' });
        scope.emitToWindow(
          opened.opener,
          playbackEvents.dayChosen,
          { handle: -1, channel: -1 },
          { day: request.data.day, handle: opened.handle, channel: opened.channel },
        );
        // The reply goes out first; then the calendar has done its work.
        setImmediate(() => void scope.windows.closeWindow(caller.id).catch(() => undefined));
        return null;
      });
      scope.own(
        scope.hub.onWindowClosed((window) => {
          openers.delete(window.id);
          // Only cancels; the entry leaves the map through the finally of the clip's own run.
          for (const clip of clips.values()) if (clip.windowId === window.id) clip.cut.cancel();
        }),
      );
    },

    stop() {
      for (const clip of clips.values()) clip.cut.cancel();
    },
  };
}
