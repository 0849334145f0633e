// The forms in which settings operations reject, built from the failed reply
// (or the client's own time-out reply). Most operations reject with the reply
// itself; these two have forms their callers read directly.
import { ERROR } from '@error/resultCodes';
import { FTP_TEST_ERROR_FIELD } from '../commands/deviceConfig';
import type { IpcReply } from '../ipcTypes';

const RESULT_CODES = new Set<number>(Object.values(ERROR) as number[]);

function replyCode(rejection: unknown): number | undefined {
  const code = (rejection as Partial<IpcReply> | null | undefined)?.code;
  return typeof code === 'number' && Number.isInteger(code) ? code : undefined;
}

/**
 * The rejection of `setUserCfg`: an error whose message is the JSON text of
 * {code}, a member of `ERROR` (`E_AUTH_FAIL` when the device refused the
 * write for authentication). The reply stays reachable as `cause`.
 */
export function userCfgRejection(rejection: unknown): Error {
  const code = replyCode(rejection);
  const known = code !== undefined && RESULT_CODES.has(code) && code !== ERROR.E_NONE ? code : ERROR.E_UND;
  return new Error(JSON.stringify({ code: known }), { cause: rejection });
}

/**
 * The rejection of `setFtpTest`: a bare number, the `EFtpTestError` of the
 * failed step when the test reached one, else the reply's result code.
 */
export function ftpTestRejection(rejection: unknown): number {
  const step = (rejection as Record<string, unknown> | null | undefined)?.[FTP_TEST_ERROR_FIELD];
  if (typeof step === 'number' && Number.isInteger(step)) return step;
  const code = replyCode(rejection);
  return code !== undefined && code !== ERROR.E_NONE ? code : ERROR.E_UND;
}
