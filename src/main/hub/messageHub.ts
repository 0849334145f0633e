// The privileged end of the message contract. Windows connect through a
// FrameLink each; services register the commands, player calls and
// publications they serve, and emit events. The hub only routes: it knows no
// command of its own.
import { IPC_CHANNELS, eventChannelName, playerReplyChannelName, replyChannelName } from '@contract/channels';
import type { FrameLink, PrivilegedFrame } from '@contract/wireFrames';
import { printLog } from '@log/printLog';
import { COMMON } from '@error';
import { ERROR } from '@error/resultCodes';
import type { CommandDescriptor, EventDescriptor, PlayerCallDescriptor } from '@contract/commandDescriptors';
import type { Disposer } from '@contract/disposer';
import { CommandFailure, failureFromThrown, playerErrorFromThrown, readRequestOf, unsupportedCommandError } from './commandFailure';
import { MAX_FRAME_BYTES, checkWindowFrame, hasPlayerCallRouting, hasRequestRouting, hasSubscriptionRouting } from './frameGuard';
import { SubscriptionTable } from './subscriptionTable';
import type {
  CallerWindow,
  CommandHandler,
  HubEvent,
  IpcReply,
  IpcRequest,
  PlayerCallHandler,
  PlayerCallRequest,
  PublicationHandler,
  TypedCommandHandler,
  TypedPlayerCallHandler,
  TypedPublicationHandler,
  WindowCloseReason,
} from './hubTypes';

export interface HubLogger {
  debug(message: string, ...values: unknown[]): void;
  warn(message: string, ...values: unknown[]): void;
  error(message: string, ...values: unknown[]): void;
}

export interface MessageHubOptions {
  logger?: HubLogger;
  /** Text frames above this size are refused. */
  maxFrameBytes?: number;
  /** The most subscriptions one window may hold; further ones are refused (answered 0). */
  maxSubscriptionsPerWindow?: number;
}

export const MAX_SUBSCRIPTIONS_PER_WINDOW = 100_000;

export type { Disposer };

/** The hub's hold on one connected window. */
export interface WindowSession {
  readonly window: CallerWindow;
  /** Ends the connection as if the window had gone away. */
  disconnect(): void;
}

type ConnectedListener = (window: CallerWindow) => void;
type ClosedListener = (window: CallerWindow, reason: WindowCloseReason) => void;

class WindowConnection {
  open = true;
  readonly subscriptions: SubscriptionTable;
  /** Set once the window was told it holds too many subscriptions, so the log says it once. */
  overLimitLogged = false;

  constructor(
    readonly window: CallerWindow,
    readonly link: FrameLink,
    private readonly logger: HubLogger,
    subscriptionLimit: number,
  ) {
    this.subscriptions = new SubscriptionTable(subscriptionLimit);
  }

  send(frame: PrivilegedFrame): boolean {
    if (!this.open) return false;
    try {
      this.link.sendFrame(frame);
      return true;
    } catch (failure) {
      this.logger.warn('messageHub > send > window link refused a frame：', this.window.id, failure);
      return false;
    }
  }
}

function isThenable(value: unknown): value is PromiseLike<unknown> {
  return typeof value === 'object' && value !== null && typeof (value as { then?: unknown }).then === 'function';
}

/**
 * Runs a service's handler and hands its result, or what it threw or rejected
 * with, on: exactly one of `succeed` and `fail`, exactly once.
 */
function settleHandler(run: () => unknown, succeed: (data: unknown) => void, fail: (thrown: unknown) => void): void {
  let result: unknown;
  let thenable: boolean;
  try {
    result = run();
    thenable = isThenable(result);
  } catch (thrown) {
    fail(thrown);
    return;
  }
  // A promise of the language settles once even when a home-made thenable
  // calls back twice or throws.
  if (thenable) Promise.resolve(result).then(succeed, fail);
  else succeed(result);
}

/** A routing value as the window wrote it into the reply channel's name. */
function routingText(value: unknown): string {
  try {
    return String(value);
  } catch {
    return '';
  }
}

/** The reply to `request` with its routing fields copied back; `data` is null unless given. */
function replyTo(request: IpcRequest, code: number, description: string, data: unknown = null): IpcReply {
  return {
    cmd: request.cmd,
    code,
    description,
    handle: request.handle,
    channel: request.channel,
    session: request.session,
    data,
  };
}

export class MessageHub {
  private readonly logger: HubLogger;
  private readonly maxFrameBytes: number;
  private readonly maxSubscriptionsPerWindow: number;
  private readonly connections = new Map<string, WindowConnection>();
  private readonly commandHandlers = new Map<string, CommandHandler>();
  private readonly playerCallHandlers = new Map<string, PlayerCallHandler>();
  private readonly publicationHandlers = new Map<string, Set<PublicationHandler>>();
  private readonly connectedListeners = new Set<ConnectedListener>();
  private readonly closedListeners = new Set<ClosedListener>();

  constructor(options: MessageHubOptions = {}) {
    this.logger = options.logger ?? printLog;
    this.maxFrameBytes = options.maxFrameBytes ?? MAX_FRAME_BYTES;
    this.maxSubscriptionsPerWindow = options.maxSubscriptionsPerWindow ?? MAX_SUBSCRIPTIONS_PER_WINDOW;
  }

  // ---- services -------------------------------------------------------

  /** Serves one command of the request channel. A thrown error or `CommandFailure` becomes a failure reply. */
  handleCommand<Data = any>(cmd: string, handler: CommandHandler<Data>): Disposer {
    return this.register(this.commandHandlers, cmd, handler as CommandHandler, 'command');
  }

  /** Serves one player command. A thrown error becomes the reply's `error` record. */
  handlePlayerCall<Data = any>(cmd: string, handler: PlayerCallHandler<Data>): Disposer {
    return this.register(this.playerCallHandlers, cmd, handler as PlayerCallHandler, 'player call');
  }

  /** Takes the published records of one command; several services may listen. */
  onPublication<Data = any>(cmd: string, handler: PublicationHandler<Data>): Disposer {
    let handlers = this.publicationHandlers.get(cmd);
    if (!handlers) {
      handlers = new Set();
      this.publicationHandlers.set(cmd, handlers);
    }
    handlers.add(handler as PublicationHandler);
    return () => {
      handlers.delete(handler as PublicationHandler);
    };
  }

  /**
   * Serves one typed command. Its reader runs before the handler: a body it
   * refuses is answered `E_INVALID` and the handler never sees it.
   */
  serve<Request, Reply>(command: CommandDescriptor<Request, Reply>, handler: TypedCommandHandler<Request, Reply>): Disposer {
    // The request is the hub's own record of this frame, so the read body replaces the raw one in place.
    return this.handleCommand(command.name, (request, caller) => {
      request.data = readRequestOf(command, request.data);
      return handler(request as IpcRequest<Request>, caller);
    });
  }

  /** Serves one typed player call; a body its reader refuses fails with an invalid-argument error. */
  servePlayerCall<Request, Reply>(call: PlayerCallDescriptor<Request, Reply>, handler: TypedPlayerCallHandler<Request, Reply>): Disposer {
    return this.handlePlayerCall(call.name, (request, caller) => handler({ ...request, data: readRequestOf(call, request.data) }, caller));
  }

  /** Takes the publications of one typed record; one whose data its reader refuses is dropped with a warning. */
  onPublished<Payload>(event: EventDescriptor<Payload>, handler: TypedPublicationHandler<Payload>): Disposer {
    return this.onPublication(event.name, (record, caller) => {
      let data: Payload;
      try {
        data = event.readPayload
          ? readRequestOf({ name: event.name, readRequest: event.readPayload }, record.data)
          : (record.data as Payload);
      } catch (failure) {
        this.logger.warn(
          'messageHub > onPublished > refused publication：',
          event.name,
          caller.id,
          (failure as CommandFailure).description,
        );
        return;
      }
      return handler({ ...record, data }, caller);
    });
  }

  /** Sends a typed event to every window subscribed with a matching filter; answers how many got it. */
  emit<Payload>(event: EventDescriptor<Payload>, target: { handle: number; channel: number }, data: Payload): number {
    return this.emitEvent(event.name, { handle: target.handle, channel: target.channel, data });
  }

  /** Sends an event to every window subscribed to the command with a matching filter; answers how many got it. */
  emitEvent<Data>(cmd: string, event: HubEvent<Data>): number {
    const frame = this.eventFrame(cmd, event);
    let delivered = 0;
    for (const connection of this.connections.values()) {
      if (connection.subscriptions.accepts(cmd, event.handle, event.channel) && connection.send(frame)) delivered += 1;
    }
    return delivered;
  }

  /** Sends an event to one window, when it is subscribed to the command with a matching filter. */
  emitEventToWindow<Data>(windowId: string, cmd: string, event: HubEvent<Data>): boolean {
    const connection = this.connections.get(windowId);
    if (!connection || !connection.subscriptions.accepts(cmd, event.handle, event.channel)) return false;
    return connection.send(this.eventFrame(cmd, event));
  }

  /** True when some window holds a subscription for the command. */
  hasSubscribers(cmd: string): boolean {
    for (const connection of this.connections.values()) if (connection.subscriptions.count(cmd) > 0) return true;
    return false;
  }

  /** How many subscriptions a window holds for a command (0 for an unknown window). */
  subscriptionCount(windowId: string, cmd: string): number {
    return this.connections.get(windowId)?.subscriptions.count(cmd) ?? 0;
  }

  onWindowConnected(listener: ConnectedListener): Disposer {
    this.connectedListeners.add(listener);
    return () => {
      this.connectedListeners.delete(listener);
    };
  }

  /** Called when a window's connection ends: closed, or replaced by a reload of the same window. */
  onWindowClosed(listener: ClosedListener): Disposer {
    this.closedListeners.add(listener);
    return () => {
      this.closedListeners.delete(listener);
    };
  }

  /** True while the window has a connection. */
  isConnected(windowId: string): boolean {
    return this.connections.has(windowId);
  }

  connectedWindows(): CallerWindow[] {
    return [...this.connections.values()].map((connection) => connection.window);
  }

  // ---- windows --------------------------------------------------------

  /**
   * Takes one window's connection. A second connection with the same window id
   * is the window reloaded: the earlier one ends and its subscriptions go.
   */
  connectWindow(link: FrameLink, window: CallerWindow): WindowSession {
    const caller: CallerWindow = Object.freeze({ id: window.id, name: window.name });
    const earlier = this.connections.get(caller.id);
    if (earlier) this.endConnection(earlier, 'reloaded');

    const connection = new WindowConnection(caller, link, this.logger, this.maxSubscriptionsPerWindow);
    this.connections.set(caller.id, connection);
    link.onFrame((frame) => {
      // A fault in handling one frame must not escape into the transport.
      try {
        this.receive(connection, frame);
      } catch (failure) {
        this.logger.error('messageHub > receive > frame handling failed：', connection.window.id, failure);
      }
    });
    link.onClose(() => this.endConnection(connection, 'closed'));
    for (const listener of this.connectedListeners) this.callListener(() => listener(caller));
    return { window: caller, disconnect: () => this.endConnection(connection, 'closed') };
  }

  /** Ends one window's connection, e.g. when the window host saw its page close. */
  disconnectWindow(windowId: string): boolean {
    const connection = this.connections.get(windowId);
    if (!connection) return false;
    this.endConnection(connection, 'closed');
    return true;
  }

  /** Ends every connection (on shutdown). */
  disconnectAll(): void {
    for (const connection of [...this.connections.values()]) this.endConnection(connection, 'closed');
  }

  private endConnection(connection: WindowConnection, reason: WindowCloseReason): void {
    if (!connection.open) return;
    connection.open = false;
    connection.subscriptions.clear();
    if (this.connections.get(connection.window.id) === connection) this.connections.delete(connection.window.id);
    try {
      connection.link.close();
    } catch {
      // The link is going away anyway.
    }
    for (const listener of this.closedListeners) this.callListener(() => listener(connection.window, reason));
  }

  // ---- incoming frames -------------------------------------------------

  private receive(connection: WindowConnection, raw: unknown): void {
    if (!connection.open) return;
    const check = checkWindowFrame(raw, this.maxFrameBytes);
    if (!check.ok) {
      this.logger.warn('messageHub > receive > refused frame：', connection.window.id, check.reason);
      if (check.invokeId !== undefined) connection.send({ t: 'result', id: check.invokeId, ok: false, e: check.reason });
      return;
    }
    const frame = check.frame;
    if (frame.kind === 'send') {
      if (frame.channel === IPC_CHANNELS.request) return this.receiveRequest(connection, frame.record);
      if (frame.channel === IPC_CHANNELS.playerCall) return this.receivePlayerCall(connection, frame.record);
      if (frame.channel === IPC_CHANNELS.publish) return this.receivePublication(connection, frame.record);
    } else {
      if (frame.channel === IPC_CHANNELS.subscribe) return this.receiveSubscription(connection, frame.id, frame.record, true);
      if (frame.channel === IPC_CHANNELS.unsubscribe) return this.receiveSubscription(connection, frame.id, frame.record, false);
      connection.send({ t: 'result', id: frame.id, ok: false, e: `no invocation on channel ${frame.channel}` });
    }
    this.logger.warn('messageHub > receive > frame on unknown channel：', connection.window.id, frame.kind, frame.channel);
  }

  private receiveRequest(connection: WindowConnection, record: Record<string, unknown>): void {
    if (!hasRequestRouting(record)) {
      this.logger.warn('messageHub > receiveRequest > request without routing fields：', connection.window.id, record.cmd);
      this.replyToMalformedRequest(connection, record);
      return;
    }
    const request: IpcRequest = {
      cmd: record.cmd as string,
      handle: record.handle as number,
      channel: record.channel as number,
      session: record.session as number,
      data: record.data ?? null,
    };
    const handler = this.commandHandlers.get(request.cmd);
    if (!handler) {
      this.replyFailure(connection, request, new CommandFailure(ERROR.E_UNSUPPORTED, unsupportedCommandError(request.cmd)));
      return;
    }
    // Inline rather than through settleHandler: a handler that answers at once costs no closure and no promise.
    let result: unknown;
    let thenable: boolean;
    try {
      result = handler(request, connection.window);
      thenable = isThenable(result);
    } catch (thrown) {
      this.replyFailure(connection, request, thrown);
      return;
    }
    if (!thenable) {
      this.replySuccess(connection, request, result);
      return;
    }
    Promise.resolve(result).then(
      (data) => this.replySuccess(connection, request, data),
      (failure) => this.replyFailure(connection, request, failure),
    );
  }

  // The window still waits on the channel it formed from what it sent, so it
  // gets its one reply there rather than a time-out a minute later.
  private replyToMalformedRequest(connection: WindowConnection, record: Record<string, unknown>): void {
    const description = 'request without a valid cmd, handle, channel and session';
    const error = new COMMON.E_INVALID_ARGUMENT({ message: description });
    const reply: IpcReply = {
      cmd: record.cmd as string,
      code: ERROR.E_INVALID,
      description,
      handle: record.handle as number,
      channel: record.channel as number,
      session: record.session as number,
      data: null,
      stringifiedError: error.extractJSON(),
    };
    const channel = [record.cmd, record.handle, record.channel, record.session].map(routingText).join('_');
    this.sendMessage(connection, channel, reply);
  }

  private replySuccess(connection: WindowConnection, request: IpcRequest, data: unknown): void {
    this.sendReply(connection, request, replyTo(request, ERROR.E_NONE, 'success', data === undefined ? null : data));
  }

  private replyFailure(connection: WindowConnection, request: IpcRequest, thrown: unknown): void {
    const failure = failureFromThrown(thrown);
    if (failure.unexpected) this.logger.error(`messageHub > replyFailure > ${request.cmd} failed：`, thrown);
    const reply = replyTo(request, failure.code, failure.description);
    if (failure.stringifiedError !== undefined) reply.stringifiedError = failure.stringifiedError;
    for (const [key, value] of Object.entries(failure.extra)) reply[key] = value;
    this.sendReply(connection, request, reply);
  }

  private sendReply(connection: WindowConnection, request: IpcRequest, reply: IpcReply): void {
    // A window that closed or reloaded while the command ran gets nothing.
    if (!connection.open) return;
    const channel = replyChannelName(request.cmd, request.handle, request.channel, request.session);
    if (this.sendMessage(connection, channel, reply) || !connection.open) return;
    // The result could not cross the link (a cycle, a big integer): the window
    // still gets its one reply, as a failure.
    const failure = failureFromThrown(new Error(`the result of ${request.cmd} could not be sent`));
    this.sendMessage(connection, channel, {
      ...replyTo(request, failure.code, failure.description),
      stringifiedError: failure.stringifiedError,
    });
  }

  private receivePlayerCall(connection: WindowConnection, record: Record<string, unknown>): void {
    if (!hasPlayerCallRouting(record)) {
      this.logger.warn('messageHub > receivePlayerCall > player call without routing fields：', connection.window.id, record.cmd);
      const error = new COMMON.E_INVALID_ARGUMENT({ message: 'player call without a valid cmd and playerHandle' });
      const channel = [record.cmd, record.playerHandle].map(routingText).join('_');
      this.sendMessage(connection, channel, { error: error.toRecord() });
      return;
    }
    const request: PlayerCallRequest = {
      cmd: record.cmd as string,
      playerHandle: record.playerHandle as number,
      data: record.data ?? null,
    };
    const channel = playerReplyChannelName(request.cmd, request.playerHandle);
    const answer = (reply: Record<string, unknown>) => {
      if (!connection.open || this.sendMessage(connection, channel, reply) || !connection.open) return;
      const { record: error } = playerErrorFromThrown(new Error(`the result of ${request.cmd} could not be sent`));
      this.sendMessage(connection, channel, { error });
    };
    const fail = (thrown: unknown) => {
      const { record: error, unexpected } = playerErrorFromThrown(thrown);
      if (unexpected) this.logger.error(`messageHub > receivePlayerCall > ${request.cmd} failed：`, thrown);
      answer({ error });
    };
    const handler = this.playerCallHandlers.get(request.cmd);
    if (!handler) return fail(unsupportedCommandError(request.cmd));
    settleHandler(
      () => handler(request, connection.window),
      (data) => answer({ data: data === undefined ? null : data }),
      fail,
    );
  }

  private receivePublication(connection: WindowConnection, record: Record<string, unknown>): void {
    const cmd = record.cmd;
    const handlers = typeof cmd === 'string' ? this.publicationHandlers.get(cmd) : undefined;
    if (!handlers || handlers.size === 0) {
      this.logger.debug('messageHub > receivePublication > nobody takes：', cmd);
      return;
    }
    const publication = record as unknown as IpcRequest;
    for (const handler of handlers) {
      this.callListener(() => {
        const result: unknown = handler(publication, connection.window);
        if (isThenable(result)) {
          result.then(undefined, (failure) => this.logger.error('messageHub > receivePublication > handler failed：', cmd, failure));
        }
      });
    }
  }

  private receiveSubscription(connection: WindowConnection, id: number, record: Record<string, unknown>, adding: boolean): void {
    if (!hasSubscriptionRouting(record)) {
      connection.send({ t: 'result', id, ok: false, e: 'subscription without cmd, handle and channel' });
      return;
    }
    const cmd = record.cmd as string;
    const count = adding
      ? connection.subscriptions.add(cmd, record.handle, record.channel)
      : connection.subscriptions.remove(cmd, record.handle, record.channel);
    if (adding && count === 0 && !connection.overLimitLogged) {
      connection.overLimitLogged = true;
      this.logger.warn(
        'messageHub > receiveSubscription > the window holds the most subscriptions allowed; refusing more：',
        connection.window.id,
        connection.subscriptions.size,
      );
    }
    connection.send({ t: 'result', id, ok: true, v: count });
  }

  // ---- helpers --------------------------------------------------------

  private eventFrame<Data>(cmd: string, event: HubEvent<Data>): PrivilegedFrame {
    const record: IpcRequest = { cmd, handle: event.handle, channel: event.channel, session: 0, data: event.data ?? null };
    return { t: 'msg', c: eventChannelName(cmd), r: record };
  }

  private sendMessage(connection: WindowConnection, channel: string, record: unknown): boolean {
    return connection.send({ t: 'msg', c: channel, r: record });
  }

  private register<Handler>(table: Map<string, Handler>, cmd: string, handler: Handler, kind: string): Disposer {
    if (table.has(cmd)) throw new Error(`${kind} ${cmd} is already served`);
    table.set(cmd, handler);
    return () => {
      if (table.get(cmd) === handler) table.delete(cmd);
    };
  }

  private callListener(call: () => void): void {
    try {
      call();
    } catch (failure) {
      this.logger.error('messageHub > callListener > listener failed：', failure);
    }
  }
}
