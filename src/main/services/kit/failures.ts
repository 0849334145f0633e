// The failures services reply with, one builder each. A service throws one
// from its handler; the hub turns it into the failed reply.
import { COMMON, DEVICE } from '@error';
import { ERROR } from '@error/resultCodes';
import { CommandFailure, invalidArgument } from '@main/hub/commandFailure';

export { CommandFailure, invalidArgument };

export function deviceNotFound(context: Record<string, unknown>): CommandFailure {
  return new CommandFailure(ERROR.E_NOT_FOUND, new DEVICE.E_DEVICE_NOT_FOUND({ context }));
}

export function channelNotFound(context: Record<string, unknown>): CommandFailure {
  return new CommandFailure(ERROR.E_NOT_FOUND, new DEVICE.E_CHANNEL_NOT_FOUND({ context }));
}

export function notConnected(handle: number): CommandFailure {
  return new CommandFailure(ERROR.E_NOT_READY, new DEVICE.E_DEVICE_NOT_CONNECTED({ context: { handle } }));
}

/** The service cannot answer now (stopping, not started). */
export function notReady(description: string): CommandFailure {
  return new CommandFailure(ERROR.E_NOT_READY, new COMMON.E_UNKNOWN_ERROR({ message: description }), { description });
}

/** A window asked for more than one window may hold (windows, dialogs). */
export function tooManyWindows(description: string): CommandFailure {
  return new CommandFailure(ERROR.E_BUSY, new COMMON.E_INVALID_ARGUMENT({ message: description }), { description });
}
