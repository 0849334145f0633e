/*
 * Drives the task queue on a real store with a fake tool whose decryptions end only when a case
 * says so. Each case submits codes, waits for the expected states, and then ends or stops the
 * running file. The waits are needed because the queue records an ending and starts the next file
 * in later promise steps.
 */
import { describe, expect, it, vi } from 'vitest';
import type { DecryptOutcome } from '@pub/_ipc/ipcDecryptTool';
import { storeCreator } from '../store';
import { DECRYPT_FILE_STATUS, DECRYPT_MUTATIONS } from '../store/decryptFiles';
import type { DecryptFileRecord } from '../store/decryptFiles';
import { createDecryptQueue } from './decryptQueue';

const S = DECRYPT_FILE_STATUS;

function rig(names: string[]) {
  // Holds the resolver of each file's latest decryption; a restarted file replaces its earlier
  // one.
  const pending = new Map<string, (outcome: DecryptOutcome) => void>();
  // Stopping or removing a file first ends its pending decryption as cancelled. The `?.` covers
  // files that never started and so have no resolver.
  const tool = {
    decrypt: vi.fn((id: string) => new Promise<DecryptOutcome>((resolve) => pending.set(id, resolve))),
    cancel: vi.fn(async (id: string) => (pending.get(id)?.({ outcome: 'cancelled' }), null)),
    removeFile: vi.fn(async (id: string) => (pending.get(id)?.({ outcome: 'cancelled' }), null)),
  };
  const store = storeCreator({ tool: { readPrompt: vi.fn() }, logger: { log() {} } as never });
  store.commit(
    DECRYPT_MUTATIONS.ADD_FILES,
    names.map((id): DecryptFileRecord => ({ id, name: id, size: 1, decryptStatus: S.NOT_STARTED })),
  );
  const queue = createDecryptQueue(store, tool);
  const states = () => Object.fromEntries(store.state.files.map((file) => [file.id, file.decryptStatus]));
  return { store, tool, queue, pending, states };
}

describe('the task list at work', () => {
  it('decrypts one file at a time in order and records how each ended', async () => {
    const { tool, queue, pending, states, store } = rig(['a', 'b']);
    queue.submit(
      new Map([
        ['a', 'code a'],
        ['b', 'code b'],
      ]),
    );
    await vi.waitFor(() => expect(states()).toEqual({ a: S.DECRYPTING, b: S.WAITING }));
    pending.get('a')!({ outcome: 'wrongCode' });
    await vi.waitFor(() => expect(states()).toEqual({ a: S.DECRYPT_FAIL, b: S.DECRYPTING }));
    pending.get('b')!({ outcome: 'done', outputPath: '/x/b' });
    await vi.waitFor(() => expect(states()).toEqual({ a: S.DECRYPT_FAIL, b: S.DECRYPT_SUCCESS }));
    expect(tool.decrypt.mock.calls).toEqual([
      ['a', 'code a'],
      ['b', 'code b'],
    ]);
    // The queue leaves the progress alone on a failure, so the failed file keeps the 0 it was
    // given at its start.
    expect(store.state.files.map((file) => [file.failure, file.progress])).toEqual([
      ['wrongCode', 0],
      [undefined, 100],
    ]);
    // The ticker ends itself on a tick after the last file, not at the moment that file finishes,
    // hence the wait.
    await vi.waitFor(() => expect(store.state.progressInterval).toBeNull());
  });

  it('pauses the running and waiting files, and starts them again from the beginning', async () => {
    const { tool, queue, pending, states } = rig(['a', 'b']);
    queue.submit(
      new Map([
        ['a', 'x'],
        ['b', 'y'],
      ]),
    );
    await vi.waitFor(() => expect(states().a).toBe(S.DECRYPTING));
    queue.pauseAll();
    // The waiting file is paused at once, the running one only when its cancelled outcome arrives.
    // `startAll` picks up paused files only, so both must be paused before it is called.
    await vi.waitFor(() => expect(states()).toEqual({ a: S.PAUSED, b: S.PAUSED }));
    queue.startAll();
    await vi.waitFor(() => expect(states()).toEqual({ a: S.DECRYPTING, b: S.WAITING }));
    // The second call carries the same code, so a pause keeps the codes and the user need not
    // enter them again.
    expect(tool.decrypt.mock.calls).toEqual([
      ['a', 'x'],
      ['a', 'x'],
    ]);
    pending.get('a')!({ outcome: 'done', outputPath: '/x/a' });
    await vi.waitFor(() => expect(states().b).toBe(S.DECRYPTING));
  });

  it('cancel all forgets the unfinished tasks with their files; clear history the finished ones', async () => {
    const { tool, queue, pending, states } = rig(['a', 'b', 'c']);
    queue.submit(new Map([['a', 'x']]));
    await vi.waitFor(() => expect(states().a).toBe(S.DECRYPTING));
    pending.get('a')!({ outcome: 'done', outputPath: '/x/a' });
    // The queue still counts "a" as running here, so this submit starts nothing itself; the end of
    // that run picks up "b".
    queue.submit(
      new Map([
        ['b', 'x'],
        ['c', 'y'],
      ]),
    );
    await vi.waitFor(() => expect(states()).toEqual({ a: S.DECRYPT_SUCCESS, b: S.DECRYPTING, c: S.WAITING }));
    await queue.cancelAll();
    expect(states()).toEqual({ a: S.DECRYPT_SUCCESS });
    // "c" never started, yet its file is removed as well; the finished "a" is left for
    // `clearHistory`.
    expect(tool.removeFile.mock.calls.map(([id]) => id)).toEqual(['b', 'c']);
    expect(queue.hasUnfinished()).toBe(false);
    await queue.clearHistory();
    expect(states()).toEqual({});
  });
});
