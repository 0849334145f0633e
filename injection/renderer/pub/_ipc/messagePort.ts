// The window's message port: the six operations the IPC client needs from
// whatever carries records between a window and the privileged process.
// Records cross as copies of plain data.

/** A listener gets the transport's message event (`{ channel }`, which the client reads to find the call) and the record. */
export type PortListener = (event: unknown, record: any) => void;

export interface MessagePort {
  /** One-way message on a named channel. */
  send(channel: string, record: unknown): void;
  /** Invocation with a result. */
  invoke(channel: string, record: unknown): Promise<unknown>;
  /** Lasting listener. */
  on(channel: string, listener: PortListener): void;
  /** Listener removed after its first message. */
  once(channel: string, listener: PortListener): void;
  /** Removes one listener (lasting or one-time). */
  removeListener(channel: string, listener: PortListener): void;
  /** Removes every listener of a channel. */
  removeAllListeners(channel: string): void;
  /** True once the transport has closed for good (a port may not tell). */
  readonly closed?: boolean;
  /** Called once when the transport closes for good; a port that never closes may lack it. */
  onClose?(listener: (reason: string) => void): void;
}
