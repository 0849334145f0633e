// The two-part envelope of a request body: a fixed header, ".", and the
// Base64 of the payload's JSON text. The text goes in as UTF-8 bytes, so
// names in any script can be sent; ASCII text gives the same as one byte per
// character would.

function base64OfUtf8(text: string): string {
  let binary = '';
  for (const byte of new TextEncoder().encode(text)) binary += String.fromCharCode(byte);
  return btoa(binary);
}

const HEADER = base64OfUtf8(JSON.stringify({ v: 1, m: 's' }));

export function changeData(payload: unknown): string {
  const text = JSON.stringify(payload);
  if (text === undefined) throw new TypeError('changeData > the payload has no JSON text');
  return `${HEADER}.${base64OfUtf8(text)}`;
}
