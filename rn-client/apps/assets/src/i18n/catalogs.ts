// Each catalog is a chunk of its own, fetched the first time its language is needed.
import type { RnCatalogCode, RnMessageKey } from './keys';
import english from './en.json';

export type RnCatalog = Readonly<Record<RnMessageKey, string>>;

const loaders = import.meta.glob<RnCatalog>(['./*.json', '!./en.json'], { import: 'default' });

export const englishCatalog: RnCatalog = english;

export async function loadRnCatalog(code: RnCatalogCode): Promise<RnCatalog> {
  if (code === 'en') return englishCatalog;
  const load = loaders[`./${code}.json`];
  if (!load) throw new Error(`i18n > no catalog for ${code}`);
  return load();
}
