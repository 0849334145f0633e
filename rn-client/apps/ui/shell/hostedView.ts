// Properties handed to a hosted view in the window's address: URI-decoded,
// then base64url (RFC 4648, URL-safe alphabet) of UTF-8 JSON text.

export class UnreadableViewProps extends Error {}

export function decodeHostedViewText(encoded: string): string {
  const text = decodeURIComponent(encoded);
  if (!/^[A-Za-z0-9_-]*={0,2}$/.test(text)) throw new UnreadableViewProps('not base64url');
  const standard = text.replace(/-/g, '+').replace(/_/g, '/').replace(/=+$/, '');
  if (standard.length % 4 === 1) throw new UnreadableViewProps('not base64url');
  const binary = atob(standard + '='.repeat((4 - (standard.length % 4)) % 4));
  const bytes = Uint8Array.from(binary, (character) => character.charCodeAt(0));
  return new TextDecoder('utf-8', { fatal: true }).decode(bytes);
}

/** The record of the properties; an unreadable text or one that is no JSON record throws. */
export function decodeHostedViewProps(encoded: string): Record<string, unknown> {
  let value: unknown;
  try {
    value = JSON.parse(decodeHostedViewText(encoded));
  } catch (failure) {
    throw failure instanceof UnreadableViewProps ? failure : new UnreadableViewProps('not a JSON text');
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) throw new UnreadableViewProps('not a record');
  return value as Record<string, unknown>;
}

export function encodeHostedViewProps(props: Record<string, unknown>): string {
  const bytes = new TextEncoder().encode(JSON.stringify(props));
  return btoa(String.fromCharCode(...bytes))
    .replace(/\+/g, '-')
    .replace(/\//g, '_')
    .replace(/=+$/, '');
}
