/*
 * Checks version parsing and ordering together: pairs of texts are parsed and compared in both
 * directions, and malformed texts must parse to undefined.
 */
import { describe, expect, it } from 'vitest';
import { compareVersions, parseVersion } from './semver';

const order = (left: string, right: string) => compareVersions(parseVersion(left)!, parseVersion(right)!);

describe('semantic version order', () => {
  it.each([
    ['1.0.0', '2.0.0', -1],
    ['2.0.0', '2.1.0', -1],
    ['2.1.0', '2.1.1', -1],
    ['1.10.0', '1.9.0', 1],
    ['1.0.0-alpha', '1.0.0', -1],
    ['1.0.0-alpha', '1.0.0-alpha.1', -1],
    ['1.0.0-alpha.1', '1.0.0-alpha.beta', -1],
    ['1.0.0-alpha.beta', '1.0.0-beta', -1],
    ['1.0.0-beta.2', '1.0.0-beta.11', -1],
    ['1.0.0-rc.1', '1.0.0', -1],
    ['1.0.0+build.5', '1.0.0', 0],
    ['v1.2.3', '1.2.3', 0],
  ])('%s against %s is %i', (left, right, expected) => {
    expect(order(left, right)).toBe(expected);
    // Swapping the sides must flip the sign. For equal versions -expected is -0, which toBe tells
    // apart from 0, so the fallback turns it into 0.
    expect(order(right, left)).toBe(-expected || 0);
  });

  it.each(['', '1', '1.2', '01.2.3', '1.2.3-', '1.2.3.4', 'latest', '1.2.3-é'])('%j is not a version', (text) => {
    expect(parseVersion(text)).toBeUndefined();
  });
});
