// A message port over any transport that moves frames: the transport hands
// in what the privileged process sent, the port sends window frames back.
import { printLog } from '@pub/log/printLog';
import type { MessagePort, PortListener } from '../messagePort';
import type { PrivilegedFrame, WindowFrame } from '../wireFrames';

export interface FrameTransport {
  /** Carries one frame to the privileged process; may throw when it cannot. */
  sendFrame(frame: WindowFrame): void;
  /** Ends the connection; called once by `close`. */
  closeTransport?(): void;
}

/** What a listener gets as the message event: which channel it came on. */
export interface FramePortMessageEvent {
  channel: string;
}

interface Registration {
  listener: PortListener;
  once: boolean;
}

interface PendingInvoke {
  resolve(value: unknown): void;
  reject(reason: Error): void;
  timer: ReturnType<typeof setTimeout>;
}

export interface FramePortOptions {
  /** How long an invocation waits for its result; like a request, a minute unless given. */
  invokeTimeoutMs?: number;
}

export const INVOKE_TIMEOUT_MS = 60000;

function isPrivilegedFrame(frame: unknown): frame is PrivilegedFrame {
  if (typeof frame !== 'object' || frame === null) return false;
  const candidate = frame as Record<string, unknown>;
  if (candidate.t === 'msg') return typeof candidate.c === 'string';
  if (candidate.t === 'result') return typeof candidate.id === 'number' && typeof candidate.ok === 'boolean';
  return false;
}

export class FramePort implements MessagePort {
  private readonly listeners = new Map<string, Registration[]>();
  private readonly pendingInvokes = new Map<number, PendingInvoke>();
  private lastInvokeId = 0;
  private closedReason: string | undefined;
  private readonly closeListeners: ((reason: string) => void)[] = [];

  constructor(
    private readonly transport: FrameTransport,
    private readonly options: FramePortOptions = {},
  ) {}

  onClose(listener: (reason: string) => void): void {
    this.closeListeners.push(listener);
  }

  get closed(): boolean {
    return this.closedReason !== undefined;
  }

  send(channel: string, record: unknown): void {
    if (this.closed) {
      printLog.warn('framePort > send > dropped on a closed port：', channel);
      return;
    }
    this.transport.sendFrame({ t: 'send', c: channel, r: record });
  }

  invoke(channel: string, record: unknown): Promise<unknown> {
    if (this.closed) return Promise.reject(new Error(this.closedReason));
    const id = ++this.lastInvokeId;
    return new Promise((resolve, reject) => {
      const timeoutMs = this.options.invokeTimeoutMs ?? INVOKE_TIMEOUT_MS;
      // A result that never comes must not hold the caller for ever; a late one finds nobody.
      const timer = setTimeout(() => {
        if (this.pendingInvokes.delete(id)) reject(new Error(`no result on ${channel} within ${timeoutMs} ms`));
      }, timeoutMs);
      this.pendingInvokes.set(id, { resolve, reject, timer });
      try {
        this.transport.sendFrame({ t: 'invoke', id, c: channel, r: record });
      } catch (sendFailure) {
        this.pendingInvokes.delete(id);
        clearTimeout(timer);
        reject(sendFailure);
      }
    });
  }

  on(channel: string, listener: PortListener): void {
    this.register(channel, { listener, once: false });
  }

  once(channel: string, listener: PortListener): void {
    this.register(channel, { listener, once: true });
  }

  removeListener(channel: string, listener: PortListener): void {
    const registrations = this.listeners.get(channel);
    if (!registrations) return;
    const index = registrations.findIndex((registration) => registration.listener === listener);
    if (index >= 0) registrations.splice(index, 1);
    if (registrations.length === 0) this.listeners.delete(channel);
  }

  removeAllListeners(channel: string): void {
    this.listeners.delete(channel);
  }

  /** Entry point of the transport for every frame that arrives. */
  receiveFrame(frame: unknown): void {
    if (!isPrivilegedFrame(frame)) {
      printLog.warn('framePort > receiveFrame > ignored a malformed frame：', frame);
      return;
    }
    if (frame.t === 'msg') this.deliver(frame.c, frame.r);
    else this.settleInvoke(frame);
  }

  /** Ends the port: pending invocations fail, later ones fail at once, sends are dropped. */
  close(reason = 'the message port is closed'): void {
    if (this.closed) return;
    this.closedReason = reason;
    const pending = [...this.pendingInvokes.values()];
    this.pendingInvokes.clear();
    for (const invoke of pending) {
      clearTimeout(invoke.timer);
      invoke.reject(new Error(reason));
    }
    try {
      this.transport.closeTransport?.();
    } catch (closeFailure) {
      printLog.warn('framePort > close > transport failed to close：', closeFailure);
    }
    for (const listener of this.closeListeners.splice(0)) {
      try {
        listener(reason);
      } catch (listenerFailure) {
        printLog.error('framePort > close > listener failed：', listenerFailure);
      }
    }
  }

  private register(channel: string, registration: Registration): void {
    let registrations = this.listeners.get(channel);
    if (!registrations) {
      registrations = [];
      this.listeners.set(channel, registrations);
    }
    registrations.push(registration);
  }

  private deliver(channel: string, record: unknown): void {
    const registrations = this.listeners.get(channel);
    if (!registrations) return;
    const event: FramePortMessageEvent = { channel };
    // The usual case, one listener (a call's reply): no copy of the list.
    if (registrations.length === 1) {
      const [registration] = registrations;
      if (registration.once) this.listeners.delete(channel);
      this.callListener(registration, event, record);
      return;
    }
    for (const registration of [...registrations]) {
      // A listener removed by an earlier one in this round is skipped.
      if (!this.listeners.get(channel)?.includes(registration)) continue;
      if (registration.once) this.removeRegistration(channel, registration);
      this.callListener(registration, event, record);
    }
  }

  private callListener(registration: Registration, event: FramePortMessageEvent, record: unknown): void {
    try {
      registration.listener(event, record);
    } catch (listenerFailure) {
      printLog.error('framePort > deliver > listener failed：', event.channel, listenerFailure);
    }
  }

  private removeRegistration(channel: string, registration: Registration): void {
    const registrations = this.listeners.get(channel);
    if (!registrations) return;
    const index = registrations.indexOf(registration);
    if (index >= 0) registrations.splice(index, 1);
    if (registrations.length === 0) this.listeners.delete(channel);
  }

  private settleInvoke(frame: Extract<PrivilegedFrame, { t: 'result' }>): void {
    const pending = this.pendingInvokes.get(frame.id);
    if (!pending) return;
    this.pendingInvokes.delete(frame.id);
    clearTimeout(pending.timer);
    if (frame.ok) pending.resolve(frame.v);
    else pending.reject(new Error(typeof frame.e === 'string' ? frame.e : String(frame.e)));
  }
}
