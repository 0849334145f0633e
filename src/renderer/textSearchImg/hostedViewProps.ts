// The properties of the hosted mobile-style view, as the host put them in
// the window's address: URI-encoded base64url of UTF-8 text after the "?".
// Anything malformed is logged and gives empty properties. The window host
// adds parameters of its own to every window's address, so the host's text
// travels as the raw value of `props`.

const BASE64URL = /^[A-Za-z0-9_-]*$/;
const utf8 = new TextDecoder('utf-8', { fatal: true });

function decodeBase64Url(text: string): Uint8Array | undefined {
  // A length of 1 more than a multiple of 4 cannot be base64 at all.
  if (!BASE64URL.test(text) || text.length % 4 === 1) return undefined;
  const padded = text.replace(/-/g, '+').replace(/_/g, '/') + '='.repeat((4 - (text.length % 4)) % 4);
  try {
    return Uint8Array.from(atob(padded), (character) => character.charCodeAt(0));
  } catch {
    return undefined;
  }
}

export function readHostedViewProps(search: string, log: (message: string) => void = () => undefined): string {
  let decoded: string;
  try {
    decoded = decodeURIComponent(search);
  } catch {
    log('hostedViewProps > the address is not well URI-encoded');
    return '';
  }
  const bytes = decodeBase64Url(decoded.slice(1));
  if (!bytes) {
    log('hostedViewProps > the properties are not base64url');
    return '';
  }
  try {
    return utf8.decode(bytes);
  } catch {
    log('hostedViewProps > the properties are not UTF-8 text');
    return '';
  }
}

/** "?" and the raw (still URI-encoded) value of the `props` parameter of a window's address. */
export function hostedViewQuery(search: string): string {
  const raw = search
    .replace(/^\?/, '')
    .split('&')
    .find((part) => part.startsWith('props='));
  return `?${raw ? raw.slice('props='.length) : ''}`;
}
