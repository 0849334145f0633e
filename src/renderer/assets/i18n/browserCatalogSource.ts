// Catalogs of the windows: every catalog and overlay is its own chunk, fetched
// the first time its language is needed.
import type { CatalogSource } from '@i18n/catalogLoader';
import type { DisplayLanguage } from '@i18n/languages';
import type { Catalog } from '@i18n/lookup';

type LazyCatalog = () => Promise<Catalog>;

let baseModules: Record<string, LazyCatalog> | undefined;
let overlayModules: Record<string, LazyCatalog> | undefined;

// The glob is expanded by the bundler; it runs only when a window asks.
function modules(): { base: Record<string, LazyCatalog>; overlays: Record<string, LazyCatalog> } {
  baseModules ??= import.meta.glob<Catalog>(['@catalogs/locales/*.json', '!@catalogs/locales/key-order.json'], { import: 'default' });
  overlayModules ??= import.meta.glob<Catalog>('@catalogs/locales-*/*.json', { import: 'default' });
  return { base: baseModules, overlays: overlayModules };
}

// The bundler names each file by its path; only its last two parts matter here.
function fileEndingIn(files: Record<string, LazyCatalog>, ending: string): LazyCatalog | undefined {
  const name = Object.keys(files).find((file) => file.endsWith(ending));
  return name === undefined ? undefined : files[name];
}

export function createBrowserCatalogSource(): CatalogSource {
  return {
    async loadCatalog(language: DisplayLanguage) {
      const load = fileEndingIn(modules().base, `/locales/${language}.json`);
      return load ? load() : undefined;
    },
    async loadOverlay(edition: string, language: DisplayLanguage) {
      const load = fileEndingIn(modules().overlays, `/locales-${edition}/${language}.json`);
      return load ? load() : undefined;
    },
  };
}
