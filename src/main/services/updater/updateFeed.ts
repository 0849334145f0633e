// Reading an update feed and checking a downloaded package against it.
import { createPublicKey, verify } from 'node:crypto';
import { parseVersion } from '@contract/semver';
import type { Version } from '@contract/semver';

export const MAX_FEED_BYTES = 64 * 1024;

export interface UpdateOffer {
  version: string;
  parsed: Version;
  /** Absolute address of the package. */
  url: string;
  /** SHA-256 of the package, lowercase hex. */
  sha256: string;
  /** Ed25519 signature of the package's SHA-256 bytes, base64url. */
  signature: string;
}

/** The offer of a feed's text, or undefined when the feed is malformed. */
export function readFeed(text: string, feedUrl: string): UpdateOffer | undefined {
  let record: unknown;
  try {
    record = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (typeof record !== 'object' || record === null) return undefined;
  const { version, url, sha256, signature } = record as Record<string, unknown>;
  if (typeof version !== 'string' || typeof url !== 'string' || typeof sha256 !== 'string' || typeof signature !== 'string')
    return undefined;
  const parsed = parseVersion(version);
  if (!parsed || !/^[0-9a-f]{64}$/i.test(sha256) || !/^[A-Za-z0-9_-]{86}$/.test(signature)) return undefined;
  let address: URL;
  try {
    address = new URL(url, feedUrl);
  } catch {
    return undefined;
  }
  if (address.protocol !== 'http:' && address.protocol !== 'https:') return undefined;
  return { version, parsed, url: address.href, sha256: sha256.toLowerCase(), signature };
}

/** True when the package's digest is the offered one and signed by the key. */
export function packageIsGenuine(digest: Buffer, offer: UpdateOffer, publicKey: string): boolean {
  if (digest.toString('hex') !== offer.sha256) return false;
  try {
    const key = createPublicKey({ key: { kty: 'OKP', crv: 'Ed25519', x: publicKey }, format: 'jwk' });
    return verify(null, digest, key, Buffer.from(offer.signature, 'base64url'));
  } catch {
    return false;
  }
}
