/*
 * Checks the state a recording search keeps while it runs, after it succeeds, after it fails, and
 * when two searches overlap. A stub hands out a prepared promise for each day, so a test decides
 * when and in which order the answers arrive.
 */
import { describe, expect, it } from 'vitest';
import type { RecordingFile } from '@contract/commands/playback';
import type { ChannelProxy } from '@pub/_ipc/ChannelProxy';
import type { IpcPlayback } from '@pub/_ipc/ipcPlayback';
import { RecordingSearch } from './PlaybackPlayer';

const CHANNEL = { handle: 3, index: 1 } as ChannelProxy;
/**
 * Each file lasts ten seconds, so `file(1)` runs from 1 to 11 and the start alone tells files
 * apart.
 */
const file = (start: number): RecordingFile => ({ start, end: start + 10, kind: 'continuous', coverCount: 1 });

function searchingWith(answers: Map<string, Promise<RecordingFile[]>>): RecordingSearch {
  const playback = { searchDay: (_target: unknown, day: string) => answers.get(day)! } as unknown as IpcPlayback;
  return new RecordingSearch(playback, CHANNEL);
}

describe('the recording search of a playback player', () => {
  it('is searching while the answer is out, and keeps the files it found', async () => {
    const search = searchingWith(new Map([['2026-03-01', Promise.resolve([file(1)])]]));
    const running = search.searchDay('2026-03-01');
    // The flag is set before the search first awaits, so it can be read right after the call.
    expect(search.isSearching).toBe(true);
    await running;
    expect(search.isSearching).toBe(false);
    expect(search.files).toEqual([file(1)]);
  });

  it("keeps the newer search's files when an older answer comes last", async () => {
    let releaseOld!: (files: RecordingFile[]) => void;
    const search = searchingWith(
      new Map([
        ['2026-03-01', new Promise<RecordingFile[]>((resolve) => (releaseOld = resolve))],
        ['2026-03-02', Promise.resolve([file(2)])],
      ]),
    );
    // This search takes generation 1 and the next one generation 2. When the old answer is
    // released, 1 no longer matches 2, so it leaves `files` and `isSearching` as the newer search
    // set them.
    const old = search.searchDay('2026-03-01');
    await search.searchDay('2026-03-02');
    releaseOld([file(1)]);
    await old;
    expect(search.files).toEqual([file(2)]);
    expect(search.isSearching).toBe(false);
  });

  it('has no files and keeps the failure after a failed search', async () => {
    const search = searchingWith(new Map([['2026-03-01', Promise.reject({ code: 1009 })]]));
    // The failure is both rethrown to the caller and kept in `failure`.
    await expect(search.searchDay('2026-03-01')).rejects.toEqual({ code: 1009 });
    expect(search).toMatchObject({ isSearching: false, files: [], failure: { code: 1009 } });
  });
});
