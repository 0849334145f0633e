import { AbstractError, COMMON, sdkErrorOfResponse } from '@error';
import type { ErrorContext, LoginFailureMetadata } from '@error';
import { KQ_RSP_E } from '../families/responses';
import type { DeviceOpenState } from './deviceLibrary';

// Builds and reads the one failure form of the device library: an
// `AbstractError`, an `SDK` class for a device response.

/** The error of a device response code; context fields are kept as given. */
export function responseError(response: number, context: ErrorContext = {}): AbstractError {
  const errorClass = sdkErrorOfResponse(response);
  if (!errorClass) {
    return new COMMON.E_UNKNOWN_ERROR({ message: `Unknown device response ${response}`, context });
  }
  return new errorClass({ context });
}

/** The error of a failed `connect` or `login`, with the open status it leaves. */
export function openFailure(response: number, state: DeviceOpenState, metadata?: LoginFailureMetadata): AbstractError {
  return responseError(response, metadata ? { state, metadata } : { state });
}

/** The `KQ_RSP_E` code of an error of the library, or undefined for any other value. */
export function responseOfError(error: unknown): number | undefined {
  if (!(error instanceof AbstractError) || error.module !== 'SDK') return undefined;
  const response = (KQ_RSP_E as unknown as Record<string, number | undefined>)[error.symbol];
  return typeof response === 'number' ? response : undefined;
}

/** The open status that a failed `connect` or `login` left, or undefined. */
export function openStateOfError(error: unknown): DeviceOpenState | undefined {
  if (!(error instanceof AbstractError)) return undefined;
  const state = error.context.state;
  return typeof state === 'number' ? state : undefined;
}

/** The lock details of a refused login, or undefined. */
export function loginMetadataOfError(error: unknown): LoginFailureMetadata | undefined {
  if (!(error instanceof AbstractError)) return undefined;
  const metadata = error.context.metadata as Partial<LoginFailureMetadata> | undefined;
  if (typeof metadata !== 'object' || metadata === null) return undefined;
  return {
    iRemainTimes: Number(metadata.iRemainTimes ?? 0),
    iUnlockTime: Number(metadata.iUnlockTime ?? 0),
    iUseNickname: Number(metadata.iUseNickname ?? 0),
  };
}
