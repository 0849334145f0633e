// Loads the catalogs of one display language: its base catalog, its edition
// overlay, and English beside them for the keys the language lacks.
import { printLog } from '@log/printLog';
import { FALLBACK_LANGUAGE, type DisplayLanguage } from './languages';
import type { ActiveCatalogs, Catalog } from './lookup';

/** Where catalogs come from: lazy chunks in a window, files on disk in the privileged process. */
export interface CatalogSource {
  loadCatalog(language: DisplayLanguage): Promise<Catalog | undefined>;
  loadOverlay(edition: string, language: DisplayLanguage): Promise<Catalog | undefined>;
}

/** An overlay's texts replace the base's texts of the same key; its own keys join them. */
export function layOverlay(base: Catalog, overlay: Catalog | undefined): Catalog {
  if (!overlay) return base;
  return Object.freeze({ ...base, ...overlay });
}

async function loadQuietly(what: string, load: () => Promise<Catalog | undefined>): Promise<Catalog | undefined> {
  try {
    return await load();
  } catch (error) {
    printLog.warn('catalogLoader > loadCatalogSet > cannot load：', what, error);
    return undefined;
  }
}

// Base and overlay are fetched side by side: in a window each is a fetch of its own.
async function loadLanguage(source: CatalogSource, language: DisplayLanguage, edition: string | undefined): Promise<Catalog | undefined> {
  const [base, overlay] = await Promise.all([
    loadQuietly(language, () => source.loadCatalog(language)),
    edition ? loadQuietly(`${edition}/${language}`, () => source.loadOverlay(edition, language)) : undefined,
  ]);
  if (!base) return undefined;
  return layOverlay(base, overlay);
}

/**
 * The catalogs for `language`. A language whose catalog cannot be loaded is
 * replaced by English, and when even English fails the lookup answers keys.
 */
export async function loadCatalogSet(source: CatalogSource, language: DisplayLanguage, edition?: string): Promise<ActiveCatalogs> {
  if (language === FALLBACK_LANGUAGE) {
    const english = await loadLanguage(source, FALLBACK_LANGUAGE, edition);
    return { language, texts: english ?? {}, fallbackTexts: english ?? {} };
  }
  const [english, texts] = await Promise.all([loadLanguage(source, FALLBACK_LANGUAGE, edition), loadLanguage(source, language, edition)]);
  if (!texts) return { language: FALLBACK_LANGUAGE, texts: english ?? {}, fallbackTexts: english ?? {} };
  return { language, texts, fallbackTexts: english ?? {} };
}
