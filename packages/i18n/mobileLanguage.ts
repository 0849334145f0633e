// The language of the mobile-style interface: one of its 34 catalog codes,
// chosen by the client's rule (the setting, else the first system language
// that maps, else English) over those codes.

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
export const RIGHT_TO_LEFT_CODES: readonly MobileLanguageCode[] = Object.freeze(['ar', 'he']);

export function isMobileLanguageCode(value: unknown): value is MobileLanguageCode {
  return typeof value === 'string' && (MOBILE_LANGUAGE_CODES as readonly string[]).includes(value);
}

// Primary subtags whose catalog goes by another code.
const PRIMARY_ALIASES: Record<string, MobileLanguageCode> = { id: 'in', iw: 'he', no: 'nb', nn: 'nb' };
const TRADITIONAL_REGIONS = new Set(['tw', 'hk', 'mo']);

/** "pt-BR" → "pt", "zh_Hant_TW" → "hk", "sr-Latn" → "sr"; undefined when no catalog fits. */
export function mobileLanguageOfTag(tag: string): MobileLanguageCode | undefined {
  const parts = tag
    .trim()
    .toLowerCase()
    .replace(/_/g, '-')
    .split('-')
    .filter((part) => part !== '');
  if (parts.length === 0) return undefined;
  const [primary, ...rest] = parts;
  if (primary === 'zh') {
    if (rest.includes('hant')) return langeCodeMap.zhHant;
    if (rest.includes('hans')) return langeCodeMap.zhHans;
    return rest.some((part) => TRADITIONAL_REGIONS.has(part)) ? langeCodeMap.zhHant : langeCodeMap.zhHans;
  }
  const aliased = PRIMARY_ALIASES[primary];
  if (aliased) return aliased;
  return isMobileLanguageCode(primary) ? primary : undefined;
}

export interface MobileLanguageChoice {
  setting?: string | null;
  systemLanguages?: readonly string[];
}

export function chooseMobileLanguage(choice: MobileLanguageChoice): MobileLanguageCode {
  if (typeof choice.setting === 'string') {
    const fromSetting = mobileLanguageOfTag(choice.setting);
    if (fromSetting) return fromSetting;
  }
  for (const tag of choice.systemLanguages ?? []) {
    const fromSystem = typeof tag === 'string' ? mobileLanguageOfTag(tag) : undefined;
    if (fromSystem) return fromSystem;
  }
  return MOBILE_DEFAULT_LANGUAGE;
}
