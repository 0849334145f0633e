// The window's side of the message contract: requests with replies and
// time-outs, event subscriptions, publications and player calls.
import { AbstractError, COMMON } from '@error';
import type { ErrorRecord } from '@error';
import { ERROR } from '@error/resultCodes';
import { maskSecrets } from '@pub/log/maskSecrets';
import { printLog } from '@pub/log/printLog';
import { IPC_CHANNELS, eventChannelName, playerReplyChannelName, replyChannelName } from './channels';
import type { MessagePort, PortListener } from './messagePort';
import type {
  IpcEventCallback,
  IpcReply,
  IpcReplyCallback,
  IpcRequest,
  IpcSubscriber,
  PlayerCallReply,
  PlayerCallRequest,
} from './ipcTypes';
import { isRecord } from '@pub/plainData';
import { DeadlineQueue, MAX_TIMER_DELAY_MS } from './deadlineQueue';
import type { DeadlineEntry } from './deadlineQueue';

export const REQUEST_TIMEOUT_MS = 60000;
export const PLAYER_CALL_TIMEOUT_MS = 30000;
export { MAX_TIMER_DELAY_MS };

/** The description of the time-out reply of a call whose connection closed before its reply came. */
export const CONNECTION_CLOSED = 'the connection to the privileged process closed';

export const STRINGIFIED_ERROR_PARSE_FAILURE = 'Error occurred when parsing `args.stringifiedError`';
export const PLAYER_ERROR_REBUILD_FAILURE = 'Error occurred when rebuilding `reply.error`';

const APPLICATION_HANDLE = -1;
const WHOLE_DEVICE = -1;

/** Present and none of null, false, 0, NaN and the empty text. */
function isSet(value: unknown): boolean {
  return value !== undefined && value !== null && value !== false && value !== 0 && value !== '' && !Number.isNaN(value);
}

/** A uniform integer from 1 to 1000. */
function drawFrom1To1000(): number {
  return Math.min(1000, Math.floor(Math.random() * 1000) + 1);
}

function clampDelay(delayMs: number): number {
  return Math.min(delayMs, MAX_TIMER_DELAY_MS);
}

function requestDelay(timeout: unknown): number {
  return typeof timeout === 'number' && timeout > 0 ? clampDelay(timeout) : REQUEST_TIMEOUT_MS;
}

/** Any given value counts; what is not a positive number expires at the first timer turn. */
function playerCallDelay(timeout: unknown): number {
  if (timeout === undefined) return PLAYER_CALL_TIMEOUT_MS;
  return typeof timeout === 'number' && timeout > 0 ? clampDelay(timeout) : 0;
}

function rebuildFromRecord(record: ErrorRecord): AbstractError {
  const ErrorClass = AbstractError.define(record);
  return new ErrorClass();
}

function rebuildStringifiedError(text: unknown): AbstractError {
  try {
    const record: unknown = JSON.parse(text as string);
    if (isRecord(record)) return rebuildFromRecord(record as unknown as ErrorRecord);
  } catch {
    // falls through to the unknown error
  }
  return new COMMON.E_UNKNOWN_ERROR({ message: STRINGIFIED_ERROR_PARSE_FAILURE });
}

function rebuildPlayerError(error: unknown): AbstractError {
  if (isRecord(error)) {
    const { module, code, symbol, message } = error;
    const context = error.context ?? {};
    const contextCopy = isRecord(context) ? { ...context } : context;
    try {
      return rebuildFromRecord({ module, code, context: contextCopy, symbol, message } as ErrorRecord);
    } catch {
      // falls through to the unknown error
    }
  }
  return new COMMON.E_UNKNOWN_ERROR({ message: PLAYER_ERROR_REBUILD_FAILURE });
}

/** A request in flight: what its reply or its time-out needs, kept in one record instead of closures. */
interface PendingRequest extends DeadlineEntry {
  player: false;
  replyChannel: string;
  cmd: string;
  handle: number;
  channel: number;
  session: number;
  /** The callback form; the promise form has `resolve` and `reject` instead. */
  callback: IpcReplyCallback | undefined;
  resolve: ((data: any) => void) | undefined;
  reject: ((reply: IpcReply) => void) | undefined;
  /** The next call waiting on the same reply channel; replies go to the oldest first. */
  sameChannel: PendingRequest | undefined;
}

interface PendingPlayerCall extends DeadlineEntry {
  player: true;
  replyChannel: string;
  framedCmd: string;
  resolve: (data: any) => void;
  reject: (error: unknown) => void;
  sameChannel: PendingPlayerCall | undefined;
}

type PendingCall = PendingRequest | PendingPlayerCall;

function newEntry(): DeadlineEntry {
  return { deadline: 0, waitMs: 0, previous: undefined, next: undefined, queued: false };
}

/** What a port's message event says; a frame port names the channel. */
function channelOfEvent(event: unknown): string | undefined {
  return typeof event === 'object' && event !== null ? (event as { channel?: string }).channel : undefined;
}

export class IpcClient {
  /** Per command, the window's subscriptions in the order they were accepted. */
  readonly subscribers = new Map<string, IpcSubscriber[]>();

  /** The one event listener per command, kept so the same function is reused. */
  private readonly eventListeners = new Map<string, PortListener>();

  /** The calls in flight by reply channel (the oldest of each channel first), and their one shared deadline timer. */
  private readonly pendingByChannel = new Map<string, PendingCall>();
  private readonly deadlines = new DeadlineQueue<PendingCall>((call) => this.expire(call, 'timeout'));
  /** The one listener every reply channel is listened on with; the event names the channel. */
  private readonly replyListener: PortListener = (event, reply) => this.receiveReply(channelOfEvent(event), reply);

  constructor(private readonly port: MessagePort) {
    port.onClose?.(() => {
      // Nothing would answer them any more.
      for (const call of this.deadlines.drain()) this.expire(call, CONNECTION_CLOSED);
    });
  }

  async subscribe(cmd: string, handle: number, channel: number, callback: IpcEventCallback): Promise<void> {
    const request: IpcRequest<null> = { cmd, handle, channel, session: 0, data: null };
    const held = await this.port.invoke(IPC_CHANNELS.subscribe, request);
    if (held === 1) this.attachEventListener(cmd);
    if (typeof held === 'number' && held > 0) {
      let list = this.subscribers.get(cmd);
      if (!list) {
        list = [];
        this.subscribers.set(cmd, list);
      }
      list.push({ handle, channel, callback });
    }
  }

  async unsubscribe(cmd: string, handle: number, channel: number, callback: IpcEventCallback): Promise<void> {
    const request: IpcRequest<null> = { cmd, handle, channel, session: 0, data: null };
    const left = await this.port.invoke(IPC_CHANNELS.unsubscribe, request);
    if (typeof left !== 'number' || !(left >= 0)) return;
    if (left === 0) this.port.removeAllListeners(eventChannelName(cmd));
    const list = this.subscribers.get(cmd);
    if (!list) return;
    const index = list.findIndex((entry) => entry.handle === handle && entry.channel === channel && entry.callback === callback);
    if (index >= 0) list.splice(index, 1);
  }

  appCall(cmd: string, data: unknown, callback: IpcReplyCallback, timeout?: number | null): void {
    this.call(cmd, APPLICATION_HANDLE, WHOLE_DEVICE, data, callback, undefined, timeout);
  }

  simpleAppCall<T = any>(cmd: string, data: unknown, timeout?: number | null): Promise<T> {
    return this.simpleCall<T>(cmd, APPLICATION_HANDLE, WHOLE_DEVICE, data, undefined, timeout);
  }

  call(
    cmd: string,
    handle: number,
    channel: number,
    data: unknown,
    callback: IpcReplyCallback,
    session?: number | null,
    timeout?: number | null,
  ): void {
    this.request(cmd, handle, channel, data, session, timeout, callback, undefined, undefined);
  }

  simpleCall<T = any>(
    cmd: string,
    handle: number,
    channel: number,
    data: unknown,
    session?: number | null,
    timeout?: number | null,
  ): Promise<T> {
    return new Promise<T>((resolve, reject) => {
      this.request(cmd, handle, channel, data, session, timeout, undefined, resolve, reject);
    });
  }

  simpleCall2<T = any>(cmd: string, data: unknown, session?: number | null, timeout?: number | null): Promise<T> {
    return this.simpleCall<T>(cmd, APPLICATION_HANDLE, WHOLE_DEVICE, data, session, timeout);
  }

  /** The record's own `cmd` names the command; the first argument is not sent. */
  publish(_cmd: string, record: unknown): void {
    this.port.send(IPC_CHANNELS.publish, record);
  }

  publishForChannel(cmd: string, handle: number, channel: number, data: unknown): void {
    const record: IpcRequest = { cmd, handle, channel, session: 0, data };
    this.publish(cmd, record);
  }

  publishForDevice(cmd: string, handle: number, data: unknown): void {
    this.publishForChannel(cmd, handle, WHOLE_DEVICE, data);
  }

  playerCall<T = any>(cmd: string, playerHandle: number, data: unknown, timeout?: number | null): Promise<T> {
    return new Promise<T>((resolve, reject) => {
      const request: PlayerCallRequest = { cmd, playerHandle, data };
      const call = newEntry() as PendingPlayerCall;
      call.player = true;
      call.replyChannel = playerReplyChannelName(cmd, playerHandle);
      call.framedCmd = `< ${cmd} >`;
      call.resolve = resolve;
      call.reject = reject;
      call.sameChannel = undefined;
      if (!this.begin(call, playerCallDelay(timeout))) return;
      try {
        this.port.send(IPC_CHANNELS.playerCall, request);
      } catch (sendFailure) {
        this.forget(call);
        reject(sendFailure);
        return;
      }
      console.debug('[playerCall] send', 'cmd', call.framedCmd, 'data', maskSecrets(request));
    });
  }

  private request(
    cmd: string,
    handle: number,
    channel: number,
    data: unknown,
    session: number | null | undefined,
    timeout: number | null | undefined,
    callback: IpcReplyCallback | undefined,
    resolve: ((data: any) => void) | undefined,
    reject: ((reply: IpcReply) => void) | undefined,
  ): void {
    const sentHandle = handle === APPLICATION_HANDLE ? -drawFrom1To1000() : handle;
    const sentSession = session === undefined ? drawFrom1To1000() : isSet(session) ? session! : 0;
    const call = newEntry() as PendingRequest;
    call.player = false;
    call.replyChannel = replyChannelName(cmd, sentHandle, channel, sentSession);
    call.cmd = cmd;
    call.handle = sentHandle;
    call.channel = channel;
    call.session = sentSession;
    call.callback = callback;
    call.resolve = resolve;
    call.reject = reject;
    call.sameChannel = undefined;
    if (!this.begin(call, requestDelay(timeout))) return;
    try {
      this.port.send(IPC_CHANNELS.request, { cmd, handle: sentHandle, channel, session: sentSession, data });
    } catch (sendFailure) {
      // Nothing was sent, so nothing will answer: leave no deadline or listener behind.
      this.forget(call);
      throw sendFailure;
    }
  }

  /** Listens for the call's reply and starts its deadline; false when the port is closed and the call ends at once. */
  private begin(call: PendingCall, waitMs: number): boolean {
    const oldest = this.pendingByChannel.get(call.replyChannel);
    if (oldest) {
      let last: PendingCall = oldest;
      while (last.sameChannel) last = last.sameChannel;
      last.sameChannel = call as never;
    } else {
      this.pendingByChannel.set(call.replyChannel, call);
    }
    this.port.once(call.replyChannel, this.replyListener);
    this.deadlines.add(call, waitMs);
    if (this.port.closed !== true) return true;
    queueMicrotask(() => {
      if (this.deadlines.remove(call)) this.expire(call, CONNECTION_CLOSED);
    });
    return false;
  }

  /** Takes the call out of the channel table and the deadlines, and its listener off the port. */
  private forget(call: PendingCall): void {
    this.deadlines.remove(call);
    this.unlink(call);
    this.port.removeListener(call.replyChannel, this.replyListener);
  }

  private unlink(call: PendingCall): void {
    const oldest = this.pendingByChannel.get(call.replyChannel);
    if (oldest === call) {
      if (call.sameChannel) this.pendingByChannel.set(call.replyChannel, call.sameChannel);
      else this.pendingByChannel.delete(call.replyChannel);
    } else {
      for (let before = oldest; before; before = before.sameChannel) {
        if (before.sameChannel === call) {
          before.sameChannel = call.sameChannel as never;
          break;
        }
      }
    }
    call.sameChannel = undefined;
  }

  private receiveReply(replyChannel: string | undefined, reply: any): void {
    const call = replyChannel === undefined ? undefined : this.pendingByChannel.get(replyChannel);
    // Late: the call expired and its listener went, or another listener took the frame.
    if (!call || !this.deadlines.remove(call)) return;
    this.unlink(call);
    if (call.player) this.settlePlayerCall(call, reply);
    else this.settleRequest(call, reply);
  }

  private settleRequest(call: PendingRequest, reply: any): void {
    // The reply is this window's own copy (parsed from the frame), so it is completed in place.
    const answered = (typeof reply === 'object' && reply !== null ? reply : {}) as IpcReply;
    if (isSet(answered.stringifiedError)) {
      // Secrets in an error's context must not reach the console.
      console.log('[ipc] - call', 'args.stringifiedError', maskSecrets(answered.stringifiedError));
      answered.error = rebuildStringifiedError(answered.stringifiedError);
    } else if ('error' in answered) {
      delete answered.error;
    }
    if (call.callback) call.callback(answered);
    else if (answered.code === ERROR.E_NONE) call.resolve!(answered.data);
    else call.reject!(answered);
  }

  private settlePlayerCall(call: PendingPlayerCall, reply: PlayerCallReply<unknown> | undefined): void {
    console.debug('[playerCall] receive', 'cmd', call.framedCmd, 'data', maskSecrets(reply));
    if (isSet(reply?.error)) call.reject(rebuildPlayerError(reply!.error));
    else call.resolve(reply?.data);
  }

  // The time-out, or the port's close, which comes to the same: no reply will come. The call already left the deadlines.
  private expire(call: PendingCall, description: string): void {
    this.unlink(call);
    this.port.removeListener(call.replyChannel, this.replyListener);
    if (call.player) {
      console.debug('[playerCall] timeout', 'cmd', call.framedCmd);
      call.reject(new COMMON.E_PLAYER_TIMEOUT_WHEN_CALLING_IPC());
      return;
    }
    const error = new COMMON.E_RENDERER_TIMEOUT_WHEN_CALLING_IPC();
    const reply: IpcReply = {
      cmd: call.cmd,
      code: ERROR.E_OP_TIMEOUT,
      description,
      handle: call.handle,
      channel: call.channel,
      session: call.session,
      data: {},
      stringifiedError: error.extractJSON(),
      error,
    };
    if (call.callback) call.callback(reply);
    else call.reject!(reply);
  }

  private attachEventListener(cmd: string): void {
    let listener = this.eventListeners.get(cmd);
    if (!listener) {
      // The list is read when the job runs, so changes made meanwhile count.
      listener = (_event, record) => queueMicrotask(() => this.dispatchEvent(cmd, record));
      this.eventListeners.set(cmd, listener);
    }
    const channel = eventChannelName(cmd);
    // The window holds a single listener per command, however the count went.
    this.port.removeListener(channel, listener);
    this.port.on(channel, listener);
  }

  private dispatchEvent(cmd: string, event: IpcRequest): void {
    const entries = [...(this.subscribers.get(cmd) ?? [])];
    for (const entry of entries) {
      const handleMatches = entry.handle === -1 || entry.handle === event?.handle;
      const channelMatches = entry.channel === -1 || entry.channel === event?.channel;
      if (!handleMatches || !channelMatches) continue;
      try {
        entry.callback(event);
      } catch (callbackFailure) {
        // One faulty subscriber must not keep the event from the others.
        printLog.error('ipcClient > dispatchEvent > callback failed：', cmd, callbackFailure);
      }
    }
  }
}
