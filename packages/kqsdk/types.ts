import { EJsonCallbackCode, ERROR, H_KQ_DEVICE_INVALID, JSON_API_SUCCESS, JSON_ERROR } from '@error/resultCodes';
import { DEFINE } from './define';
import { alarmAndDetectionFamilies } from './families/alarmsAndDetection';
import { KQ_CMD_E } from './families/commands';
import { deviceAndMediaKindFamilies } from './families/deviceAndMediaKinds';
import { lifecycleFamilies } from './families/lifecycle';
import { networkStorageUserPowerFamilies } from './families/networkStorageUserPower';
import { pictureLightAudioPanTiltFamilies } from './families/pictureLightAudioPanTilt';
import { KQ_RSP_E } from './families/responses';

// The one read-only namespace through which windows, the privileged process
// and the simulated device library name the device library's vocabulary and
// the result-code tables. It holds the tables themselves, not copies, so a
// code read through `types` is the very value its own module exports.

type Parts = readonly object[];
type Joined<List extends Parts> = List extends readonly [infer First, ...infer Rest extends Parts] ? First & Joined<Rest> : unknown;

// Each name occurs once; a repeated one would hide the earlier member.
function joinOnce<const List extends Parts>(parts: List): Joined<List> {
  const namespace: Record<string, unknown> = {};
  for (const part of parts) {
    for (const [name, value] of Object.entries(part)) {
      if (name in namespace) throw new Error(`${name} occurs twice in the vocabulary`);
      namespace[name] = value;
    }
  }
  return namespace as Joined<List>;
}

// Freezes every object reachable from `value`, so that no window can change
// a family or a constant by accident.
function deepFreeze<Value>(value: Value, seen = new Set<object>()): Readonly<Value> {
  if ((typeof value !== 'object' && typeof value !== 'function') || value === null) return value;
  if (seen.has(value)) return value;
  seen.add(value);
  for (const key of Reflect.ownKeys(value)) {
    deepFreeze((value as Record<PropertyKey, unknown>)[key], seen);
  }
  return Object.freeze(value);
}

export const types = deepFreeze(
  joinOnce([
    { DEFINE },
    { KQ_CMD_E, KQ_RSP_E },
    lifecycleFamilies,
    deviceAndMediaKindFamilies,
    alarmAndDetectionFamilies,
    pictureLightAudioPanTiltFamilies,
    networkStorageUserPowerFamilies,
    { ERROR, JSON_ERROR, JSON_API_SUCCESS },
    { EJsonCallbackCode, H_KQ_DEVICE_INVALID },
  ]),
);

export type Types = typeof types;
