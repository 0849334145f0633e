/*
 * Checks which request paths count as build files with a hashed name: directly under /assets/,
 * ending in a dash, eight name characters and an extension.
 */
import { describe, expect, it } from 'vitest';
import { isHashedBuildFile } from './staticFiles';

describe('build files a browser may keep', () => {
  it.each([
    ['/assets/dialog-DZZOmYV4.js', true],
    ['/assets/shared-BTESdEho.css', true],
    ['/assets/modulepreload-polyfill-BnyTyFZV.js', true],
    ['/dialog.html', false],
    ['/assets/icons.svg', false],
    ['/assets/nested/dialog-DZZOmYV4.js', false],
    ['/temp/cover-DZZOmYV4.jpg', false],
  ])('%s: %s', (requestPath, kept) => {
    expect(isHashedBuildFile(requestPath)).toBe(kept);
  });
});
