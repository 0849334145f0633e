// The host's operating-system name. Pages read it from the browser's user
// agent; the host (or a test) may state it instead.

export type PlatformName = 'win32' | 'darwin' | 'linux';

export const PLATFORM_NAMES: readonly PlatformName[] = ['win32', 'darwin', 'linux'];

let statedPlatform: PlatformName | null = null;

export function platformFromUserAgent(userAgent: string): PlatformName {
  if (/Windows/i.test(userAgent)) return 'win32';
  if (/Mac OS X|Macintosh/i.test(userAgent)) return 'darwin';
  return 'linux';
}

export function getPlatformName(): PlatformName {
  if (statedPlatform) return statedPlatform;
  const userAgent = typeof navigator === 'undefined' ? '' : navigator.userAgent;
  return platformFromUserAgent(userAgent);
}

/** Fixes the name for this window; null goes back to the user agent. */
export function setPlatformName(name: PlatformName | null): void {
  statedPlatform = name;
}
