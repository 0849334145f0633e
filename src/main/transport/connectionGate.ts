// Decides whether a WebSocket upgrade may become a window connection. Any
// local program can reach the loopback port, so a connection must prove it
// comes from a page this process opened: the launch token, our own origin and
// a window id the window host knows.
import { timingSafeEqual } from 'node:crypto';

export const IPC_SOCKET_PATH = '/ipc';
/** The window's binary media lane, beside its message socket and admitted the same way. */
export const MEDIA_SOCKET_PATH = '/media';

export type SocketLane = 'ipc' | 'media';

export interface GateRequest {
  /** The request target, e.g. "/ipc?window=3&token=...". */
  url: string | undefined;
  origin: string | undefined;
}

export interface GateRules {
  token: string;
  origin: string;
  knowsWindow(windowId: string): boolean;
}

export type GateDecision =
  | { admitted: true; windowId: string; lane: SocketLane }
  | { admitted: false; status: 403 | 404; reason: string };

function sameSecret(given: string, expected: string): boolean {
  const givenBytes = Buffer.from(given, 'utf8');
  const expectedBytes = Buffer.from(expected, 'utf8');
  return givenBytes.length === expectedBytes.length && timingSafeEqual(givenBytes, expectedBytes);
}

export function checkUpgrade(request: GateRequest, rules: GateRules): GateDecision {
  let target: URL;
  try {
    target = new URL(request.url ?? '', 'http://127.0.0.1');
  } catch {
    return { admitted: false, status: 404, reason: 'unreadable request target' };
  }
  const lane: SocketLane | undefined =
    target.pathname === IPC_SOCKET_PATH ? 'ipc' : target.pathname === MEDIA_SOCKET_PATH ? 'media' : undefined;
  if (!lane) return { admitted: false, status: 404, reason: `no socket at ${target.pathname}` };
  const token = target.searchParams.get('token');
  if (!token || !sameSecret(token, rules.token)) return { admitted: false, status: 403, reason: 'missing or wrong token' };
  if (request.origin !== rules.origin) return { admitted: false, status: 403, reason: `foreign origin ${request.origin}` };
  const windowId = target.searchParams.get('window');
  if (!windowId || !rules.knowsWindow(windowId)) return { admitted: false, status: 403, reason: `unknown window ${windowId}` };
  return { admitted: true, windowId, lane };
}
