/*
 * Guards the numeric tables of result codes and their link to the device responses. Each table is
 * read from name to number and back, then selected values are pinned as literals, so that a
 * shifted sequence shows up. The callback codes are compared with the device responses by name,
 * and the SDK error classes must match those responses one for one.
 */
import { memberNames } from '@kqsdk/families/defineFamily';
import { KQ_RSP_E } from '@kqsdk/families/responses';
import { describe, expect, it } from 'vitest';
import { SDK } from './families/sdk';
import { EJsonCallbackCode, ERROR, JSON_API_SUCCESS, JSON_ERROR } from './resultCodes';

describe('result-code tables', () => {
  // The counts are the members written out in each table; for the callback codes they are the four
  // sequences, 40 + 12 + 6 + 5 = 63.
  it.each([
    ['ERROR', ERROR, 29],
    ['JSON_ERROR', JSON_ERROR, 11],
    ['EJsonCallbackCode', EJsonCallbackCode, 63],
  ])('%s has its members, answers both ways and is frozen', (_name, table, count) => {
    const names = memberNames(table);
    expect(names).toHaveLength(count);
    for (const name of names) {
      const value = (table as unknown as Record<string, number>)[name];
      expect(Number.isInteger(value)).toBe(true);
      // The way back holds one name per number, so this also fails when two members share a value.
      expect(table[value]).toBe(name);
    }
    expect(Object.isFrozen(table)).toBe(true);
  });

  it.each([
    [ERROR.E_NONE, 0],
    [ERROR.E_UND, -1],
    [ERROR.E_NOT_ENOUGH, -115],
    [ERROR.E_REPEAT, -112],
    [ERROR.E_AUTH_FAIL, -201],
    [ERROR.E_OP_TIMEOUT, -208],
    [ERROR.E_NO_SYNC, -210],
    [JSON_ERROR.E_SUCCESS, JSON_API_SUCCESS],
    [JSON_ERROR.E_BUFF_NOT_ENOUGH, -10010],
    [EJsonCallbackCode.STOP, 38],
    [EJsonCallbackCode.EVENT_LOG_NOT_EXIT, 1012],
    [EJsonCallbackCode.CMD_UPGRADE_LOW_POWER, 2005],
  ])('member value %i is %i', (actual, expected) => {
    expect(actual).toBe(expected);
  });

  it('EJsonCallbackCode follows the device responses except for 10, 39, 40 to 45 and -1', () => {
    expect(EJsonCallbackCode[10]).toBe('PASSWORD_ERROR');
    expect(KQ_RSP_E[10]).toBe('E_KQ_RSP_AUTH_FAILED');
    expect(EJsonCallbackCode[39]).toBe('CHIME_IN_SILENCE');
    expect(KQ_RSP_E[39]).toBeUndefined();
    for (const response of [40, 41, 42, 43, 44, 45, -1]) {
      expect(KQ_RSP_E[response]).toBeDefined();
      expect(EJsonCallbackCode[response]).toBeUndefined();
    }
    // These two names have no response of the same name to compare with. The rest must agree in
    // value, as `STOP` does with `E_KQ_RSP_STOP` at 38.
    const sameAsResponses = memberNames(EJsonCallbackCode).filter((name) => !['PASSWORD_ERROR', 'CHIME_IN_SILENCE'].includes(name));
    for (const name of sameAsResponses) {
      expect(KQ_RSP_E[`E_KQ_RSP_${name}` as keyof typeof KQ_RSP_E]).toBe(EJsonCallbackCode[name as keyof typeof EJsonCallbackCode]);
    }
  });
});

describe('SDK family', () => {
  it('has one class per device response, named and numbered after it', () => {
    const names = memberNames(KQ_RSP_E);
    // Array equality includes order, so the classes must also be registered in the order of the
    // responses.
    expect(Object.keys(SDK)).toEqual(names);
    expect(new SDK.E_KQ_RSP_AUTH_FAILED().symbol).toBe('E_KQ_RSP_AUTH_FAILED');
    expect(SDK.E_KQ_RSP_DEVICE_LOCKED.module).toBe('SDK');
  });
});
