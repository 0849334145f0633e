// The page's end of the window's JSON-RPC socket. It connects with the
// window's id and token, binds the endpoint in the page's container (where
// `post` and the logger find it) and publishes it under the transport key.
import {
  injectJsonRpc,
  IOC_CONTAINER,
  JsonRpcWrapper,
  MOBILE_WINDOW_METHODS,
  WINDOW_RPC_PATH,
  WINDOW_SCRIPT_MESSAGES,
  IJsonRpc,
} from '@infrastructure';
import { setSdkLogSink } from '@rn-basic/log';

export interface WindowBridgeTarget {
  /** The window id and launch token the page was opened with. */
  window: string;
  token: string;
  /** host:port of the page (location.host). */
  host: string;
}

export type LogLevelListener = (level: string) => void;
const logLevelListeners = new Set<LogLevelListener>();
let logLevel = 'info';

export function currentLogLevel(): string {
  return logLevel;
}

export function onLogLevelChange(listener: LogLevelListener): () => void {
  logLevelListeners.add(listener);
  return () => logLevelListeners.delete(listener);
}

function setLogLevel(level: unknown): void {
  if (typeof level !== 'string' || level === logLevel) return;
  logLevel = level;
  for (const listener of logLevelListeners) listener(level);
}

/** Opens the socket; resolves with the endpoint once it is open, rejects when it is refused. */
export function connectWindowBridge(
  target: WindowBridgeTarget,
  makeSocket: (address: string) => WebSocket = (address) => new WebSocket(address),
): Promise<JsonRpcWrapper<void>> {
  const address = `ws://${target.host}${WINDOW_RPC_PATH}?${new URLSearchParams({ window: target.window, token: target.token })}`;
  return new Promise((resolve, reject) => {
    const socket = makeSocket(address);
    const endpoint = new JsonRpcWrapper<void>({
      caller: undefined,
      send: (text) => {
        if (socket.readyState === WebSocket.OPEN) socket.send(text);
      },
    });
    endpoint.addMethod(WINDOW_SCRIPT_MESSAGES.logLevelChange, (params) => {
      setLogLevel((params as { level?: unknown } | null)?.level);
      return null;
    });
    socket.onmessage = (event) => {
      if (typeof event.data === 'string') void endpoint.receive(event.data);
    };
    socket.onclose = () => {
      endpoint.close();
      reject(new Error('windowBridge > the socket was refused or closed'));
    };
    socket.onopen = () => {
      if (!IOC_CONTAINER.isBound(IJsonRpc)) injectJsonRpc(endpoint as JsonRpcWrapper<unknown>);
      (globalThis as Record<string, unknown>)[WINDOW_SCRIPT_MESSAGES.transportKey] = endpoint;
      setSdkLogSink((line) => {
        endpoint.request(MOBILE_WINDOW_METHODS.sdkLog, line).catch(() => undefined);
      });
      endpoint.request<string>(MOBILE_WINDOW_METHODS.logLevelQuery).then(setLogLevel, () => undefined);
      resolve(endpoint);
    };
  });
}
