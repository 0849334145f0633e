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

export const REQUEST_TIMEOUT_MS = 60000;
export const PLAYER_CALL_TIMEOUT_MS = 30000;
/** Timers overflow above this and would fire at once. */
export const MAX_TIMER_DELAY_MS = 2 ** 31 - 1;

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

export class IpcClient {
  /** Per command, the window's subscriptions in the order they were accepted. */
  readonly subscribers = new Map<string, IpcSubscriber[]>();

  /** The one event listener per command, kept so the same function is reused. */
  private readonly eventListeners = new Map<string, PortListener>();

  /** What ends each call in flight at once, should the port close: nothing would answer it any more. */
  private readonly expireOnClose = new Set<(description?: string) => void>();

  constructor(private readonly port: MessagePort) {
    port.onClose?.(() => {
      for (const expire of [...this.expireOnClose]) expire(CONNECTION_CLOSED);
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
    const index = list.findIndex(
      (entry) => entry.handle === handle && entry.channel === channel && entry.callback === callback,
    );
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
    const sentHandle = handle === APPLICATION_HANDLE ? -drawFrom1To1000() : handle;
    const sentSession = session === undefined ? drawFrom1To1000() : isSet(session) ? session! : 0;
    const request: IpcRequest = { cmd, handle: sentHandle, channel, session: sentSession, data };
    const replyChannel = replyChannelName(cmd, sentHandle, channel, sentSession);
    let settled = false;

    const onReply: PortListener = (_event, reply) => {
      if (settled) return;
      settled = true;
      this.expireOnClose.delete(expire);
      let error: AbstractError | undefined;
      if (isSet(reply?.stringifiedError)) {
        // Secrets in an error's context must not reach the console.
        console.log('[ipc] - call', 'args.stringifiedError', maskSecrets(reply.stringifiedError));
        error = rebuildStringifiedError(reply.stringifiedError);
      }
      clearTimeout(timer);
      const answered: IpcReply = { ...reply };
      if (error) answered.error = error;
      else delete answered.error;
      callback(answered);
    };

    // The time-out, or the port's close, which comes to the same: no reply will come.
    const expire = (description = 'timeout') => {
      if (settled) return;
      settled = true;
      clearTimeout(timer);
      this.expireOnClose.delete(expire);
      this.port.removeListener(replyChannel, onReply);
      const error = new COMMON.E_RENDERER_TIMEOUT_WHEN_CALLING_IPC();
      callback({
        cmd,
        code: ERROR.E_OP_TIMEOUT,
        description,
        handle: sentHandle,
        channel,
        session: sentSession,
        data: {},
        stringifiedError: error.extractJSON(),
        error,
      });
    };
    const timer = setTimeout(() => expire(), requestDelay(timeout));

    this.port.once(replyChannel, onReply);
    this.expireOnClose.add(expire);
    if (this.port.closed === true) {
      queueMicrotask(() => expire(CONNECTION_CLOSED));
      return;
    }
    try {
      this.port.send(IPC_CHANNELS.request, request);
    } catch (sendFailure) {
      // Nothing was sent, so nothing will answer: leave no timer or listener behind.
      settled = true;
      clearTimeout(timer);
      this.expireOnClose.delete(expire);
      this.port.removeListener(replyChannel, onReply);
      throw sendFailure;
    }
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
      this.call(
        cmd,
        handle,
        channel,
        data,
        (reply) => {
          if (reply && reply.code === ERROR.E_NONE) resolve(reply.data);
          else reject(reply);
        },
        session,
        timeout,
      );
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
      const replyChannel = playerReplyChannelName(cmd, playerHandle);
      const framedCmd = `< ${cmd} >`;
      let settled = false;

      const expire = () => {
        if (settled) return;
        settled = true;
        clearTimeout(timer);
        this.expireOnClose.delete(expire);
        this.port.removeListener(replyChannel, onReply);
        console.debug('[playerCall] timeout', 'cmd', framedCmd);
        reject(new COMMON.E_PLAYER_TIMEOUT_WHEN_CALLING_IPC());
      };
      const timer = setTimeout(expire, playerCallDelay(timeout));

      const onReply: PortListener = (_event, reply: PlayerCallReply<T>) => {
        if (settled) return;
        settled = true;
        this.expireOnClose.delete(expire);
        console.debug('[playerCall] receive', 'cmd', framedCmd, 'data', maskSecrets(reply));
        clearTimeout(timer);
        if (isSet(reply?.error)) reject(rebuildPlayerError(reply.error));
        else resolve(reply?.data as T);
      };

      this.port.once(replyChannel, onReply);
      this.expireOnClose.add(expire);
      if (this.port.closed === true) {
        queueMicrotask(expire);
        return;
      }
      try {
        this.port.send(IPC_CHANNELS.playerCall, request);
      } catch (sendFailure) {
        settled = true;
        clearTimeout(timer);
        this.expireOnClose.delete(expire);
        this.port.removeListener(replyChannel, onReply);
        reject(sendFailure);
        return;
      }
      console.debug('[playerCall] send', 'cmd', framedCmd, 'data', maskSecrets(request));
    });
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
