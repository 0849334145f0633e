/*
 * Exercises the two desktop openers only along paths that answer false before any process is
 * spawned, so running it opens nothing.
 */
import { describe, expect, it } from 'vitest';
import { openWebAddress, revealInFolder } from './fileManager';

describe('opening with the desktop', () => {
  it.each(['file:///etc/passwd', 'javascript:alert(1)', 'https://a b', '--help', ''])('refuses %j as a web address', async (address) => {
    expect(await openWebAddress(address, 'linux')).toBe(false);
  });

  it('answers false where the platform has no opener', async () => {
    expect(await openWebAddress('https://www.zelvora.com/', 'aix')).toBe(false);
    expect(await revealInFolder('/tmp/clip.mp4', 'aix')).toBe(false);
  });
});
