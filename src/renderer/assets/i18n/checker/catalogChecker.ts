// The rules every catalog file meets: the format, the common key order, the
// positions fixed for every catalog, and per key the placeholders of English.
// The same code checks each new language without new tests.
import { isDisplayLanguage, languageMarkOf } from '../languages';
import { placeholdersOf } from '../placeholders';
import { decodeCatalogBytes, readCatalogText, type CatalogEntry } from './catalogText';

export type CatalogKind = 'base' | 'overlay';

export interface CatalogUnderCheck {
  /** Shown in every problem, usually the file's path. */
  name: string;
  kind: CatalogKind;
  /** The language code the file is named by. */
  language: string;
  content: Uint8Array | string;
}

export interface CheckReferences {
  keyOrder: readonly string[];
  /** The English base catalog, whose placeholders every catalog keeps. */
  english?: Readonly<Record<string, string>>;
  /** Keys a language's catalog is known to lack inside its stretch of the order. */
  absentKeys?: Readonly<Record<string, readonly string[]>>;
  /** What each translated language's own conventions allow beyond the common rules. */
  translationRules?: Readonly<Record<string, TranslationRules>>;
}

/**
 * Where a translated catalog may depart from the form of its English texts.
 * A language without rules departs nowhere.
 */
export interface TranslationRules {
  /** Keys whose text has another number of line breaks than English, with that number. */
  lineBreaks?: Readonly<Record<string, number>>;
  /** Keys whose text may begin or end with a blank. */
  endBlanks?: readonly string[];
  /** Keys whose text may hold no-break spaces, with how many. */
  noBreakSpaces?: Readonly<Record<string, number>>;
}

/** Positions that hold in every catalog that reaches them, 1-based. */
export const FIXED_POSITIONS: readonly { key: string; position: number }[] = [
  { key: 'zelvora_sidebar_page_terms_link', position: 1 },
  { key: 'zelvora_sidebar_page_privacy_link', position: 2 },
  { key: 'app_language_mark', position: 3 },
  { key: 'client_end', position: 927 },
  { key: 'CAMERA_SENSITIVITY_MID', position: 928 },
];

export const LINK_KEYS: readonly string[] = [
  'zelvora_sidebar_page_terms_link',
  'zelvora_sidebar_page_privacy_link',
  'software_manual_link',
  'contact_us_link',
  'battery_support_url',
  'drive_support_url',
];

/** Keys whose text is the same in every catalog: the end marker and two help-centre addresses. */
export const SAME_IN_EVERY_CATALOG: readonly string[] = ['client_end', 'battery_support_url', 'drive_support_url'];

const keyPattern = /^[A-Za-z0-9_]+$/;
// Finding control characters is the point of this pattern.
// eslint-disable-next-line no-control-regex
const controlCharacter = /[\u0000-\u0009\u000B-\u001F\u007F-\u009F]/;
const markupTag = /<\/?[A-Za-z!][^<>]*>/;
const characterReference = /&(#[0-9]+|#[xX][0-9a-fA-F]+|[A-Za-z][A-Za-z0-9]*);/;
// Marks that turn the reading direction of what follows; a text pasted from
// another program can carry them unseen.
const bidirectionalControl = /[\u061C\u200E\u200F\u202A-\u202E\u2066-\u2069]/;
const noBreakSpace = /\u00A0/g;
const lineBreak = /\n/g;

function describePlaceholders(numbers: readonly number[]): string {
  return numbers.length === 0 ? 'none' : numbers.map((n) => `{s${n}}`).join(' ');
}

function checkTexts(entries: CatalogEntry[], report: (key: string, message: string) => void): void {
  for (const { key, text } of entries) {
    if (!keyPattern.test(key)) report(key, 'key may hold only ASCII letters, digits and underscores');
    if (text === '') report(key, 'empty text');
    if (controlCharacter.test(text)) report(key, 'text holds a control character other than a line feed');
    if (markupTag.test(text)) report(key, 'text holds markup');
    if (characterReference.test(text)) report(key, 'text holds a character reference');
    if (bidirectionalControl.test(text)) report(key, 'text holds a bidirectional control character');
    if (text.trim().toLowerCase() === 'null') report(key, 'text is the word "null" instead of a real text');
    const numbers = placeholdersOf(text);
    if (new Set(numbers).size !== numbers.length) report(key, `a placeholder occurs twice (${describePlaceholders(numbers)})`);
    else if (numbers.some((n, i) => i > 0 && n < numbers[i - 1]))
      report(key, `placeholders out of ascending order (${describePlaceholders(numbers)})`);
  }
}

function checkBaseOrder(
  entries: CatalogEntry[],
  language: string,
  references: CheckReferences,
  report: (key: string, message: string) => void,
): void {
  const { keyOrder } = references;
  const positionOf = new Map(keyOrder.map((key, i) => [key, i] as const));
  const absent = new Set(references.absentKeys?.[language] ?? []);
  let expected = 0;
  for (const { key } of entries) {
    const position = positionOf.get(key);
    if (position === undefined) {
      report(key, 'key is not in the common key order');
      continue;
    }
    if (position < expected) {
      report(key, `key stands after ${keyOrder[expected - 1]}; the common order puts it at ${position + 1}`);
      continue;
    }
    const skipped = keyOrder.slice(expected, position).filter((k) => !absent.has(k));
    if (skipped.length > 0) {
      const list = skipped.slice(0, 5).join(', ') + (skipped.length > 5 ? `, … (${skipped.length} keys)` : '');
      report(key, `the keys before it are missing: ${list}`);
    }
    expected = position + 1;
  }
  const left = keyOrder.slice(expected).filter((k) => !absent.has(k));
  if (left.length > 0) {
    report(left[0], `the ${language === 'en' ? 'English ' : ''}catalog ends early; ${left.length} keys of the order follow`);
  }
  entries.forEach(({ key }, i) => {
    const fixed = FIXED_POSITIONS.find((entry) => entry.position === i + 1);
    if (fixed && fixed.key !== key) report(key, `position ${i + 1} belongs to ${fixed.key}`);
  });
  for (const fixed of FIXED_POSITIONS) {
    const index = entries.findIndex((entry) => entry.key === fixed.key);
    if (index !== -1 && index + 1 !== fixed.position) report(fixed.key, `stands at ${index + 1}, not ${fixed.position}`);
  }
}

function checkOverlayOrder(entries: CatalogEntry[], references: CheckReferences, report: (key: string, message: string) => void): void {
  const positionOf = new Map(references.keyOrder.map((key, i) => [key, i] as const));
  let last = -1;
  let lastKey = '';
  let ownKeysBegun = false;
  for (const { key } of entries) {
    const position = positionOf.get(key);
    if (position === undefined) {
      ownKeysBegun = true;
      continue;
    }
    if (ownKeysBegun) report(key, "keys of the base catalog come before the overlay's own keys");
    if (position < last) report(key, `key stands after ${lastKey}, against the common key order`);
    last = position;
    lastKey = key;
  }
}

function checkPlaceholdersAgainstEnglish(
  entries: CatalogEntry[],
  catalog: CatalogUnderCheck,
  references: CheckReferences,
  report: (key: string, message: string) => void,
): void {
  const english = references.english;
  const isEnglishBase = catalog.kind === 'base' && catalog.language === 'en';
  for (const { key, text } of entries) {
    const numbers = placeholdersOf(text);
    if (isEnglishBase) {
      if (numbers.some((n, i) => n !== i + 1))
        report(key, `English placeholders must run {s1}, {s2}, … without a gap (${describePlaceholders(numbers)})`);
      continue;
    }
    const reference = english && Object.prototype.hasOwnProperty.call(english, key) ? english[key] : undefined;
    if (reference === undefined) {
      if (catalog.kind === 'overlay' && numbers.length > 0) report(key, "an overlay's own key carries no placeholders");
      continue;
    }
    const wanted = [...new Set(placeholdersOf(reference))].sort();
    const held = [...new Set(numbers)].sort();
    if (wanted.join() !== held.join()) {
      report(key, `placeholders ${describePlaceholders(held)} differ from English ${describePlaceholders(wanted)}`);
    }
  }
}

function checkFixedTexts(
  entries: CatalogEntry[],
  catalog: CatalogUnderCheck,
  references: CheckReferences,
  report: (key: string, message: string) => void,
): void {
  const textOf = new Map(entries.map((entry) => [entry.key, entry.text] as const));
  if (catalog.kind === 'base') {
    const mark = textOf.get('app_language_mark');
    if (mark !== undefined && isDisplayLanguage(catalog.language) && catalog.language !== 'ar' && catalog.language !== 'he') {
      const wanted = languageMarkOf(catalog.language);
      if (mark !== wanted) report('app_language_mark', `holds "${mark}", not "${wanted}"`);
    }
  }
  for (const key of SAME_IN_EVERY_CATALOG) {
    const text = textOf.get(key);
    const englishText =
      references.english && Object.prototype.hasOwnProperty.call(references.english, key) ? references.english[key] : undefined;
    if (text !== undefined && englishText !== undefined && text !== englishText)
      report(key, 'the text differs from the one of every other catalog');
  }
  for (const key of LINK_KEYS) {
    const text = textOf.get(key);
    if (text !== undefined && !/^https?:\/\/\S+$/.test(text)) report(key, 'a link key holds a web address');
  }
}

const countOf = (text: string, pattern: RegExp): number => text.match(pattern)?.length ?? 0;

/**
 * The form a translated text keeps from its English text: its line breaks, no
 * blank at either end and no no-break space, except where the language's rules
 * say otherwise. Exported so that a language's sources are checked before
 * they make a whole catalog.
 */
export function checkTranslatedTexts(
  entries: readonly { key: string; text: string }[],
  english: Readonly<Record<string, string>>,
  rules: TranslationRules | undefined,
  report: (key: string, message: string) => void,
): void {
  const endBlanks = new Set(rules?.endBlanks ?? []);
  for (const { key, text } of entries) {
    if (!Object.prototype.hasOwnProperty.call(english, key)) continue;
    const wantedBreaks = rules?.lineBreaks?.[key] ?? countOf(english[key], lineBreak);
    const breaks = countOf(text, lineBreak);
    if (breaks !== wantedBreaks) report(key, `${breaks} line breaks where ${wantedBreaks} belong`);
    if (!endBlanks.has(key) && /^[ \u00A0]|[ \u00A0]$/.test(text)) report(key, 'text begins or ends with a blank');
    const wantedNoBreak = rules?.noBreakSpaces?.[key] ?? 0;
    const noBreak = countOf(text, noBreakSpace);
    if (noBreak !== wantedNoBreak) report(key, `${noBreak} no-break spaces where ${wantedNoBreak} belong`);
  }
}

/** Every rule the catalog breaks, one line each; empty when it meets them all. */
export function checkCatalog(catalog: CatalogUnderCheck, references: CheckReferences): string[] {
  const problems: string[] = [];
  let source: string;
  if (typeof catalog.content === 'string') {
    source = catalog.content;
  } else {
    const decoded = decodeCatalogBytes(catalog.content);
    if (decoded.text === undefined) return [`${catalog.name}: ${decoded.problem}`];
    source = decoded.text;
  }
  const read = readCatalogText(source);
  for (const problem of read.problems) problems.push(`${catalog.name}: ${problem}`);
  const report = (key: string, message: string): void => {
    problems.push(`${catalog.name}: ${key}: ${message}`);
  };
  const seen = new Map<string, number>();
  for (const entry of read.entries) {
    const earlier = seen.get(entry.key);
    if (earlier !== undefined) report(entry.key, `key occurs twice (lines ${earlier} and ${entry.line})`);
    else seen.set(entry.key, entry.line);
  }
  const entries = read.entries.filter((entry) => seen.get(entry.key) === entry.line);
  checkTexts(read.entries, report);
  if (catalog.kind === 'base') checkBaseOrder(entries, catalog.language, references, report);
  else checkOverlayOrder(entries, references, report);
  checkPlaceholdersAgainstEnglish(entries, catalog, references, report);
  checkFixedTexts(entries, catalog, references, report);
  if (catalog.kind === 'base' && catalog.language !== 'en' && references.english) {
    checkTranslatedTexts(entries, references.english, references.translationRules?.[catalog.language], report);
  }
  return problems;
}
