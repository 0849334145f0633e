// The `state` bag of a device or channel proxy: the live values the
// privileged process reports, each notifying its observers only on a change.
import { dro, propertify } from '@pub/property-bag/PropertyBag';
import type { PropertyBag } from '@pub/property-bag/PropertyBag';
import { EChannelState, LIVE_VALUE_KEYS } from './deviceTypes';
import type { LiveValueKey, LiveValues, NetInfo, SignalInfo } from './deviceTypes';

function liveStateDeclaration() {
  return {
    channelState: dro<EChannelState>(EChannelState.UNKNOWN),
    netInfo: dro<NetInfo | null>(null),
    signalInfo: dro<SignalInfo | null>(null),
    connectionType: dro<number>(0),
    online: dro<boolean>(false),
    alarmMask: dro<number>(0),
  };
}

export type LiveStateBag<Owner> = PropertyBag<ReturnType<typeof liveStateDeclaration>, Owner>;

export function createLiveState<Owner>(owner: Owner): LiveStateBag<Owner> {
  return propertify(owner, liveStateDeclaration());
}

// Every report arrives as a fresh copy; only a real difference may reach observers.
function sameContent(current: unknown, next: unknown): boolean {
  if (current === next) return true;
  if (typeof current !== 'object' || typeof next !== 'object' || current === null || next === null) return false;
  return JSON.stringify(current) === JSON.stringify(next);
}

/** Stores one reported value; an equal copy of the current one changes nothing. */
export function applyLiveValue<Owner>(bag: LiveStateBag<Owner>, key: LiveValueKey, value: unknown): void {
  if (!LIVE_VALUE_KEYS.includes(key)) return;
  if (sameContent(bag.get(key), value)) return;
  bag.set(key, value as never);
}

export function applyLiveValues<Owner>(bag: LiveStateBag<Owner>, values: Partial<LiveValues> | undefined): void {
  if (!values) return;
  for (const [key, value] of Object.entries(values)) applyLiveValue(bag, key as LiveValueKey, value);
}
