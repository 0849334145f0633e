/*
 * Drives the queue with a fake playback facade that ends each clip as a table keyed by the
 * recording's start says. The runner adds the files and waits for the outcome callback, collecting
 * the starts cut and the progress reported on the way. The cases check the order, the final tally,
 * going on after failures, and that a finished recording isn't cut again.
 */
import { describe, expect, it } from 'vitest';
import type { ClipProgressEvent, RecordingFile } from '@contract/commands/playback';
import type { IpcPlayback } from '@pub/_ipc/ipcPlayback';
import { DownloadQueue } from './downloadQueue';
import type { QueueOutcome } from './downloadQueue';

const TARGET = { handle: 1, channel: 0 };
/**
 * Every recording lasts 60 seconds, and its start also serves as its key in the outcomes and in
 * the list of cuts.
 */
const file = (start: number): RecordingFile => ({ start, end: start + 60, kind: 'motion', coverCount: 1 });

/** A playback facade whose clips end as the test says. */
function fakePlayback(outcomes: Record<number, 'done' | 'failed' | 'refused'>) {
  let listener: ((event: ClipProgressEvent) => void) | undefined;
  let nextClip = 1;
  const cut: number[] = [];
  const playback = {
    onClipProgress: (next: (event: ClipProgressEvent) => void) => {
      listener = next;
      return () => (listener = undefined);
    },
    cutClip: async (_target: unknown, start: number, end: number) => {
      cut.push(start);
      // Throwing in an async function rejects the call, so a refused clip gets no id and sends no
      // progress events.
      if (outcomes[start] === 'refused') throw { code: -103 };
      const clipId = nextClip++;
      const path = `/downloads/clip-${start}.avi`;
      // The timer lets the call answer first, so the queue knows the clip's id before its events
      // arrive.
      setTimeout(() => {
        // 30 of 60 seconds written is the progress of 0.5 that the first case looks for.
        listener?.({ clipId, state: 'cutting', written: 30, seconds: end - start, path });
        listener?.({ clipId, state: outcomes[start] === 'failed' ? 'failed' : 'done', written: end - start, seconds: end - start, path });
      }, 1);
      return { clipId, path, seconds: end - start };
    },
    cancelClip: async () => null,
  };
  return { playback: playback as unknown as IpcPlayback, cut };
}

function run(outcomes: Record<number, 'done' | 'failed' | 'refused'>, files: RecordingFile[]) {
  const { playback, cut } = fakePlayback(outcomes);
  const progress: number[] = [];
  // Settles only when the queue reports its end, so a queue that got stuck would fail by timeout.
  return new Promise<{ outcome: QueueOutcome; cut: number[]; progress: number[]; queue: DownloadQueue }>((resolve) => {
    const queue = new DownloadQueue(
      playback,
      (rows) => progress.push(...rows.filter((row) => row.state === 'cutting').map((row) => row.progress)),
      (outcome) => resolve({ outcome, cut, progress, queue }),
    );
    queue.add(TARGET, 'Recorder', files);
  });
}

describe('the download queue', () => {
  it('downloads one recording after another with progress, and tells the outcome at the end', async () => {
    const { outcome, cut, progress, queue } = await run({}, [file(100), file(200)]);
    expect(cut).toEqual([100, 200]);
    expect(progress).toContain(0.5);
    expect(outcome).toEqual({ done: 2, failed: 0, folder: '/downloads' });
    expect(queue.rows.map((row) => row.state)).toEqual(['done', 'done']);
  });

  it('goes on after a failed or refused recording and keeps what was downloaded', async () => {
    // Recording 200 fails through a progress event and 300 through the rejected call; both count
    // as failed, and 400 still runs.
    const { outcome, queue } = await run({ 200: 'failed', 300: 'refused' }, [file(100), file(200), file(300), file(400)]);
    expect(outcome).toMatchObject({ done: 2, failed: 2 });
    expect(queue.rows.map((row) => row.state)).toEqual(['done', 'failed', 'failed', 'done']);
  });

  it('does not queue a recording twice', async () => {
    const { queue, cut } = await run({}, [file(100)]);
    queue.add(TARGET, 'Recorder', [file(100)]);
    // Can be checked at once: a recording queued again would have reached `cutClip` before `add`
    // returned.
    expect(cut).toEqual([100]);
    expect(queue.rows).toHaveLength(1);
  });
});
