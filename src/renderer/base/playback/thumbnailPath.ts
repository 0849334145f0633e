// Paths and links of the playback covers: `createThumbnailPath` builds a
// cover's file path (or the link a page shows it by) at the cover cache's
// layout, and `parseThumbnailPath` reads the recording's times and the
// picture number back from one. The event log window uses both too.
import { COVER_TIMESTAMP_SEPARATOR, coverPathParts } from '@contract/coverPaths';
import type { CoverPlace } from '@contract/commands/playback';

export interface ThumbnailPathRequest {
  tempFolder: string;
  deviceIdentifier: string;
  channelIndex: number;
  realisticChannelIndex: number;
  startTimestamp: number | string;
  endTimestamp: number | string;
  imgIndex?: number;
  /** "link" for a link a page can show; anything else gives a file path. */
  type?: string;
  hasQuery?: boolean;
}

/** Where links lead: the cover place the privileged process gave; set once per window. */
let linkPlace: Pick<CoverPlace, 'tempFolder' | 'linkPrefix' | 'platform'> | undefined;

export function setCoverPlace(place: Pick<CoverPlace, 'tempFolder' | 'linkPrefix' | 'platform'> | undefined): void {
  linkPlace = place;
}

function separatorOf(platform = linkPlace?.platform): string {
  return platform === 'win32' ? '\\' : '/';
}

/** Joins path parts with the platform's separator, without doubling one at a seam. */
export function pathJoin(...parts: string[]): string {
  const separator = separatorOf();
  return parts
    .filter((part) => part !== '')
    .map((part, at) => {
      let trimmed = part;
      if (at > 0) trimmed = trimmed.replace(/^[\\/]+/, '');
      if (at < parts.length - 1) trimmed = trimmed.replace(/[\\/]+$/, '');
      return trimmed;
    })
    .join(separator);
}

/**
 * The link a page shows a file under the temporary folder by; a path outside
 * it has no link and gives the empty text, which shows no picture.
 */
export function addImgSrcPrefix(filePath: string): string {
  if (!linkPlace) return '';
  const folder = linkPlace.tempFolder.replace(/[\\/]+$/, '');
  const inside = filePath.startsWith(folder) && /^[\\/]/.test(filePath.slice(folder.length));
  if (!inside) return '';
  const parts = filePath
    .slice(folder.length)
    .split(/[\\/]+/)
    .filter(Boolean);
  if (parts.some((part) => part === '.' || part === '..')) return '';
  return `${linkPlace.linkPrefix}/${parts.map((part) => encodeURIComponent(part)).join('/')}`;
}

export function createThumbnailPath(request: ThumbnailPathRequest): string {
  let result = pathJoin(request.tempFolder, ...coverPathParts(request));
  if (request.type === 'link') result = addImgSrcPrefix(result);
  if (request.hasQuery === true) result += `?timeStamp=${Date.now()}`;
  return result;
}

const numberOr0 = (piece: string | undefined): number => {
  const value = Number(piece);
  return piece !== undefined && piece.trim() !== '' && Number.isFinite(value) ? value : 0;
};

export function parseThumbnailPath(text: string): { startTimestamp: number; endTimestamp: number; imgIndex: number } {
  const result = { startTimestamp: 0, endTimestamp: 0, imgIndex: 0 };
  const beforeQuery = String(text ?? '').split('?')[0]!;
  // The file name alone: a separator inside a folder name must not shift the pieces.
  const fileName = beforeQuery.split(/[\\/]/).pop() ?? '';
  if (fileName === '') return result;
  const pieces = fileName.split(COVER_TIMESTAMP_SEPARATOR);
  const [times, picture] = [pieces[1], pieces[2]];
  if (!times || !picture) return result;
  const [start, end] = times.split('_');
  result.startTimestamp = numberOr0(start);
  result.endTimestamp = numberOr0(end);
  result.imgIndex = numberOr0(picture.split('.')[0]);
  return result;
}
