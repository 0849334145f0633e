// STM v1: the packet form in which the organisation service (and our stand-in
// of it) answers the device message requests.
//
//   { "format": "STM", "version": 1, "kind": "list" | "stats", "payload": "<Base64>" }
//
// `payload` is the standard Base64 (with "=" padding) of the UTF-8 bytes of a
// JSON text: for "list" the record { total, items: [...] } with the messages
// newest first, for "stats" the record of the seven count fields. Any other
// format, version or kind, or a payload that is no Base64 of JSON, is refused.

export const STM_FORMAT = 'STM';
export const STM_VERSION = 1;

export type StmKind = 'list' | 'stats';

export interface DecodeOptions {
  /** The kind the caller asked for; a packet of another kind is refused. */
  expect: StmKind;
}

export class StmPacketError extends Error {
  override readonly name = 'StmPacketError';
}

function utf8Base64(text: string): string {
  const bytes = new TextEncoder().encode(text);
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary);
}

function utf8OfBase64(encoded: string): string {
  if (!/^[A-Za-z0-9+/]*={0,2}$/.test(encoded) || encoded.length % 4 !== 0) throw new StmPacketError('the payload is no Base64');
  const binary = atob(encoded);
  return new TextDecoder('utf-8', { fatal: true }).decode(Uint8Array.from(binary, (character) => character.charCodeAt(0)));
}

export function encodeSTMv1Packet(kind: StmKind, content: unknown): { format: string; version: number; kind: StmKind; payload: string } {
  return { format: STM_FORMAT, version: STM_VERSION, kind, payload: utf8Base64(JSON.stringify(content)) };
}

/** The content of a packet (a reply body, parsed or as text); throws `StmPacketError` for anything else. */
export function decodeSTMv1Packet<Content = unknown>(reply: unknown, options: DecodeOptions): Content {
  let packet = reply;
  if (typeof packet === 'string') {
    try {
      packet = JSON.parse(packet);
    } catch {
      throw new StmPacketError('the reply is no JSON text');
    }
  }
  if (typeof packet !== 'object' || packet === null || Array.isArray(packet)) throw new StmPacketError('the reply is no packet');
  const { format, version, kind, payload } = packet as Record<string, unknown>;
  if (format !== STM_FORMAT || version !== STM_VERSION)
    throw new StmPacketError(`not an STM v1 packet (${String(format)} ${String(version)})`);
  if (kind !== options.expect) throw new StmPacketError(`a packet of kind ${String(kind)} where ${options.expect} was asked`);
  if (typeof payload !== 'string') throw new StmPacketError('the packet has no payload');
  let text: string;
  try {
    text = utf8OfBase64(payload);
  } catch (failure) {
    throw failure instanceof StmPacketError ? failure : new StmPacketError('the payload is no UTF-8 text');
  }
  try {
    return JSON.parse(text) as Content;
  } catch {
    throw new StmPacketError('the payload is no JSON text');
  }
}
