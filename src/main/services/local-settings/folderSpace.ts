// How full a folder is: its files' bytes, counted up to a bound so that a
// huge tree cannot hold the reply, and the free bytes of its disk.
import fs from 'node:fs/promises';
import path from 'node:path';

/** Entries counted at most; beyond them the size is a lower bound. */
export const MAX_COUNTED_ENTRIES = 20_000;

export async function folderSpace(
  folder: string,
  maxEntries = MAX_COUNTED_ENTRIES,
): Promise<{ usedBytes: number; usedCounted: boolean; freeBytes: number }> {
  const disk = await fs.statfs(folder);
  let usedBytes = 0;
  let seen = 0;
  const waiting = [folder];
  while (waiting.length > 0) {
    const current = waiting.pop()!;
    let entries;
    try {
      entries = await fs.readdir(current, { withFileTypes: true });
    } catch {
      continue; // A sub-folder that cannot be read adds nothing.
    }
    for (const entry of entries) {
      if (++seen > maxEntries) return { usedBytes, usedCounted: false, freeBytes: disk.bavail * disk.bsize };
      const place = path.join(current, entry.name);
      // Links are not followed: they could lead out of the folder or round in a circle.
      if (entry.isDirectory()) waiting.push(place);
      else if (entry.isFile()) usedBytes += (await fs.stat(place).catch(() => ({ size: 0 }))).size;
    }
  }
  return { usedBytes, usedCounted: true, freeBytes: disk.bavail * disk.bsize };
}
