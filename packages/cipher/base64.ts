// Standard Base64 (with "=" fill) over the host's atob/btoa, which pages and
// Node share, so both sides write identical text.

export function bytesToBase64(bytes: Uint8Array): string {
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary);
}

/** Lenient, like atob: white space and missing fill are accepted. Throws on other characters. */
export function base64ToBytes(text: string): Uint8Array {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let index = 0; index < binary.length; index += 1) bytes[index] = binary.charCodeAt(index);
  return bytes;
}

const CANONICAL_BASE64 = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;

/** Only the one text that encodes the bytes: alphabet, fill and unused bits checked. */
export function strictBase64ToBytes(text: string): Uint8Array {
  if (!CANONICAL_BASE64.test(text)) throw new SyntaxError('Not Base64 text');
  const bytes = base64ToBytes(text);
  if (bytesToBase64(bytes) !== text) throw new SyntaxError('Not Base64 text');
  return bytes;
}
