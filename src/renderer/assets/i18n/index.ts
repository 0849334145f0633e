// The localisation module of the windows: the shared one of `@i18n`, with
// the window's own language preparation (browser languages, catalog chunks)
// and the plugin that gives components `$t`.
export { t, labelled, type Catalog } from '@i18n/lookup';
export { prepareLanguage, loadDisplayLanguage, getDisplayLanguage, DEFAULT_EDITION, type PrepareLanguageOptions } from './displayLanguage';
export { i18nPlugin } from './plugin';
export { getHtmlWithEnterByI18nString, escapeHtml } from '@i18n/markup';
export {
  DISPLAY_LANGUAGES,
  chooseDisplayLanguage,
  displayLanguageOfTag,
  languageMarkOf,
  textDirectionOf,
  type DisplayLanguage,
  type TextDirection,
} from '@i18n/languages';
export type { PlaceholderValues } from '@i18n/placeholders';
export type { CatalogSource } from '@i18n/catalogLoader';
