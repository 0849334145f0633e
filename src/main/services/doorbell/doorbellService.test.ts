/*
 * Checks which alarm value changes open the ring window, with the device service and the app
 * replaced by stubs. Starting the service hands its listener to the stub, and tell calls that
 * listener directly, so a change is fully judged by the time tell returns and no waiting is
 * needed.
 */
import { describe, expect, it, vi } from 'vitest';
import { KQ_ALARM_IN_E } from '@kqsdk/families/alarmsAndDetection';
import type { LiveValueChange } from '@contract/commands/deviceManager';
import { createDoorbellService } from './doorbellService';

const VISITOR = KQ_ALARM_IN_E.KQ_ALARM_IN_VISITOR;
const MOTION = KQ_ALARM_IN_E.KQ_ALARM_IN_MD;

function rig() {
  let listener: ((change: LiveValueChange) => void) | undefined;
  const showPage = vi.fn(async () => 'liveRing');
  const service = createDoorbellService({
    devices: {
      onLiveValueChanged: (given) => {
        listener = given;
        return () => (listener = undefined);
      },
      sessionOf: () => ({ identifier: 'bell-1', library: {} as never, deviceKey: 'k' }),
    },
    app: { showPage },
  });
  service.start({ logger: { warn: vi.fn() }, own: () => undefined, serve: () => undefined } as never);
  const tell = (value: number, channel = 0) => listener!({ revision: 1, handle: 7, channel, key: 'alarmMask', value } as LiveValueChange);
  return { showPage, tell };
}

describe('the doorbell ring', () => {
  it('opens the ring window once a ring, and again for a new ring', () => {
    const { showPage, tell } = rig();
    tell(MOTION);
    expect(showPage).not.toHaveBeenCalled();
    tell(VISITOR);
    // The visitor bit is still set beside the motion bit and the channel is already marked as
    // ringing, so this counts as the same ring.
    tell(VISITOR | MOTION);
    expect(showPage).toHaveBeenCalledTimes(1);
    expect(showPage).toHaveBeenCalledWith('liveRing', { handle: 7, identifier: 'bell-1', index: 0 });
    // A value without the visitor bit ends the ring; without this step the next visitor would open
    // nothing.
    tell(0);
    tell(VISITOR);
    expect(showPage).toHaveBeenCalledTimes(2);
  });

  it('pays no heed to the device as a whole', () => {
    const { showPage, tell } = rig();
    // Channel -1 stands for the whole device and is dropped before the visitor bit is looked at.
    tell(VISITOR, -1);
    expect(showPage).not.toHaveBeenCalled();
  });
});
