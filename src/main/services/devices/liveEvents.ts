// Live values the device library reports become hub events, each with the
// next revision of what windows were told, for the one device it concerns.
import type { DeviceLibrary, LiveStateEvent } from '@kqsdk/worker/deviceLibrary';
import type { MessageHub } from '@main/hub/messageHub';
import { DEVICE_MANAGER_EVENTS } from '@contract/commands/deviceManager';
import type { LiveValueChange } from '@contract/commands/deviceManager';
import type { Disposer } from '../disposerList';
import type { ListedDevices } from './listedDevices';
import { liveValueOf } from './liveValues';

/** Forwards the library's live values until the returned removal runs. */
export function forwardLiveEvents(library: DeviceLibrary, devices: ListedDevices, hub: MessageHub): Disposer {
  return library.onEvent((event: LiveStateEvent) => {
    for (const [handle, connection] of devices.connections) {
      if (!connection.applyLiveEvent(event)) continue;
      const revision = devices.revision.next();
      const { key, value } = liveValueOf(event.key, event.value);
      const change: LiveValueChange = { revision, handle, channel: event.channel, key, value: value as never };
      hub.emitEvent(DEVICE_MANAGER_EVENTS.liveValueChanged, { handle, channel: event.channel, data: change });
      return;
    }
  });
}
