// The locale the window writes numbers in: that of its display language.
import { getDisplayLanguage, languageMarkOf } from '@renderer/assets/i18n';

export function numberLocale(): string {
  return languageMarkOf(getDisplayLanguage());
}
