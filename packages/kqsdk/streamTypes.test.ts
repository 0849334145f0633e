/*
 * Pins the stream table row by row against literal library numbers, so a change in the table or in
 * the library's stream enumeration shows up here. Spreading the map also checks its insertion
 * order.
 */
import { describe, expect, it } from 'vitest';
import { EStreamCate, EStreamSize, EStreamType, MAP_STREAM_TYPE } from './streamTypes';

describe('the stream vocabulary', () => {
  it('maps every stream type, in order, to the library stream, size and family', () => {
    expect([...MAP_STREAM_TYPE].map(([type, entry]) => [type, entry.sdkStream, entry.size, entry.cate])).toEqual([
      [EStreamType.MAIN, 0, EStreamSize.MAIN, EStreamCate.BASE],
      [EStreamType.EXTERN, 4, EStreamSize.EXTERN, EStreamCate.BASE],
      [EStreamType.SUB, 1, EStreamSize.SUB, EStreamCate.BASE],
      [EStreamType.CLIP, 2, EStreamSize.CLIP, EStreamCate.CLIP],
      [EStreamType.WIDE_ANGLE_MAIN, 0, EStreamSize.MAIN, EStreamCate.WIDE_ANGLE],
      [EStreamType.WIDE_ANGLE_SUB, 1, EStreamSize.SUB, EStreamCate.WIDE_ANGLE],
      [EStreamType.TRACK_MAIN, 4, EStreamSize.MAIN, EStreamCate.TRACK],
      [EStreamType.TRACK_SUB, 2, EStreamSize.SUB, EStreamCate.TRACK],
      [EStreamType.TELEPHOTO_MAIN, 4, EStreamSize.MAIN, EStreamCate.TELEPHOTO],
      [EStreamType.TELEPHOTO_SUB, 2, EStreamSize.SUB, EStreamCate.TELEPHOTO],
    ]);
  });

  // A set smaller than the key count means that two members share a text. In EStreamType such a
  // pair would also become one key of MAP_STREAM_TYPE, and the later row would replace the earlier
  // one.
  it.each([EStreamType, EStreamSize, EStreamCate])('has distinct values within each enumeration', (family) => {
    expect(new Set(Object.values(family)).size).toBe(Object.keys(family).length);
  });

  it('keeps the text of the sub stream, which cover paths hold', () => {
    expect(EStreamType.SUB).toBe('sub');
  });
});
