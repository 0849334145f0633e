// One frame of the media lane: a fixed header, then the payload. Pictures
// are whole JPEG files; audio blocks are signed 16-bit little-endian PCM,
// one channel, at MEDIA_AUDIO_SAMPLE_RATE. The same bytes are made by the
// device library, stamped with the player handle by the privileged process
// and read by the window, so a frame is never copied on its way.
//
// Header, little-endian:
//   0  u8   layout version (1)
//   1  u8   kind (MEDIA_FRAME_KIND)
//   2  u16  reserved, 0
//   4  u32  playerHandle
//   8  u32  sequence, per stream, without gaps at the source
//  12  u32  payload length in bytes
//  16  f64  timestamp, milliseconds since the epoch

export const MEDIA_FRAME_VERSION = 1;
export const MEDIA_FRAME_HEADER_BYTES = 24;
export const MEDIA_AUDIO_SAMPLE_RATE = 16000;

export const MEDIA_FRAME_KIND = Object.freeze({
  videoJpeg: 1,
  audioPcm16: 2,
});

export type MediaFrameKind = (typeof MEDIA_FRAME_KIND)[keyof typeof MEDIA_FRAME_KIND];

export interface MediaFrameHeader {
  playerHandle: number;
  sequence: number;
  timestamp: number;
  kind: MediaFrameKind;
}

export interface MediaFrame extends MediaFrameHeader {
  /** A view into the frame's own buffer, not a copy. */
  payload: Uint8Array;
}

export type MediaFrameReading = { ok: true; frame: MediaFrame } | { ok: false; reason: string };

const PLAYER_HANDLE_OFFSET = 4;
const KINDS = new Set<number>(Object.values(MEDIA_FRAME_KIND));
const MAX_UINT32 = 0xffffffff;

function isUint32(value: number): boolean {
  return Number.isInteger(value) && value >= 0 && value <= MAX_UINT32;
}

function checkHeader(header: MediaFrameHeader): void {
  if (!isUint32(header.playerHandle)) throw new RangeError(`media frame: playerHandle ${header.playerHandle} is not a 32-bit count`);
  if (!isUint32(header.sequence)) throw new RangeError(`media frame: sequence ${header.sequence} is not a 32-bit count`);
  if (!Number.isFinite(header.timestamp)) throw new RangeError('media frame: timestamp is not a finite number');
  if (!KINDS.has(header.kind)) throw new RangeError(`media frame: unknown kind ${header.kind}`);
}

/** A new buffer holding the header and a copy of the payload. */
export function encodeMediaFrame(header: MediaFrameHeader, payload: Uint8Array): ArrayBuffer {
  checkHeader(header);
  const buffer = new ArrayBuffer(MEDIA_FRAME_HEADER_BYTES + payload.byteLength);
  const view = new DataView(buffer);
  view.setUint8(0, MEDIA_FRAME_VERSION);
  view.setUint8(1, header.kind);
  view.setUint16(2, 0, true);
  view.setUint32(PLAYER_HANDLE_OFFSET, header.playerHandle, true);
  view.setUint32(8, header.sequence, true);
  view.setUint32(12, payload.byteLength, true);
  view.setFloat64(16, header.timestamp, true);
  new Uint8Array(buffer, MEDIA_FRAME_HEADER_BYTES).set(payload);
  return buffer;
}

/** Writes the player handle into an encoded frame in place. */
export function stampPlayerHandle(buffer: ArrayBuffer, playerHandle: number): void {
  if (!isUint32(playerHandle)) throw new RangeError(`media frame: playerHandle ${playerHandle} is not a 32-bit count`);
  if (buffer.byteLength < MEDIA_FRAME_HEADER_BYTES) throw new RangeError('media frame: shorter than its header');
  new DataView(buffer).setUint32(PLAYER_HANDLE_OFFSET, playerHandle, true);
}

/** Reads a frame that came over a socket; anything malformed is refused with its reason, never thrown. */
export function decodeMediaFrame(data: ArrayBuffer | Uint8Array): MediaFrameReading {
  const bytes = data instanceof Uint8Array ? data : new Uint8Array(data);
  if (bytes.byteLength < MEDIA_FRAME_HEADER_BYTES)
    return { ok: false, reason: `frame of ${bytes.byteLength} bytes is shorter than its header` };
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const version = view.getUint8(0);
  if (version !== MEDIA_FRAME_VERSION) return { ok: false, reason: `unknown layout version ${version}` };
  const kind = view.getUint8(1);
  if (!KINDS.has(kind)) return { ok: false, reason: `unknown kind ${kind}` };
  const length = view.getUint32(12, true);
  if (length !== bytes.byteLength - MEDIA_FRAME_HEADER_BYTES) {
    return {
      ok: false,
      reason: `payload length ${length} does not match the ${bytes.byteLength - MEDIA_FRAME_HEADER_BYTES} bytes that follow`,
    };
  }
  const timestamp = view.getFloat64(16, true);
  if (!Number.isFinite(timestamp)) return { ok: false, reason: 'timestamp is not a finite number' };
  return {
    ok: true,
    frame: {
      kind: kind as MediaFrameKind,
      playerHandle: view.getUint32(PLAYER_HANDLE_OFFSET, true),
      sequence: view.getUint32(8, true),
      timestamp,
      payload: bytes.subarray(MEDIA_FRAME_HEADER_BYTES),
    },
  };
}

// Flow control. The window acknowledges the bytes of the frames it has
// handled; the privileged process keeps no more than MEDIA_LANE_CREDIT_BYTES
// unacknowledged, so a window that cannot keep up holds back its own lane
// (whose bound then drops frames) instead of piling frames up in the page.
//
// Acknowledgement, 8 bytes little-endian: u8 0x41, u8 version (1),
// u16 reserved 0, u32 bytes handled since the previous acknowledgement.

export const MEDIA_LANE_CREDIT_BYTES = 2 * 1024 * 1024;
export const MEDIA_ACK_STEP_BYTES = 256 * 1024;
export const MEDIA_ACK_DELAY_MS = 40;
const ACK_MARK = 0x41;
const ACK_BYTES = 8;

export function encodeMediaAck(bytes: number): ArrayBuffer {
  if (!isUint32(bytes)) throw new RangeError(`media ack: ${bytes} is not a 32-bit count`);
  const buffer = new ArrayBuffer(ACK_BYTES);
  const view = new DataView(buffer);
  view.setUint8(0, ACK_MARK);
  view.setUint8(1, MEDIA_FRAME_VERSION);
  view.setUint32(4, bytes, true);
  return buffer;
}

/** The acknowledged bytes, or undefined for anything that is not an acknowledgement. */
export function decodeMediaAck(data: ArrayBuffer | Uint8Array): number | undefined {
  const bytes = data instanceof Uint8Array ? data : new Uint8Array(data);
  if (bytes.byteLength !== ACK_BYTES || bytes[0] !== ACK_MARK || bytes[1] !== MEDIA_FRAME_VERSION) return undefined;
  return new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength).getUint32(4, true);
}
