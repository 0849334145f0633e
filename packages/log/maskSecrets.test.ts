import { describe, expect, it } from 'vitest';
import { MASK, isSecretName, maskPayloadOf, maskSecrets } from './maskSecrets';

describe('isSecretName', () => {
  it.each([
    'password',
    'cPassword',
    'PASSWORD',
    'pwd',
    'cOldPwd',
    'passwd',
    'wifiPassword',
    'cWifiPwd',
    'key',
    'wifiKey',
    'psk',
    'token',
    'pass',
  ])('%s is secret', (name) => expect(isSecretName(name)).toBe(true));
  it.each(['user', 'cUserName', 'keyIndex', 'messageKey', 'passive', 'compass', 'channelState'])('%s is not secret', (name) =>
    expect(isSecretName(name)).toBe(false),
  );
});

describe('maskSecrets', () => {
  it.each([
    ['a flat record', { user: 'admin', password: 'hunter2' }, { user: 'admin', password: '***' }],
    [
      'nested records and arrays',
      { list: [{ info: { cPassword: 'x', cWifiPwd: 'y' } }] },
      { list: [{ info: { cPassword: '***', cWifiPwd: '***' } }] },
    ],
    ['a numeric password', { pwd: 123456 }, { pwd: '***' }],
    ['an empty password, which is not a secret', { password: '' }, { password: '' }],
    ['a record naming its secret in a sibling', { field: 'wifiPassword', value: 'abc' }, { field: 'wifiPassword', value: '***' }],
    ['JSON text inside a value', { body: '{"user":"a","password":"b"}' }, { body: '{"user":"a","password":"***"}' }],
    ['JSON text inside JSON text', '{"login":"{\\"psk\\":\\"s\\"}"}', '{"login":"{\\"psk\\":\\"***\\"}"}'],
    ['a JSON fragment inside free text', 'login --- {"pwd": "p", "ok": 1', 'login --- {"pwd": "***", "ok": 1'],
    ['a query string', 'http://h/api?user=a&password=b&x=1', 'http://h/api?user=a&password=***&x=1'],
    ['a text without secrets, left as it is', '{ "a": 1 }', '{ "a": 1 }'],
    ['"name: value" pairs in free text', 'login failed, password: hunter2, user: admin', 'login failed, password: ***, user: admin'],
    ['a quoted "name: value" pair', "retry (wifiKey : 'a b c')", 'retry (wifiKey : ***)'],
  ])('masks %s', (_name, value, expected) => {
    expect(maskSecrets(value)).toStrictEqual(expected);
  });

  it('leaves the original value untouched', () => {
    const original = { password: 'p' };
    maskSecrets(original);
    expect(original.password).toBe('p');
  });

  it('marks cycles and unreadable fields instead of throwing', () => {
    const cyclic: Record<string, unknown> = { password: 'p' };
    cyclic.self = cyclic;
    const unreadable = Object.defineProperty({ a: 1 }, 'b', {
      enumerable: true,
      get: () => {
        throw new Error('no');
      },
    });
    expect(maskSecrets(cyclic)).toStrictEqual({ password: '***', self: '[Circular]' });
    expect(maskSecrets(unreadable)).toStrictEqual({ a: 1, b: '[Unreadable]' });
  });

  it('keeps a record that appears twice without calling it a cycle', () => {
    const shared = { a: 1 };
    expect(maskSecrets([shared, shared])).toStrictEqual([{ a: 1 }, { a: 1 }]);
  });
});

describe('maskPayloadOf', () => {
  it.each([
    ['setPassword', 'hunter2', MASK],
    ['device/setWifiKey', { any: 'shape' }, MASK],
    ['setMessageKey', 'common_ok', 'common_ok'],
    ['setLoginInfo', { user: 'a', password: 'b' }, { user: 'a', password: MASK }],
    ['setPassword', '', ''],
  ])('%s with %j logs %j', (type, payload, expected) => {
    expect(maskPayloadOf(type, payload)).toStrictEqual(expected);
  });
});
