/*
 * Pins the edge results of the text, number, list and record helpers: empty and missing input,
 * negative numbers, inherited keys and failing handlers. Most groups are tables whose rows hold
 * the input and the exact result, so a new edge case is usually one more row. The deep-record
 * tests build their own targets, because setDeep changes the object it is given.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  bytesToGB,
  callAllEventHandlers,
  camelToSnake,
  decimalToBinary,
  getDeep,
  getEscapedRegExp,
  invariant,
  isArrayEqual,
  isNullOrUndefined,
  isStringArray,
  lowercaseFirstLetter,
  nullthrow,
  setDeep,
  snakeToCamel,
  times,
  transformTestIds,
  tryCatch,
  upperCaseFirstLetter,
  voidHandler,
  DEFAULT_TIMEOUT_MS,
} from './utils';

describe('sizes and bits', () => {
  // An undefined digits argument takes the default of 2, so one full unit reads "1.00". Zero
  // returns before toFixed and stays "0", while a single byte is rounded down to "0.00".
  it.each([
    [0, undefined, '0'],
    [1073741824, undefined, '1.00'],
    [1.5 * 1073741824, 1, '1.5'],
    [1, undefined, '0.00'],
    [-1073741824, 0, '-1'],
  ])('bytesToGB(%s, %s) is %s', (bytes, digits, text) => expect(bytesToGB(bytes, digits)).toBe(text));

  // Positions count from the right, starting at 1. For -10 the text is "-1010", five characters
  // long with ones at indexes 1 and 3, so 5 - 1 and 5 - 3 give [4, 2]: the sign does not shift the
  // positions.
  it.each([
    [0, '0', []],
    [10, '1010', [4, 2]],
    [1, '1', [1]],
    [-10, '-1010', [4, 2]],
    [255, '11111111', [8, 7, 6, 5, 4, 3, 2, 1]],
  ])('decimalToBinary(%s)', (value, text, positions) =>
    expect(decimalToBinary(value)).toEqual({ binaryRepresentation: text, positionsOfOnes: positions }),
  );

  it('the kit waits ten seconds by default', () => expect(DEFAULT_TIMEOUT_MS).toBe(10000));
});

describe('texts', () => {
  // Each capital gets its own underscore, hence the leading one in "_DEVICE_INFO" and the split
  // "GET_U_R_L". Digits and existing underscores pass through.
  it.each([
    ['deviceInfo', 'DEVICE_INFO'],
    ['DeviceInfo', '_DEVICE_INFO'],
    ['', ''],
    ['getURL', 'GET_U_R_L'],
    ['keep_1x', 'KEEP_1X'],
  ])('camelToSnake(%j) is %j', (text, snake) => expect(camelToSnake(text)).toBe(snake));

  // The text is lowercased first, then an underscore and the letter after it become one capital. A
  // leading underscore therefore gives back the leading capital.
  it.each([
    ['DEVICE_INFO', 'deviceInfo'],
    ['_DEVICE_INFO', 'DeviceInfo'],
    ['', ''],
  ])('snakeToCamel(%j) is %j', (text, camel) => expect(snakeToCamel(text)).toBe(camel));

  it.each([
    ['Abc', 'abc', 'Abc'],
    ['abc', 'abc', 'Abc'],
    ['', '', ''],
    [undefined, '', ''],
  ])('first letter of %j', (text, lower, upper) => {
    expect(lowercaseFirstLetter(text)).toBe(lower);
    expect(upperCaseFirstLetter(text)).toBe(upper);
  });

  // The hyphen in "a-z" is escaped, so it is a character and not a range: "b" fails. With no
  // characters the class is empty and matches nothing, and the + needs at least one character, so
  // even the empty text fails.
  it.each([
    ['a-z', ['z-a', 'a', '-'], ['b', '', 'a-zb']],
    ['.*', ['.', '*.*'], ['ab', '']],
    ['^$ \\', ['^', ' \\$'], ['x']],
    ['[]', ['[]]'], ['a']],
    ['', [], ['', 'a']],
  ])('getEscapedRegExp(%j) takes every character literally', (characters, matching, other) => {
    const pattern = getEscapedRegExp(characters);
    // Without the g or y flag, test() keeps no position between calls, so one pattern can serve
    // both loops.
    expect(pattern.flags).toBe('');
    for (const text of matching) expect(pattern.test(text), text).toBe(true);
    for (const text of other) expect(pattern.test(text), text).toBe(false);
  });

  // Only non-empty strings and arrays are kept, so 3, null and [] drop out. An inner array is
  // turned into text by join, which puts a comma between its items.
  it.each([
    [['ZelAlert', undefined, '', 'ok'], 'ZelAlert-ok'],
    [[], ''],
    [['a', 3, null, ['x', 'y'], []], 'a-x,y'],
  ])('transformTestIds(%j) is %j', (parts, text) => expect(transformTestIds(...parts)).toBe(text));
});

describe('lists and values', () => {
  it('isStringArray', () => {
    expect(isStringArray([])).toBe(true);
    expect(isStringArray(['a', ''])).toBe(true);
    expect(isStringArray(['a', 1])).toBe(false);
  });
  // Items are compared with ===, so two equal-looking objects differ and NaN does not equal
  // itself.
  it.each([
    [[1, 2], [1, 2], true],
    [[1, 2], [1, 2, 3], false],
    [[{}], [{}], false],
    [[NaN], [NaN], false],
    [[], [], true],
  ])('isArrayEqual(%j, %j) is %s', (a, b, equal) => expect(isArrayEqual(a, b)).toBe(equal));
  it('times', () => {
    expect(times(0, (index) => index)).toEqual([]);
    expect(times(-2, (index) => index)).toEqual([]);
    expect(times(3, (index) => index * 2)).toEqual([0, 2, 4]);
  });
  it('isNullOrUndefined holds for null and undefined only', () => {
    expect([null, undefined, 0, '', false, NaN].map(isNullOrUndefined)).toEqual([true, true, false, false, false, false]);
  });
});

describe('invariant and nullthrow', () => {
  it('lets present values pass, 0, false and the empty text included', () => {
    for (const value of [0, false, '', {}]) expect(() => invariant(value)).not.toThrow();
  });
  // A null message falls back to the built-in text just as undefined does, while an undefined name
  // takes the default "value".
  it.each([
    [undefined, 'deviceInfo', undefined, '[utils/invariant] "deviceInfo" is null or undefined'],
    [null, undefined, undefined, '[utils/invariant] "value" is null or undefined'],
    [null, 'x', 'custom words', 'custom words'],
    [null, 'x', null, '[utils/invariant] "x" is null or undefined'],
  ])('logs and throws for %s', (value, name, message, expected) => {
    const log = vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => invariant(value, name, message)).toThrow(new TypeError(expected));
    expect(log).toHaveBeenCalledWith(expected);
    log.mockRestore();
  });
  it('nullthrow hands present values back', () => {
    expect(nullthrow(0)).toBe(0);
    expect(() => nullthrow(null, 'no device')).toThrow(new TypeError('no device'));
  });
});

describe('deep records', () => {
  // The path is split at dots, so the empty path is one empty key and can find an entry. Names
  // such as toString are not own entries and give the default, as does a step into a number.
  it.each([
    [{ a: { b: { c: 1 } } }, 'a.b.c', 'd', 1],
    [{ a: { b: null } }, 'a.b', 'd', 'd'],
    [{ a: { b: 0 } }, 'a.b', 'd', 0],
    [{ a: 1 }, 'a.b', 'd', 'd'],
    [undefined, 'a', 'd', 'd'],
    [{ '': 5 }, '', 'd', 5],
    [{}, 'toString', 'd', 'd'],
    [{}, '__proto__', 'd', 'd'],
    [{ a: {} }, 'a.constructor.prototype', 'd', 'd'],
  ])('getDeep(%j, %j) gives %j', (record, path, fallback, value) => expect(getDeep(record, path, fallback)).toEqual(value));

  it('setDeep creates the records on the way', () => {
    const target: Record<string, unknown> = {};
    setDeep(target, 'a.b.c', 1);
    expect(target).toEqual({ a: { b: { c: 1 } } });
    // Two dots in a row make an empty key, which becomes a level of its own. The existing "a" is
    // walked into, not replaced, so "b" survives.
    setDeep(target, 'a..d', 2);
    expect(target).toEqual({ a: { b: { c: 1 }, '': { d: 2 } } });
  });

  it('setDeep names the read-only last key and keeps what it made', () => {
    const target: Record<string, unknown> = { a: {} };
    // Reflect.set reports a read-only property by returning false instead of throwing, and setDeep
    // turns that into an error naming the key. The frozen record below fails the same way, as it
    // takes no new key.
    Object.defineProperty(target.a, 'c', { value: 1, writable: false });
    expect(() => setDeep(target, 'a.c', 2)).toThrow(new Error('Utils --- setDeep --- set c failed'));
    const frozen = { x: Object.freeze({}) };
    expect(() => setDeep(frozen, 'x.y', 1)).toThrow('Utils --- setDeep --- set y failed');
  });

  // The entry exists, so no record is created for it. Reflect.set then gets null or 5 as its
  // target and throws the TypeError itself.
  it('setDeep does not replace a null, a number or a text on the way', () => {
    expect(() => setDeep({ a: null }, 'a.b', 1)).toThrow(TypeError);
    expect(() => setDeep({ a: 5 }, 'a.b', 1)).toThrow(TypeError);
  });

  // All keys are checked before the first write, so a refused path changes nothing, even when the
  // bad key stands in the middle.
  it('setDeep refuses keys that reach a prototype', () => {
    for (const path of ['__proto__.polluted', 'a.constructor.prototype.polluted', 'prototype']) {
      expect(() => setDeep({}, path, true)).toThrow(/refused/);
    }
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });

  // An inherited record is not an own entry, so setDeep puts a new one on the target and the
  // prototype's record stays empty.
  it('setDeep walks own entries only, not inherited ones', () => {
    const target = Object.create({ shared: {} }) as Record<string, Record<string, unknown>>;
    setDeep(target, 'shared.x', 1);
    expect(Object.hasOwn(target, 'shared')).toBe(true);
    expect((Object.getPrototypeOf(target) as { shared: object }).shared).toEqual({});
  });
});

describe('handlers', () => {
  it('voidHandler drops the result', async () => {
    const handler = vi.fn(async (a: number, b: number) => a + b);
    expect(voidHandler(handler)(1, 2)).toBeUndefined();
    expect(handler).toHaveBeenCalledWith(1, 2);
  });
  it('callAllEventHandlers calls each given handler in order', () => {
    const calls: string[] = [];
    callAllEventHandlers(
      (x: string) => calls.push(`a${x}`),
      undefined,
      false,
      (x: string) => calls.push(`b${x}`),
    )('1');
    expect(calls).toEqual(['a1', 'b1']);
  });
  it('tryCatch gives the error or the result', async () => {
    expect(await tryCatch(Promise.resolve(3))).toEqual([undefined, 3]);
    const failure = new Error('no');
    // The function is called inside the try block, so a synchronous throw is returned like a
    // rejection.
    expect(
      await tryCatch(() => {
        throw failure;
      }),
    ).toEqual([failure, undefined]);
    // A rejection without a reason gets an Error in its place; otherwise the pair would look like
    // a success with no result.
    expect((await tryCatch(Promise.reject(undefined)))[0]).toBeInstanceOf(Error);
  });
});
