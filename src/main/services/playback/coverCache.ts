// The playback cover cache on disk: each cover a small JPEG at the layout
// the windows build their links from. A path is resolved and must lie under
// the cover folder before anything is written there; a file is written whole
// to a temporary name and renamed, so a page never shows half a picture.
import fs from 'node:fs';
import path from 'node:path';
import { COVER_FOLDER, coverPathParts } from '@contract/coverPaths';
import type { CoverKey } from '@contract/coverPaths';
import { liesUnder } from '@main/transport/localFileRoute';

/** Writes a file whole under a temporary name and renames it, making its folder first. */
export async function writeWholeFile(filePath: string, bytes: Uint8Array): Promise<void> {
  await fs.promises.mkdir(path.dirname(filePath), { recursive: true });
  const partial = `${filePath}.${process.pid}.${Math.random().toString(36).slice(2)}.part`;
  try {
    await fs.promises.writeFile(partial, bytes, { flag: 'wx', mode: 0o644 });
    await fs.promises.rename(partial, filePath);
  } catch (failure) {
    await fs.promises.rm(partial, { force: true });
    throw failure;
  }
}

export class CoverCache {
  readonly root: string;

  constructor(tempFolder: string) {
    this.root = path.join(path.resolve(tempFolder), COVER_FOLDER);
  }

  /** The file of a cover; throws for a key whose path would leave the cover folder. */
  pathOf(key: CoverKey): string {
    const filePath = path.resolve(path.dirname(this.root), ...coverPathParts(key));
    if (!liesUnder(this.root, filePath)) throw new Error('coverCache: a cover path left the cover folder');
    return filePath;
  }

  has(key: CoverKey): boolean {
    return fs.existsSync(this.pathOf(key));
  }

  async write(key: CoverKey, jpeg: Uint8Array): Promise<string> {
    const filePath = this.pathOf(key);
    await writeWholeFile(filePath, jpeg);
    return filePath;
  }

  /** Removes every cover; the cache is only a cache. */
  async clear(): Promise<void> {
    await fs.promises.rm(this.root, { recursive: true, force: true });
  }
}
