// Decides whether a WebSocket upgrade may become a window connection. Any
// local program can reach the loopback port, so a connection must prove it
// comes from a page this process opened: our own host and origin, a window
// id the window host knows, and that window's own secret. A window that is
// connected gets a second socket only after its page loaded again (a reload),
// so a socket with a window's id and secret cannot take that window over.
import { timingSafeEqual } from 'node:crypto';
import { WINDOW_RPC_PATH } from '@infrastructure/windowScript';

export const IPC_SOCKET_PATH = '/ipc';
/** The window's binary media lane, beside its message socket and admitted the same way. */
export const MEDIA_SOCKET_PATH = '/media';
/** The JSON-RPC socket of a window that hosts the mobile-style interface; admitted by the same rules. */
export const WINDOW_RPC_SOCKET_PATH = WINDOW_RPC_PATH;

/** The sockets that carry a window's messages: one of each per page load. */
export type MessageSocketKind = 'ipc' | 'rpc';
export type WindowSocketKind = MessageSocketKind | 'media';

export interface GateRequest {
  /** The request target, e.g. "/ipc?window=3&token=...". */
  url: string | undefined;
  origin: string | undefined;
  /** The Host header. */
  host?: string | undefined;
}

export interface GateRules {
  origin: string;
  /** The Host header our own pages send ("127.0.0.1:PORT"); unchecked when absent. */
  host?: string;
  /** The secret a window was opened with, or undefined for a window the host does not know. */
  secretOf(windowId: string): string | undefined;
  /** Why a further socket of this window is refused (it is connected and its page did not load again), or undefined. */
  refusesAnotherSocket?(windowId: string, socket: MessageSocketKind): string | undefined;
}

export type GateDecision =
  { admitted: true; windowId: string; socket: WindowSocketKind } | { admitted: false; status: 403 | 404; reason: string };

export function sameSecret(given: string, expected: string): boolean {
  const givenBytes = Buffer.from(given, 'utf8');
  const expectedBytes = Buffer.from(expected, 'utf8');
  return givenBytes.length === expectedBytes.length && timingSafeEqual(givenBytes, expectedBytes);
}

/** The window a query names when its secret is that window's; undefined otherwise. */
export function windowOfQuery(query: URLSearchParams, secretOf: GateRules['secretOf']): string | undefined {
  const windowId = query.get('window');
  const token = query.get('token');
  if (!windowId || !token) return undefined;
  const secret = secretOf(windowId);
  return secret !== undefined && sameSecret(token, secret) ? windowId : undefined;
}

export function checkUpgrade(request: GateRequest, rules: GateRules): GateDecision {
  if (rules.host !== undefined && request.host !== rules.host)
    return { admitted: false, status: 403, reason: `foreign host ${request.host}` };
  let target: URL;
  try {
    target = new URL(request.url ?? '', 'http://127.0.0.1');
  } catch {
    return { admitted: false, status: 404, reason: 'unreadable request target' };
  }
  const socket: WindowSocketKind | undefined =
    target.pathname === IPC_SOCKET_PATH
      ? 'ipc'
      : target.pathname === WINDOW_RPC_SOCKET_PATH
        ? 'rpc'
        : target.pathname === MEDIA_SOCKET_PATH
          ? 'media'
          : undefined;
  if (!socket) return { admitted: false, status: 404, reason: `no socket at ${target.pathname}` };
  if (request.origin !== rules.origin) return { admitted: false, status: 403, reason: `foreign origin ${request.origin}` };
  const named = target.searchParams.get('window');
  if (!named || rules.secretOf(named) === undefined) return { admitted: false, status: 403, reason: `unknown window ${named}` };
  const windowId = windowOfQuery(target.searchParams, rules.secretOf);
  if (!windowId) return { admitted: false, status: 403, reason: 'missing or wrong window secret' };
  // A media socket beside the window's connection is expected; only a second message socket is refused.
  const refusal = socket === 'media' ? undefined : rules.refusesAnotherSocket?.(windowId, socket);
  if (refusal) return { admitted: false, status: 403, reason: refusal };
  return { admitted: true, windowId, socket };
}
