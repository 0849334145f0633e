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
  baseModules ??= import.meta.glob<Catalog>(['../locales/*.json', '!../locales/key-order.json'], { import: 'default' });
  overlayModules ??= import.meta.glob<Catalog>('../locales-*/*.json', { import: 'default' });
  return { base: baseModules, overlays: overlayModules };
}

export function createBrowserCatalogSource(): CatalogSource {
  return {
    async loadCatalog(language: DisplayLanguage) {
      const load = modules().base[`../locales/${language}.json`];
      return load ? load() : undefined;
    },
    async loadOverlay(edition: string, language: DisplayLanguage) {
      const load = modules().overlays[`../locales-${edition}/${language}.json`];
      return load ? load() : undefined;
    },
  };
}
