/*
 * Runs the locator against a temporary folder holding one executable file, one without the execute
 * bit and an empty directory, so no result depends on a browser installed on the machine. Search
 * paths, environments and user ids are passed in as arguments instead of being read from the
 * process.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { findChromium, shouldRunHeadless, shouldUseSandbox } from './chromiumLocator';

const folder = fs.mkdtempSync(path.join(os.tmpdir(), 'zel-chromium-'));
const empty = path.join(folder, 'empty');
const withBrowser = path.join(folder, 'bin');
fs.mkdirSync(empty);
fs.mkdirSync(withBrowser);
fs.writeFileSync(path.join(withBrowser, 'chromium-browser'), '#!/bin/sh\n', { mode: 0o755 });
fs.writeFileSync(path.join(withBrowser, 'not-executable'), '', { mode: 0o644 });

afterAll(() => fs.rmSync(folder, { recursive: true, force: true }));

describe('finding Chromium', () => {
  it('takes the configured path when it is an executable', () => {
    const configured = path.join(withBrowser, 'chromium-browser');
    expect(findChromium(configured, empty)).toBe(configured);
  });

  it.each([path.join(withBrowser, 'not-executable'), path.join(withBrowser, 'missing')])(
    'refuses a configured path %s that cannot run',
    (configured) => {
      // The search path holds a usable chromium-browser, yet the call throws: a configured path
      // that fails never falls back to PATH.
      expect(() => findChromium(configured, withBrowser)).toThrow(/not an executable/);
    },
  );

  it('searches PATH for chromium, then chromium-browser', () => {
    // Neither folder has a file named chromium, so both are searched for that name before
    // chromium-browser is found in the second.
    expect(findChromium(undefined, [empty, withBrowser].join(path.delimiter))).toBe(path.join(withBrowser, 'chromium-browser'));
  });

  it('says how to fix a machine without Chromium instead of downloading one', () => {
    expect(() => findChromium(undefined, empty)).toThrow(/no Chromium found/);
  });
});

describe('headless or headed', () => {
  // An empty DISPLAY counts as no display, so the last row runs headless.
  it.each([
    [false, { DISPLAY: ':0' }, false],
    [false, { WAYLAND_DISPLAY: 'wayland-0' }, false],
    [true, { DISPLAY: ':0' }, true],
    [false, {}, true],
    [false, { DISPLAY: '' }, true],
  ])('asked headless %s with %j runs headless: %s', (asked, environment, expected) => {
    expect(shouldRunHeadless(asked, environment)).toBe(expected);
  });
});

describe('the browser sandbox', () => {
  it.each([
    [0, false],
    [1000, true],
    [null, true],
  ])('for user id %s is kept: %s', (userId, expected) => {
    expect(shouldUseSandbox(userId)).toBe(expected);
  });
});
