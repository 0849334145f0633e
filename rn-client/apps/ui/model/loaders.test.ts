/*
 * Drives the loaders with a mocked `post` and the real window stores, so a test sees both the
 * request sent and the record kept. What a channel offers is set through the features store, which
 * the gated loaders consult before they ask the device anything.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fetchAreaInvasion, fetchEventLogsSupportAndData, fetchIFTTTSupport, pushOpen, storedRecordKey } from './loaders';
import { ESTORAGE } from './storeNames';
import { windowStores } from './stores';

/**
 * Hoisted because `vi.mock` is lifted above the imports and its factory needs `post` by then. A
 * request carrying a value is answered with that value wrapped in `value`, as a write expects; a
 * read gets the bare record.
 */
const post = vi.hoisted(() =>
  vi.fn(async (record: { data: { cmd: string; value?: unknown } }) =>
    record.data.value ? { value: record.data.value } : { enable: true },
  ),
);
vi.mock('../bridge/platformAPI', () => ({ platformAPI: { post } }));

/**
 * Channel -1 stands for the device as a whole, so channel records are requested and stored under
 * channel 0.
 */
const context = { handleId: 4, channel: -1 };
const offer = (features: Record<string, Record<string, boolean>>) => windowStores[ESTORAGE.FEATURES].setState({ value: features });

// The stores outlive a single test, so the offered features are emptied each time; otherwise a
// feature offered by one test would open the gate in the next.
beforeEach(() => {
  post.mockClear();
  offer({});
});

describe('the loaders', () => {
  it('ask nothing for a feature the channel does not offer', async () => {
    await expect(fetchIFTTTSupport(context)).resolves.toBeUndefined();
    await expect(fetchAreaInvasion(context)).resolves.toBeUndefined();
    await expect(fetchEventLogsSupportAndData(context)).resolves.toEqual({ supported: false });
    expect(post).not.toHaveBeenCalled();
  });

  it("read an offered record of the channel shown (the first for the device as a whole) and keep it under the channel's key", async () => {
    offer({ alarm: { ifttt: true } });
    await expect(fetchIFTTTSupport(context)).resolves.toEqual({ enable: true });
    expect(post.mock.calls[0]![0]).toEqual({ url: 'alarm/getIfttt', data: { cmd: 'getIfttt', channel: 0 }, handleId: 4 });
    expect(storedRecordKey('ifttt', context)).toBe('ifttt@0');
    expect(windowStores[ESTORAGE.REMOTE_CONFIG].getState().value['ifttt@0']).toEqual({ enable: true });
  });

  it('switch push on through its write route, and read the log summary where the search is offered', async () => {
    // Push is switched on while no feature is offered: this write has no gate, and its result is
    // the unwrapped `value` of the reply.
    await expect(pushOpen({ handleId: 4, channel: 2 })).resolves.toEqual({ enable: true });
    expect(post.mock.calls[0]![0]).toEqual({
      url: 'alarm/setPush',
      data: { cmd: 'setPush', channel: 2, value: { enable: true } },
      handleId: 4,
    });
    offer({ eventLogs: { queryByText: true } });
    await expect(fetchEventLogsSupportAndData(context)).resolves.toMatchObject({ supported: true });
    // Index 1, as the push request came first in this test. The summary belongs to the device, so
    // its data holds no channel.
    expect(post.mock.calls[1]![0]).toEqual({ url: 'eventLogs/getEventLogBrief', data: { cmd: 'getEventLogBrief' }, handleId: 4 });
  });
});
