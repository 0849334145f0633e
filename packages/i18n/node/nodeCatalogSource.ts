// Catalogs of the privileged process: the same JSON files, read from disk.
import { readFile } from 'node:fs/promises';
import path from 'node:path';
import type { CatalogSource } from '../catalogLoader';
import { prepareLanguage, type PrepareLanguageOptions } from '../displayLanguage';
import type { DisplayLanguage } from '../languages';
import type { Catalog } from '../lookup';

/** The folder that holds `locales` and the `locales-<edition>` folders: the catalogs stay with the windows' assets. */
export const DEFAULT_CATALOG_ROOT = path.resolve(import.meta.dirname, '../../../src/renderer/assets');

async function readCatalog(file: string): Promise<Catalog | undefined> {
  let text: string;
  try {
    text = await readFile(file, 'utf8');
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code === 'ENOENT') return undefined;
    throw error;
  }
  return Object.freeze(JSON.parse(text) as Record<string, string>);
}

export function createNodeCatalogSource(root: string = DEFAULT_CATALOG_ROOT): CatalogSource {
  return {
    loadCatalog: (language: DisplayLanguage) => readCatalog(path.join(root, 'locales', `${language}.json`)),
    loadOverlay: (edition: string, language: DisplayLanguage) => readCatalog(path.join(root, `locales-${edition}`, `${language}.json`)),
  };
}

/** The privileged process's counterpart of a page entry's `prepareLanguage`. */
export function prepareLanguageFromDisk(
  options: Omit<PrepareLanguageOptions, 'source'> & { root?: string } = {},
): Promise<DisplayLanguage> {
  const { root, ...rest } = options;
  return prepareLanguage({
    ...rest,
    systemLanguages: rest.systemLanguages ?? [Intl.DateTimeFormat().resolvedOptions().locale],
    source: createNodeCatalogSource(root),
  });
}
