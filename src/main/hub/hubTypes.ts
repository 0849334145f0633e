// Records of the message contract as the privileged process sees them.
import type { ErrorRecord } from '@error';

export type { ErrorRecord };

/** Every request, subscription, unsubscription, publication and event has this shape. */
export interface IpcRequest<Data = unknown> {
  cmd: string;
  handle: number;
  channel: number;
  session: number;
  data: Data;
}

/** The one answer to an `IpcRequest`; services may add fields of their own. */
export interface IpcReply {
  cmd: string;
  code: number;
  description: string;
  handle: number;
  channel: number;
  session: number;
  data: unknown;
  stringifiedError?: string;
  [extra: string]: unknown;
}

export interface PlayerCallRequest<Data = unknown> {
  cmd: string;
  playerHandle: number;
  data: Data;
}

export type PlayerCallReply = { data: unknown } | { error: ErrorRecord };

/** The window a request came from. */
export interface CallerWindow {
  readonly id: string;
  readonly name: string;
}

/** What a service emits: the device and channel the event concerns, and its payload. */
export interface HubEvent<Data = unknown> {
  handle: number;
  channel: number;
  data?: Data;
}

export type CommandHandler<Data = any> = (request: IpcRequest<Data>, caller: CallerWindow) => unknown;
export type PlayerCallHandler<Data = any> = (request: PlayerCallRequest<Data>, caller: CallerWindow) => unknown;
export type PublicationHandler<Data = any> = (record: IpcRequest<Data>, caller: CallerWindow) => void;

/**
 * Why a window's connection ended: it closed, or a new connection of the same
 * window came first (a reload). A reload whose old socket closes first is seen
 * as 'closed' followed by a new connection; either way its state starts afresh.
 */
export type WindowCloseReason = 'closed' | 'reloaded';
