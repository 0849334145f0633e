/*
 * Feeds catalogs to checkCatalog and compares the problem lines it returns. Some catalogs are
 * fixture files passed as bytes, others are built in the test and passed as strings, which skip
 * the decoding step. All tests share one key order and one English catalog read from the fixtures;
 * a test that needs further rules spreads them into a copy, so the shared references stay
 * unchanged. Where the whole list is compared, an additional problem fails the test as much as a
 * missing one.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { checkCatalog, type CatalogKind, type TranslationRules } from './catalogChecker';

/**
 * Resolved from this file's own folder, so the tests do not depend on the directory they are
 * started in.
 */
const fixtures = path.join(import.meta.dirname, 'fixtures');
const read = (name: string): Uint8Array => readFileSync(path.join(fixtures, name));
const references = {
  keyOrder: JSON.parse(readFileSync(path.join(fixtures, 'key-order.json'), 'utf8')) as string[],
  english: JSON.parse(readFileSync(path.join(fixtures, 'en.json'), 'utf8')) as Record<string, string>,
};

/**
 * The file name doubles as the catalog name, which begins every problem line. The defaults check a
 * file as a German base catalog.
 */
function check(file: string, kind: CatalogKind = 'base', language = 'de'): string[] {
  return checkCatalog({ name: file, kind, language, content: read(file) }, references);
}

describe('catalog checker', () => {
  it.each([
    ['en.json', 'base', 'en'],
    ['de-good.json', 'base', 'de'],
    ['en-overlay-good.json', 'overlay', 'en'],
  ] as const)('accepts %s', (file, kind, language) => {
    expect(check(file, kind, language)).toEqual([]);
  });

  // One fixture may break several rules, so each row looks for a single problem and a file appears
  // once per problem expected of it.
  it.each([
    ['de-duplicate-key.json', /common_dialog_ok_button: key occurs twice \(lines 5 and 6\)/],
    ['de-empty-text.json', /common_dialog_ok_button: empty text/],
    ['de-wrong-placeholders.json', /common_space: placeholders \{s1\} differ from English \{s1\} \{s2\}/],
    ['de-out-of-order.json', /common_dialog_ok_button: key stands after common_space/],
    ['de-tab-escape.json', /escape \\u00e4 is not allowed/],
    ['de-tab-escape.json', /escape \\t is not allowed/],
    ['de-tab-escape.json', /control character other than a line feed/],
    ['de-markup.json', /text holds markup/],
    ['de-markup.json', /character reference/],
    ['de-nested.json', /must map to a text/],
    ['de-first-keys-swapped.json', /position 1 belongs to zelvora_sidebar_page_terms_link/],
  ])('rejects %s: %s', (file, problem) => {
    const problems = check(file);
    // The second argument is the failure message: it prints every problem found, which shows what
    // was reported in place of the expected line.
    expect(
      problems.some((line) => problem.test(line)),
      problems.join('\n'),
    ).toBe(true);
  });

  it('finds a key that is missing from the middle of a catalog', () => {
    // After app_language_mark the checker expects index 3 of the order, but common_space stands at
    // index 4, so the slice between them holds just common_dialog_ok_button.
    const content = JSON.stringify({
      zelvora_sidebar_page_terms_link: 'https://a.example',
      zelvora_sidebar_page_privacy_link: 'https://b.example',
      app_language_mark: 'de',
      common_space: '{s1} / {s2}',
      common_password_special_characters: 'Sonderzeichen: ~`!@#$%^&*()-_+={}[]|\\;:\'",<>/?',
      device_name_title: 'Gerätename',
      advanced_device_share_authorized2: '{s1}, {s2}',
    });
    // The gap is reported once, at the key after it: the expected position then moves past
    // common_space, and the later keys fit again.
    expect(checkCatalog({ name: 'gap', kind: 'base', language: 'de', content }, references)).toEqual([
      'gap: common_space: the keys before it are missing: common_dialog_ok_button',
    ]);
  });

  // The gap is the same as in the test above, but the skipped key is filtered out before the
  // checker counts what is missing. The absence is looked up by language, so it excuses no other
  // catalog.
  it('lets a catalog lack the keys declared absent for its language', () => {
    const content = JSON.stringify({
      zelvora_sidebar_page_terms_link: 'https://a.example',
      zelvora_sidebar_page_privacy_link: 'https://b.example',
      app_language_mark: 'lt',
      common_space: '{s1} / {s2}',
      common_password_special_characters: 'Sonderzeichen: ~`!@#$%^&*()-_+={}[]|\\;:\'",<>/?',
      device_name_title: 'Gerätename',
      advanced_device_share_authorized2: '{s1}, {s2}',
    });
    const withAbsence = { ...references, absentKeys: { lt: ['common_dialog_ok_button'] } };
    expect(checkCatalog({ name: 'lt', kind: 'base', language: 'lt', content }, withAbsence)).toEqual([]);
  });

  it('requires the English catalog to hold the whole key order', () => {
    // The last entry is cut from the raw text together with the comma before it, which keeps the
    // JSON valid. The pattern relies on the fixture's two-space indentation; without a match the
    // catalog stays whole and no problem is reported.
    const english = readFileSync(path.join(fixtures, 'en.json'), 'utf8').replace(
      /,\n {2}"advanced_device_share_authorized2": "\{s1\}, \{s2\}"/,
      '',
    );
    expect(checkCatalog({ name: 'en', kind: 'base', language: 'en', content: english }, references)).toEqual([
      'en: advanced_device_share_authorized2: the English catalog ends early; 1 keys of the order follow',
    ]);
  });

  // '{s2} then {s1}' yields 2, 1 and fails on order. '{s1} and {s1}' is caught as a repeat first,
  // and it also lacks the {s2} of English, so the test searches the problems instead of comparing
  // the whole list.
  it.each([
    ['{s2} then {s1}', /placeholders out of ascending order/],
    ['{s1} and {s1}', /a placeholder occurs twice/],
  ])('rejects placeholders written %s', (text, problem) => {
    // Overwriting a spread key keeps its place, so the catalog still follows the common order.
    const content = JSON.stringify({ ...references.english, common_space: text });
    // The texts are copied from English but checked as German, hence the swap of the first quoted
    // "en" for "de".
    const problems = checkCatalog({ name: 'x', kind: 'base', language: 'de', content: content.replace('"en"', '"de"') }, references);
    expect(
      problems.some((line) => problem.test(line)),
      problems.join('\n'),
    ).toBe(true);
  });

  // The key has no English text to compare with, so in an overlay any placeholder in it is
  // refused.
  it('rejects an overlay key of its own that carries a placeholder', () => {
    expect(check('en-overlay-own-placeholder.json', 'overlay', 'en')).toEqual([
      "en-overlay-own-placeholder.json: facebook_link: an overlay's own key carries no placeholders",
    ]);
  });

  it.each([
    ['client_end', '结束符'],
    ['battery_support_url', 'https://help.example/battery'],
    ['drive_support_url', 'https://help.example/drive'],
  ])('rejects a %s that differs from the English one', (key, englishText) => {
    // The English text is added to a copy of the references, because the rule stays silent for a
    // key that English lacks.
    const withKey = { ...references, english: { ...references.english, [key]: englishText } };
    // An overlay may hold a single key, whereas a base catalog this short would also be reported
    // for its missing keys. With '-de' appended the two links are still web addresses, so the link
    // rule adds no second problem.
    const content = JSON.stringify({ [key]: `${englishText}-de` });
    expect(checkCatalog({ name: 'de', kind: 'overlay', language: 'de', content }, withKey)).toEqual([
      `de: ${key}: the text differs from the one of every other catalog`,
    ]);
    // The counterpart: with the English text unchanged, the same overlay has no problem.
    expect(checkCatalog({ name: 'de', kind: 'overlay', language: 'de', content: JSON.stringify({ [key]: englishText }) }, withKey)).toEqual(
      [],
    );
  });

  it('rejects a file that is not UTF-8', () => {
    // The byte 0xff can occur nowhere in UTF-8. Decoding fails before any key is read, so the one
    // problem line names no key.
    const bytes = new Uint8Array([0x7b, 0x22, 0x61, 0x22, 0x3a, 0x22, 0xff, 0x22, 0x7d]);
    expect(checkCatalog({ name: 'latin1', kind: 'base', language: 'de', content: bytes }, references)).toEqual([
      'latin1: is not valid UTF-8',
    ]);
  });

  describe('translated catalogs', () => {
    // Parsed once and shared by the tests below; checkGerman changes a copy, so no row sees the
    // edits of another.
    const good = JSON.parse(read('de-good.json').toString()) as Record<string, string>;
    const checkGerman = (changes: Record<string, string | undefined>, rules?: TranslationRules): string[] => {
      const texts: Record<string, string> = { ...good };
      for (const [key, text] of Object.entries(changes)) {
        // An undefined value removes the key, while a text replaces the old one in its place and
        // so leaves the key order intact.
        if (text === undefined) delete texts[key];
        else texts[key] = text;
      }
      // Rules are filed under the language code and added only when given, so the rows without
      // rules are held to the plain form of English.
      return checkCatalog(
        { name: 'de', kind: 'base', language: 'de', content: JSON.stringify(texts, null, 2) },
        { ...references, ...(rules ? { translationRules: { de: rules } } : {}) },
      );
    };

    it.each([
      [
        'stops before the end of the order',
        { advanced_device_share_authorized2: undefined },
        'advanced_device_share_authorized2: the catalog ends early; 1 keys of the order follow',
      ],
      ['adds a line break', { device_name_title: 'Geräte-\nname' }, 'device_name_title: 1 line breaks where 0 belong'],
      ['ends with a blank', { device_name_title: 'Gerätename ' }, 'device_name_title: text begins or ends with a blank'],
      ['begins with a blank', { common_dialog_ok_button: ' Bestätigen' }, 'common_dialog_ok_button: text begins or ends with a blank'],
      ['holds a no-break space', { common_space: 'Speicherplatz:\u00a0{s1} / {s2}' }, 'common_space: 1 no-break spaces where 0 belong'],
      [
        'holds a bidirectional mark',
        { device_name_title: 'Geräte\u200ename' },
        'device_name_title: text holds a bidirectional control character',
      ],
      ['holds the word null', { device_name_title: 'null' }, 'device_name_title: text is the word "null" instead of a real text'],
    ])('rejects a catalog that %s', (_case, changes, problem) => {
      // Comparing the whole list shows that each change breaks exactly one rule and that the
      // unchanged texts break none.
      expect(checkGerman(changes)).toEqual([`de: ${problem}`]);
    });

    it('accepts the departures its language declares', () => {
      // Line breaks and no-break spaces are declared as exact counts that replace the usual ones;
      // endBlanks only permits a blank.
      const rules: TranslationRules = {
        lineBreaks: { device_name_title: 1 },
        endBlanks: ['common_dialog_ok_button'],
        noBreakSpaces: { common_space: 1 },
      };
      const changes = {
        device_name_title: 'Geräte-\nname',
        common_dialog_ok_button: 'Bestätigen ',
        common_space: 'Speicherplatz:\u00a0{s1} / {s2}',
      };
      expect(checkGerman(changes, rules)).toEqual([]);
      // A declared count is also a demand: with 1 line break declared for device_name_title, the
      // text without a break is now the one reported.
      expect(checkGerman({ ...changes, device_name_title: 'Gerätename' }, rules)).toEqual([
        'de: device_name_title: 0 line breaks where 1 belong',
      ]);
    });
  });
});
