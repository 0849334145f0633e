// The display language is chosen once, when the first page entry asks, and
// stays for the whole run: a change in the local settings waits for a restart.
import type { CatalogSource } from './catalogLoader';
import { loadCatalogSet } from './catalogLoader';
import { chooseDisplayLanguage, FALLBACK_LANGUAGE, type DisplayLanguage } from './languages';
import { activeLanguage, useCatalogs } from './lookup';

/** The maker's own brand; other builds name their edition when they prepare the language. */
export const DEFAULT_EDITION = 'zelvora';

export interface PrepareLanguageOptions {
  /** The display language stored in the client's local settings. */
  setting?: string | null;
  /** The system's preferred languages, best first. */
  systemLanguages?: readonly string[];
  /** The edition whose overlays apply; `null` for none. */
  edition?: string | null;
  source?: CatalogSource;
}

let preparing: Promise<DisplayLanguage> | undefined;

// Without a source nothing loads and `t` answers keys; windows and the
// privileged process each pass the source of their own runtime.
const NO_CATALOGS: CatalogSource = {
  loadCatalog: async () => undefined,
  loadOverlay: async () => undefined,
};

/**
 * Chooses the display language and loads its catalogs; resolves when `t`
 * can answer. Later calls get the first call's language.
 */
export function prepareLanguage(options: PrepareLanguageOptions = {}): Promise<DisplayLanguage> {
  preparing ??= (async () => {
    const language = chooseDisplayLanguage({
      setting: options.setting,
      systemLanguages: options.systemLanguages ?? [],
    });
    const source = options.source ?? NO_CATALOGS;
    const edition = options.edition === undefined ? DEFAULT_EDITION : (options.edition ?? undefined);
    const catalogs = await loadCatalogSet(source, language, edition);
    useCatalogs(catalogs);
    return catalogs.language;
  })();
  return preparing;
}

export const loadDisplayLanguage = prepareLanguage;

/** The language `t` answers in; English until a language is prepared. */
export function getDisplayLanguage(): DisplayLanguage {
  return preparing ? activeLanguage() : FALLBACK_LANGUAGE;
}

/** Lets a test start over with another choice; the client never calls it. */
export function forgetDisplayLanguageForTests(): void {
  preparing = undefined;
  useCatalogs({ language: FALLBACK_LANGUAGE, texts: {}, fallbackTexts: {} });
}
