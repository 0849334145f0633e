// The window's JSON-RPC endpoint: one object that both answers the other
// side's requests and sends its own, over any link that carries text. Errors
// travel as error records (module, symbol, message, code, context), so the
// caller rebuilds the failure the other side raised; a request that gets no
// answer in its time, or whose link closed, fails with a time-out.
import { JSONRPCClient, JSONRPCErrorException, JSONRPCServer, JSONRPCServerAndClient } from 'json-rpc-2.0';
import { AbstractError } from '@error/AbstractError';
import type { ErrorRecord } from '@error/types';
import { E_WINDOW_REQUEST_REFUSED, E_WINDOW_REQUEST_TIMEOUT } from './windowScriptErrors';

/** Ten seconds, as a device call of the windows waits. */
export const DEFAULT_REQUEST_TIMEOUT_MS = 10_000;

export type JsonRpcHandler<Caller> = (params: unknown, caller: Caller) => unknown;

export interface JsonRpcWrapperOptions<Caller> {
  /** Sends one text to the other side. */
  send(text: string): void;
  /** Handed to every handler: who is asking (the privileged side names the window). */
  caller: Caller;
  defaultTimeoutMs?: number;
  /** Told of a text that is no JSON-RPC message, or a handler's unexpected failure. */
  onFault?(description: string, failure?: unknown): void;
}

/** The failure the other side reported, rebuilt from its error record as an error of its own class. */
export function remoteFailure(record: ErrorRecord): AbstractError {
  try {
    const FailureClass = AbstractError.define(record);
    return new FailureClass();
  } catch {
    return new E_WINDOW_REQUEST_REFUSED();
  }
}

function isErrorRecord(value: unknown): value is ErrorRecord {
  const record = value as ErrorRecord;
  return (
    typeof record === 'object' &&
    record !== null &&
    typeof record.module === 'string' &&
    typeof record.symbol === 'string' &&
    typeof record.code === 'number'
  );
}

/** The record sent for a failure: an error of ours as it is; anything else as a refusal that names no internals. */
function recordOf(failure: unknown): ErrorRecord {
  if (failure instanceof AbstractError) return failure.toRecord();
  return new E_WINDOW_REQUEST_REFUSED().toRecord();
}

export class JsonRpcWrapper<Caller = void> {
  private readonly endpoint: JSONRPCServerAndClient<Caller, void>;
  private closed = false;

  constructor(private readonly options: JsonRpcWrapperOptions<Caller>) {
    const send = (message: unknown) => {
      if (this.closed) return;
      options.send(JSON.stringify(message));
    };
    this.endpoint = new JSONRPCServerAndClient<Caller, void>(
      // Failures become error answers in the middleware below; the library need not print them.
      new JSONRPCServer<Caller>({ errorListener: () => undefined }),
      new JSONRPCClient<void>((request) => send(request)),
      { errorListener: (message, data) => options.onFault?.(message, data) },
    );
    // The server's answers go back over the same link.
    this.endpoint.applyServerMiddleware(async (next, request, caller) => {
      try {
        return await next(request, caller);
      } catch (failure) {
        if (!(failure instanceof AbstractError)) options.onFault?.(`JsonRpcWrapper > ${request.method} failed`, failure);
        const record = recordOf(failure);
        throw new JSONRPCErrorException(record.message, record.code, record);
      }
    });
  }

  /** Serves a method; the handler's value is the answer, what it throws the failure. */
  addMethod(name: string, handler: JsonRpcHandler<Caller>): void {
    this.endpoint.addMethod(name, (params, caller) => handler(params, caller) as never);
  }

  /** Takes one text from the other side: a request to answer or the answer to one of ours. */
  async receive(text: string): Promise<void> {
    if (this.closed) return;
    let message: unknown;
    try {
      message = JSON.parse(text);
    } catch {
      this.options.onFault?.('JsonRpcWrapper > a text that is no JSON was dropped');
      return;
    }
    if (typeof message !== 'object' || message === null) {
      this.options.onFault?.('JsonRpcWrapper > a message that is no JSON-RPC message was dropped');
      return;
    }
    const sendAnswer = (answer: unknown) => {
      if (!this.closed) this.options.send(JSON.stringify(answer));
    };
    const isRequest = 'method' in message;
    if (isRequest) {
      const answer = await this.endpoint.server.receive(message as never, this.options.caller);
      if (answer) sendAnswer(answer);
    } else {
      this.endpoint.client.receive(message as never);
    }
  }

  /** Asks the other side; fails with its error, or a time-out after `timeoutMs` (0 fails at once). */
  async request<Reply>(
    method: string,
    params?: unknown,
    timeoutMs = this.options.defaultTimeoutMs ?? DEFAULT_REQUEST_TIMEOUT_MS,
  ): Promise<Reply> {
    if (this.closed || timeoutMs <= 0) throw new E_WINDOW_REQUEST_TIMEOUT({ context: { method } });
    try {
      const requester = this.endpoint.client.timeout(timeoutMs, (id) => ({
        jsonrpc: '2.0',
        id,
        error: {
          code: E_WINDOW_REQUEST_TIMEOUT.code,
          message: E_WINDOW_REQUEST_TIMEOUT.message,
          data: new E_WINDOW_REQUEST_TIMEOUT({ context: { method } }).toRecord(),
        },
      }));
      return (await requester.request(method, params as never, undefined)) as Reply;
    } catch (failure) {
      const data = (failure as JSONRPCErrorException)?.data;
      if (isErrorRecord(data)) throw remoteFailure(data);
      if (this.closed) throw new E_WINDOW_REQUEST_TIMEOUT({ context: { method } });
      throw new E_WINDOW_REQUEST_REFUSED({ context: { method, reason: String((failure as Error)?.message ?? failure) } });
    }
  }

  /** Tells the other side without waiting for an answer. */
  notify(method: string, params?: unknown): void {
    if (!this.closed) this.endpoint.notify(method, params as never, undefined);
  }

  /** Ends the endpoint: requests under way fail, later ones fail at once, and nothing more is sent. */
  close(): void {
    if (this.closed) return;
    this.closed = true;
    this.endpoint.rejectAllPendingRequests('the connection closed');
  }

  get isClosed(): boolean {
    return this.closed;
  }
}
