// Finds every catalog file beside the localisation module: the base catalogs
// in `locales` and the overlays in each `locales-<edition>` folder.
import { readdirSync } from 'node:fs';
import path from 'node:path';
import type { CatalogKind } from './catalogChecker';

/**
 * One catalog found on disk. The edition is set for an overlay and left out altogether, not set to
 * undefined, for a base catalog.
 */
export interface CatalogFile {
  path: string;
  kind: CatalogKind;
  language: string;
  edition?: string;
}

/**
 * The key order lies among the base catalogs but is no catalog itself, so the search below skips
 * it there.
 */
export const KEY_ORDER_FILE = 'key-order.json';

export function findCatalogFiles(assetsFolder: string): CatalogFile[] {
  const files: CatalogFile[] = [];
  for (const folder of readdirSync(assetsFolder, { withFileTypes: true })) {
    if (!folder.isDirectory()) continue;
    const isBase = folder.name === 'locales';
    // The folder `locales-kemtor` gives the edition `kemtor`; `locales` and unrelated folders give
    // undefined, and the next line drops the unrelated ones.
    const edition = folder.name.startsWith('locales-') ? folder.name.slice('locales-'.length) : undefined;
    if (!isBase && edition === undefined) continue;
    for (const file of readdirSync(path.join(assetsFolder, folder.name))) {
      if (!file.endsWith('.json') || (isBase && file === KEY_ORDER_FILE)) continue;
      files.push({
        path: path.join(assetsFolder, folder.name, file),
        kind: isBase ? 'base' : 'overlay',
        language: file.slice(0, -'.json'.length),
        ...(edition !== undefined ? { edition } : {}),
      });
    }
  }
  // Sorting by path keeps the result independent of the order in which the file system lists
  // folders.
  return files.sort((a, b) => a.path.localeCompare(b.path));
}
