// @vitest-environment node
// The interface's 34 catalogs: the build's output as committed, the client
// catalog rules, the client's texts for the keys both hold, and no language
// left in English.
import fs from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { checkCatalog } from '../../../../../src/renderer/assets/i18n/checker/catalogChecker';
import { placeholdersOf } from '../../../../../src/renderer/assets/i18n/placeholders';
import { buildCatalogs, catalogFolder, clientCatalogOf, clientLocalesFolder } from '../../../../scripts/catalogBuild';
import { translatorOf } from '../../../../basic-packages/components/texts';
import { CLIENT_MESSAGE_KEYS, OWN_MESSAGE_KEYS, RN_CATALOG_CODES, RN_MESSAGE_KEYS } from './keys';
import { englishCatalog, loadRnCatalog } from './catalogs';

const read = (code: string) => fs.readFileSync(path.join(catalogFolder, `${code}.json`), 'utf8');
const parsed = (code: string) => JSON.parse(read(code)) as Record<string, string>;
/**
 * The assertion only quiets the type checker; the English comparisons below rely on the client
 * having an English catalog.
 */
const clientEnglish = clientCatalogOf('en')!;

/** Keys a client catalog keeps in English, or spells as English does, by its language's conventions; the interface inherits them. */
function keptInEnglishByClient(code: string): ReadonlySet<string> {
  const file = path.join(clientLocalesFolder, '../i18n/translations', code, 'language.json');
  // A language without this file has no exceptions, so its copies of English are judged by the
  // other conditions alone.
  if (!fs.existsSync(file)) return new Set();
  const data = JSON.parse(fs.readFileSync(file, 'utf8')) as { keptInEnglish?: string[]; spelledAsEnglish?: string[] };
  return new Set([...(data.keptInEnglish ?? []), ...(data.spelledAsEnglish ?? [])]);
}

// Texts a language may share with English: words it writes the same way.
const SAME_AS_ENGLISH = new Set([
  'STR_OK',
  'kit_duration_value',
  // "Email", "Person", "Name", "Password" and "Account" are the word in several languages.
  'common_mailbox_mailbox_description',
  'common_ai_human_option',
  'common_view_name',
  'common_password_password_description',
  'common_Account',
]);

describe('the catalog build', () => {
  it('has a text for every key in every language', () => {
    // `missing` is compared as a whole, so a failure prints the languages and keys concerned.
    expect(buildCatalogs().missing).toEqual({});
  });

  it('gives the committed files exactly, one per code and no other', () => {
    const { files } = buildCatalogs();
    const committed = fs
      .readdirSync(catalogFolder)
      .filter((name) => name.endsWith('.json'))
      .sort();
    // Both sides are sorted because the order of the code list need not be the alphabetical order
    // of the file names.
    expect(committed).toEqual(RN_CATALOG_CODES.map((code) => `${code}.json`).sort());
    for (const [name, content] of Object.entries(files)) {
      // slice(0, -5) drops ".json", as read() adds it again. The texts are compared unparsed, so a
      // difference in spacing or key order fails too.
      expect(read(name.slice(0, -5)), `${name} is stale: npx tsx rn-client/scripts/catalogBuild.ts`).toBe(content);
    }
  });
});

describe.each(RN_CATALOG_CODES.map((code) => [code]))('the %s catalog', (code) => {
  it('meets the client catalog rules, with the placeholders of English', () => {
    // The file goes in as raw bytes, not as parsed JSON, together with the key order and the
    // English texts it is measured against.
    const problems = checkCatalog(
      { name: `${code}.json`, kind: 'overlay', language: code, content: fs.readFileSync(path.join(catalogFolder, `${code}.json`)) },
      { keyOrder: RN_MESSAGE_KEYS, english: englishCatalog },
    );
    // Joining the problems makes a failure show every message in full.
    expect(problems.join('\n')).toBe('');
  });

  it('holds every key of the list, in its order; without a client catalog, its own keys and the shared ones it was given', () => {
    const held = Object.keys(parsed(code));
    // English and languages with a client catalog must hold the full list; comparing arrays checks
    // the order as well.
    if (code === 'en' || clientCatalogOf(code)) expect(held).toEqual([...RN_MESSAGE_KEYS]);
    else {
      // Filtering the full list by the held keys gives them in list order, so a misplaced or
      // unknown key makes the two differ.
      expect(held).toEqual(RN_MESSAGE_KEYS.filter((key) => held.includes(key)));
      // Only shared keys may be absent here; the interface's own keys are required in every
      // language.
      expect(OWN_MESSAGE_KEYS.filter((key) => !held.includes(key))).toEqual([]);
    }
  });

  it("takes the client's text for the keys the client's catalog of the language holds", () => {
    const client = clientCatalogOf(code);
    const catalog = parsed(code);
    // Keys the client catalog lacks are passed over, and without a client catalog the loop
    // compares nothing.
    for (const key of CLIENT_MESSAGE_KEYS) if (client?.[key] !== undefined) expect(catalog[key], key).toBe(client[key]);
  });

  it.skipIf(code === 'en')('is written in its own language, not copied from English', () => {
    const catalog = parsed(code);
    // What the client keeps in English, and any text the client's catalog of the language gives, is that catalog's to check.
    const kept = keptInEnglishByClient(code);
    const client = clientCatalogOf(code);
    // A text counts as a copy only if it equals English, is on neither exception list and differs
    // from the client's text. Without a client catalog the last condition holds for every key, so
    // any unlisted match is reported.
    const copies = RN_MESSAGE_KEYS.filter(
      (key) => !SAME_AS_ENGLISH.has(key) && !kept.has(key) && catalog[key] === englishCatalog[key] && client?.[key] !== catalog[key],
    );
    expect(copies).toEqual([]);
  });
});

describe('the English catalog', () => {
  it('numbers its placeholders from {s1} without a gap', () => {
    for (const key of RN_MESSAGE_KEYS) {
      const numbers = placeholdersOf(englishCatalog[key]);
      // Each number must equal its position plus one: [1, 2] passes, [1, 3] is compared with [1,
      // 2] and fails, and a text without placeholders passes as an empty list.
      expect(numbers, key).toEqual(numbers.map((_, index) => index + 1));
    }
  });

  it("shares its client keys with the client's English catalog, which holds them all", () => {
    for (const key of CLIENT_MESSAGE_KEYS) expect(englishCatalog[key], key).toBe(clientEnglish[key]);
  });

  it('says a failed operation the way the interface quotes it', () => {
    expect(englishCatalog.common_operate_failed_try_again_toast_tip).toBe('Operation failed. Please try again.');
    expect(englishCatalog.remote_config_page_led_section_led_item_label).toBe('Infrared Lights');
    expect(englishCatalog.ces_ai_history_sort_relevancy).toBe('Sort by Relevance');
    expect(englishCatalog.ces_ai_history_sort_time).toBe('Sort by Time');
  });

  it("splits the keys by the client's common order: shared keys stand in it, the interface's own do not", () => {
    const keyOrder = new Set(JSON.parse(fs.readFileSync(path.join(clientLocalesFolder, 'key-order.json'), 'utf8')) as string[]);
    expect(CLIENT_MESSAGE_KEYS.filter((key) => !keyOrder.has(key))).toEqual([]);
    // An own key that also stood in the client's order or English catalog would have two sources
    // for its text, so both are checked.
    expect(OWN_MESSAGE_KEYS.filter((key) => keyOrder.has(key) || key in clientEnglish)).toEqual([]);
  });

  it('types its lookups by the key list', () => {
    const t = translatorOf(englishCatalog);
    // Values are given by placeholder name, and numbers are accepted as they are.
    expect(t('kit_step_progress_label', { s1: 2, s2: 5 })).toBe('Step 2 of 5');
    // @ts-expect-error a key outside the list does not type-check
    expect(t('no_such_key')).toBe('no_such_key');
  });
});

describe('loading on demand', () => {
  it('loads a language by itself', async () => {
    // One text is enough to show that the loaded catalog is the German one on disk.
    expect((await loadRnCatalog('de')).common_dialog_cancel_button).toBe(parsed('de').common_dialog_cancel_button);
    // toBe compares identity: asking for English answers the very object imported above, not an
    // equal copy.
    expect(await loadRnCatalog('en')).toBe(englishCatalog);
  });
});
