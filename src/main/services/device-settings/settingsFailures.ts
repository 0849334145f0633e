// Turns a failure of a settings operation into its reply: a result code of
// `ERROR` (the code callers read, e.g. inside the message of a `setUserCfg`
// rejection) together with the error itself for the log.
import { AbstractError } from '@error';
import { ERROR } from '@error/resultCodes';
import { KQ_RSP_E } from '@kqsdk/families/responses';
import { responseError, responseOfError } from '@kqsdk/worker/libraryErrors';
import { CommandFailure, invalidArgument } from '../kit/failures';

const RSP = KQ_RSP_E;

// The general result codes and the failures that give them: device responses
// and error symbols of the library or of this service. Any other is E_UND.
const CAUSES_OF_CODE: readonly { code: number; responses?: readonly number[]; symbols?: readonly string[] }[] = [
  { code: ERROR.E_AUTH_FAIL, responses: [RSP.E_KQ_RSP_AUTH_FAILED, RSP.E_KQ_RSP_DEVICE_LOCKED, RSP.E_KQ_RSP_DENY] },
  { code: ERROR.E_OP_TIMEOUT, responses: [RSP.E_KQ_RSP_TIMEOUT] },
  { code: ERROR.E_UNSUPPORTED, responses: [RSP.E_KQ_RSP_CMD_NOT_SUPPORT] },
  { code: ERROR.E_INVALID, responses: [RSP.E_KQ_RSP_MISS_PARA, RSP.E_KQ_RSP_PARA_IS_NULL], symbols: ['E_INVALID_ARGUMENT'] },
  { code: ERROR.E_NOT_FOUND, responses: [RSP.E_KQ_RSP_INVALID_CHNID], symbols: ['E_DEVICE_NOT_FOUND', 'E_CHANNEL_NOT_FOUND'] },
  { code: ERROR.E_NOT_READY, symbols: ['E_DEVICE_NOT_CONNECTED'] },
  { code: ERROR.E_CONN_FAIL, responses: [RSP.E_KQ_RSP_CONNECT_FAILED] },
  { code: ERROR.E_NETIO_FAIL, responses: [RSP.E_KQ_RSP_NETWORK_ERROR] },
  { code: ERROR.E_SEND_FAIL, responses: [RSP.E_KQ_RSP_SEND_ERR] },
  { code: ERROR.E_BUSY, responses: [RSP.E_KQ_RSP_SYS_BUSY] },
  { code: ERROR.E_NO_SYNC, responses: [RSP.E_KQ_RSP_WRITE_FAILED] },
];

const CODE_OF_RESPONSE = new Map(
  CAUSES_OF_CODE.flatMap(({ code, responses = [] }) => responses.map((response) => [response, code] as const)),
);
const CODE_OF_SYMBOL = new Map(CAUSES_OF_CODE.flatMap(({ code, symbols = [] }) => symbols.map((symbol) => [symbol, code] as const)));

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
    if (Object.keys(extra).length === 0) return error;
    return new CommandFailure(error.code, error.error, { description: error.description, ...error.extra, ...extra });
  }
  return new CommandFailure(resultCodeOf(error), error, extra);
}

/** A record the device must not be sent. */
export function invalidRecord(problem: string, context: Record<string, unknown> = {}): CommandFailure {
  return invalidArgument(problem, context);
}

/** The device answered a write but did not carry it out. */
export function writeNotConfirmed(recordName: string): CommandFailure {
  const error = responseError(RSP.E_KQ_RSP_WRITE_FAILED, { recordName, reason: 'the device did not confirm the write' });
  return new CommandFailure(ERROR.E_NO_SYNC, error, { description: 'the device did not confirm the write' });
}
