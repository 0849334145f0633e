// The errors of the window script. A field that a class does not set keeps
// its default: module, symbol and message "unknown", code 1, no context.
import { AbstractError } from '@error/AbstractError';

export class WindowScriptError extends AbstractError {
  static override readonly module: string = 'unknown';
  static override readonly symbol: string = 'unknown';
  static override readonly message: string = 'unknown';
  static override readonly code: number = 1;
}

/** `getJsonRpc` before anything was bound. */
export class E_NO_JSON_RPC extends WindowScriptError {
  static override readonly module = 'windowScript';
  static override readonly symbol = 'E_NO_JSON_RPC';
  static override readonly message = 'no JSON-RPC service is bound in this window';
}

/** A request of the window that the privileged process cannot serve. */
export class E_WINDOW_REQUEST_REFUSED extends WindowScriptError {
  static override readonly module = 'windowScript';
  static override readonly symbol = 'E_WINDOW_REQUEST_REFUSED';
  static override readonly message = 'the request was refused';
  static override readonly code = 2;
}

/** No answer in time, or the connection ended first. */
export class E_WINDOW_REQUEST_TIMEOUT extends WindowScriptError {
  static override readonly module = 'windowScript';
  static override readonly symbol = 'E_WINDOW_REQUEST_TIMEOUT';
  static override readonly message = 'no answer in time';
  static override readonly code = 3;
}
