import { describe, expect, it } from 'vitest';
import { toDayCollection, updateDayCollectionCoverStatus } from './dayCollections';
import type { CoverStatus, DayCollection } from './dayCollections';

const collection = (fileId: string): DayCollection =>
  toDayCollection({ fileId, taskId: 1, day: '2026-06-10', photos: 3, sizeBytes: 9, locked: false, fileName: `${fileId}.avi` });
const result = (status: string, fileId = 'b'): CoverStatus => ({
  fileId,
  status,
  filePath: '/local/x/b.jpg',
  refPrompt: { fileName: 'b.avi', prompt: 'b.avi is locked' },
});

describe('updateDayCollectionCoverStatus', () => {
  it.each([
    ['succeed', [result('succeed')], { hasCover: true, coverSrc: '/local/x/b.jpg', recPrompt: { fileName: '', prompt: '' } }],
    [
      'locked after succeed',
      [result('succeed'), result('locked')],
      { hasCover: true, coverSrc: '', recPrompt: { fileName: 'b.avi', prompt: 'b.avi is locked' } },
    ],
    ['another status', [result('failed')], { hasCover: false, coverSrc: '', recPrompt: { fileName: '', prompt: '' } }],
  ])('%s', (_case, results, expected) => {
    const list = [collection('a'), collection('b')];
    for (const each of results) updateDayCollectionCoverStatus(list, each);
    expect(list[1]!.coverInfo).toEqual({ cIdentity: 'b', ...expected });
    expect(list[0]!.coverInfo).toEqual(collection('a').coverInfo);
  });

  it('leaves every collection as it was for an unknown file', () => {
    const list = [collection('a'), collection('b')];
    updateDayCollectionCoverStatus(list, result('succeed', 'zzz'));
    expect(list).toEqual([collection('a'), collection('b')]);
  });
});
