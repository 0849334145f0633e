// The catalog text a window shows for a failure that is the client's own,
// not the device's: a change the privileged process could not keep on disk
// (a full disk, a read-only data folder) reads "could not be saved".
import { COMMON, equals } from '@error';
import { isRecord } from '@pub/plainData';

export const CHANGE_NOT_SAVED_KEY = 'common_change_not_saved';

/** The message key for a failed reply (or its error), or undefined when the failure is not one of these. */
export function failureMessageKey(failure: unknown): string | undefined {
  const error = isRecord(failure) && 'error' in failure ? failure.error : failure;
  return equals(COMMON.E_WRITE_FAILED, error) ? CHANGE_NOT_SAVED_KEY : undefined;
}
