// Checks what a window sends before the hub acts on it. A window is a web page
// and may send anything; a bad frame is refused, never trusted.

/** Frames larger than this are refused (text frames, measured in UTF-8 bytes). */
export const MAX_FRAME_BYTES = 8 * 1024 * 1024;

export type CheckedFrame =
  | { kind: 'send'; channel: string; record: Record<string, unknown> }
  | { kind: 'invoke'; id: number; channel: string; record: Record<string, unknown> };

export type FrameCheck = { ok: true; frame: CheckedFrame } | { ok: false; reason: string; invokeId?: number };

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && !ArrayBuffer.isView(value);
}

function textTooLarge(text: string, maxBytes: number): boolean {
  // A UTF-16 unit never takes more than three UTF-8 bytes, so most frames
  // are cleared without measuring.
  if (text.length * 3 <= maxBytes) return false;
  return Buffer.byteLength(text, 'utf8') > maxBytes;
}

/** Parses (when text) and checks the outer shape of one window frame. */
export function checkWindowFrame(raw: unknown, maxBytes = MAX_FRAME_BYTES): FrameCheck {
  let value = raw;
  if (typeof raw === 'string') {
    if (textTooLarge(raw, maxBytes)) return { ok: false, reason: `frame larger than ${maxBytes} bytes` };
    try {
      value = JSON.parse(raw);
    } catch {
      return { ok: false, reason: 'frame is not JSON' };
    }
  }
  if (!isRecord(value)) return { ok: false, reason: 'frame is not a record' };
  const invokeId = value.t === 'invoke' && Number.isInteger(value.id) ? (value.id as number) : undefined;
  if (typeof value.c !== 'string') return { ok: false, reason: 'frame has no channel', invokeId };
  if (!isRecord(value.r)) return { ok: false, reason: 'frame carries no record', invokeId };
  if (value.t === 'send') return { ok: true, frame: { kind: 'send', channel: value.c, record: value.r } };
  if (value.t === 'invoke' && invokeId !== undefined) {
    return { ok: true, frame: { kind: 'invoke', id: invokeId, channel: value.c, record: value.r } };
  }
  return { ok: false, reason: 'unknown frame type' };
}

// The client sends handles and sessions of its callers unchanged apart from a
// few replacements, so a routing value is any primitive JSON can carry; the
// reply channel is formed from it as it came.
function isRoutingValue(value: unknown): boolean {
  return typeof value === 'number' || typeof value === 'string' || typeof value === 'boolean';
}

function hasCommand(record: Record<string, unknown>): boolean {
  return typeof record.cmd === 'string' && record.cmd !== '';
}

/** True when the record has the routing fields of a request: cmd, handle, channel, session. */
export function hasRequestRouting(record: Record<string, unknown>): boolean {
  return hasCommand(record) && isRoutingValue(record.handle) && isRoutingValue(record.channel) && isRoutingValue(record.session);
}

/** True when the record names a command and a handle and channel filter. */
export function hasSubscriptionRouting(record: Record<string, unknown>): boolean {
  return hasCommand(record) && isRoutingValue(record.handle) && isRoutingValue(record.channel);
}

export function hasPlayerCallRouting(record: Record<string, unknown>): boolean {
  return hasCommand(record) && isRoutingValue(record.playerHandle);
}
