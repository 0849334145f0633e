/*
 * Encodes a network record into pitches and decodes it again, with characters that need escaping
 * and one that takes two bytes.
 */
import { describe, expect, it } from 'vitest';
import { END_HZ, START_HZ, textOfFrequencies, toneFrequencies } from './toneEncoder';
import { networkCodeText } from './wifiOffer';

describe('the network tone', () => {
  it('carries the record and reads back to the same text, escapes included', () => {
    const text = networkCodeText({ ssid: 'Café;1', password: 'p:w"d' }, 'SNG1');
    const pitches = toneFrequencies(text);
    expect(pitches[0]).toBe(START_HZ);
    expect(pitches.at(-1)).toBe(END_HZ);
    // Two marks, plus two pitches per UTF-8 byte; "é" is two bytes and adds four.
    expect(pitches).toHaveLength(2 + 2 * new TextEncoder().encode(text).length);
    expect(textOfFrequencies(pitches)).toBe(text);
    expect(text).toBe('ZWIFI:S:Café\\;1;P:p\\:w\\"d;U:SNG1;;');
  });
});
