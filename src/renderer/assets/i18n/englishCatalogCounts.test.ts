// Counts the English catalog is known to show: its extent, its key families
// and key names, and its line breaks, placeholders and no-break spaces.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';

const here = import.meta.dirname;
const readJson = <T>(file: string): T => JSON.parse(readFileSync(file, 'utf8')) as T;

interface FamilyCounts {
  groups: Record<string, { keys: number; families: Record<string, number> }>;
  /** Keys sharing their first two words, such as `common_view_`. */
  secondWords: Record<string, number>;
}

const english = readJson<Record<string, string>>(path.join(here, '../locales/en.json'));
const familyCounts = readJson<FamilyCounts>(path.join(here, 'fixtures', 'english-families.json'));
const groups = Object.keys(familyCounts.groups);
/**
 * All quoted texts in one table, whatever their group. Were a key quoted in two groups, the later
 * group's text would win.
 */
const quoted: Record<string, string> = Object.assign(
  {},
  ...groups.map((group) => readJson<Record<string, string>>(path.join(here, 'fixtures', `quoted-english-${group}.json`))),
);

const LISTED_KEYS = 3492;
/**
 * Object.keys gives names like these in the order they stand in the file, and every position and
 * range below builds on that. Moving a key inside `en.json` can therefore break tests even when no
 * text changes.
 */
const keys = Object.keys(english);
/** The keys up to `nvr_channel_no_channel`, which are listed family by family. */
const listed = keys.slice(0, LISTED_KEYS);
/**
 * Positions count from 1, and a key the catalog lacks gets 0.
 */
const positionOf = (key: string) => keys.indexOf(key) + 1;
/**
 * The position counted from 1 is also the index, counted from 0, of the next key, so the slice
 * starts right after the anchor: a key at index 9 has position 10, and the slice begins at index
 * 10. An unknown anchor would give the first keys of the catalog.
 */
const keysAfter = (key: string, count: number) => keys.slice(positionOf(key), positionOf(key) + count);
/** The 46 keys whose English wording is our own. */
const ownWording = new Set([...keysAfter('smart_bell_mute_estimate_time_left', 16), ...keysAfter('common_main_total_devices_number', 30)]);
/** The other 3,446 listed keys. */
const worded = listed.filter((key) => !ownWording.has(key));

/**
 * `zone_Nukualofa` gives `zone_`. A key without an underscore gets one added, so `save` would
 * count under `save_`.
 */
const familyOf = (key: string) => `${key.split('_')[0]}_`;
/**
 * Without an underscore lastIndexOf gives -1, the slice starts at 0 and the whole key is its last
 * word.
 */
const lastWordOf = (key: string) => key.slice(key.lastIndexOf('_') + 1);
const countOf = (list: readonly string[], test: (key: string) => boolean) => list.filter(test).length;

function tally(list: readonly string[], name: (key: string) => string): Record<string, number> {
  const counts: Record<string, number> = {};
  for (const key of list) counts[name(key)] = (counts[name(key)] ?? 0) + 1;
  return counts;
}

/**
 * The pattern needs the global flag: only then does match return every hit, and otherwise its
 * length would not be the number of occurrences. No hit gives null, counted as 0.
 */
const occurrences = (text: string, pattern: RegExp) => text.match(pattern)?.length ?? 0;

/**
 * Counts the texts with at least one hit apart from the hits: three texts with 2, 0 and 1 hits
 * give 2 texts and 3 occurrences.
 */
function textsHolding(list: readonly string[], pattern: RegExp): { texts: number; occurrences: number } {
  const counts = list.map((key) => occurrences(english[key], pattern)).filter((count) => count > 0);
  return { texts: counts.length, occurrences: counts.reduce((sum, count) => sum + count, 0) };
}

const LINE_BREAK = /\n/g;
const NO_BREAK_SPACE = /\u00a0/g;
/**
 * Takes a single digit from 1 to 7, so `{s8}` or `{s10}` would not be counted as a placeholder.
 */
const PLACEHOLDER = /\{s[1-7]\}/g;

describe('the extent of the English catalog', () => {
  it('lists 3,492 keys up to nvr_channel_no_channel and goes on after it', () => {
    expect(positionOf('nvr_channel_no_channel')).toBe(LISTED_KEYS);
    expect(keys.length).toBeGreaterThan(LISTED_KEYS);
  });

  it('follows nvr_channel_no_channel with the 279 keys of the network group in their order', () => {
    const network = Object.keys(readJson<Record<string, string>>(path.join(here, 'english-sources', 'network.json')));
    // Only the tail of the network source is compared, since its other keys may stand among the
    // listed ones.
    expect(keysAfter('nvr_channel_no_channel', 279)).toEqual(network.slice(-279));
    // The index counts from 0, so this is the first key after the 279: they fill indexes 3,492 to
    // 3,770, and this one is at 3,771.
    expect(keys[LISTED_KEYS + 279]).toBe('ai_large_model_intelligent_sensitivity_motor_vehicles_middle');
  });

  it('words 46 keys itself, the 16 and the 30 that follow their anchors', () => {
    // The set would hold fewer than 46 if the two runs overlapped. The next line also proves that
    // all of them are listed keys, as 3,492 less 46 is 3,446.
    expect(ownWording.size).toBe(46);
    expect(worded).toHaveLength(3446);
    expect([...ownWording].filter((key) => key in quoted)).toEqual([]);
  });
});

describe('the key families', () => {
  // Merges the families of all groups into one table. A family named in two groups would keep only
  // the later count, so the comparison with the whole tally needs each family to belong to one
  // group.
  const stated: Record<string, number> = Object.assign({}, ...Object.values(familyCounts.groups).map((group) => group.families));

  it('are the 261 first words with their key counts', () => {
    expect(Object.keys(stated)).toHaveLength(261);
    expect(tally(listed, familyOf)).toEqual(stated);
  });

  it.each(groups)('of the %s group stand in its source file', (group) => {
    const sourceKeys = Object.keys(readJson<Record<string, string>>(path.join(here, 'english-sources', `${group}.json`)));
    // A source file may hold keys that come after the listed part of the catalog; the stated
    // counts do not cover those.
    const listedHere = sourceKeys.filter((key) => positionOf(key) <= LISTED_KEYS);
    expect(listedHere).toHaveLength(familyCounts.groups[group].keys);
    expect(tally(listedHere, familyOf)).toEqual(familyCounts.groups[group].families);
  });

  it.each(Object.entries(familyCounts.secondWords))('%s begins %i keys', (prefix, count) => {
    // The second test adds the key that is the bare prefix: `common_view` counts towards
    // `common_view_`.
    expect(countOf(listed, (key) => key.startsWith(prefix) || key === prefix.slice(0, -1))).toBe(count);
  });
});

describe('the key names', () => {
  it.each([
    ['title', 352],
    ['tip', 327],
    ['des', 207],
    ['description', 97],
    ['button', 80],
    ['toast', 37],
    ['tips', 38],
    ['label', 34],
    ['placeholder', 21],
    ['error', 17],
    ['dialog', 16],
    ['text', 16],
    ['message', 14],
    ['describe', 14],
    ['link', 12],
    ['prompt', 12],
    ['explanation', 11],
    ['abbr', 10],
    ['hint', 7],
    ['1', 35],
    ['2', 34],
    ['3', 14],
  ])('end in _%s in %i keys', (lastWord, count) => {
    // The whole last word must match, so a key ending in `_1` counts for `1`, but one ending in
    // `tip1` does not.
    expect(countOf(listed, (key) => lastWordOf(key) === lastWord)).toBe(count);
  });

  it('write 111 keys wholly in capitals, all between keys 928 and 3,266', () => {
    const capitals = listed.filter((key) => key === key.toUpperCase());
    expect(capitals).toHaveLength(111);
    // Filtering keeps the catalog's order, so checking the first and the last hit bounds all those
    // between them.
    expect(positionOf(capitals[0])).toBe(928);
    expect(positionOf(capitals.at(-1)!)).toBe(3266);
  });

  it('write 275 keys in camel case, all but five among keys 4 to 926', () => {
    // Looks for a small letter directly followed by a capital: `common_multiSecs` matches, while
    // `common_Setup` does not because the underscore stands between. Those are counted separately
    // at the end of this test.
    const camelCase = listed.filter((key) => /[a-z][A-Z]/.test(key));
    expect(camelCase).toHaveLength(275);
    expect(camelCase.filter((key) => positionOf(key) > 926)).toEqual([
      'common_multiSecs',
      'tooltip_linkTwitter',
      'tooltip_linkInstagram',
      'tooltip_linkYoutube',
      'tooltip_EditPresetPoint',
    ]);
    expect(camelCase.every((key) => positionOf(key) >= 4)).toBe(true);
    expect(countOf(listed, (key) => /^common_[A-Z]/.test(key))).toBe(103);
  });

  it('keep the 63 time-zone names in the first section, west to east', () => {
    const zones = listed.filter((key) => key.startsWith('zone_'));
    expect(zones).toHaveLength(63);
    expect([zones[0], zones.at(-1)]).toEqual(['zone_WesternDaylight', 'zone_Nukualofa']);
    expect(zones.every((key) => positionOf(key) >= 4 && positionOf(key) <= 926)).toBe(true);
  });

  it('break the common_ family after client_end into 254 separate runs', () => {
    // Counts a run at its first key, the one whose predecessor is not of the family. The keys
    // common_a, common_b, zone_c, common_d would make two runs. The slice starts at key 928, and
    // `rest` is that slice, so its first key has no predecessor and opens a run if it is of the
    // family.
    const runs = listed.slice(927).filter((key, index, rest) => key.startsWith('common_') && !rest[index - 1]?.startsWith('common_'));
    expect(runs).toHaveLength(254);
  });

  it.each([
    ['titile', listed, 7],
    ['erro', listed, 10],
    ['confilg', listed, 18],
    ['frimware', listed, 13],
    // Four of our own 46 keys end in _tittle as well; the ten named ones are among the others.
    ['tittle', worded, 10],
  ] as const)('spell the word %s in the stated number of keys', (word, population, count) => {
    // Splitting at underscores counts whole words only; a longer word that merely contains the
    // spelling does not count.
    expect(countOf(population, (key) => key.split('_').includes(word))).toBe(count);
  });

  it('tell apart the six key pairs that differ only in case', () => {
    const pairs = [
      ['common_setup', 'common_Setup'],
      ['common_minutes', 'common_Minutes'],
      ['common_seconds', 'common_Seconds'],
      ['common_Motion', 'common_motion'],
      ['common_Connecting', 'common_connecting'],
      ['common_Deleted', 'common_deleted'],
    ];
    // Two keys that differ only in case fall on one lower-case name with a count of 2. Both sides
    // are sorted below because the catalog's order need not be that of the pairs.
    const lowerCased = tally(listed, (key) => key.toLowerCase());
    expect(
      Object.entries(lowerCased)
        .filter(([, count]) => count > 1)
        .map(([key]) => key)
        .sort(),
    ).toEqual(pairs.map(([first]) => first.toLowerCase()).sort());
    expect(english.common_reject_buttoncommon_reject_button).toBeDefined();
    expect(english.common_reject_button).toBeUndefined();
  });
});

describe('the texts of the 3,446 worded keys', () => {
  // Quoted keys beyond the listed part fall away here, since `worded` holds listed keys only.
  const quotedKeys = worded.filter((key) => key in quoted);

  // Texts of our own wording may break lines too: the quoted ones set the floor, 35 texts with 73 breaks the ceiling.
  it('hold line breaks within what is known', () => {
    const inQuoted = textsHolding(quotedKeys, LINE_BREAK);
    const inAll = textsHolding(worded, LINE_BREAK);
    expect(inQuoted).toEqual({ texts: 23, occurrences: 54 });
    expect(inAll.texts).toBeGreaterThanOrEqual(inQuoted.texts);
    expect(inAll.texts).toBeLessThanOrEqual(35);
    expect(inAll.occurrences).toBeLessThanOrEqual(73);
  });

  // Every text with placeholders is quoted or has its placeholders given, so these are exact; they give
  // 298 texts with one and 52 with two, where a tally of 297 and 53 disagrees with the quoted texts.
  it('carry 365 placeholder sets, numbered from s1 without a gap', () => {
    const byCount = tally(
      worded.filter((key) => occurrences(english[key], PLACEHOLDER) > 0),
      (key) => String(occurrences(english[key], PLACEHOLDER)),
    );
    // Maps the number of placeholders in a text to the number of such texts. The values add up to
    // the 365 of the title: 298 + 52 + 9 + 3 + 1 + 1 + 1.
    expect(byCount).toEqual({ 1: 298, 2: 52, 3: 9, 4: 3, 5: 1, 6: 1, 7: 1 });
    const gaps = worded.filter((key) => {
      // The digit is the third character of `{s3}`. After sorting, the numbers must read 1, 2, 3
      // and so on: `{s2} {s1}` passes, `{s1} {s3}` fails because 3 stands where 2 is due, and a
      // placeholder used twice fails too. Sorting as text is enough for single digits.
      const numbers = [...english[key].matchAll(PLACEHOLDER)].map(([placeholder]) => Number(placeholder[2])).sort();
      return numbers.some((number, index) => number !== index + 1);
    });
    expect(gaps).toEqual([]);
  });

  it('join two to seven names in the list templates advanced_device_share_authorized2 to 7', () => {
    for (const count of [2, 3, 4, 5, 6, 7]) {
      expect(occurrences(english[`advanced_device_share_authorized${count}`], PLACEHOLDER)).toBe(count);
    }
    // The expected names are sorted by position because the filtered list keeps the catalog's
    // order.
    expect(worded.filter((key) => occurrences(english[key], PLACEHOLDER) >= 5)).toEqual(
      ['advanced_device_share_authorized5', 'advanced_device_share_authorized6', 'advanced_device_share_authorized7'].sort(
        (a, b) => positionOf(a) - positionOf(b),
      ),
    );
  });

  // The quoted texts hold 11 no-break spaces in 3 texts; ours may add some, up to 17 in 8 texts.
  it('hold no-break spaces within what is known', () => {
    const inAll = textsHolding(worded, NO_BREAK_SPACE);
    // The layout tip is put in by name beside the quoted keys. Each key in the list is counted as
    // it comes, so one that stood there twice would add its spaces twice.
    expect(textsHolding(['common_image_layout_switch_tip', ...quotedKeys], NO_BREAK_SPACE)).toEqual({ texts: 3, occurrences: 11 });
    expect(english.common_image_layout_switch_tip).toContain('the\u00a0image layout');
    expect(english.decryption_tool_add_new_task_tips).not.toContain(' ');
    expect(inAll.texts).toBeLessThanOrEqual(8);
    expect(inAll.occurrences).toBeLessThanOrEqual(17);
  });
});

describe('every English text', () => {
  it('begins with no blank and holds no invisible character but the no-break space', () => {
    // The blank test also catches a no-break space at the start. Unlike most tests above, these
    // two cover all keys, including those after the listed part.
    expect(keys.filter((key) => /^\s/.test(english[key]))).toEqual([]);
    expect(keys.filter((key) => /[\u200b\u200e\u202f\t\r]/.test(english[key]))).toEqual([]);
  });
});
