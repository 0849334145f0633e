// The layout of the playback cover cache, shared by the window that shows a
// cover and the privileged process that writes it: under the temporary
// folder, "playback-covers" / the device identifier / channel, slot and
// sub-stream type / "-timestamp-" start "_" end "-timestamp-" picture ".jpg".
// A device identifier comes from the device, so anything but a plain name is
// encoded into one folder name that holds no separator and no "..".
import { EStreamType } from '@kqsdk/streamTypes';

export const COVER_FOLDER = 'playback-covers';
/** The folder under the temporary folder of time-lapse collection covers. */
export const TIMELAPSE_COVER_FOLDER = 'timelapse-covers';
export const COVER_TIMESTAMP_SEPARATOR = '-timestamp-';

export interface CoverKey {
  deviceIdentifier: string;
  channelIndex: number;
  realisticChannelIndex: number;
  startTimestamp: number | string;
  endTimestamp: number | string;
  /** Absent or 0: the first picture. */
  imgIndex?: number;
}

const PLAIN_NAME = /^[A-Za-z0-9_-](?:[A-Za-z0-9._-]*[A-Za-z0-9_-])?$/;

/** A folder name for a device identifier: a plain name stays, anything else is percent-encoded, dots included. */
export function coverFolderName(identifier: string): string {
  if (PLAIN_NAME.test(identifier)) return identifier;
  const encoded = encodeURIComponent(identifier).replace(
    /[!'()*~.]/g,
    (character) => `%${character.charCodeAt(0).toString(16).toUpperCase()}`,
  );
  // The empty identifier still needs a folder of its own.
  return encoded === '' ? '%00' : encoded;
}

export function coverFileName(startTimestamp: number | string, endTimestamp: number | string, imgIndex?: number): string {
  return `${COVER_TIMESTAMP_SEPARATOR}${startTimestamp}_${endTimestamp}${COVER_TIMESTAMP_SEPARATOR}${imgIndex || 0}.jpg`;
}

/** The parts of a cover's path below the temporary folder, to be joined with the platform's separator. */
export function coverPathParts(key: CoverKey): string[] {
  return [
    COVER_FOLDER,
    coverFolderName(key.deviceIdentifier),
    `${key.channelIndex}_${key.realisticChannelIndex}_${EStreamType.SUB}`,
    coverFileName(key.startTimestamp, key.endTimestamp, key.imgIndex),
  ];
}
