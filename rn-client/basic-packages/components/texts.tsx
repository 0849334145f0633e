// The kit's own words come from the interface's catalogs; the app puts its
// lookup in place here, and English stands in until it does.
import { createContext, useContext } from 'react';
import type { RnMessageKey } from '@rn-assets/i18n/keys';
import { englishCatalog, type RnCatalog } from '@rn-assets/i18n/catalogs';

export type KitTranslate = (key: RnMessageKey, values?: Record<string, string | number>) => string;

/** Fills {s1}…{s7} in one pass, so a value holding a placeholder lands as written. */
export function fillPlaceholders(template: string, values?: Record<string, string | number>): string {
  if (!values) return template;
  return template.replace(/\{(s[1-7])\}/g, (whole, name: string) => (values[name] === undefined ? whole : String(values[name])));
}

export function translatorOf(catalog: RnCatalog): KitTranslate {
  return (key, values) => fillPlaceholders(catalog[key] ?? englishCatalog[key] ?? key, values);
}

const KitTextsContext = createContext<KitTranslate>(translatorOf(englishCatalog));
export const KitTextsProvider = KitTextsContext.Provider;

export function useKitTexts(): KitTranslate {
  return useContext(KitTextsContext);
}
