// Records of the message contract as the window sees them.
import type { AbstractError, ErrorRecord } from '@error';

/** Every request, subscription, unsubscription, publication and event has this shape. */
export interface IpcRequest<T = any> {
  cmd: string;
  /** Device handle; -1 to -1000 address the application, -1 in a subscription means any device. */
  handle: number;
  /** Channel index; -1 is the device as a whole, in a subscription any channel. */
  channel: number;
  /** 0, or 1 to 1000 when the client drew it. */
  session: number;
  data: T;
}

/** The answer to one request. Fields the privileged process adds reach the caller unchanged. */
export interface IpcReply<T = any> {
  cmd: string;
  /** 0 (`E_NONE`) is success. */
  code: number;
  description: string;
  handle: number;
  channel: number;
  session: number;
  data: T;
  /** JSON text of an `ErrorRecord` when the request failed. */
  stringifiedError?: string;
  /** Rebuilt by the client from `stringifiedError`. */
  error?: AbstractError;
  [extraField: string]: unknown;
}

export interface PlayerCallRequest<T = any> {
  cmd: string;
  playerHandle: number;
  data: T;
}

/** Either `data` (success) or `error` as a plain record (failure). */
export interface PlayerCallReply<T = any> {
  data?: T;
  error?: ErrorRecord;
}

export type IpcReplyCallback<T = any> = (reply: IpcReply<T>) => void;

export type IpcEventCallback<T = any> = (event: IpcRequest<T>) => void;

/** One subscription of this window: an event reaches `callback` when it passes the filter. */
export interface IpcSubscriber {
  handle: number;
  channel: number;
  callback: IpcEventCallback;
}
