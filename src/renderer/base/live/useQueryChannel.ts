// The channel a live window was opened for (query `handle` and `index`).
import { computed, shallowRef, watch } from 'vue';
import type { ChannelProxy } from '@pub/_ipc/ChannelProxy';
import { useQueryDevice } from '@pub/page/useQueryDevice';
import { queryInteger } from '@pub/page/windowQuery';
import { printLog } from '@pub/log/printLog';

/**
 * The channel arrives later than the device: target is usable as soon as the device is there,
 * while channel stays null until the lookup answers. Without an index in the query, channel 0 is
 * taken.
 */
export function useQueryChannel() {
  const { device, missing } = useQueryDevice();
  const index = queryInteger('index') ?? 0;
  const channel = shallowRef<ChannelProxy | null>(null);
  const channelMissing = shallowRef(false);
  watch(device, async (found) => {
    // Once a channel is held, a later change of the device does not replace it.
    if (!found || channel.value) return;
    try {
      channel.value = await found.getChannelAtIndex(index);
    } catch (failure) {
      printLog.warn('useQueryChannel > no such channel：', index, failure);
      channelMissing.value = true;
    }
  });
  const target = computed(() => (device.value ? { handle: device.value.handle, channel: index } : undefined));
  // True when either the device or its channel could not be found.
  const gone = computed(() => missing.value || channelMissing.value);
  return { device, channel, target, gone, index };
}
