// The display language of the whole run, chosen once at start: the local
// setting, else the system's language, else English. Every window is opened
// with it (and the edition), so windows and the privileged process agree.
import { chooseDisplayLanguage, DEFAULT_EDITION, type DisplayLanguage } from '@i18n';
import { activeCatalogs } from '@i18n/lookup';
import type { GivenCatalogs } from '@contract/pageStartData';
import { prepareLanguageFromDisk } from '@i18n/node/nodeCatalogSource';
import { chooseMobileLanguage, type MobileLanguageCode } from '@i18n/mobileLanguage';
import { printLog } from '@log/printLog';
import { LAUNCH_SETTINGS } from './settingsStore';

/** Names the edition of a run; unset means the maker's own. */
export const EDITION_VARIABLE = 'ZELVORA_EDITION';

// An edition names a folder of overlays (locales-<edition>), so it is a plain name.
const EDITION_NAME = /^[a-z0-9][a-z0-9-]*$/;

// LC_ALL overrides LC_MESSAGES, which overrides LANG.
const LOCALE_VARIABLES = ['LC_ALL', 'LC_MESSAGES', 'LANG'] as const;

type Environment = Readonly<Record<string, string | undefined>>;

/** "de_DE.UTF-8@euro" → "de_DE"; the C and POSIX locales name no language. */
function languageTagOfLocale(locale: string | undefined): string | undefined {
  const tag = locale?.trim().split(/[.@]/)[0];
  if (!tag || tag === 'C' || tag === 'POSIX') return undefined;
  return tag;
}

/** The system's languages, most binding first: the locale variables, then the runtime's own locale. */
export function systemLanguagesOf(environment: Environment, runtimeLocale?: string): string[] {
  const tags = [...LOCALE_VARIABLES.map((name) => environment[name]), runtimeLocale].map(languageTagOfLocale);
  return [...new Set(tags.filter((tag): tag is string => tag !== undefined))];
}

export function editionOf(environment: Environment): string {
  const named = environment[EDITION_VARIABLE]?.trim();
  if (!named) return DEFAULT_EDITION;
  if (EDITION_NAME.test(named)) return named;
  printLog.warn(`processLanguage > editionOf > ${EDITION_VARIABLE} is no edition name, using the default：`, named);
  return DEFAULT_EDITION;
}

export interface ProcessLanguageOptions {
  settings: { text(key: string): string | undefined };
  /** Overrides the edition of the environment. */
  edition?: string;
  environment?: Environment;
  runtimeLocale?: string;
  /** The folder that holds the catalogs; the client's own unless given. */
  catalogRoot?: string;
}

export interface ProcessLanguage {
  /** The language the catalogs answer in (English when the chosen one could not be read). */
  language: DisplayLanguage;
  edition: string;
  /** The catalog code of the mobile-style interface, by the same rule over its own 34 codes. */
  mobileLanguage: MobileLanguageCode;
}

/** Chooses the display language, loads its catalogs from disk and answers what the windows are told. */
export async function prepareProcessLanguage(options: ProcessLanguageOptions): Promise<ProcessLanguage> {
  const environment = options.environment ?? process.env;
  const edition = options.edition ?? editionOf(environment);
  const choice = {
    setting: options.settings.text(LAUNCH_SETTINGS.language),
    systemLanguages: systemLanguagesOf(environment, options.runtimeLocale ?? Intl.DateTimeFormat().resolvedOptions().locale),
  };
  const chosen = chooseDisplayLanguage(choice);
  const language = await prepareLanguageFromDisk({ setting: chosen, systemLanguages: [], edition, root: options.catalogRoot });
  return { language, edition, mobileLanguage: chooseMobileLanguage(choice) };
}

/** The catalogs the process answers from, as a page's start data carries them (English once when it is the language). */
export function givenCatalogsOf(edition: string): GivenCatalogs {
  const { language, texts, fallbackTexts } = activeCatalogs();
  return { language, edition, texts, ...(fallbackTexts === texts ? {} : { fallbackTexts }) };
}
