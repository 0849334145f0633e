// Records of the message contract as the privileged process sees them. The
// request and reply records are the window's own: both ends share one shape.
import type { IpcRequest, PlayerCallRequest } from '@contract/ipcTypes';

export type { ErrorRecord } from '@error';
export type { IpcReply, IpcRequest, PlayerCallReply, PlayerCallRequest } from '@contract/ipcTypes';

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

/** A typed command's handler: it gets the request with its body already read. */
export type TypedCommandHandler<Request, Reply> = (request: IpcRequest<Request>, caller: CallerWindow) => Reply | Promise<Reply>;
export type TypedPlayerCallHandler<Request, Reply> = (request: PlayerCallRequest<Request>, caller: CallerWindow) => Reply | Promise<Reply>;
export type TypedPublicationHandler<Payload> = (record: IpcRequest<Payload>, caller: CallerWindow) => void | Promise<void>;

/**
 * Why a window's connection ended: it closed, or a new connection of the same
 * window came first (a reload). A reload whose old socket closes first is seen
 * as 'closed' followed by a new connection; either way its state starts afresh.
 */
export type WindowCloseReason = 'closed' | 'reloaded';
