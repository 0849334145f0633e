// Catalogs a page was opened with (its start data): the privileged process
// read them from the same files, with the edition's overlay laid over them,
// so the page's first texts need no fetch. Whatever else is asked for still
// comes from the page's own catalog chunks.
import type { GivenCatalogs } from '@contract/pageStartData';
import type { CatalogSource } from '@i18n/catalogLoader';
import { FALLBACK_LANGUAGE } from '@i18n/languages';
import type { Catalog } from '@i18n/lookup';

const isCatalog = (value: unknown): value is Catalog => typeof value === 'object' && value !== null && !Array.isArray(value);

/** The given catalogs when they are those of `language` and `edition` and well formed; otherwise undefined. */
export function readGivenCatalogs(value: unknown, language: string | null, edition: string): GivenCatalogs | undefined {
  if (typeof value !== 'object' || value === null) return undefined;
  const given = value as Partial<GivenCatalogs>;
  if (given.language !== language || given.edition !== edition || !isCatalog(given.texts)) return undefined;
  if (given.fallbackTexts !== undefined && !isCatalog(given.fallbackTexts)) return undefined;
  if (given.fallbackTexts === undefined && language !== FALLBACK_LANGUAGE) return undefined;
  return given as GivenCatalogs;
}

/** A source that answers the given language and English from `given`, and any other from `fallback`. */
export function givenCatalogSource(given: GivenCatalogs, fallback: CatalogSource): CatalogSource {
  const held = (language: string): Catalog | undefined =>
    language === given.language ? given.texts : language === FALLBACK_LANGUAGE ? given.fallbackTexts : undefined;
  return {
    async loadCatalog(language) {
      return held(language) ?? fallback.loadCatalog(language);
    },
    // The given catalogs hold their overlay already.
    async loadOverlay(edition, language) {
      return held(language) ? undefined : fallback.loadOverlay(edition, language);
    },
  };
}
