// The failures the device commands reply with. A failure of the device
// library keeps the device's own response as the reply's code when it has one.
import type { AbstractError } from '@error';
import { ERROR } from '@error/resultCodes';
import { responseOfError } from '@kqsdk/worker/libraryErrors';
import { CommandFailure } from '../kit/failures';

export { channelNotFound, deviceNotFound, invalidArgument, notConnected } from '../kit/failures';

/** A failure of the library, with the device's response as the reply's code when there is one. */
export function libraryFailure(error: unknown): CommandFailure {
  if (error instanceof CommandFailure) return error;
  const response = responseOfError(error);
  if (response !== undefined && response !== 0) return new CommandFailure(response, error);
  const symbol = (error as Partial<AbstractError> | undefined)?.symbol;
  if (symbol === 'E_DEVICE_NOT_FOUND' || symbol === 'E_CHANNEL_NOT_FOUND' || symbol === 'E_PLAYBACK_FILE_NOT_FOUND')
    return new CommandFailure(ERROR.E_NOT_FOUND, error);
  if (symbol === 'E_DEVICE_NOT_CONNECTED') return new CommandFailure(ERROR.E_NOT_READY, error);
  if (symbol === 'E_INVALID_ARGUMENT') return new CommandFailure(ERROR.E_INVALID, error);
  return new CommandFailure(ERROR.E_UND, error);
}

export async function viaLibrary<Result>(work: () => Promise<Result>): Promise<Result> {
  try {
    return await work();
  } catch (failure) {
    throw libraryFailure(failure);
  }
}
