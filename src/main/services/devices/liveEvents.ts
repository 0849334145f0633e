// Live values the device library reports become hub events, each with the
// next revision of what windows were told, for the one device it concerns.
import type { DeviceLibrary, LiveStateEvent } from '@kqsdk/worker/deviceLibrary';
import { deviceManagerEvents } from '@contract/commands/deviceManager';
import type { LiveValueChange } from '@contract/commands/deviceManager';
import type { Disposer } from '@contract/disposer';
import type { ServiceScope } from '../kit/serviceScope';
import type { ListedDevices } from './listedDevices';
import { liveValueOf } from './liveValues';

/** Forwards the library's live values until the returned removal runs. */
export function forwardLiveEvents(
  library: DeviceLibrary,
  devices: ListedDevices,
  scope: Pick<ServiceScope, 'emit'>,
  /** Hears each change the windows are told, in the privileged process. */
  alsoTell: (change: LiveValueChange) => void = () => undefined,
): Disposer {
  return library.onEvent((event: LiveStateEvent) => {
    for (const [handle, connection] of devices.connections) {
      if (!connection.applyLiveEvent(event)) continue;
      const revision = devices.revision.next();
      const { key, value } = liveValueOf(event.key, event.value);
      const change: LiveValueChange = { revision, handle, channel: event.channel, key, value: value as never };
      scope.emit(deviceManagerEvents.liveValueChanged, { handle, channel: event.channel }, change);
      alsoTell(change);
      return;
    }
  });
}
