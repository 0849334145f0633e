import { generateRegisterFactory } from '../registry';

const register = generateRegisterFactory({ module: 'Common' });

/** Failures of the message contract itself, made by the client on either side. */
export const COMMON = Object.freeze({
  E_RENDERER_TIMEOUT_WHEN_CALLING_IPC: register({
    symbol: 'E_RENDERER_TIMEOUT_WHEN_CALLING_IPC',
    message: 'No reply to the request within its time-out',
  }),
  E_PLAYER_TIMEOUT_WHEN_CALLING_IPC: register({
    symbol: 'E_PLAYER_TIMEOUT_WHEN_CALLING_IPC',
    message: 'No reply to the player call within its time-out',
  }),
  // Made with a message of its own that says what could not be rebuilt.
  E_UNKNOWN_ERROR: register({ symbol: 'E_UNKNOWN_ERROR', message: 'Unknown error' }),
  E_INVALID_ARGUMENT: register({ symbol: 'E_INVALID_ARGUMENT', message: 'Invalid argument' }),
  E_UNSUPPORTED_COMMAND: register({ symbol: 'E_UNSUPPORTED_COMMAND', message: 'Command not supported' }),
  // A change the privileged process could not keep on disk; the context names the system's reason.
  E_WRITE_FAILED: register({ symbol: 'E_WRITE_FAILED', message: 'The change could not be saved' }),
});
