// The monitor point panel's data and its return-time bounds.
import { GUARD_TIMEOUT_SECONDS } from '@contract/commands/panTilt';
import { BuildFlags } from '@pub/page/BuildFlags';

/** What the panel asks of the camera's monitor point. */
export const EGuardAction = Object.freeze({ SET: 0, RETURN: 1 } as const);
export type EGuardAction = (typeof EGuardAction)[keyof typeof EGuardAction];

export function guardPointPanelData() {
  return {
    guardInfo: { enable: 0 as 0 | 1, timeout: 0, valid: false, action: EGuardAction.SET as EGuardAction, cImageName: '' },
    snapUrl: '',
    defaultSnapName: 'guard',
    isLoadingImg: false,
    timeout: {
      targetValue: GUARD_TIMEOUT_SECONDS.initial as number,
      max: GUARD_TIMEOUT_SECONDS.max as number,
      min: GUARD_TIMEOUT_SECONDS.min as number,
    },
    initd: false,
    guardEnable: { isOpen: 0, closeVal: 0, openVal: 1, isSetting: false, warnClue: false },
    isClient: BuildFlags.IS_CLIENT,
  };
}

/** A typed return time within its bounds: whole seconds, from 10 to 300. */
export function boundedTimeout(value: unknown): number {
  const number = Math.round(Number(value));
  if (!Number.isFinite(number)) return GUARD_TIMEOUT_SECONDS.initial;
  return Math.min(GUARD_TIMEOUT_SECONDS.max, Math.max(GUARD_TIMEOUT_SECONDS.min, number));
}
