// The links a page shows the first cover of a channel's recordings by: the
// covers are fetched (the privileged process answers cached ones at once),
// then linked at the cover cache's layout.
import type { CoverPlace, CoverWritten, RecordingFile } from '@contract/commands/playback';
import type { ChannelTarget } from '@pub/_ipc/ipcPlayback';
import { createThumbnailPath, setCoverPlace } from './thumbnailPath';

/** What the covers come from; the playback facade in a window. */
export interface CoverSource {
  coverPlace(): Promise<CoverPlace>;
  fetchCovers(target: ChannelTarget, realisticChannelIndex: number, recordings: RecordingFile[]): Promise<CoverWritten[]>;
}

/** What tells a recording of a channel from the others. */
export const recordingKey = (recording: { start: number; end: number }): string => `${recording.start}-${recording.end}`;

/** The link of each recording's first cover by its `recordingKey`; one without a cover has none. */
export async function fetchCoverLinks(
  source: CoverSource,
  target: ChannelTarget,
  deviceIdentifier: string,
  recordings: RecordingFile[],
): Promise<Map<string, string>> {
  const place = await source.coverPlace();
  setCoverPlace(place);
  const written = await source.fetchCovers(target, 0, recordings);
  const links = new Map<string, string>();
  for (const cover of written.filter((entry) => entry.imgIndex === 0)) {
    links.set(
      recordingKey(cover),
      createThumbnailPath({
        tempFolder: place.tempFolder,
        deviceIdentifier,
        channelIndex: target.channel,
        realisticChannelIndex: 0,
        startTimestamp: cover.start,
        endTimestamp: cover.end,
        type: 'link',
      }),
    );
  }
  return links;
}
