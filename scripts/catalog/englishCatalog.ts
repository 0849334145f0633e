// Merges the English texts, written group by group, into the English catalog
// in the common key order. Pure, so a test can compare its result with the
// committed catalog without writing a file.
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

/** The file that holds the catalog's own keys (links, language mark, end marker); it wins over the groups. */
export const OWN_SOURCE = 'catalog.json';

export const REPOSITORY_ROOT = path.resolve(import.meta.dirname, '../..');
export const ENGLISH_SOURCES_FOLDER = path.join(REPOSITORY_ROOT, 'src/renderer/assets/i18n/english-sources');
export const KEY_ORDER_FILE = path.join(REPOSITORY_ROOT, 'src/renderer/assets/locales/key-order.json');
export const ENGLISH_CATALOG_FILE = path.join(REPOSITORY_ROOT, 'src/renderer/assets/locales/en.json');

export interface EnglishSource {
  /** The file name, such as "common.json". */
  name: string;
  texts: Readonly<Record<string, unknown>>;
}

export interface EnglishCatalogBuild {
  catalog: Record<string, string>;
  /** Keys of the order that no source gives a text. */
  missing: string[];
  /** Texts for keys the order does not know. */
  unknown: string[];
  /** Values that are no text, and keys whose text one file replaces with another. */
  conflicts: string[];
}

/** The groups in name order, the catalog's own file last, so its texts win. */
function inMergeOrder(sources: readonly EnglishSource[]): EnglishSource[] {
  return [...sources].sort((a, b) => {
    if (a.name === OWN_SOURCE) return 1;
    if (b.name === OWN_SOURCE) return -1;
    return a.name.localeCompare(b.name);
  });
}

export function buildEnglishCatalog(sources: readonly EnglishSource[], keyOrder: readonly string[]): EnglishCatalogBuild {
  const texts = new Map<string, { text: string; file: string }>();
  const conflicts: string[] = [];
  for (const source of inMergeOrder(sources)) {
    for (const [key, text] of Object.entries(source.texts)) {
      if (typeof text !== 'string') {
        conflicts.push(`${source.name}: ${key} is not a text`);
        continue;
      }
      const earlier = texts.get(key);
      if (earlier && earlier.text !== text) conflicts.push(`${key}: ${source.name} replaces the text of ${earlier.file}`);
      texts.set(key, { text, file: source.name });
    }
  }

  const catalog: Record<string, string> = {};
  const missing: string[] = [];
  for (const key of keyOrder) {
    const entry = texts.get(key);
    if (entry) catalog[key] = entry.text;
    else missing.push(key);
  }
  const known = new Set(keyOrder);
  const unknown = [...texts.keys()].filter((key) => !known.has(key));
  return { catalog, missing, unknown, conflicts };
}

/** The catalog as its file holds it. */
export function englishCatalogFileText(catalog: Readonly<Record<string, string>>): string {
  return `${JSON.stringify(catalog, null, 2)}\n`;
}

export function readEnglishSources(folder: string = ENGLISH_SOURCES_FOLDER): EnglishSource[] {
  return readdirSync(folder)
    .filter((name) => name.endsWith('.json'))
    .map((name) => ({ name, texts: JSON.parse(readFileSync(path.join(folder, name), 'utf8')) as Record<string, unknown> }));
}

export function readKeyOrder(file: string = KEY_ORDER_FILE): string[] {
  return JSON.parse(readFileSync(file, 'utf8')) as string[];
}

/** What the build script writes, from the committed sources and key order. */
export function buildEnglishCatalogFromRepository(): EnglishCatalogBuild {
  return buildEnglishCatalog(readEnglishSources(), readKeyOrder());
}
