// Builds the interface's 34 catalogs. A key the client's catalogs also hold
// takes the client's text of that language when the client's catalog has it;
// until then the interim translation written here stands in. The interface's
// own keys come from translations/<code>.json alone, which must hold them all.
// A language without a client catalog may lack the shared keys written after
// it was translated: its window shows those in English, as the client does.
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { CLIENT_MESSAGE_KEYS, RN_CATALOG_CODES, RN_MESSAGE_KEYS, type RnCatalogCode } from '../apps/assets/src/i18n/keys';

const rnClient = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
export const clientLocalesFolder = path.resolve(rnClient, '../src/renderer/assets/locales');
export const translationsFolder = path.join(rnClient, 'apps/assets/translations');
export const catalogFolder = path.join(rnClient, 'apps/assets/src/i18n');

type Texts = Record<string, string>;
const clientKeys = new Set<string>(CLIENT_MESSAGE_KEYS);

function readTexts(file: string): Texts | undefined {
  return fs.existsSync(file) ? (JSON.parse(fs.readFileSync(file, 'utf8')) as Texts) : undefined;
}

export const clientCatalogOf = (code: RnCatalogCode) => readTexts(path.join(clientLocalesFolder, `${code}.json`));
export const translationsOf = (code: RnCatalogCode) => readTexts(path.join(translationsFolder, `${code}.json`)) ?? {};

export interface BuiltCatalogs {
  /** File name to content. */
  files: Record<string, string>;
  /** Keys without a text, per code, that the language must hold: the build fails on any. */
  missing: Record<string, string[]>;
}

export function buildCatalogs(): BuiltCatalogs {
  const files: Record<string, string> = {};
  const missing: Record<string, string[]> = {};
  for (const code of RN_CATALOG_CODES) {
    const client = clientCatalogOf(code);
    const own = translationsOf(code);
    const catalog: Texts = {};
    for (const key of RN_MESSAGE_KEYS) {
      const text = (clientKeys.has(key) ? client?.[key] : undefined) ?? own[key];
      if (text !== undefined) catalog[key] = text;
      else if (!clientKeys.has(key) || client !== undefined) (missing[code] ??= []).push(key);
    }
    files[`${code}.json`] = `${JSON.stringify(catalog, null, 2)}\n`;
  }
  return { files, missing };
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const { files, missing } = buildCatalogs();
  for (const [name, content] of Object.entries(files)) fs.writeFileSync(path.join(catalogFolder, name), content);
  const gaps = Object.entries(missing).map(([code, keys]) => `${code}: ${keys.join(', ')}`);
  console.log(`${Object.keys(files).length} catalogs written${gaps.length ? `; keys without a text:\n${gaps.join('\n')}` : ''}`);
  if (gaps.length) process.exitCode = 1;
}
