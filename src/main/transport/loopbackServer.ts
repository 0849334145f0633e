// The pages and their message sockets, on 127.0.0.1 only and a free port.
// HTTP serves the built pages; WebSocket upgrades at /ipc become window
// connections, and at /rpc the JSON-RPC sockets of mobile-style windows, once
// the gate admits them.
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import type { Duplex } from 'node:stream';
import { WebSocketServer } from 'ws';
import type { FrameLink } from '@contract/wireFrames';
import { MAX_FRAME_BYTES } from '@main/hub/frameGuard';
import type { HubLogger } from '@main/hub/messageHub';
import { printLog } from '@log/printLog';
import { checkUpgrade, windowOfQuery } from './connectionGate';
import type { MessageSocketKind, WindowSocketKind } from './connectionGate';
import { inlineScriptHashes, pageSecurityPolicy, PAGES_FRAMING_WEB_PAGES } from './pagePolicy';
import { createStaticFiles } from './staticFiles';
import type { LocalFileRoute } from './localFileRoute';
import { createMediaSocketLink } from './mediaSocketLink';
import type { ClosableMediaSocketLink } from './mediaSocketLink';
import { createTextLink, createWebSocketLink } from './webSocketLink';
import type { TextLink } from './webSocketLink';

const LOOPBACK_HOST = '127.0.0.1';
/** What a window may send on its media lane: room for an audio block, not for a flood. */
const MEDIA_MAX_INCOMING_BYTES = 64 * 1024;

export interface LoopbackServerOptions {
  /** The built pages (dist/renderer). */
  rootFolder: string;
  /** The secret the window host opened a window with; undefined for a window it does not know. */
  secretOf(windowId: string): string | undefined;
  /** True while the hub holds a connection of the window. */
  isConnected?(windowId: string): boolean;
  /** True while the window's JSON-RPC socket is connected. */
  isRpcConnected?(windowId: string): boolean;
  /** Takes each admitted window connection. */
  onWindowConnection(link: FrameLink, windowId: string): void;
  /** Takes each admitted media socket; without it media sockets are refused. */
  onMediaConnection?(link: ClosableMediaSocketLink, windowId: string): void;
  /** Takes each admitted JSON-RPC socket of a window; without it such sockets are refused. */
  onWindowRpcConnection?(link: TextLink, windowId: string): void;
  logger?: HubLogger;
  /** Serves pages cross-origin isolated, which gives them a fine-grained clock (used by measurements). */
  isolatePages?: boolean;
  /** Further addresses pages may connect to (the measurements' bare echo server); none unless given. */
  extraConnectSources?: readonly string[];
  /** Pictures under the client's temporary folder that pages may show. */
  localFiles?: LocalFileRoute;
}

export interface LoopbackServer {
  readonly port: number;
  /** http://127.0.0.1:PORT, the only origin whose sockets are admitted. */
  readonly origin: string;
  /** The address of a page with its query. */
  pageUrl(page: string, query: Record<string, string>): string;
  /** Reads the scripts and sheets of a page about to open into memory, so its first load waits for no disk; never rejects. */
  readPageAhead(page: string): Promise<void>;
  close(): Promise<void>;
}

function refuseUpgrade(socket: Duplex, status: 403 | 404): void {
  const statusText = status === 403 ? 'Forbidden' : 'Not Found';
  socket.end(`HTTP/1.1 ${status} ${statusText}\r\nConnection: close\r\nContent-Length: 0\r\n\r\n`);
  socket.destroy();
}

export async function startLoopbackServer(options: LoopbackServerOptions): Promise<LoopbackServer> {
  const logger = options.logger ?? printLog;
  const isolationHeaders: Record<string, string> | undefined = options.isolatePages
    ? { 'Cross-Origin-Opener-Policy': 'same-origin', 'Cross-Origin-Embedder-Policy': 'require-corp' }
    : undefined;
  const staticFiles = createStaticFiles({
    rootFolder: options.rootFolder,
    extraHeaders: isolationHeaders,
    pagePolicy: (html, page) =>
      pageSecurityPolicy(origin, inlineScriptHashes(html), options.extraConnectSources, {
        framesWebPages: PAGES_FRAMING_WEB_PAGES.has(page),
      }),
  });
  // A frame above the hub's bound ends its connection at once with 1009 (message too big), before it
  // is held in memory, so the window's calls in flight fail now rather than at their time-outs.
  const sockets = new WebSocketServer({ noServer: true, maxPayload: MAX_FRAME_BYTES, perMessageDeflate: false });
  // Pictures are JPEG already: compressing them again would only cost time.
  const mediaSockets = new WebSocketServer({ noServer: true, maxPayload: MEDIA_MAX_INCOMING_BYTES, perMessageDeflate: false });

  let origin = '';
  let host = '';
  // Sockets (window and kind) whose page loaded since the latest one was admitted: each may connect once more.
  const loadedAgain = new Set<string>();
  const socketKey = (windowId: string, socket: WindowSocketKind) => `${socket}:${windowId}`;
  const notePageLoad = (url: string | undefined): void => {
    const target = new URL(url ?? '/', origin);
    if (!target.pathname.endsWith('.html')) return;
    const windowId = windowOfQuery(target.searchParams, options.secretOf);
    if (!windowId) return;
    loadedAgain.add(socketKey(windowId, 'ipc'));
    loadedAgain.add(socketKey(windowId, 'rpc'));
  };
  const isConnected = (windowId: string, socket: MessageSocketKind): boolean =>
    Boolean(socket === 'ipc' ? options.isConnected?.(windowId) : options.isRpcConnected?.(windowId));
  const refusesAnotherSocket = (windowId: string, socket: MessageSocketKind): string | undefined =>
    isConnected(windowId, socket) && !loadedAgain.has(socketKey(windowId, socket)) ? `window ${windowId} is already connected` : undefined;

  const server = http.createServer((request, response) => {
    // Another site resolving its name to 127.0.0.1 must not read our pages.
    if (request.headers.host !== host) {
      response.writeHead(403, { 'Content-Type': 'text/plain; charset=utf-8' });
      response.end('forbidden');
      return;
    }
    // Pages have no icon; answering keeps a 404 out of every window's console.
    if (request.url === '/favicon.ico') {
      response.writeHead(204);
      response.end();
      return;
    }
    if (options.localFiles?.serve(request, response)) return;
    try {
      notePageLoad(request.url);
    } catch {
      // An unreadable address is the file handler's to refuse.
    }
    staticFiles.serve(request, response);
  });

  server.on('upgrade', (request, socket, head) => {
    socket.on('error', (failure) => logger.warn('loopbackServer > upgrade > socket error：', failure));
    // The same Host check as for pages: another site's name resolved to 127.0.0.1 must not reach the sockets.
    const decision = checkUpgrade(
      { url: request.url, origin: request.headers.origin, host: request.headers.host },
      { origin, host, secretOf: options.secretOf, refusesAnotherSocket },
    );
    if (!decision.admitted) {
      logger.warn('loopbackServer > upgrade > refused connection：', decision.reason);
      refuseUpgrade(socket, decision.status);
      return;
    }
    if (decision.socket === 'media') {
      const onMediaConnection = options.onMediaConnection;
      if (!onMediaConnection) {
        refuseUpgrade(socket, 404);
        return;
      }
      mediaSockets.handleUpgrade(request, socket, head, (webSocket) => {
        webSocket.on('error', (failure) => logger.warn('loopbackServer > media socket > error：', decision.windowId, failure));
        try {
          onMediaConnection(createMediaSocketLink(webSocket), decision.windowId);
        } catch (failure) {
          logger.error('loopbackServer > media socket > refused：', decision.windowId, failure);
          webSocket.close(1011);
        }
      });
      return;
    }
    const onRpcConnection = options.onWindowRpcConnection;
    if (decision.socket === 'rpc' && !onRpcConnection) {
      refuseUpgrade(socket, 404);
      return;
    }
    loadedAgain.delete(socketKey(decision.windowId, decision.socket));
    sockets.handleUpgrade(request, socket, head, (webSocket) => {
      webSocket.on('error', (failure) => logger.warn('loopbackServer > socket > error：', decision.windowId, failure));
      try {
        if (decision.socket === 'rpc') onRpcConnection!(createTextLink(webSocket, MAX_FRAME_BYTES), decision.windowId);
        else options.onWindowConnection(createWebSocketLink(webSocket), decision.windowId);
      } catch (failure) {
        logger.error('loopbackServer > socket > window connection refused：', decision.windowId, failure);
        webSocket.close(1011);
      }
    });
  });
  server.on('clientError', (_failure, socket) => socket.destroy());

  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(0, LOOPBACK_HOST, () => {
      server.off('error', reject);
      resolve();
    });
  });
  const port = (server.address() as AddressInfo).port;
  host = `${LOOPBACK_HOST}:${port}`;
  origin = `http://${host}`;

  let closing: Promise<void> | undefined;
  return {
    port,
    origin,
    pageUrl(page, query) {
      const search = new URLSearchParams(query).toString();
      return `${origin}/${encodeURIComponent(page)}.html${search ? `?${search}` : ''}`;
    },
    readPageAhead: (page) => staticFiles.readPageAhead(page),
    close() {
      closing ??= new Promise<void>((resolve) => {
        for (const client of [...sockets.clients, ...mediaSockets.clients]) client.terminate();
        sockets.close();
        mediaSockets.close();
        server.close(() => resolve());
        server.closeAllConnections();
      });
      return closing;
    },
  };
}
