/*
 * Pins the path layout of the cover cache and the encoding that makes a device identifier a single
 * folder name.
 */
import { describe, expect, it } from 'vitest';
import { coverFolderName, coverPathParts } from './coverPaths';

describe('cover paths', () => {
  it('lays a cover out as folder, device, channel_slot_sub and the time-stamped file', () => {
    expect(
      coverPathParts({
        deviceIdentifier: 'CAM01',
        channelIndex: 2,
        realisticChannelIndex: 0,
        startTimestamp: 100,
        endTimestamp: 160,
        imgIndex: 3,
      }),
    ).toEqual(['playback-covers', 'CAM01', '2_0_sub', '-timestamp-100_160-timestamp-3.jpg']);
  });

  it.each([
    ['a/b', 'a%2Fb'],
    ['..', '%2E%2E'],
    ['C:\\dev', 'C%3A%5Cdev'],
    ['cam\u0001', 'cam%01'],
    ['name.', 'name%2E'],
    ['', '%00'],
    ['10.1.0.9:8000', '10%2E1%2E0%2E9%3A8000'],
  ])('encodes the identifier %j into one folder %j', (identifier, folder) => {
    expect(coverFolderName(identifier)).toBe(folder);
    // Tests the table's own expectation: no separator or colon, and not dots alone.
    expect(folder).not.toMatch(/[/\\:]|^\.+$/);
  });

  it('keeps a plain identifier and never lets an encoded one meet a plain one', () => {
    expect(coverFolderName('TESTCAM0001')).toBe('TESTCAM0001');
    // The percent sign is not plain, so 'a%2Fb' is encoded again into 'a%252Fb', while 'a/b'
    // becomes 'a%2Fb'.
    expect(coverFolderName('a%2Fb')).not.toBe(coverFolderName('a/b'));
  });
});
