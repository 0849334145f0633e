// The display language of a window: the shared choice and loading of
// `@i18n`, with the browser's languages and the window's lazily fetched
// catalog chunks as defaults.
import type { CatalogSource } from '@i18n/catalogLoader';
import { prepareLanguage as prepareSharedLanguage, type PrepareLanguageOptions } from '@i18n/displayLanguage';
import type { DisplayLanguage } from '@i18n/languages';
import type { GivenCatalogs } from '@contract/pageStartData';
import { createBrowserCatalogSource } from './browserCatalogSource';
import { givenCatalogSource } from './givenCatalogSource';

export { DEFAULT_EDITION, forgetDisplayLanguageForTests, getDisplayLanguage } from '@i18n/displayLanguage';
export type { PrepareLanguageOptions } from '@i18n/displayLanguage';

function systemLanguagesOfWindow(): readonly string[] {
  if (typeof navigator === 'undefined') return [];
  if (Array.isArray(navigator.languages) && navigator.languages.length > 0) return navigator.languages;
  return navigator.language ? [navigator.language] : [];
}

// The chunks are fetched only when a language is needed; the small table of
// them comes with the page, so a page's first catalog costs one fetch, not two.
const browserSource: CatalogSource = createBrowserCatalogSource();

/**
 * Chooses the display language and loads its catalogs; resolves when `t`
 * can answer. Later calls get the first call's language.
 */
export function prepareLanguage(options: PrepareLanguageOptions & { given?: GivenCatalogs } = {}): Promise<DisplayLanguage> {
  const { given, ...shared } = options;
  return prepareSharedLanguage({
    ...shared,
    systemLanguages: options.systemLanguages ?? systemLanguagesOfWindow(),
    // Catalogs the page was opened with answer before any chunk is fetched.
    source: options.source ?? (given ? givenCatalogSource(given, browserSource) : browserSource),
  });
}

export const loadDisplayLanguage = prepareLanguage;
