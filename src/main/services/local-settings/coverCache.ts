// Cleaning of the cached playback covers: files under the cover folder of
// the temporary folder that are older than the given age. Only what lies
// inside the resolved cover folder is touched; links are never followed.
import fs from 'node:fs';
import path from 'node:path';

/** True when `candidate` is `folder` itself or lies inside it. */
export function isInsideFolder(folder: string, candidate: string): boolean {
  const relative = path.relative(path.resolve(folder), path.resolve(candidate));
  return relative === '' || (!relative.startsWith('..') && !path.isAbsolute(relative));
}

/** The folder of one device's covers; undefined when the identifier would lead outside the cover folder. */
export function deviceCoverFolder(coverFolder: string, deviceIdentifier: string): string | undefined {
  if (deviceIdentifier === '' || deviceIdentifier.includes('\0')) return undefined;
  const folder = path.resolve(coverFolder, deviceIdentifier);
  return isInsideFolder(coverFolder, folder) && folder !== path.resolve(coverFolder) ? folder : undefined;
}

/** Deletes cover files older than `olderThanMs`; answers how many went. Empty device folders go too. */
export async function cleanCoverCache(coverFolder: string, olderThanMs: number, now = Date.now()): Promise<number> {
  const root = path.resolve(coverFolder);
  let removed = 0;
  const visit = async (folder: string): Promise<void> => {
    let entries: fs.Dirent[];
    try {
      entries = await fs.promises.readdir(folder, { withFileTypes: true });
    } catch {
      return;
    }
    for (const entry of entries) {
      const entryPath = path.join(folder, entry.name);
      if (!isInsideFolder(root, entryPath) || entry.isSymbolicLink()) continue;
      if (entry.isDirectory()) {
        await visit(entryPath);
        if (entryPath !== root) await fs.promises.rmdir(entryPath).catch(() => undefined);
      } else if (entry.isFile()) {
        const stats = await fs.promises.lstat(entryPath).catch(() => undefined);
        if (stats && now - stats.mtimeMs > olderThanMs) {
          await fs.promises.unlink(entryPath).catch(() => undefined);
          removed += 1;
        }
      }
    }
  };
  await visit(root);
  return removed;
}
