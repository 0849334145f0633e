// The interface's lookup: `t` answers a key in the window's language, from
// the catalog loaded for it at start.
import { englishCatalog, loadRnCatalog, type RnCatalog } from '@rn-assets/i18n/catalogs';
import type { RnCatalogCode, RnMessageKey } from '@rn-assets/i18n/keys';
import { fillPlaceholders } from '@rn-basic/components';
import { isMobileLanguageCode, langeCodeMap, MOBILE_DEFAULT_LANGUAGE, RIGHT_TO_LEFT_CODES } from '@i18n/mobileLanguage';
import { FIRST_STRONG_ISOLATE, POP_DIRECTIONAL_ISOLATE } from '@i18n/placeholders';

export { langeCodeMap };
export const DEFAULT_LANGUAGE: RnCatalogCode = MOBILE_DEFAULT_LANGUAGE;

let current: { code: RnCatalogCode; catalog: RnCatalog } = { code: DEFAULT_LANGUAGE, catalog: englishCatalog };

/** The code of a query value: only a listed code names a catalog; anything else is the default. */
export function catalogCodeOf(value: string | null | undefined): RnCatalogCode {
  return isMobileLanguageCode(value) ? value : DEFAULT_LANGUAGE;
}

export function isRightToLeft(code: RnCatalogCode): boolean {
  return RIGHT_TO_LEFT_CODES.includes(code);
}

/** Loads and makes current the catalog of a language; the default stays on a failed load. */
export async function loadInterfaceLanguage(code: RnCatalogCode): Promise<RnCatalog> {
  const catalog = await loadRnCatalog(code);
  current = { code, catalog };
  return catalog;
}

export function interfaceLanguage(): RnCatalogCode {
  return current.code;
}

export function interfaceCatalog(): RnCatalog {
  return current.catalog;
}

/** Each value in an isolate, so a name or address keeps its own order inside a right-to-left sentence. */
function isolated(values: Record<string, string | number>): Record<string, string> {
  return Object.fromEntries(
    Object.entries(values).map(([name, value]) => [name, `${FIRST_STRONG_ISOLATE}${value}${POP_DIRECTIONAL_ISOLATE}`]),
  );
}

export function t(key: RnMessageKey, values?: Record<string, string | number>): string {
  const template = current.catalog[key] ?? englishCatalog[key] ?? key;
  return fillPlaceholders(template, values && isRightToLeft(current.code) ? isolated(values) : values);
}
