// The localisation module both processes run: lookup, language choice,
// placeholder filling and catalog loading. The catalogs themselves stay in
// src/renderer/assets/locales*; windows read them as chunks, the privileged
// process from disk (`@i18n/node/nodeCatalogSource`).
export { t, labelled, type Catalog } from './lookup';
export { prepareLanguage, loadDisplayLanguage, getDisplayLanguage, DEFAULT_EDITION, type PrepareLanguageOptions } from './displayLanguage';
export { getHtmlWithEnterByI18nString, escapeHtml } from './markup';
export { DISPLAY_LANGUAGES, chooseDisplayLanguage, displayLanguageOfTag, type DisplayLanguage } from './languages';
export type { PlaceholderValues } from './placeholders';
export type { CatalogSource } from './catalogLoader';
