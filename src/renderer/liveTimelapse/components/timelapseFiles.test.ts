// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { withCatalog } from '@renderer/base/fixtures/catalogMock';
import { storeCreator } from '../store';

/**
 * Hoisted because the mock factories are lifted above ordinary declarations and need this object
 * when they run.
 */
const facade = vi.hoisted(() => ({
  removals: [] as ReturnType<typeof vi.fn>[],
  subscribed: [] as { kind: string; handle: number }[],
  taskFileInfo: vi.fn(async (_target: unknown, taskId: number) => ({ taskId, files: 1, photos: 2, sizeBytes: 3 })),
  covers: vi.fn(async () => []),
}));

vi.mock('@pub/_ipc/ipcTimelapse', () => {
  // Every subscription gets its own remover, so a test can tell which ones were ended and how
  // often.
  const follow = (kind: string) => (handle: number) => {
    facade.subscribed.push({ kind, handle });
    const remove = vi.fn();
    facade.removals.push(remove);
    return remove;
  };
  return {
    ipcTimelapse: {
      onFileProgressChange: follow('file'),
      onTaskProgressChange: follow('task'),
      collections: vi.fn(async () => ({
        collections: [{ fileId: '1-2026-06-10', taskId: 1, day: '2026-06-10', photos: 2, sizeBytes: 3, locked: false, fileName: 'a.avi' }],
        total: 1,
        pageSize: 10,
      })),
      covers: facade.covers,
      taskFileInfo: facade.taskFileInfo,
    },
  };
});
vi.mock('@pub/_ipc/ipcPlayback', () => ({
  ipcPlayback: { coverPlace: async () => ({ tempFolder: '/tmp/zel', linkPrefix: '/local/x', platform: 'linux' }) },
}));

/**
 * Loaded after the mocks are registered, so the component gets the fake facades.
 */
const { default: timelapseFiles } = await import('./timelapseFiles.vue');

/**
 * Each mount has a fresh store holding task 1, the same task the fake collection belongs to.
 */
function mountFiles(storageInfo = { hasHdd: true, ready: true }) {
  const store = storeCreator({ handle: 7, channel: 0 }, { flags: { IS_PROD: true } });
  store.commit('timelapseConfig/setTasks', [{ taskId: 1 }]);
  return mount(timelapseFiles, { props: { handle: 7, channel: 0, storageInfo }, global: { ...withCatalog, plugins: [store] } });
}

beforeEach(() => {
  facade.removals.length = 0;
  facade.subscribed.length = 0;
  // Clearing drops the recorded calls but keeps the fake's answer.
  facade.covers.mockClear();
  facade.taskFileInfo.mockClear();
  // Faked before a test mounts anything, so timers the component sets while mounting are under the
  // test's control as well.
  vi.useFakeTimers();
});
afterEach(() => vi.useRealTimers());

describe('timelapseFiles', () => {
  it("follows the progress of files and of downloads for the window's device at mount, and ends both on unmount", async () => {
    const files = mountFiles();
    // Read straight after mounting with no flush, so the subscriptions must be made synchronously,
    // files first.
    expect(facade.subscribed).toEqual([
      { kind: 'file', handle: 7 },
      { kind: 'task', handle: 7 },
    ]);
    files.unmount();
    expect(facade.removals.map((remove) => remove.mock.calls.length)).toEqual([1, 1]);
  });

  it('fetches the covers of the page once, 200 ms after a burst of refreshes', async () => {
    const files = mountFiles();
    await flushPromises();
    // Lets a cover fetch set off by the mount run out its 200 ms, so that after the clearing below
    // only the burst is counted.
    vi.advanceTimersByTime(250);
    await flushPromises();
    facade.covers.mockClear();
    const exposed = files.vm as unknown as { timingUpdateCurPageCovers(): void };
    for (let call = 0; call < 5; call += 1) exposed.timingUpdateCurPageCovers();
    // One millisecond short of the delay nothing may be fetched; the next one brings a single
    // fetch for all five calls.
    vi.advanceTimersByTime(199);
    await flushPromises();
    expect(facade.covers).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    await flushPromises();
    expect(facade.covers).toHaveBeenCalledTimes(1);
    files.unmount();
  });

  it("asks a task's file summary once while a request for it is in flight", async () => {
    const files = mountFiles();
    await flushPromises();
    // Discards summaries asked for while mounting, leaving only the two calls below to count.
    facade.taskFileInfo.mockClear();
    const exposed = files.vm as unknown as { updateTaskBasicFileInfo(taskId: number): Promise<void> };
    // Both calls start before either is awaited, so the second one meets the first still in
    // flight.
    await Promise.all([exposed.updateTaskBasicFileInfo(1), exposed.updateTaskBasicFileInfo(1)]);
    expect(facade.taskFileInfo).toHaveBeenCalledTimes(1);
    files.unmount();
  });

  it('says what is missing instead of the files when the storage is not ready', () => {
    // Nothing is flushed here, so the tip has to be present from the first render.
    const files = mountFiles({ hasHdd: false, ready: false });
    // The window's catalog is not loaded here: the lookup answers the key.
    expect(files.find('[data-test="storage-tip"]').text()).toBe('common_no_sdcard_no_function');
    expect(files.find('[data-test="day-collections"]').exists()).toBe(false);
    files.unmount();
  });
});
