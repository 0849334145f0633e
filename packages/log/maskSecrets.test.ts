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
    'code',
    'oldCode',
    'verifyCode',
    'accessCode',
    'access_code',
    'mfaCode',
    'mfaTicket',
    'confirmation',
  ])('%s is secret', (name) => expect(isSecretName(name)).toBe(true));
  it.each(['user', 'cUserName', 'keyIndex', 'messageKey', 'passive', 'compass', 'channelState', 'iExceptionCode', 'prompt', 'verifyId'])('%s is not secret', (name) =>
    expect(isSecretName(name)).toBe(false),
  );
});

describe('maskSecrets', () => {
  // What each form and request that carries a code or password sends, as a log would see it.
  it.each([
    ['turning file encryption on', { action: 'on', code: 'Garden-42!', prompt: 'shed' }, { action: 'on', code: MASK, prompt: 'shed' }],
    [
      'changing the file encryption code',
      { action: 'change', oldCode: 'Garden-42!', code: 'Garden-43!', prompt: '' },
      { action: 'change', oldCode: MASK, code: MASK, prompt: '' },
    ],
    [
      'the file encryption form',
      { oldCode: 'Garden-42!', code: 'Garden-43!', confirmation: 'Garden-43!', prompt: 'shed' },
      { oldCode: MASK, code: MASK, confirmation: MASK, prompt: 'shed' },
    ],
    [
      'the password change form',
      { oldPassword: 'Old-pass1', password: 'New-pass1', confirmation: 'New-pass1' },
      { oldPassword: MASK, password: MASK, confirmation: MASK },
    ],
    ['a settings write of the recording code', { value: { code: 'Garden-42!' } }, { value: { code: MASK } }],
    ['a decryption', { fileId: 'f1', code: 'Garden-42!' }, { fileId: 'f1', code: MASK }],
    ['a phone login', { params: '555', verifyId: 'v1', verifyCode: '123456' }, { params: '555', verifyId: 'v1', verifyCode: MASK }],
    ['a numeric phone login code', { verifyCode: 123456 }, { verifyCode: MASK }],
    [
      'a battery usage request',
      { uid: 'U1', access_code: 'a1', accessCode: 'a2' },
      { uid: 'U1', access_code: MASK, accessCode: MASK },
    ],
    ['a sign-in waiting for its code', { mfaRequired: true, mfaTicket: 't1' }, { mfaRequired: true, mfaTicket: MASK }],
    ['a code sent as JSON text', '{"ticket":"t1","code":"123456"}', '{"ticket":"t1","code":"***"}'],
    ['a code in a query string', 'http://h/share?code=abcdef&x=1', 'http://h/share?code=***&x=1'],
  ])('masks the secrets of %s', (_name, value, expected) => {
    expect(maskSecrets(value)).toStrictEqual(expected);
  });

  // A code beside a message, or a number, says what failed.
  it.each([
    ['a reply', { cmd: 'config.setRec', code: -4, description: 'refused' }],
    ['an error record', { module: 'COMMON', code: 'E_TIMEOUT', message: 'timed out' }],
    ['a failure as JSON text', '{"code":"ENOENT","message":"no such file"}'],
    ['a failure code in free text', 'refused, code: -4'],
  ])('keeps the code of %s', (_name, value) => {
    expect(maskSecrets(value)).toStrictEqual(value);
  });

  it("keeps a system error's code", () => {
    const failure = Object.assign(new Error('no such file'), { code: 'ENOENT' });
    expect(maskSecrets(failure)).toMatchObject({ message: 'no such file', code: 'ENOENT' });
  });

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
    ['SET_CODE', 'Garden-42!', MASK],
  ])('%s with %j logs %j', (type, payload, expected) => {
    expect(maskPayloadOf(type, payload)).toStrictEqual(expected);
  });
});
