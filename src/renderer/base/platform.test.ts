/*
 * Checks how a platform name is read from a user agent and how a stated name overrides it; the
 * stated name is module state, so it is cleared after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { getPlatformName, platformFromUserAgent, setPlatformName } from './platform';

afterEach(() => setPlatformName(null));

describe('platform name', () => {
  it.each([
    ['Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36', 'win32'],
    ['Mozilla/5.0 (Macintosh; Intel Mac OS X 14_5) AppleWebKit/605.1.15', 'darwin'],
    ['Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36', 'linux'],
  ])('user agent %s is %s', (userAgent, name) => {
    expect(platformFromUserAgent(userAgent)).toBe(name);
  });

  it('a name stated by the host wins over the user agent', () => {
    setPlatformName('darwin');
    expect(getPlatformName()).toBe('darwin');
  });
});
