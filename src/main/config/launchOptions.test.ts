/*
 * Pins how command-line arguments become launch options, and in which order the sources of the
 * data folder are tried.
 */
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { parseLaunchArguments, resolveDataFolder } from './launchOptions';

describe('launch arguments', () => {
  // Both spellings of `--data-dir` count. Without a value after it the flag gives no folder, and
  // an unknown flag is passed over together with its value.
  it.each([
    [[], { headless: false }],
    [['--headless'], { headless: true }],
    [['--data-dir', '/tmp/a', '--headless'], { headless: true, dataDir: '/tmp/a' }],
    [['--data-dir=/tmp/b'], { headless: false, dataDir: '/tmp/b' }],
    [['--data-dir'], { headless: false }],
    [['--unknown', 'value'], { headless: false }],
  ])('%j gives %j', (argv, expected) => {
    expect(parseLaunchArguments(argv)).toEqual(expected);
  });
});

describe('the user data folder', () => {
  const home = '/home/someone';
  // The environment and home folder are passed in, so the machine's own variables cannot sway a
  // row.
  it.each([
    ['the flag first', '/flag', { ZELVORA_DATA_DIR: '/env', XDG_DATA_HOME: '/xdg' }, '/flag'],
    ['then ZELVORA_DATA_DIR', undefined, { ZELVORA_DATA_DIR: '/env', XDG_DATA_HOME: '/xdg' }, '/env'],
    ['then XDG_DATA_HOME/zelvora', undefined, { XDG_DATA_HOME: '/xdg' }, '/xdg/zelvora'],
    ['else ~/.local/share/zelvora', undefined, {}, '/home/someone/.local/share/zelvora'],
    ['empty variables do not count', undefined, { ZELVORA_DATA_DIR: '', XDG_DATA_HOME: '' }, '/home/someone/.local/share/zelvora'],
  ])('%s', (_label, flag, environment, expected) => {
    // Resolved as well, so the comparison also holds where absolute paths carry a drive letter.
    expect(resolveDataFolder(flag, environment, home)).toBe(path.resolve(expected));
  });
});
