/*
 * Pins the cover layout from both sides: createThumbnailPath must build exact paths and links, and
 * parseThumbnailPath must read the times and picture number back from them. Building depends on
 * the place set by setCoverPlace, which supplies the separator and the link prefix, so each
 * building test sets it first. Parsing needs no place and accepts both separators whatever the
 * platform.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { addImgSrcPrefix, createThumbnailPath, parseThumbnailPath, pathJoin, setCoverPlace } from './thumbnailPath';

const PLACE = { tempFolder: '/data/temp', linkPrefix: '/local/abc', platform: 'linux' };
const REQUEST = {
  tempFolder: '/data/temp',
  deviceIdentifier: 'CAM01',
  channelIndex: 2,
  realisticChannelIndex: 0,
  startTimestamp: 100,
  endTimestamp: 160,
};

// Without a place, links come out empty and paths join with a forward slash, so a place left over
// would change what a later test sees.
afterEach(() => setCoverPlace(undefined));

describe('cover paths of the playback', () => {
  it('builds the file path of the layout', () => {
    setCoverPlace(PLACE);
    expect(createThumbnailPath({ ...REQUEST, imgIndex: 3 })).toBe(
      '/data/temp/playback-covers/CAM01/2_0_sub/-timestamp-100_160-timestamp-3.jpg',
    );
  });

  it('gives the same path for picture 0 and an absent picture', () => {
    setCoverPlace(PLACE);
    expect(createThumbnailPath({ ...REQUEST, imgIndex: 0 })).toBe(createThumbnailPath(REQUEST));
  });

  it('joins with the separator of Windows there, and encodes an identifier that is no plain name', () => {
    setCoverPlace({ ...PLACE, tempFolder: 'C:\\Users\\a\\temp', platform: 'win32' });
    // The trailing backslash of the folder is trimmed before joining, so none is doubled. The
    // identifier is encoded dots and all, which keeps it one folder name instead of a step up out
    // of the covers folder.
    expect(createThumbnailPath({ ...REQUEST, tempFolder: 'C:\\Users\\a\\temp\\', deviceIdentifier: '../x' })).toBe(
      'C:\\Users\\a\\temp\\playback-covers\\%2E%2E%2Fx\\2_0_sub\\-timestamp-100_160-timestamp-0.jpg',
    );
  });

  it('turns a path into a link under the route, with the time as query when asked', () => {
    setCoverPlace(PLACE);
    const link = createThumbnailPath({ ...REQUEST, deviceIdentifier: 'a b', type: 'link', hasQuery: true });
    // The space is encoded twice: the folder on disk is already named a%20b, and the link encodes
    // that percent sign again as %25. Decoding the link once therefore gives the name on disk.
    expect(link).toMatch(/^\/local\/abc\/playback-covers\/a%2520b\/2_0_sub\/-timestamp-100_160-timestamp-0\.jpg\?timeStamp=\d+$/);
    expect(addImgSrcPrefix('/elsewhere/x.jpg')).toBe('');
    // This path begins with the text /data/temp, but the next character is no separator, so it is
    // a sibling folder and not inside.
    expect(addImgSrcPrefix('/data/temporary/x.jpg')).toBe('');
  });

  // Only the last path segment is split at the separator, so look-alikes in folder names do not
  // shift the pieces. Text that lacks a times piece or a picture piece reads as zeros.
  it.each([
    ['a built path', '/data/temp/playback-covers/CAM01/2_0_sub/-timestamp-100_160-timestamp-3.jpg', [100, 160, 3]],
    [
      'a built link with its query',
      '/local/abc/playback-covers/CAM01/2_0_sub/-timestamp-100_160-timestamp-3.jpg?timeStamp=17',
      [100, 160, 3],
    ],
    ['a Windows path', 'C:\\t\\playback-covers\\C\\0_0_sub\\-timestamp-5_9-timestamp-1.jpg', [5, 9, 1]],
    [
      'a "-timestamp-" inside the identifier',
      '/t/playback-covers/x-timestamp-7_8-timestamp-/0_0_sub/-timestamp-100_160-timestamp-2.jpg',
      [100, 160, 2],
    ],
    [
      'a "-timestamp-" inside the temporary folder',
      '/tmp-timestamp-1_2-timestamp-9/playback-covers/C/0_0_sub/-timestamp-100_160-timestamp-0.jpg',
      [100, 160, 0],
    ],
    ['abc', 'abc', [0, 0, 0]],
    ['the empty text', '', [0, 0, 0]],
    ['one separator only', '/t/-timestamp-100_160.jpg', [0, 0, 0]],
    ['pieces that are no numbers', '/t/-timestamp-a_b-timestamp-c.jpg', [0, 0, 0]],
    ['a query alone', '?-timestamp-1_2-timestamp-3.jpg', [0, 0, 0]],
  ])('reads %s', (_name, text, [startTimestamp, endTimestamp, imgIndex]) => {
    expect(parseThumbnailPath(text)).toEqual({ startTimestamp, endTimestamp, imgIndex });
  });

  it('reads back what it built, with and without the query', () => {
    setCoverPlace(PLACE);
    // The times and the picture number must survive all four combinations of link or file and
    // query or none.
    for (const hasQuery of [false, true]) {
      for (const type of ['link', 'file']) {
        expect(parseThumbnailPath(createThumbnailPath({ ...REQUEST, imgIndex: 2, hasQuery, type }))).toEqual({
          startTimestamp: 100,
          endTimestamp: 160,
          imgIndex: 2,
        });
      }
    }
  });

  it('joins without doubling separators', () => {
    expect(pathJoin('/a/', '/b', 'c')).toBe('/a/b/c');
  });
});
