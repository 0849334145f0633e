// The language of the mobile-style interface: one of its 34 catalog codes,
// chosen by the client's rule (the setting, else the first system language
// that maps, else English) over those codes.
import { catalogCodeOfTag, chooseCatalogCode, textDirectionOf } from './languages';
import type { CatalogCodes, LanguageChoice } from './languages';

export const MOBILE_LANGUAGE_CODES = [
  'ar',
  'bg',
  'cs',
  'de',
  'el',
  'en',
  'es',
  'et',
  'fi',
  'fr',
  'he',
  'hk',
  'hr',
  'hu',
  'in',
  'it',
  'ja',
  'ko',
  'lt',
  'lv',
  'nb',
  'nl',
  'pl',
  'pt',
  'ro',
  'ru',
  'sl',
  'sr',
  'sv',
  'th',
  'tr',
  'uk',
  'vi',
  'zh',
] as const;

export type MobileLanguageCode = (typeof MOBILE_LANGUAGE_CODES)[number];

export const MOBILE_DEFAULT_LANGUAGE: MobileLanguageCode = 'en';

/** The two script forms of Chinese and their catalog codes. */
export const langeCodeMap = Object.freeze({ zhHant: 'hk', zhHans: 'zh' } as const);

/** Languages written from right to left. */
export const RIGHT_TO_LEFT_CODES: readonly MobileLanguageCode[] = Object.freeze(
  MOBILE_LANGUAGE_CODES.filter((code) => textDirectionOf(code) === 'rtl'),
);

export function isMobileLanguageCode(value: unknown): value is MobileLanguageCode {
  return typeof value === 'string' && (MOBILE_LANGUAGE_CODES as readonly string[]).includes(value);
}

const MOBILE_CATALOGS: CatalogCodes<MobileLanguageCode> = {
  isCode: isMobileLanguageCode,
  aliases: { id: 'in', iw: 'he', no: 'nb', nn: 'nb' },
  traditionalChinese: langeCodeMap.zhHant,
  simplifiedChinese: langeCodeMap.zhHans,
};

/** "pt-BR" → "pt", "zh_Hant_TW" → "hk", "sr-Latn" → "sr"; undefined when no catalog fits. */
export function mobileLanguageOfTag(tag: string): MobileLanguageCode | undefined {
  return catalogCodeOfTag(tag, MOBILE_CATALOGS);
}

export type MobileLanguageChoice = LanguageChoice;

export function chooseMobileLanguage(choice: MobileLanguageChoice): MobileLanguageCode {
  return chooseCatalogCode(choice, MOBILE_CATALOGS, MOBILE_DEFAULT_LANGUAGE);
}
