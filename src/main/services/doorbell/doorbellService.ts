// The doorbell service. A ring: when a listed doorbell's channel reports a
// visitor at the door (its alarm value gains the visitor bit), the ring
// window of that channel opens; a ring that goes on opens nothing more, a
// new one does. A quick reply a window chose is played on the doorbell.
import { KQ_ALARM_IN_E } from '@kqsdk/families/alarmsAndDetection';
import { QUICK_REPLY_RECORD, doorbellCommands } from '@contract/commands/doorbell';
import type { LiveValueChange } from '@contract/commands/deviceManager';
import type { OpenDeviceSession } from '../devices/deviceService';
import { viaLibrary } from '../devices/deviceFailures';
import { invalidArgument } from '../kit/failures';
import type { ServiceScope } from '../kit/serviceScope';
import type { PrivilegedService } from '../serviceTypes';

/** The page of the ring window. */
export const RING_PAGE = 'liveRing';
const VISITOR = KQ_ALARM_IN_E.KQ_ALARM_IN_VISITOR;

export interface RingServiceOptions {
  devices: {
    onLiveValueChanged(listener: (change: LiveValueChange) => void): () => void;
    sessionOf(handle: number): Pick<OpenDeviceSession, 'identifier' | 'library' | 'deviceKey'>;
  };
  app: { showPage(page: string, query: Record<string, string | number | boolean>): Promise<string> };
}

export function createDoorbellService(options: RingServiceOptions): PrivilegedService {
  /** The channels ringing now, "handle/channel". */
  const ringing = new Set<string>();
  let logger: ServiceScope['logger'] | undefined;

  const onChange = (change: LiveValueChange): void => {
    if (change.key !== 'alarmMask' || change.channel < 0) return;
    const key = `${change.handle}/${change.channel}`;
    const rings = ((change.value as number) & VISITOR) !== 0;
    if (!rings) {
      ringing.delete(key);
      return;
    }
    if (ringing.has(key)) return;
    ringing.add(key);
    let identifier: string;
    try {
      identifier = options.devices.sessionOf(change.handle).identifier;
    } catch (failure) {
      logger?.warn('ringService > the ringing device is not open：', change.handle, failure);
      return;
    }
    options.app
      .showPage(RING_PAGE, { handle: change.handle, identifier, index: change.channel })
      .catch((failure) => logger?.warn('ringService > the ring window did not open：', failure));
  };

  return {
    name: 'doorbellRing',
    start(scope: ServiceScope) {
      logger = scope.logger;
      scope.own(options.devices.onLiveValueChanged(onChange));
      scope.serve(doorbellCommands.playQuickReply, async (request) => {
        if (!Number.isInteger(request.channel) || request.channel < 0)
          throw invalidArgument('a quick reply needs the channel of the doorbell');
        const session = options.devices.sessionOf(request.handle);
        await viaLibrary(() => session.library.setConfig(session.deviceKey, request.channel, QUICK_REPLY_RECORD, { id: request.data.id }));
        return null;
      });
    },
    stop() {
      ringing.clear();
      logger = undefined;
    },
  };
}
