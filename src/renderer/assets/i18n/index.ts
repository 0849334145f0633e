// The shared localisation module of the windows. The privileged process
// imports './nodeCatalogSource' beside it to read the catalogs from disk.
export { t, type Catalog } from './lookup';
export { prepareLanguage, loadDisplayLanguage, getDisplayLanguage, DEFAULT_EDITION, type PrepareLanguageOptions } from './displayLanguage';
export { i18nPlugin } from './plugin';
export { getHtmlWithEnterByI18nString, escapeHtml } from './markup';
export { DISPLAY_LANGUAGES, chooseDisplayLanguage, displayLanguageOfTag, languageMarkOf, type DisplayLanguage } from './languages';
export type { PlaceholderValues } from './placeholders';
export type { CatalogSource } from './catalogLoader';
