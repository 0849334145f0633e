// The English texts other code relies on word for word: each quoted text must
// stand in the catalog exactly as quoted, and in its group's source file.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';

const here = import.meta.dirname;
const readJson = <T>(file: string): T => JSON.parse(readFileSync(file, 'utf8')) as T;

const english = readJson<Record<string, string>>(path.join(here, '../locales/en.json'));
const groups = ['common', 'device', 'settings', 'hub', 'doorbell', 'live', 'network'] as const;
const quotedLists = groups.map((group) => ({
  group,
  texts: readJson<Record<string, string>>(path.join(here, 'fixtures', `quoted-english-${group}.json`)),
  source: readJson<Record<string, string>>(path.join(here, 'english-sources', `${group}.json`)),
}));

/** Each difference as key, quoted text and found text, escaped so that blanks and breaks show. */
function differences(quoted: Record<string, string>, found: Record<string, string>): string[] {
  return Object.entries(quoted)
    .filter(([key, text]) => found[key] !== text)
    .map(([key, text]) => `${key}: quoted ${JSON.stringify(text)}, found ${JSON.stringify(found[key])}`);
}

describe.each(quotedLists)('the quoted $group texts', ({ texts, source }) => {
  it('stand in the English catalog character for character', () => {
    expect(differences(texts, english)).toEqual([]);
  });

  it("stand in their group's source file, so a rebuild keeps them", () => {
    expect(differences(texts, source)).toEqual([]);
  });
});

describe('the quoted lists', () => {
  it('quote each key once across all groups', () => {
    const keys = quotedLists.flatMap(({ texts }) => Object.keys(texts));
    expect(keys.length).toBe(new Set(keys).size);
    expect(keys.length).toBeGreaterThan(700);
  });
});
