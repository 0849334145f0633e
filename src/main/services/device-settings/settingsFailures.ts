// Turns a failure of a settings operation into its reply: a result code of
// `ERROR` (the code callers read, e.g. inside the message of a `setUserCfg`
// rejection) together with the error itself for the log.
import { AbstractError, COMMON } from '@error';
import { ERROR } from '@error/resultCodes';
import { KQ_RSP_E } from '@kqsdk/families/responses';
import { responseError, responseOfError } from '@kqsdk/worker/libraryErrors';
import { CommandFailure } from '@main/hub/commandFailure';

const RSP = KQ_RSP_E;

// Device responses with a general result code of their own; any other is E_UND.
const CODE_OF_RESPONSE = new Map<number, number>([
  [RSP.E_KQ_RSP_AUTH_FAILED, ERROR.E_AUTH_FAIL],
  [RSP.E_KQ_RSP_DEVICE_LOCKED, ERROR.E_AUTH_FAIL],
  [RSP.E_KQ_RSP_DENY, ERROR.E_AUTH_FAIL],
  [RSP.E_KQ_RSP_TIMEOUT, ERROR.E_OP_TIMEOUT],
  [RSP.E_KQ_RSP_CMD_NOT_SUPPORT, ERROR.E_UNSUPPORTED],
  [RSP.E_KQ_RSP_MISS_PARA, ERROR.E_INVALID],
  [RSP.E_KQ_RSP_PARA_IS_NULL, ERROR.E_INVALID],
  [RSP.E_KQ_RSP_INVALID_CHNID, ERROR.E_NOT_FOUND],
  [RSP.E_KQ_RSP_CONNECT_FAILED, ERROR.E_CONN_FAIL],
  [RSP.E_KQ_RSP_NETWORK_ERROR, ERROR.E_NETIO_FAIL],
  [RSP.E_KQ_RSP_SEND_ERR, ERROR.E_SEND_FAIL],
  [RSP.E_KQ_RSP_SYS_BUSY, ERROR.E_BUSY],
  [RSP.E_KQ_RSP_WRITE_FAILED, ERROR.E_NO_SYNC],
]);

const CODE_OF_SYMBOL = new Map<string, number>([
  ['E_DEVICE_NOT_FOUND', ERROR.E_NOT_FOUND],
  ['E_CHANNEL_NOT_FOUND', ERROR.E_NOT_FOUND],
  ['E_DEVICE_NOT_CONNECTED', ERROR.E_NOT_READY],
  ['E_INVALID_ARGUMENT', ERROR.E_INVALID],
]);

/** The `ERROR` code of a failure of the library or of this service. */
export function resultCodeOf(error: unknown): number {
  if (error instanceof CommandFailure) return error.code;
  const response = responseOfError(error);
  if (response !== undefined) return CODE_OF_RESPONSE.get(response) ?? ERROR.E_UND;
  if (error instanceof AbstractError) return CODE_OF_SYMBOL.get(error.symbol) ?? ERROR.E_UND;
  return ERROR.E_UND;
}

/** The reply of a failed operation, with extra fields such as the failed step of a test. */
export function settingsFailure(error: unknown, extra: Record<string, unknown> = {}): CommandFailure {
  if (error instanceof CommandFailure) {
    return Object.keys(extra).length === 0 ? error : new CommandFailure(error.code, error.error, { ...error.extra, ...extra });
  }
  return new CommandFailure(resultCodeOf(error), error, extra);
}

/** A record the device must not be sent. */
export function invalidRecord(problem: string, context: Record<string, unknown> = {}): CommandFailure {
  return new CommandFailure(ERROR.E_INVALID, new COMMON.E_INVALID_ARGUMENT({ message: problem, context }), {
    description: problem,
  });
}

/** The device answered a write but did not carry it out. */
export function writeNotConfirmed(recordName: string): CommandFailure {
  const error = responseError(RSP.E_KQ_RSP_WRITE_FAILED, { recordName, reason: 'the device did not confirm the write' });
  return new CommandFailure(ERROR.E_NO_SYNC, error, { description: 'the device did not confirm the write' });
}
