/*
 * Drives the alarm tracker with real live state objects instead of mocked observers, so
 * subscribing, change delivery and removal are exercised together. Two channels are followed, one
 * is dropped, and then the tracker is disposed of.
 */
import { describe, expect, it } from 'vitest';
import { effectScope, watchEffect } from 'vue';
import type { ChannelProxy } from '@pub/_ipc/ChannelProxy';
import { createLiveState } from '@pub/_ipc/liveState';
import { ChannelAlarms } from './channelAlarms';

/**
 * The proxy object is created first because its live state takes it as an argument.
 */
function channel(): ChannelProxy {
  const proxy = {} as { state: unknown };
  proxy.state = createLiveState<unknown>(proxy);
  return proxy as unknown as ChannelProxy;
}

describe('ChannelAlarms', () => {
  it('follows the channels it is given, reactively, and forgets one that left', async () => {
    const alarms = new ChannelAlarms();
    const [front, back] = [channel(), channel()];
    front.state.set('alarmMask', 1);
    alarms.follow([front, back, undefined]);
    expect(alarms.maskOf(front)).toBe(1);
    const seen: number[] = [];
    const scope = effectScope();
    // With a sync flush the effect runs on the spot at each mask change, so `seen` records 0 first
    // and then 4.
    scope.run(() => watchEffect(() => seen.push(alarms.maskOf(back)), { flush: 'sync' }));
    back.state.set('alarmMask', 4);
    await Promise.resolve();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(seen).toEqual([0, 4]);

    alarms.follow([front]);
    back.state.set('alarmMask', 8);
    await new Promise((resolve) => setTimeout(resolve, 0));
    // The 0 comes from the deleted entry: the 8 set after the channel left must not arrive.
    expect(alarms.maskOf(back)).toBe(0);
    alarms.dispose();
    front.state.set('alarmMask', 0);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(alarms.maskOf(front)).toBe(0);
    scope.stop();
  });
});
