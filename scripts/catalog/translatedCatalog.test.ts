// Each translated language: its committed catalog is what its sources make,
// its texts meet the catalog rules, and they keep what its conventions fix
// (quoted texts, texts kept in English, the lookups its edge cases name).
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { checkCatalog, type TranslationRules } from '../../src/renderer/assets/i18n/checker/catalogChecker';
import { t, useCatalogs, type ActiveCatalogs } from '../../src/renderer/assets/i18n/lookup';
import type { DisplayLanguage } from '../../src/renderer/assets/i18n/languages';
import { ENGLISH_CATALOG_FILE, englishCatalogFileText, readKeyOrder } from './englishCatalog';
import {
  buildTranslatedCatalogFromRepository,
  englishGroupNames,
  readLanguageData,
  readTranslationSources,
  translatedCatalogFile,
  translatedLanguages,
  TRANSLATIONS_FOLDER,
  type LanguageData,
} from './translatedCatalog';
import { isTextOfNamesOnly } from './sameAsEnglish';

const english = JSON.parse(readFileSync(ENGLISH_CATALOG_FILE, 'utf8')) as Record<string, string>;
const keyOrder = readKeyOrder();
const names = (JSON.parse(readFileSync(path.join(TRANSLATIONS_FOLDER, 'names.json'), 'utf8')) as { names: string[] }).names;
const languages = translatedLanguages();
/**
 * Turns no-break spaces (U+00A0) into plain ones, so two texts that differ only in the kind of
 * space compare equal.
 */
const asSpaces = (text: string): string => text.replace(/\u00a0/g, ' ');

function rulesOf(data: LanguageData): TranslationRules {
  return { lineBreaks: data.lineBreaks, endBlanks: data.endBlanks, noBreakSpaces: data.noBreakSpaces };
}

/** Quoted texts with the mended ones in their place. */
function wantedTexts(data: LanguageData): Record<string, string> {
  // The spread makes a copy, so the mended texts written over it leave `data.quoted` as read. A
  // key that is both quoted and mended ends up with its mended text.
  const wanted: Record<string, string> = { ...data.quoted };
  for (const [key, { text }] of Object.entries(data.mended ?? {})) wanted[key] = text;
  return wanted;
}

/**
 * Filled by the edge case lookups, which replace the catalogs `t` reads. Only the first entry is
 * put back at the end; with no lookup run, nothing is.
 */
const saved: ActiveCatalogs[] = [];
afterAll(() => {
  if (saved[0]) useCatalogs(saved[0]);
});

it('finds the five languages written so far', () => {
  // `arrayContaining` lets further languages join without a change here, while losing one of these
  // five fails.
  expect(languages).toEqual(expect.arrayContaining(['el', 'es', 'fr', 'it', 'pt']));
});

// This body runs while the tests are being collected, so a `language.json` that can't be read or
// parsed fails before any test starts.
describe.each(languages)('the %s translation', (language) => {
  const data = readLanguageData(language);
  const build = buildTranslatedCatalogFromRepository(language);
  const texts = build.catalog;
  // Decides how strict the tests below are: in an unfinished language, several of them pass over
  // keys that have no text yet.
  const complete = build.missing.length === 0;
  const catalogFile = translatedCatalogFile(language);

  it('has sources named like the English groups, which agree and know only keys of the order', () => {
    const groups = readTranslationSources(language).map((source) => source.name);
    expect(groups.filter((name) => !englishGroupNames().includes(name))).toEqual([]);
    expect(build.unknown).toEqual([]);
    expect(build.conflicts).toEqual([]);
  });

  it('has a catalog file exactly when every key has a text, and then the file is what the sources make', () => {
    // Checks both ways: a finished language without its file fails, and so does an unfinished one
    // that already has a file.
    expect(existsSync(catalogFile)).toBe(complete);
    if (complete) expect(readFileSync(catalogFile, 'utf8')).toBe(englishCatalogFileText(texts));
  });

  it('meets the catalog rules in every text written so far', () => {
    // Keys without a text yet are shown in English; only the written ones are judged.
    const shown = Object.fromEntries(keyOrder.map((key) => [key, texts[key] ?? english[key]]));
    const problems = checkCatalog(
      { name: language, kind: 'base', language, content: JSON.stringify(shown, null, 2) },
      { keyOrder, english, translationRules: { [language]: rulesOf(data) } },
    ).filter((problem) => {
      // The second piece between ": " marks is taken as the key, so "a: b: c" gives "b". Problems
      // about keys filled in from English are dropped here.
      const key = problem.split(': ')[1];
      return key !== undefined && key in texts;
    });
    // Joining the problems makes a failure print them as readable lines, at most 30; an empty
    // string means none were left.
    expect(problems.slice(0, 30).join('\n')).toBe('');
  });

  it('names itself', () => {
    if (!complete && texts.app_language_mark === undefined) return;
    // The Chinese catalogs name themselves by tag (zh-cn, zh-hk), the others by code.
    expect(texts.app_language_mark).toBe(data.quoted.app_language_mark ?? language);
    expect(texts.common_language_select).toBe(data.languageName);
  });

  it('holds every quoted text word for word (mended ones as mended)', () => {
    const byRule = new Set(data.noBreakSpacesByRule ?? []);
    // In a finished language a wanted key without a text counts as a difference, since `undefined`
    // never equals the wanted text. Keys in `byRule` are compared with no-break spaces read as
    // plain ones.
    const differences = Object.entries(wantedTexts(data))
      .filter(([key]) => complete || key in texts)
      .filter(([key, text]) => (byRule.has(key) ? asSpaces(texts[key] ?? '') !== asSpaces(text) : texts[key] !== text))
      .map(([key, text]) => `${key}: wanted ${JSON.stringify(text)}, found ${JSON.stringify(texts[key])}`);
    expect(differences).toEqual([]);
  });

  it('keeps in English exactly the texts its conventions keep', () => {
    const kept = data.keptInEnglish.filter((key) => complete || key in texts);
    expect(kept.filter((key) => texts[key] !== english[key])).toEqual([]);
  });

  it('writes every other text in the language, unless it holds only names, abbreviations, numbers and signs', () => {
    // A word such as "Volume" is no name or abbreviation to `isTextOfNamesOnly`, so a language
    // that spells it the same way must list its key in one of these sets. "UID: {s1}" needs no
    // entry, and keys starting with `zone_` are exempt below.
    const allowed = new Set([...data.keptInEnglish, ...(data.spelledAsEnglish ?? []), ...Object.keys(wantedTexts(data))]);
    const copied = Object.entries(texts)
      .filter(([key, text]) => text === english[key] && !allowed.has(key))
      .filter(([key, text]) => !key.startsWith('zone_') && !isTextOfNamesOnly(text, names));
    expect(copied.map(([key, text]) => `${key}: ${JSON.stringify(text)}`)).toEqual([]);
  });

  it.each((data.edgeCases ?? []).map((edge) => [edge.key, edge] as const))('looks up %s as its conventions say', (key, edge) => {
    if (!complete && !(key in texts)) return;
    saved.push({ language: 'en', texts: english, fallbackTexts: english });
    // `t` takes no catalog argument, so the language has to be made active before the lookup.
    // English as fallback answers keys this language lacks.
    useCatalogs({ language: language as DisplayLanguage, texts, fallbackTexts: english });
    const shown = t(key, edge.values);
    if (edge.equals !== undefined) expect(shown).toBe(edge.equals);
    if (edge.contains !== undefined) expect(shown).toContain(edge.contains);
    // The second argument of `expect` is the failure message, so the text found is shown instead
    // of a bare true or false.
    if (edge.startsWith !== undefined) expect(shown.startsWith(edge.startsWith), shown).toBe(true);
    if (edge.endsWith !== undefined) expect(shown.endsWith(edge.endsWith), shown).toBe(true);
  });
});
