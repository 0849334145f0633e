/*
 * Runs IpcPlayback against a fake client that cuts a made-up list into pages and keeps the data of
 * each request. The day search is checked both by the files it joins and by how many requests it
 * took, the single page search by the exact data it sends.
 */
import { describe, expect, it } from 'vitest';
import type { RecordingFile } from '@contract/commands/playback';
import type { IpcClient } from './ipcClient';
import { IpcPlayback } from './ipcPlayback';

const file = (start: number): RecordingFile => ({ start, end: start + 1, kind: 'motion', coverCount: 1 });

/** A client that answers searches from pages of `pageSize`. */
function answering(all: RecordingFile[], pageSize: number) {
  const asked: unknown[] = [];
  const client = {
    simpleCall: async (_cmd: string, _handle: number, _channel: number, data: { page: number }) => {
      asked.push(data);
      // A slice past the end is empty, so a page too far answers no files instead of failing.
      return { files: all.slice(data.page * pageSize, (data.page + 1) * pageSize), total: all.length, pageSize };
    },
  } as unknown as IpcClient;
  return { playback: new IpcPlayback(client), asked };
}

describe('the playback facade', () => {
  // Seven files in pages of 3 arrive as 3, 3 and 1, and the short page ends the loop. Six files
  // stop at the total after two requests, with no empty third page.
  it.each([
    ['several full pages and a short one', 7, 3, 3],
    ['pages that come out even', 6, 3, 2],
    ['no recordings', 0, 3, 1],
  ])('reads a day of %s page by page', async (_name, count, pageSize, pages) => {
    const all = Array.from({ length: count }, (_, at) => file(at));
    const { playback, asked } = answering(all, pageSize);
    expect(await playback.searchDay({ handle: 1, channel: 0 }, '2026-03-01')).toEqual(all);
    expect(asked).toHaveLength(pages);
  });

  it('sends the kinds only when some are chosen', async () => {
    const { playback, asked } = answering([], 40);
    await playback.searchPage({ handle: 1, channel: 0 }, '2026-03-01', 0, []);
    await playback.searchPage({ handle: 1, channel: 0 }, '2026-03-01', 0, ['person']);
    expect(asked).toEqual([
      { day: '2026-03-01', page: 0 },
      { day: '2026-03-01', page: 0, kinds: ['person'] },
    ]);
  });
});
