// The display languages of the windows and how one is chosen at start.

export const DISPLAY_LANGUAGES = [
  'ar',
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
  'it',
  'ja',
  'ko',
  'lt',
  'lv',
  'nb',
  'nl',
  'pl',
  'pt',
  'ru',
  'sl',
  'sr',
  'sv',
  'th',
  'tr',
  'uk',
  'zh',
] as const;

export type DisplayLanguage = (typeof DISPLAY_LANGUAGES)[number];

export const FALLBACK_LANGUAGE: DisplayLanguage = 'en';

/** The text of `app_language_mark` in each catalog; Arabic and Hebrew use their codes. */
export function languageMarkOf(language: DisplayLanguage): string {
  if (language === 'zh') return 'zh-cn';
  if (language === 'hk') return 'zh-hk';
  return language;
}

export type TextDirection = 'ltr' | 'rtl';

/**
 * The writing direction of every catalog language, the mobile-style
 * interface's four more included. A page's root takes it, and the lookup
 * isolates placeholder values in the right-to-left ones.
 */
export const LANGUAGE_DIRECTIONS: Readonly<Record<DisplayLanguage | 'bg' | 'in' | 'ro' | 'vi', TextDirection>> = Object.freeze({
  ar: 'rtl',
  bg: 'ltr',
  cs: 'ltr',
  de: 'ltr',
  el: 'ltr',
  en: 'ltr',
  es: 'ltr',
  et: 'ltr',
  fi: 'ltr',
  fr: 'ltr',
  he: 'rtl',
  hk: 'ltr',
  hr: 'ltr',
  hu: 'ltr',
  in: 'ltr',
  it: 'ltr',
  ja: 'ltr',
  ko: 'ltr',
  lt: 'ltr',
  lv: 'ltr',
  nb: 'ltr',
  nl: 'ltr',
  pl: 'ltr',
  pt: 'ltr',
  ro: 'ltr',
  ru: 'ltr',
  sl: 'ltr',
  sr: 'ltr',
  sv: 'ltr',
  th: 'ltr',
  tr: 'ltr',
  uk: 'ltr',
  vi: 'ltr',
  zh: 'ltr',
});

/** The direction of a catalog code; a code the table does not know reads left to right. */
export function textDirectionOf(code: string): TextDirection {
  return Object.hasOwn(LANGUAGE_DIRECTIONS, code) ? LANGUAGE_DIRECTIONS[code as keyof typeof LANGUAGE_DIRECTIONS] : 'ltr';
}

export function isDisplayLanguage(value: unknown): value is DisplayLanguage {
  return typeof value === 'string' && (DISPLAY_LANGUAGES as readonly string[]).includes(value);
}

// Primary subtags that name a catalog other than their own spelling.
const primaryAliases: Record<string, DisplayLanguage> = {
  no: 'nb',
  nn: 'nb',
  iw: 'he',
};

const traditionalChineseRegions = new Set(['tw', 'hk', 'mo']);

/** One set of catalogs that a language tag is matched against. */
export interface CatalogCodes<Code extends string> {
  isCode(value: string): value is Code;
  /** Primary subtags whose catalog goes by another code. */
  aliases: Readonly<Record<string, Code>>;
  traditionalChinese: Code;
  simplifiedChinese: Code;
}

/**
 * Maps a language tag ("de-AT", "zh_Hant_TW", "zh-cn", "hk") to one of the
 * codes, or undefined when no catalog fits.
 */
export function catalogCodeOfTag<Code extends string>(tag: string, codes: CatalogCodes<Code>): Code | undefined {
  const parts = tag
    .trim()
    .toLowerCase()
    .replace(/_/g, '-')
    .split('-')
    .filter((part) => part !== '');
  if (parts.length === 0) return undefined;
  const [primary, ...rest] = parts;
  if (primary === 'zh') {
    // A script subtag outweighs the region: zh-Hans-HK is written in simplified characters.
    const traditional = rest.includes('hant') || (!rest.includes('hans') && rest.some((part) => traditionalChineseRegions.has(part)));
    return traditional ? codes.traditionalChinese : codes.simplifiedChinese;
  }
  const aliased = codes.aliases[primary];
  if (aliased) return aliased;
  return codes.isCode(primary) ? primary : undefined;
}

export interface LanguageChoice {
  /** The language stored in the client's local settings, if any. */
  setting?: string | null;
  /** The system's preferred languages, most preferred first. */
  systemLanguages?: readonly string[];
}

/** The local setting wins, then the first system language with a catalog, then the fallback. */
export function chooseCatalogCode<Code extends string>(choice: LanguageChoice, codes: CatalogCodes<Code>, fallback: Code): Code {
  if (typeof choice.setting === 'string') {
    const fromSetting = catalogCodeOfTag(choice.setting, codes);
    if (fromSetting) return fromSetting;
  }
  for (const tag of choice.systemLanguages ?? []) {
    if (typeof tag !== 'string') continue;
    const fromSystem = catalogCodeOfTag(tag, codes);
    if (fromSystem) return fromSystem;
  }
  return fallback;
}

const DISPLAY_CATALOGS: CatalogCodes<DisplayLanguage> = {
  isCode: isDisplayLanguage,
  aliases: primaryAliases,
  traditionalChinese: 'hk',
  simplifiedChinese: 'zh',
};

/** Maps a language tag to one of the display languages, or undefined when no catalog fits. */
export function displayLanguageOfTag(tag: string): DisplayLanguage | undefined {
  return catalogCodeOfTag(tag, DISPLAY_CATALOGS);
}

/** The local setting wins, then the first system language with a catalog, then English. */
export function chooseDisplayLanguage(choice: LanguageChoice): DisplayLanguage {
  return chooseCatalogCode(choice, DISPLAY_CATALOGS, FALLBACK_LANGUAGE);
}
