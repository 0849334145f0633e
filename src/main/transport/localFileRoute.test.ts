/*
 * Checks how a local picture route turns links into file paths, by way of `linkPrefix` and
 * `resolve`; no request is served. One temporary folder, made before the tests and removed after
 * them, holds a picture in a served sub-folder and another beside it. Each test creates its own
 * route, so its links have to be built from that route's prefix.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createLocalFileRoute } from './localFileRoute';

let temp: string;

beforeAll(() => {
  temp = fs.mkdtempSync(path.join(os.tmpdir(), 'zel-local-route-'));
  fs.mkdirSync(path.join(temp, 'playback-covers', 'CAM'), { recursive: true });
  fs.writeFileSync(path.join(temp, 'playback-covers', 'CAM', 'a.jpg'), 'x');
  // Has the right extension and lies under the root, so for a plain link to it the check of the
  // served sub-folders is what refuses it.
  fs.writeFileSync(path.join(temp, 'secret.jpg'), 'x');
});

afterAll(() => fs.rmSync(temp, { recursive: true, force: true }));

describe('the route of local pictures', () => {
  it('draws a token of its own for each start', () => {
    const first = createLocalFileRoute(temp, ['playback-covers']);
    const second = createLocalFileRoute(temp, ['playback-covers']);
    expect(first.linkPrefix).toMatch(/^\/local\/[0-9a-f]{32}$/);
    expect(first.linkPrefix).not.toBe(second.linkPrefix);
  });

  it('names a picture under a served folder, its parts decoded', () => {
    const route = createLocalFileRoute(temp, ['playback-covers']);
    expect(route.resolve(`${route.linkPrefix}/playback-covers/CAM/a.jpg`)).toBe(path.join(temp, 'playback-covers', 'CAM', 'a.jpg'));
    // Decoding happens once: `a%2520b` becomes `a%20b`, not `a b`. That folder does not exist,
    // which is fine because `resolve` works on the path alone.
    expect(route.resolve(`${route.linkPrefix}/playback-covers/a%2520b/x.jpg`)).toBe(path.join(temp, 'playback-covers', 'a%20b', 'x.jpg'));
  });

  it.each([
    ['another token', '/local/0000/playback-covers/CAM/a.jpg'],
    ['a folder not served', '/PREFIX/secret.jpg'],
    ['a climb out', '/PREFIX/playback-covers/../secret.jpg'],
    ['an encoded climb out', '/PREFIX/playback-covers/%2E%2E/secret.jpg'],
    ['an encoded separator', '/PREFIX/playback-covers/..%2Fsecret.jpg'],
    ['a backslash', '/PREFIX/playback-covers/..%5Csecret.jpg'],
    ['a null character', '/PREFIX/playback-covers/CAM/a.jpg%00'],
    ['a broken escape', '/PREFIX/playback-covers/%E0%A4%A'],
    ['a file that is no picture', '/PREFIX/playback-covers/CAM/a.txt'],
    ['the folder itself', '/PREFIX/playback-covers'],
  ])('names nothing for %s', (_name, link) => {
    const route = createLocalFileRoute(temp, ['playback-covers']);
    // The row with another token holds no `/PREFIX`, so it stays as written and fails on the
    // prefix.
    expect(route.resolve(link.replace('/PREFIX', route.linkPrefix))).toBeUndefined();
  });
});
