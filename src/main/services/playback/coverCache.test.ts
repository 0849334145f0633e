/*
 * Runs CoverCache on a real temporary folder that is removed afterwards. A table of identifiers
 * shaped like paths checks where a cover lands, and a second test checks that writing leaves only
 * finished pictures and that clearing removes the whole cover folder.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { CoverCache } from './coverCache';

const temp = fs.mkdtempSync(path.join(os.tmpdir(), 'zel-covers-'));
afterAll(() => fs.rmSync(temp, { recursive: true, force: true }));

const key = (deviceIdentifier: string) => ({
  deviceIdentifier,
  channelIndex: 0,
  realisticChannelIndex: 0,
  startTimestamp: 1,
  endTimestamp: 2,
});

describe('the cover cache', () => {
  it.each(['..', '../..', '/etc', 'a/../../b', 'C:\\x', ''])(
    'keeps a cover of the identifier %j inside the cover folder',
    async (identifier) => {
      const cache = new CoverCache(temp);
      const written = await cache.write(key(identifier), new Uint8Array([0xff, 0xd8]));
      expect(path.relative(cache.root, written).startsWith('..')).toBe(false);
      // Three steps up from the file must reach the root: the identifier makes exactly one folder
      // level, even when it holds slashes or dots.
      expect(path.dirname(path.dirname(path.dirname(written)))).toBe(cache.root);
      expect(cache.has(key(identifier))).toBe(true);
    },
  );

  it('leaves no partial file behind, and clears to nothing', async () => {
    const cache = new CoverCache(temp);
    await cache.write(key('CAM'), new Uint8Array([1]));
    const names = fs.readdirSync(path.dirname(cache.pathOf(key('CAM'))));
    expect(names.every((name) => name.endsWith('.jpg'))).toBe(true);
    await cache.clear();
    expect(fs.existsSync(cache.root)).toBe(false);
  });
});
