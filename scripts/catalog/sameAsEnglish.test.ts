/*
 * Runs `isTextOfNamesOnly` over a table of sample texts with three names known, pairing texts that
 * count as names, abbreviations or signs with texts that need translating.
 */
import { describe, expect, it } from 'vitest';
import { isTextOfNamesOnly } from './sameAsEnglish';

describe('isTextOfNamesOnly', () => {
  it.each([
    ['UID: {s1}', true],
    ['H.265', true],
    ['2.4GHz', true],
    ['{s1}, {s2}', true],
    ['Zelvora Drive', true],
    ['RTSP/RTMP', true],
    ['Zelvora_Smart_Plug_{s1}', false],
    ['结束符,不用管这个key', false],
    ['Wi-Fi', true],
    ['Device Name', false],
    ['Volume', false],
    ['Brannix Storage', false],
  ])('%s: %s', (text, expected) => {
    expect(isTextOfNamesOnly(text, ['Zelvora', 'Drive', 'Wi-Fi'])).toBe(expected);
  });
});
