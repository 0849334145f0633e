// Frames that carry the message port's operations between a window and the
// privileged process. The WebSocket port sends them as JSON text; the
// in-memory port hands over structured clones.

/** What a window sends. */
export type WindowFrame = { t: 'send'; c: string; r: unknown } | { t: 'invoke'; id: number; c: string; r: unknown };

/** What the privileged process sends to a window. */
export type PrivilegedFrame =
  | { t: 'msg'; c: string; r: unknown }
  | { t: 'result'; id: number; ok: true; v: unknown }
  | { t: 'result'; id: number; ok: false; e: string };

/** The privileged process's end of one window's connection. */
export interface FrameLink {
  sendFrame(frame: PrivilegedFrame): void;
  onFrame(listener: (frame: unknown) => void): void;
  onClose(listener: () => void): void;
  close(): void;
}
