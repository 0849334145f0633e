// Turns whatever a command or player-call handler threw into the failure
// fields of a reply. Services throw an error object of the error package, or a
// `CommandFailure` when the reply needs a particular result code or fields.
import { AbstractError, COMMON } from '@error';
import { ERROR } from '@error/resultCodes';
import type { ErrorRecord } from './hubTypes';
import { isRecord } from '@contract/plainData';
import { readBody, RequestProblem, type Reader } from '@contract/readers';

/** A failure with its own result code, optional error and extra reply fields. */
export class CommandFailure {
  readonly code: number;
  readonly error?: unknown;
  readonly description?: string;
  readonly extra: Record<string, unknown>;

  constructor(code: number, error?: unknown, extra: Record<string, unknown> = {}) {
    this.code = code;
    this.error = error;
    const { description, ...rest } = extra;
    this.description = typeof description === 'string' ? description : undefined;
    this.extra = rest;
  }
}

/** The failure part of a reply: code, description, optional error text and extra fields. */
export interface FailureFields {
  code: number;
  description: string;
  stringifiedError?: string;
  extra: Record<string, unknown>;
  /** True when the thrown value was not an expected failure (a fault worth logging). */
  unexpected: boolean;
}

// Fields of a reply that a failure may not override.
const replyRoutingFields = new Set(['cmd', 'handle', 'channel', 'session', 'code', 'stringifiedError', 'error']);

function isErrorObject(value: unknown): value is AbstractError {
  return value instanceof AbstractError || (isRecord(value) && typeof value.extractJSON === 'function');
}

function isErrorRecordLike(value: unknown): value is ErrorRecord {
  return isRecord(value) && typeof value.symbol === 'string' && typeof value.module === 'string';
}

/** The JSON text of an error's record, or undefined when it has none. */
export function errorRecordText(error: unknown): string | undefined {
  if (isErrorObject(error)) return (error as AbstractError).extractJSON();
  if (isErrorRecordLike(error)) return JSON.stringify(plainErrorRecord(error));
  return undefined;
}

function plainErrorRecord(record: ErrorRecord): ErrorRecord {
  return {
    module: String(record.module),
    code: Number(record.code),
    context: isRecord(record.context) ? record.context : {},
    symbol: String(record.symbol),
    message: String(record.message ?? ''),
  };
}

function unknownErrorFrom(thrown: unknown): AbstractError {
  const message = thrown instanceof Error ? thrown.message : typeof thrown === 'string' ? thrown : 'unknown failure';
  return new COMMON.E_UNKNOWN_ERROR({ message });
}

const UNREADABLE_FAILURE = 'the failure could not be read';

/** The failure fields of a reply for a thrown value. Never throws, so every request gets its reply. */
export function failureFromThrown(thrown: unknown): FailureFields {
  try {
    return readFailure(thrown);
  } catch {
    const error = new COMMON.E_UNKNOWN_ERROR({ message: UNREADABLE_FAILURE });
    return { code: ERROR.E_UND, description: error.message, stringifiedError: error.extractJSON(), extra: {}, unexpected: true };
  }
}

function readFailure(thrown: unknown): FailureFields {
  if (thrown instanceof CommandFailure || (isRecord(thrown) && !isErrorObject(thrown) && isFailureCode(thrown.code))) {
    const failure = thrown instanceof CommandFailure ? thrown : recordToFailure(thrown as Record<string, unknown>);
    const stringifiedError = errorRecordText(failure.error);
    return {
      // A failure must never reach the window as success.
      code: isFailureCode(failure.code) ? failure.code : ERROR.E_UND,
      description: failure.description ?? errorMessage(failure.error) ?? 'failure',
      stringifiedError,
      extra: withoutRoutingFields(failure.extra),
      unexpected: false,
    };
  }
  if (isErrorObject(thrown)) {
    return {
      code: ERROR.E_UND,
      description: errorMessage(thrown) ?? 'failure',
      stringifiedError: thrown.extractJSON(),
      extra: {},
      unexpected: false,
    };
  }
  const error = unknownErrorFrom(thrown);
  return { code: ERROR.E_UND, description: error.message, stringifiedError: error.extractJSON(), extra: {}, unexpected: true };
}

/** The plain error record a failed player call answers with. Never throws. */
export function playerErrorFromThrown(thrown: unknown): { record: ErrorRecord; unexpected: boolean } {
  try {
    return readPlayerError(thrown);
  } catch {
    return { record: new COMMON.E_UNKNOWN_ERROR({ message: UNREADABLE_FAILURE }).toRecord(), unexpected: true };
  }
}

function readPlayerError(thrown: unknown): { record: ErrorRecord; unexpected: boolean } {
  const candidate = thrown instanceof CommandFailure ? thrown.error : thrown;
  if (isErrorObject(candidate)) return { record: JSON.parse(candidate.extractJSON()) as ErrorRecord, unexpected: false };
  if (isErrorRecordLike(candidate)) return { record: plainErrorRecord(candidate), unexpected: false };
  return { record: JSON.parse(unknownErrorFrom(thrown).extractJSON()) as ErrorRecord, unexpected: true };
}

function isFailureCode(code: unknown): code is number {
  return typeof code === 'number' && Number.isInteger(code) && code !== ERROR.E_NONE;
}

function recordToFailure(record: Record<string, unknown>): CommandFailure {
  const { code, error, ...extra } = record;
  return new CommandFailure(code as number, error, extra);
}

function withoutRoutingFields(extra: Record<string, unknown>): Record<string, unknown> {
  const kept: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(extra)) if (!replyRoutingFields.has(key)) kept[key] = value;
  return kept;
}

function errorMessage(error: unknown): string | undefined {
  return isRecord(error) && typeof error.message === 'string' && error.message !== '' ? error.message : undefined;
}

/** The error of a request or player call for a command nobody serves. */
export function unsupportedCommandError(cmd: string): AbstractError {
  return new COMMON.E_UNSUPPORTED_COMMAND({ message: `Command not supported: ${cmd}` });
}

/** The failure of a request whose body is not what its command takes: `E_INVALID` with the problem. */
export function invalidArgument(problem: string, context: Record<string, unknown> = {}): CommandFailure {
  return new CommandFailure(ERROR.E_INVALID, new COMMON.E_INVALID_ARGUMENT({ message: problem, context }), { description: problem });
}

/** Reads a request body with its command's reader; what the reader refuses becomes an `invalidArgument` failure. */
export function readRequestOf<Request>(command: { name: string; readRequest: Reader<Request> }, body: unknown): Request {
  try {
    return readBody(command.readRequest, body);
  } catch (failure) {
    if (failure instanceof CommandFailure) throw failure;
    const problem = failure instanceof RequestProblem ? failure.message : `the request of ${command.name} could not be read`;
    throw invalidArgument(problem);
  }
}
