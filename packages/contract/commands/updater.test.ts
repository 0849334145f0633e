/*
 * Pins the numbers of the updater states and holds the client's version constant equal to the one
 * in package.json, so neither changes unnoticed.
 */
import { describe, expect, it } from 'vitest';
import fs from 'node:fs';
import path from 'node:path';
import { AppUpdateState, CLIENT_VERSION } from './updater';

describe('the updater states', () => {
  it('hold their values in order', () => {
    // Entries come in declaration order, so moving a state fails here even if its number stays.
    expect(Object.entries(AppUpdateState)).toEqual([
      ['None', 0],
      ['Error', 1],
      ['Checking', 2],
      ['Checked', 3],
      ['Available', 4],
      ['NotAvailable', 5],
      ['Downloading', 6],
      ['DownloadReady', 7],
      ['Installing', 8],
    ]);
  });

  it('the client version is the package version', () => {
    const pkg = JSON.parse(fs.readFileSync(path.resolve(import.meta.dirname, '../../../package.json'), 'utf8')) as { version: string };
    expect(CLIENT_VERSION).toBe(pkg.version);
  });
});
