/*
 * Runs fetchCoverLinks against a stub source that answers a fixed place and a chosen list of
 * covers, then compares the returned map with the expected links.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { CoverWritten, RecordingFile } from '@contract/commands/playback';
import { fetchCoverLinks } from './coverLinks';
import { setCoverPlace } from './thumbnailPath';

const PLACE = { tempFolder: '/data/temp', linkPrefix: '/local/abc', platform: 'linux' };
const recording = (start: number, end: number): RecordingFile => ({ start, end, kind: 'motion', coverCount: 2 });
const written = (start: number, end: number, imgIndex: number): CoverWritten => ({ start, end, imgIndex, path: '' });

// fetchCoverLinks stores the place it was given in the thumbnailPath module, where it would
// outlast the test.
afterEach(() => setCoverPlace(undefined));

describe('the cover links of recordings', () => {
  it.each<[string, CoverWritten[], Record<string, string>]>([
    [
      "links each recording's first cover under the page's route",
      [written(100, 160, 0), written(200, 230, 0)],
      {
        '100-160': '/local/abc/playback-covers/CAM01/2_0_sub/-timestamp-100_160-timestamp-0.jpg',
        '200-230': '/local/abc/playback-covers/CAM01/2_0_sub/-timestamp-200_230-timestamp-0.jpg',
      },
    ],
    ['leaves the later pictures of a recording out', [written(100, 160, 1)], {}],
    ['gives no links when no cover was written', [], {}],
  ])('%s', async (_name, covers, links) => {
    const source = { coverPlace: vi.fn(async () => PLACE), fetchCovers: vi.fn(async () => covers) };
    // Both recordings are asked for in each case, so the covers written alone decide which links
    // come back.
    const asked = [recording(100, 160), recording(200, 230)];
    const answer = await fetchCoverLinks(source, { handle: 7, channel: 2 }, 'CAM01', asked);
    expect(Object.fromEntries(answer)).toEqual(links);
    // The 0 is the realistic channel index, the same one that gives the folder 2_0_sub in the
    // links above.
    expect(source.fetchCovers).toHaveBeenCalledWith({ handle: 7, channel: 2 }, 0, asked);
  });
});
