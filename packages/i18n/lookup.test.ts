/*
 * Exercises the lookup from outside: each test installs catalogs with `useCatalogs`, then reads
 * texts through `t` or `labelled`. The installed catalogs are module state shared by all tests
 * here, so each test sets its own before asking and a hook empties them afterwards. The cases
 * follow a key from the display language to English to the key itself, then the filling of
 * placeholders, and last the isolates put around values in right-to-left languages.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { labelled, t, useCatalogs } from './lookup';

/**
 * Each text carries one trait that a case below relies on: stray braces and "$&", a trailing
 * blank, or keys that differ only in case. The four backslashes in the source are two in the text.
 */
const english = {
  common_password_special_characters: 'Special characters: {}[]|@$&',
  common_space: 'Storage Space: {s1} / {s2}',
  add_device_access_homebase_duplicated: '{s1} is already added to {s2}.',
  base_samba_usage_on_pc: 'Enter \\\\{s1} in the address bar.',
  common_Downloading: 'In progress ',
  advanced_device_share_authorized3: '{s1}, {s2}, {s3}',
  common_only_english: 'Only in English',
  common_setup: 'Customize',
  common_Setup: 'Set Up',
  common_plain: 'Plain text',
};
/**
 * Holds only two keys on purpose, so that other keys have to fall back to English.
 */
const german = {
  common_space: 'Speicherplatz: {s1} / {s2}',
  common_password_special_characters: 'Sonderzeichen: {}[]|@$&',
};

// Without this reset the catalogs of one test would still answer in the next.
afterEach(() => useCatalogs({ language: 'en', texts: {}, fallbackTexts: {} }));

describe('t', () => {
  // Filling is a single pass with a replacer function. With s1 as '{s2}' and s2 as 'B', the
  // inserted '{s2}' is not scanned again, so the result is 'Storage Space: {s2} / B'; a function's
  // result is also inserted literally, so '$&' keeps its characters. The `as never` casts let
  // through values the types forbid, such as null, a bigint or a plain string.
  it.each([
    ['a text without placeholders', 'common_setup', undefined, 'Customize'],
    ['keys that differ only in case', 'common_Setup', undefined, 'Set Up'],
    ['braces, "|", "@" and "$" as plain characters', 'common_password_special_characters', undefined, 'Special characters: {}[]|@$&'],
    ['both placeholders filled', 'common_space', { s1: '2 GB', s2: '32 GB' }, 'Storage Space: 2 GB / 32 GB'],
    ['a number by its digits', 'common_space', { s1: 0, s2: 1.5 }, 'Storage Space: 0 / 1.5'],
    [
      'the same value twice',
      'add_device_access_homebase_duplicated',
      { s1: 'Brannix', s2: 'Brannix' },
      'Brannix is already added to Brannix.',
    ],
    ['a value holding a placeholder', 'common_space', { s1: '{s2}', s2: 'B' }, 'Storage Space: {s2} / B'],
    ['a value holding "$&" and "$1"', 'common_space', { s1: '$&', s2: '$1$`' }, 'Storage Space: $& / $1$`'],
    ['a value holding markup', 'common_space', { s1: '<b>x</b>', s2: '&amp;' }, 'Storage Space: <b>x</b> / &amp;'],
    ['two backslashes before the address', 'base_samba_usage_on_pc', { s1: '192.168.1.9' }, 'Enter \\\\192.168.1.9 in the address bar.'],
    ['a trailing blank', 'common_Downloading', undefined, 'In progress '],
    ['a list of three names', 'advanced_device_share_authorized3', { s1: 'A', s2: 'B', s3: 'C' }, 'A, B, C'],
    ['a missing value leaves its placeholder', 'common_space', { s1: '2 GB' }, 'Storage Space: 2 GB / {s2}'],
    ['a null value leaves its placeholder', 'common_space', { s1: null, s2: '1' } as never, 'Storage Space: {s1} / 1'],
    ['other values by their text form', 'common_space', { s1: true, s2: 10n } as never, 'Storage Space: true / 10'],
    ['no values record at all', 'common_space', null as never, 'Storage Space: {s1} / {s2}'],
    ['a text given in place of the values record', 'common_space', 'abc' as never, 'Storage Space: {s1} / {s2}'],
    ['values for a text without placeholders', 'common_plain', { s1: 'ignored' }, 'Plain text'],
    ['a key no catalog holds', 'common_reject_button', undefined, 'common_reject_button'],
  ])('gives %s', (_case, key, values, expected) => {
    // English serves as both display and fallback catalog, so only filling and the unknown key
    // decide the outcome.
    useCatalogs({ language: 'en', texts: english, fallbackTexts: english });
    expect(t(key, values)).toBe(expected);
  });

  it.each([
    ['the display language', 'common_space', { s1: '1', s2: '2' }, 'Speicherplatz: 1 / 2'],
    ['English for a key the display language lacks', 'common_only_english', undefined, 'Only in English'],
    ['the key when English lacks it too', 'missing_everywhere', undefined, 'missing_everywhere'],
  ])('answers with %s', (_case, key, values, expected) => {
    // The two catalogs differ here, so the expected wording shows which one answered.
    useCatalogs({ language: 'de', texts: german, fallbackTexts: english });
    expect(t(key, values)).toBe(expected);
  });

  it('never throws, whatever it is given', () => {
    useCatalogs({ language: 'en', texts: english, fallbackTexts: english });
    const odd: unknown[] = [undefined, null, 42, {}, 'toString', '__proto__', 'constructor'];
    // A key that is not a string comes back in its text form, 42 as '42' and undefined as
    // 'undefined'.
    for (const key of odd) expect(typeof t(key as string, { s1: Symbol('x') as unknown as string })).toBe('string');
    // Every object inherits `toString`, so a plain property read would find a function; the
    // own-property check treats it as an unknown key.
    expect(t('toString')).toBe('toString');
  });
});

describe('placeholder values in a right-to-left language', () => {
  const hebrew = { add_device_access_homebase_duplicated: '{s1} כבר נוסף אל {s2}.', common_setup: 'התאמה אישית' };
  const arabic = { base_samba_usage_on_pc: 'أدخل \\\\{s1} في شريط العنوان.' };

  // Only a filled placeholder gets the marks: with s2 absent, '{s2}' stays bare while '2 GB'
  // beside it is wrapped. A text without placeholders gains none, even when values are passed.
  it.each([
    [
      'he',
      hebrew,
      'add_device_access_homebase_duplicated',
      { s1: 'Front Yard', s2: 'Hub 2' },
      '\u2068Front Yard\u2069 כבר נוסף אל \u2068Hub 2\u2069.',
    ],
    ['ar', arabic, 'base_samba_usage_on_pc', { s1: '192.168.1.9' }, 'أدخل \\\\\u2068192.168.1.9\u2069 في شريط العنوان.'],
    // A key the language lacks is English, and its values are still isolated: they stand in a right-to-left page.
    ['he', hebrew, 'common_space', { s1: 2, s2: '32 GB' }, 'Storage Space: \u20682\u2069 / \u206832 GB\u2069'],
    ['he', hebrew, 'common_setup', { s1: 'ignored' }, 'התאמה אישית'],
    ['he', hebrew, 'common_space', { s1: '2 GB' }, 'Storage Space: \u20682 GB\u2069 / {s2}'],
  ] as const)('%s isolates each value: %s', (language, texts, key, values, expected) => {
    useCatalogs({ language, texts, fallbackTexts: english });
    expect(t(key, values)).toBe(expected);
  });

  it.each(['en', 'de', 'ru', 'uk'] as const)('%s leaves values as they are', (language) => {
    // The display catalog is empty, so all four languages answer with the same English text and
    // only the language field could alter the values. Russian and Ukrainian show that a non-Latin
    // script alone does not bring isolation.
    useCatalogs({ language, texts: {}, fallbackTexts: english });
    expect(t('common_space', { s1: '2 GB', s2: 'Front Yard' })).toBe('Storage Space: 2 GB / Front Yard');
  });
});

describe('labelled', () => {
  // The label is never wrapped, only the value, and a number such as 3 is turned into text first.
  it.each([
    ['en', 'IP', '192.168.1.23', 'IP: 192.168.1.23'],
    ['de', 'Version', '1.0.3', 'Version: 1.0.3'],
    ['fr', 'IP', 'indisponible', 'IP: indisponible'],
    ['ru', 'Канал', '2.4G', 'Канал: 2.4G'],
    // The value stands apart, so the colon stays with the label, Latin or not.
    ['ar', 'IP', '192.168.1.23', 'IP: \u2068192.168.1.23\u2069'],
    ['ar', 'الإصدار', '1.0.3', 'الإصدار: \u20681.0.3\u2069'],
    ['he', 'IP', 'לא זמין', 'IP: \u2068לא זמין\u2069'],
    ['he', 'רגישות', 3, 'רגישות: \u20683\u2069'],
  ] as const)('in %s joins "%s" and %s', (language, label, value, expected) => {
    // Empty catalogs are enough, since `labelled` takes its label ready-made and reads nothing but
    // the active language.
    useCatalogs({ language, texts: {}, fallbackTexts: {} });
    expect(labelled(label, value)).toBe(expected);
  });
});
