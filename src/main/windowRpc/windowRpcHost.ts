// The JSON-RPC side of the windows that host the mobile-style interface. Each
// admitted JSON-RPC socket gets an endpoint of its own, bound in a container
// of its own (one per window connection), and every endpoint answers the
// methods the services serve here, with the calling window named.
import { containerOf, E_WINDOW_REQUEST_REFUSED, getJsonRpc, injectJsonRpc, JsonRpcWrapper } from '@infrastructure';
import type { ServiceContainer } from '@infrastructure';
import type { Disposer } from '@contract/disposer';
import type { HubLogger } from '@main/hub/messageHub';
import type { TextLink } from '@main/transport/webSocketLink';

export interface RpcCallerWindow {
  id: string;
  name: string;
}

export type WindowRpcMethod = (params: unknown, caller: RpcCallerWindow) => unknown;

interface RpcConnection {
  link: TextLink;
  container: ServiceContainer;
  endpoint: JsonRpcWrapper<RpcCallerWindow>;
}

export interface WindowRpcHostOptions {
  logger: HubLogger;
  windowName(windowId: string): string;
}

export class WindowRpcHost {
  private readonly methods = new Map<string, WindowRpcMethod>();
  private readonly connections = new Map<string, RpcConnection>();

  constructor(private readonly options: WindowRpcHostOptions) {}

  /** Serves a method on every window's endpoint, present and future, until the removal runs. */
  serve(name: string, method: WindowRpcMethod): Disposer {
    if (this.methods.has(name)) throw new Error(`WindowRpcHost > ${name} is already served`);
    this.methods.set(name, method);
    for (const connection of this.connections.values()) this.addMethodTo(connection.endpoint, name);
    return () => {
      if (this.methods.get(name) === method) this.methods.delete(name);
    };
  }

  /** Takes an admitted socket of a window; a second socket of one window replaces the first. */
  connect(link: TextLink, windowId: string): void {
    this.connections.get(windowId)?.link.close();
    const caller: RpcCallerWindow = { id: windowId, name: this.options.windowName(windowId) };
    const endpoint = new JsonRpcWrapper<RpcCallerWindow>({
      caller,
      send: (text) => link.send(text),
      onFault: (description, failure) => this.options.logger.warn(`windowRpcHost > ${caller.name} > ${description}：`, failure ?? ''),
    });
    // Each connection is a global object of its own, so each window has one container.
    const container = containerOf({}, (text) => this.options.logger.warn(text));
    injectJsonRpc(endpoint as JsonRpcWrapper<unknown>, container);
    for (const name of this.methods.keys()) this.addMethodTo(endpoint, name);
    const connection: RpcConnection = { link, container, endpoint };
    this.connections.set(windowId, connection);
    link.onText((text) => {
      endpoint.receive(text).catch((failure) => this.options.logger.warn(`windowRpcHost > ${caller.name} > a message failed：`, failure));
    });
    link.onClose(() => {
      endpoint.close();
      if (this.connections.get(windowId) === connection) this.connections.delete(windowId);
    });
  }

  /** The endpoint of a window's connection, from its container; fails clearly when the window has none. */
  endpointOf(windowId: string): JsonRpcWrapper<RpcCallerWindow> {
    const connection = this.connections.get(windowId);
    if (!connection) throw new E_WINDOW_REQUEST_REFUSED({ message: 'the window has no JSON-RPC connection', context: { windowId } });
    return getJsonRpc(connection.container) as JsonRpcWrapper<RpcCallerWindow>;
  }

  isConnected(windowId: string): boolean {
    return this.connections.has(windowId);
  }

  connectedWindows(): string[] {
    return [...this.connections.keys()];
  }

  /** Tells every connected window, without waiting for answers. */
  notifyAll(method: string, params?: unknown): void {
    for (const connection of this.connections.values()) connection.endpoint.notify(method, params);
  }

  disconnect(windowId: string): void {
    this.connections.get(windowId)?.link.close();
  }

  disconnectAll(): void {
    for (const connection of [...this.connections.values()]) {
      connection.endpoint.close();
      connection.link.close();
    }
    this.connections.clear();
  }

  private addMethodTo(endpoint: JsonRpcWrapper<RpcCallerWindow>, name: string): void {
    endpoint.addMethod(name, (params, caller) => {
      const method = this.methods.get(name);
      if (!method) throw new E_WINDOW_REQUEST_REFUSED({ context: { method: name } });
      return method(params, caller);
    });
  }
}
