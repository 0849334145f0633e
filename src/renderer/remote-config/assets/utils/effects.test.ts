/*
 * Tests the shared load and save helpers of the settings pages by following their flags and store
 * commits through success and failure. A minimal store records the commits in order, and the
 * loaders and setters are small functions that resolve or throw as the case demands. The helpers
 * catch those errors, so the tests check returned booleans and flags instead of rejections. The
 * last group covers deep copies and the texts for durations and byte counts.
 */
import { describe, expect, it, vi } from 'vitest';
import { PromptStatus } from '@renderer/base/prompts/promptStatus';
import { changingEffect, cloneObj, formatDurationStr, byteTransferString, pageInitEffect, saveEffect } from './effects';
import { switchItem } from './uiItems';

function recordingStore() {
  const commits: [string, unknown][] = [];
  return { commits, commit: (type: string, payload?: unknown) => void commits.push([type, payload]) };
}

describe('loading a page', () => {
  it('shows the retry box after a failed load and clears it after a good one, loading off in both cases', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const data = { isLoadingDataRetry: false, isPageLoading: false };
    const seen: boolean[] = [];
    expect(
      await pageInitEffect(recordingStore(), data, async () => {
        // Samples the flag while the load is running, since it is off again by the time
        // `pageInitEffect` returns. Only this failing load samples it, hence the single `true`
        // expected in `seen`.
        seen.push(data.isPageLoading);
        throw new Error('no answer');
      }),
    ).toBe(false);
    expect(data).toEqual({ isLoadingDataRetry: true, isPageLoading: false });
    expect(await pageInitEffect(recordingStore(), data, async () => undefined)).toBe(true);
    expect(data).toEqual({ isLoadingDataRetry: false, isPageLoading: false });
    expect(seen).toEqual([true]);
    vi.restoreAllMocks();
  });
});

describe('saving', () => {
  it.each([
    ['a good save prompts success and runs both follow-ups', true, ['always', 'success'], PromptStatus.succeed],
    ['a failed save prompts failure and runs only the first', false, ['always'], PromptStatus.failed],
  ])('%s', async (_case, good, ran, prompt) => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const store = recordingStore();
    const followed: string[] = [];
    const saved = await saveEffect(
      store,
      { a: 1 },
      async () => {
        if (!good) throw new Error('refused');
      },
      () => followed.push('always'),
      () => followed.push('success'),
    );
    expect(saved).toBe(good);
    expect(followed).toEqual(ran);
    // The order matters as well: the prompt is committed while the loading indicator is still on,
    // and the indicator goes off last.
    expect(store.commits).toEqual([
      ['HANDLE_LOADING', true],
      ['HANDLE_PROMPT', prompt],
      ['HANDLE_LOADING', false],
    ]);
    vi.restoreAllMocks();
  });

  it('a silent save shows no prompt', async () => {
    const store = recordingStore();
    // Null is accepted for both follow-ups, and the final `true` drops the prompt, leaving just
    // the two loading commits.
    await saveEffect(store, null, async () => undefined, null, null, true);
    expect(store.commits.map(([type]) => type)).toEqual(['HANDLE_LOADING', 'HANDLE_LOADING']);
  });

  it.each([
    [true, false],
    [false, true],
  ])('a control whose save succeeds: %s ends with the warning %s and not busy', async (good, warned) => {
    const item = switchItem(false);
    let busyDuringSave = false;
    await changingEffect(
      item,
      () => (item.isOpen = true),
      async () => {
        // Read inside the setter because `isSetting` is true only until the save settles.
        busyDuringSave = item.isSetting;
        if (!good) throw new Error('refused');
      },
      { isOpen: false },
    );
    expect([busyDuringSave, item.isSetting, item.warnClue]).toEqual([true, false, warned]);
  });
});

describe('copies and shown values', () => {
  // Both the nested list and the object inside a list are changed in the copy; a shallow copy
  // would let either change reach the original.
  it('copies nested records and lists deeply', () => {
    const record = { list: [{ a: 1 }], nested: { b: [2] } };
    const copy = cloneObj(record);
    copy.list[0]!.a = 9;
    copy.nested.b.push(3);
    expect(record).toEqual({ list: [{ a: 1 }], nested: { b: [2] } });
  });

  // 90 splits into 1 minute and 30 seconds, while 60 shows no seconds part. One minute takes the
  // singular key and ten the plural.
  it.each([
    [5, '5 common_secs'],
    [60, '1 common_min'],
    [90, '1 common_min 30 common_secs'],
    [600, '10 common_mins'],
  ])('%i seconds show as %s', (seconds, text) => {
    expect(formatDurationStr(seconds)).toBe(text);
  });

  // Units step by 1024 with one decimal: 1536 / 1024 = 1.5 KB, while 512 is below the first step
  // and stays in bytes.
  it.each([
    [512, '512 B'],
    [1536, '1.5 KB'],
    [1_000_204_886_016, '931.5 GB'],
  ])('%i bytes show as %s', (bytes, text) => {
    expect(byteTransferString(bytes)).toBe(text);
  });
});
