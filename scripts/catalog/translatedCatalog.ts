// Merges a translated language's texts, written key family by key family,
// into its catalog in the common key order, the same way the English catalog
// is made. A language's catalog file is written only once every key of the
// order has a text; until then the lookup answers its missing keys in English.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import absentKeys from '../../src/renderer/assets/i18n/checker/catalog-absences.json';
import type { TranslationRules } from '../../src/renderer/assets/i18n/checker/catalogChecker';
import {
  buildEnglishCatalog,
  readEnglishSources,
  readKeyOrder,
  REPOSITORY_ROOT,
  type EnglishCatalogBuild,
  type EnglishSource,
} from './englishCatalog';

export const TRANSLATIONS_FOLDER = path.join(REPOSITORY_ROOT, 'src/renderer/assets/i18n/translations');
export const LOCALES_FOLDER = path.join(REPOSITORY_ROOT, 'src/renderer/assets/locales');

/** What a language's conventions fix, kept beside its texts (`language.json`). */
export interface LanguageData extends TranslationRules {
  language: string;
  /** The language's own name, the text of `common_language_select`. */
  languageName: string;
  /** Texts that must stand word for word. */
  quoted: Readonly<Record<string, string>>;
  /** Keys whose text is the English one, by the language's conventions. */
  keptInEnglish: readonly string[];
  /** Keys whose word is spelled as in English, such as "Volume". */
  spelledAsEnglish?: readonly string[];
  /** Texts written differently from what the conventions quote, with the reason; they count as quoted. */
  mended?: Readonly<Record<string, { text: string; reason: string }>>;
  /** Quoted texts whose no-break spaces the conventions set by rule: compared with them read as spaces. */
  noBreakSpacesByRule?: readonly string[];
  /** Lookups and what they must give. */
  edgeCases?: readonly LanguageEdgeCase[];
}

export interface LanguageEdgeCase {
  key: string;
  values?: Readonly<Record<string, string | number>>;
  /** The whole text, or a part it must hold, begin or end with. */
  equals?: string;
  contains?: string;
  startsWith?: string;
  endsWith?: string;
}

export const LANGUAGE_DATA_FILE = 'language.json';
export const TEXTS_FOLDER = 'texts';

export function translatedLanguages(folder: string = TRANSLATIONS_FOLDER): string[] {
  if (!existsSync(folder)) return [];
  return readdirSync(folder, { withFileTypes: true })
    .filter((entry) => entry.isDirectory() && existsSync(path.join(folder, entry.name, LANGUAGE_DATA_FILE)))
    .map((entry) => entry.name)
    .sort();
}

export function readLanguageData(language: string, folder: string = TRANSLATIONS_FOLDER): LanguageData {
  return JSON.parse(readFileSync(path.join(folder, language, LANGUAGE_DATA_FILE), 'utf8')) as LanguageData;
}

export function readTranslationSources(language: string, folder: string = TRANSLATIONS_FOLDER): EnglishSource[] {
  const texts = path.join(folder, language, TEXTS_FOLDER);
  return existsSync(texts) ? readEnglishSources(texts) : [];
}

export function translatedCatalogFile(language: string): string {
  return path.join(LOCALES_FOLDER, `${language}.json`);
}

/** The language's catalog as its sources make it, in the common key order. */
export function buildTranslatedCatalog(sources: readonly EnglishSource[], keyOrder: readonly string[]): EnglishCatalogBuild {
  return buildEnglishCatalog(sources, keyOrder);
}

/** The key order less the keys the language is known to lack (Lithuanian's two runs). */
export function keyOrderOf(language: string, keyOrder: readonly string[] = readKeyOrder()): string[] {
  const lacking = new Set((absentKeys as Record<string, readonly string[]>)[language] ?? []);
  return keyOrder.filter((key) => !lacking.has(key));
}

export function buildTranslatedCatalogFromRepository(language: string): EnglishCatalogBuild {
  return buildTranslatedCatalog(readTranslationSources(language), keyOrderOf(language));
}

/** The English sources' group names, so a language keeps the same families apart. */
export function englishGroupNames(): string[] {
  return readEnglishSources()
    .map((source) => source.name)
    .sort();
}
