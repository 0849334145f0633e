/*
 * Checks the tool's store together with the two parts that work on it, the progress ticker and the
 * code dialog. Each case fills a fresh store with records, then reads the outcome from its state.
 * Timers are fake, so ticks happen only when a case moves the clock, and the random draw is passed
 * in to make each step predictable.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { storeCreator } from './index';
import type { DecryptToolFacade } from './index';
import { DECRYPT_FILE_STATUS, DECRYPT_MUTATIONS } from './decryptFiles';
import type { DecryptFileRecord } from './decryptFiles';
import { PROGRESS_TICK_MS, startDecryptProgress } from './progressTicker';
import { createDecryptDialog } from '../model/decryptDialog';

const S = DECRYPT_FILE_STATUS;
/**
 * Without a third argument `progress` is undefined, which the ticker must take as 0.
 */
const record = (id: string, decryptStatus: DecryptFileRecord['decryptStatus'], progress?: number): DecryptFileRecord => ({
  id,
  name: `${id}.mp4`,
  size: 10,
  decryptStatus,
  progress,
});

/**
 * The default `readPrompt` answers each id with its own hint, so a case can tell that a prompt
 * reached the right record.
 */
function makeStore(
  files: DecryptFileRecord[],
  readPrompt = vi.fn<DecryptToolFacade['readPrompt']>(async (id: string) => ({ readable: true, prompt: `hint ${id}` })),
) {
  const store = storeCreator({ tool: { readPrompt }, logger: { log() {} } as never });
  store.commit(DECRYPT_MUTATIONS.ADD_FILES, files);
  return { store, readPrompt };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('the progress ticker', () => {
  // The rows fit a step of the draw times ten, rounded down, added only below 90: 0.55 adds 5, 89
  // + 9 gives 98, and 90 or more stays as it is.
  it.each([
    // start, random draw, shown after one tick
    [undefined, 0.55, 5],
    [0, 0.999, 9],
    [89, 0.95, 98],
    [90, 0.95, 90],
    [97, 0.5, 97],
  ])('from %s with draw %s shows %s', (start, draw, shown) => {
    const { store } = makeStore([record('a', S.DECRYPTING, start)]);
    startDecryptProgress(store.state, store.commit, () => draw);
    vi.advanceTimersByTime(PROGRESS_TICK_MS);
    expect(store.state.files[0]!.progress).toBe(shown);
  });

  it('never passes 98, and commits a copy on every tick', () => {
    const { store } = makeStore([record('a', S.DECRYPTING)]);
    const before = store.state.files[0];
    startDecryptProgress(store.state, store.commit, () => 0.999);
    vi.advanceTimersByTime(PROGRESS_TICK_MS * 40);
    // Steps of 9 from 0 land exactly on 90 after ten ticks, and the other thirty add nothing. The
    // highest value, 98, is reached from 89, as in the table above.
    expect(store.state.files[0]!.progress).toBe(90);
    // The record must be a new object, not the earlier one changed in place.
    expect(store.state.files[0]).not.toBe(before);
  });

  it('ends and stores no timer once no file is being decrypted', () => {
    const { store } = makeStore([record('a', S.DECRYPTING), record('b', S.WAITING)]);
    startDecryptProgress(store.state, store.commit, () => 0.5);
    expect(store.state.progressInterval).not.toBeNull();
    // Only "a" was being decrypted. The waiting "b" must neither keep the ticker alive nor gain
    // progress.
    store.commit(DECRYPT_MUTATIONS.SET_CHANGE_DECRYPT_FILE_STATUS, record('a', S.DECRYPT_SUCCESS, 100));
    // One more tick is needed, because the ticker notices the end only when it next runs.
    vi.advanceTimersByTime(PROGRESS_TICK_MS);
    expect(store.state.progressInterval).toBeNull();
    expect(vi.getTimerCount()).toBe(0);
    expect(store.state.files[1]!.progress).toBeUndefined();
  });

  it('a second start replaces the running ticker instead of adding one', () => {
    const { store } = makeStore([record('a', S.DECRYPTING, 0)]);
    startDecryptProgress(store.state, store.commit, () => 0.5);
    startDecryptProgress(store.state, store.commit, () => 0.5);
    expect(vi.getTimerCount()).toBe(1);
    vi.advanceTimersByTime(PROGRESS_TICK_MS);
    // One ticker adds 5 for a draw of 0.5; two running side by side would have shown 10.
    expect(store.state.files[0]!.progress).toBe(5);
  });
});

describe('the selection and the code dialog', () => {
  it('adds a file to the selection once by its id', () => {
    const { store } = makeStore([record('a', S.DECRYPT_FAIL)]);
    store.commit(DECRYPT_MUTATIONS.SET_ADD_DECRYPT_FILE_TO_SELECT, record('a', S.DECRYPT_FAIL));
    // A different object with the same id, so the selection has to compare ids and not records.
    store.commit(DECRYPT_MUTATIONS.SET_ADD_DECRYPT_FILE_TO_SELECT, { ...record('a', S.DECRYPT_FAIL), progress: 3 });
    expect(store.state.selection).toEqual(['a']);
  });

  it('refreshSelectFile does nothing while any selected file has not failed', () => {
    const { store, readPrompt } = makeStore([record('a', S.DECRYPT_SUCCESS), record('b', S.DECRYPT_FAIL)]);
    const dialog = createDecryptDialog(store);
    // The fields are set by hand because `openForRetry` would already call `refreshSelectFile`
    // itself.
    dialog.data.selectFile = [...store.state.files];
    dialog.data.selectCount = 2;
    dialog.refreshSelectFile();
    expect([dialog.data.inputTokenIsRetry, dialog.data.fileRetryCnt, dialog.data.dialogStep, store.state.selection]).toEqual([
      false,
      0,
      'closed',
      [],
    ]);
    expect(readPrompt).not.toHaveBeenCalled();
  });

  it('refreshSelectFile with every file failed marks the retry, selects them once, reads their prompts and asks the codes', async () => {
    const { store, readPrompt } = makeStore([record('a', S.DECRYPT_FAIL), record('b', S.DECRYPT_FAIL)]);
    const dialog = createDecryptDialog(store);
    dialog.openForRetry([...store.state.files]);
    // A second refresh, as `openForRetry` has just done the first. It must not select the files
    // twice.
    dialog.refreshSelectFile();
    expect([dialog.data.inputTokenIsRetry, dialog.data.fileRetryCnt, dialog.data.dialogStep]).toEqual([true, 2, 'inputPassword']);
    expect(store.state.selection).toEqual(['a', 'b']);
    // The dialog does not wait for the prompts in a retry, so they arrive after the step has
    // already changed.
    await vi.waitFor(() => expect(store.state.files.map((file) => file.prompt)).toEqual(['hint a', 'hint b']));
    // Two files read in each of the two refreshes make four calls.
    expect(readPrompt).toHaveBeenCalledTimes(4);
  });

  it('a file whose header is not ours fails with that reason when the prompts are read', async () => {
    const readPrompt = vi.fn<DecryptToolFacade['readPrompt']>(async () => ({ readable: false, problem: 'notEncrypted' }));
    const { store } = makeStore([record('a', S.NOT_STARTED)], readPrompt);
    const dialog = createDecryptDialog(store);
    dialog.openForNewFiles([...store.state.files]);
    await dialog.confirmFiles();
    expect(store.state.files[0]).toMatchObject({ decryptStatus: S.DECRYPT_FAIL, failure: 'notEncrypted' });
    // The dialog moves on to the codes even though its only file has failed; the reason is kept in
    // the file's record.
    expect(dialog.data.dialogStep).toBe('inputPassword');
  });
});
