/*
 * Checks the organisation client's building blocks: address and password rules, member logins,
 * request envelopes, STM packets, the HTTP client and the native wrappers. Most cases are table
 * rows of input and expected result, so the tables also record where each rule's limits lie. The
 * FetchClient cases end before axios is called, so no server is needed. The member domain is
 * module state, so tests that use it set it first, and the toast test puts back what it replaces
 * on the shared native object.
 */
import { describe, expect, it, vi } from 'vitest';
import { decodeSTMv1Packet, encodeSTMv1Packet } from '@infrastructure/stmPacket';
import { sdkLog } from '@rn-basic/log';
import { changeData } from './changeData';
import { CloudRequestError, DEFAULT_FETCH_TIMEOUT_MS, FetchClient, getJsonResOrRawRes, queryText } from './fetchClient';
import { isValidEmail, parseMemberEmail, parseMemberEmailReverse, setMemberDomain, verifyPassword } from './memberLogin';
import { NativeModules, startCheckNetworkRegisterStatus, toast } from './nativeLib';
import { EDateType, ETemplate, EVMSUITag, EChannelType } from './vocabulary';

// jsdom has no canvas for the kit's spinner player.
vi.mock('lottie-web/build/player/lottie_light', () => ({ default: { loadAnimation: () => ({ destroy() {} }) } }));

describe('isValidEmail', () => {
  // Rows come in pairs around a limit: a local part of 63 characters passes and 64 fails, a last
  // label of two letters passes and one fails. Dots may not lead, trail or double, and a digit in
  // the last label fails. The `padEnd` row stretches the last label until the whole text has 255
  // characters.
  it.each([
    ['a@b.cd', true],
    ['a@b.c', false],
    ['A.B@Example.COM', true],
    ['a..b@example.com', false],
    ['a@example..com', false],
    ['ab.@example.com', false],
    [`${'a'.repeat(63)}@example.com`, true],
    [`${'a'.repeat(64)}@example.com`, false],
    [`a@${'b'.repeat(63)}.${'c'.repeat(10)}.${'d'.repeat(63)}.${'e'.repeat(63)}.${'f'.repeat(20)}.com`, true],
    [`a@${'b'.repeat(60)}.${'c'.repeat(60)}.${'d'.repeat(60)}.${'e'.repeat(60)}.com`.padEnd(255, 'x'), false],
    ['abcdef@localhost', false],
    ['+tag_1-x@mail.example.org', true],
    ['.ab@example.com', false],
    ['a b@example.com', false],
    ['a@-b.com', false],
    ['a@b.c0m', false],
  ])('%j is valid: %s', (text, valid) => {
    expect(isValidEmail(text)).toBe(valid);
  });

  it('refuses any text of 255 characters', () => {
    // Four runs of 60, three separators and '.com' make 247 characters, which still pass. The
    // replacement below puts 8 more before the @, giving 255 in all and a local part of 68.
    const long = `${'a'.repeat(60)}@${'b'.repeat(60)}.${'c'.repeat(60)}.${'d'.repeat(60)}.com`;
    expect(long.length).toBeLessThan(255);
    expect(isValidEmail(long)).toBe(true);
    expect(isValidEmail(long.replace('@', `${'x'.repeat(255 - long.length)}@`))).toBe(false);
  });
});

describe('member login addresses', () => {
  // The second row has an @ inside the email and the third a dot inside the code, so the way back
  // must split at the last @ and cut the member domain off as a whole.
  it.each([
    ['ada@harbour.example', 'HARBOUR'],
    ['odd@name@harbour.example', 'H-1'],
    ['x@y.zz', 'a.b'],
  ])('%j with code %j comes apart again', (email, enterpriseCode) => {
    setMemberDomain('members.zelvora.test');
    const login = parseMemberEmail(email, enterpriseCode);
    expect(login).toBe(`${email}@${enterpriseCode}.members.zelvora.test`);
    expect(parseMemberEmailReverse(login)).toEqual({ email, enterpriseCode });
  });

  // In order: the domain in another case, another character where its leading dot belongs, an
  // empty email, no @ at all, and text after the domain. Each must give null, not a partly filled
  // result.
  it.each([
    'ada@harbour.example@HARBOUR.MEMBERS.ZELVORA.TEST',
    'ada@harbour.example@HARBOURxmembers.zelvora.test',
    '@HARBOUR.members.zelvora.test',
    'ada.members.zelvora.test',
    'ada@HARBOUR.members.zelvora.test.evil',
  ])('gives null for %j', (login) => {
    setMemberDomain('members.zelvora.test');
    expect(parseMemberEmailReverse(login)).toBeNull();
  });
});

describe('changeData', () => {
  // The payload is wrapped as JSON text, so 'abc' is encoded with its quotes, five bytes in all.
  // The last two rows hold characters that `btoa` alone would throw on; Buffer works out the
  // expected UTF-8 Base64 independently of the code under test.
  it.each([
    ['abc', 'eyJ2IjoxLCJtIjoicyJ9.ImFiYyI='],
    [{ a: [1, 2] }, 'eyJ2IjoxLCJtIjoicyJ9.eyJhIjpbMSwyXX0='],
    ['Кухня', `eyJ2IjoxLCJtIjoicyJ9.${Buffer.from('"Кухня"', 'utf8').toString('base64')}`],
    ['门口', `eyJ2IjoxLCJtIjoicyJ9.${Buffer.from('"门口"', 'utf8').toString('base64')}`],
  ])('wraps %j', (payload, envelope) => {
    expect(changeData(payload)).toBe(envelope);
  });

  it('has one header for every payload, the Base64 of the 15 characters of its record, and refuses what has no JSON text', () => {
    // Base64 has no dot in its alphabet, so the first dot ends the header. Its 15 bytes fill five
    // groups of three, hence 20 characters without padding.
    const header = changeData(1).split('.')[0]!;
    expect(atob(header)).toBe('{"v":1,"m":"s"}');
    expect(changeData({ other: true }).startsWith(`${header}.`)).toBe(true);
    // JSON.stringify gives undefined here, not a string, and without the check the word
    // "undefined" would be encoded as the payload.
    expect(() => changeData(undefined)).toThrow(TypeError);
  });
});

describe('verifyPassword', () => {
  // The rows ask for six characters of at least two kinds: 'abc12' has two kinds but five
  // characters, '123456' is long enough but has one kind. Upper and lower case count as separate
  // kinds, and the space in 'pass word' counts as one too.
  it.each([
    ['abc12', false],
    ['abcdef', false],
    ['abcde1', true],
    ['ABCDEF', false],
    ['Abcdef', true],
    ['!!!!!!', false],
    ['pass word', true],
    ['123456', false],
  ])('%j passes: %s', (password, passes) => {
    expect(verifyPassword(password)).toBe(passes);
  });
});

describe('STM v1 packets', () => {
  // Shared by the cases below. They alter it through spread copies, so one row cannot disturb
  // another.
  const packet = encodeSTMv1Packet('list', { total: 1, items: [{ id: 'm1', title: 'Курьер' }] });

  it('give back what was packed, from a record or its text', () => {
    expect(decodeSTMv1Packet(packet, { expect: 'list' })).toEqual({ total: 1, items: [{ id: 'm1', title: 'Курьер' }] });
    expect(decodeSTMv1Packet(JSON.stringify(packet), { expect: 'list' })).toMatchObject({ total: 1 });
  });

  // The first row is a sound packet read as another kind; the others break one field or the outer
  // shape.
  it.each([
    ['another kind', packet, 'stats'],
    ['another version', { ...packet, version: 2 }, 'list'],
    ['another format', { ...packet, format: 'XML' }, 'list'],
    ['no payload', { ...packet, payload: undefined }, 'list'],
    ['a payload that is no Base64', { ...packet, payload: '%%%' }, 'list'],
    ['a payload that is no JSON', { ...packet, payload: btoa('nope') }, 'list'],
    ['a body that is no JSON', '<html>', 'list'],
    ['a list', [packet], 'list'],
    ['nothing', null, 'list'],
  ] as const)('refuse %s', (_case, reply, kind) => {
    // Matched by name, so each failure, JSON and Base64 errors included, must surface as the one
    // packet error type.
    expect(() => decodeSTMv1Packet(reply, { expect: kind })).toThrow(expect.objectContaining({ name: 'StmPacketError' }));
  });
});

describe('FetchClient', () => {
  it('starts with no refresh, no held or running requests, and its time-out', () => {
    const session = { accessToken: () => undefined, refresh: async () => undefined };
    const client = new FetchClient({
      envConfig: { baseUrl: 'https://org.example' },
      sessionInstance: session,
      requestInterceptors: [],
      responseInterceptors: [],
    });
    expect(client).toMatchObject({
      isRefreshing: false,
      retryList: [],
      envConfig: { baseUrl: 'https://org.example' },
      timeout: DEFAULT_FETCH_TIMEOUT_MS,
      session,
    });
    expect(client.requestMap.size).toBe(0);
    // An explicit 0 has to survive, because it means "expire at once"; only null or undefined
    // falls back to the default. Replacing `??` with `||` in the constructor would break this
    // line.
    expect(new FetchClient({ envConfig: { baseUrl: 'https://org.example' }, timeout: 0 }).timeout).toBe(0);
    expect(new FetchClient({ envConfig: { baseUrl: 'https://org.example' }, timeout: null }).timeout).toBe(10_000);
  });

  // The constructor checks the base, so a bad one fails before a request can be made. The last row
  // parses as a URL and is refused for its scheme.
  it.each(['http://org.example', 'ftp://org.example', 'not an address', 'javascript:alert(1)'])('refuses the base %j', (baseUrl) => {
    expect(() => new FetchClient({ envConfig: { baseUrl } })).toThrow(CloudRequestError);
  });

  // Plain http passes only for loopback host names, whatever the port. Nothing connects here; the
  // clients are only built.
  it.each(['http://127.0.0.1:9', 'http://localhost:9', 'https://org.example/api'])('takes the base %j', (baseUrl) => {
    expect(() => new FetchClient({ envConfig: { baseUrl } })).not.toThrow();
  });

  // The path is checked first in `send`, before the token is read, so even with `sendToken` the
  // call rejects as 'refused' without touching the session or the network.
  it.each(['https://evil.example/x', '//evil.example/x', 'x/y', '/\\evil', '/https:/x'])('never sends to %j', async (url) => {
    const client = new FetchClient({ envConfig: { baseUrl: 'https://org.example' } });
    await expect(client.get({ url, config: { sendToken: true } })).rejects.toMatchObject({ kind: 'refused' });
  });

  // A time-out of 0 or less throws before a timer or request is made, so the result does not
  // depend on timing.
  it('fails at once for a time-out of 0', async () => {
    const client = new FetchClient({ envConfig: { baseUrl: 'https://org.example' }, timeout: 0 });
    await expect(client.get({ url: '/v1.0/users/@me/profile' })).rejects.toMatchObject({ kind: 'timeout' });
  });

  // With 'comma' the array becomes one value, 1,2,3, whose commas are then escaped as %2C; with
  // 'repeat' the name is written per item. Null and undefined are left out, but 0 is kept.
  it.each([
    [{ ids: [1, 2, 3], name: 'a b' }, 'comma', 'ids=1%2C2%2C3&name=a+b'],
    [{ ids: [1, 2] }, 'repeat', 'ids=1&ids=2'],
    [{ skip: undefined, none: null, zero: 0 }, 'comma', 'zero=0'],
  ] as const)('writes the query %j (%s) as %j', (params, format, text) => {
    expect(queryText(params, format)).toBe(text);
  });

  // 'raw' marks rows where the reply itself must come back: one is not declared as JSON, the other
  // is but does not parse. A charset after the type does not matter.
  it.each([
    [{ status: 200, headers: { 'content-type': 'application/json; charset=utf-8' }, body: '{"a":1}' }, { a: 1 }],
    [{ status: 200, headers: { 'content-type': 'text/html' }, body: '<html>' }, 'raw'],
    [{ status: 200, headers: { 'content-type': 'application/json' }, body: '{broken' }, 'raw'],
  ])('turns %j into its JSON or the raw reply', (response, expected) => {
    expect(getJsonResOrRawRes(response)).toEqual(expected === 'raw' ? response : expected);
  });
});

describe('the native wrappers and vocabulary', () => {
  it('passes both toast arguments on, and only logs a failing toast', () => {
    const native = NativeModules.NativeLib!;
    const original = native.toast;
    const seen: unknown[][] = [];
    // Records the whole argument list, so a dropped or added argument would show in the
    // comparison.
    native.toast = (...args: unknown[]) => void seen.push(args);
    toast('Saved', 2000);
    expect(seen).toEqual([['Saved', 2000]]);
    // The spy keeps the expected error out of the test output and lets the log entry be checked.
    const logged = vi.spyOn(sdkLog, 'error').mockImplementation(() => undefined);
    native.toast = () => {
      throw new Error('broken');
    };
    expect(() => toast('Saved', 1)).not.toThrow();
    expect(logged).toHaveBeenCalledWith(expect.objectContaining({ tag: 'nativeAPI', message: 'Failed to toast' }));
    native.toast = original;
    logged.mockRestore();
    expect(startCheckNetworkRegisterStatus({})).toBeUndefined();
  });

  it('names the tags, templates, date orders and channel types', () => {
    expect(EVMSUITag).toEqual({
      INIT: 'VMS_INIT',
      AUTH: 'VMS_UI_Auth',
      DEVICE_LIST: 'VMS_UI_DeviceList',
      HOME: 'VMS_UI_Home',
      ORGANIZATION: 'VMS_UI_Organization',
      SET_ORG_ID: 'VMS_UI_SET_ORG_ID',
      HOOK: 'VMS_UI_Hook',
    });
    // Compared as a list, so the order of the templates is fixed here as well as their values.
    expect(Object.values(ETemplate)).toEqual(['DefaultPage', 'Page_Navigator', 'Cell_Group', 'Cell_Column', 'Enhancer', 'Visible_Group']);
    expect(EDateType).toEqual({ MDY: '0', YMD: '1', DMY: '2' });
    // A numeric enum also maps its values back to names at run time, hence four entries for two
    // members; the string enums above have no such reverse entries.
    expect(EChannelType).toEqual({ IPC: 0, IOT: 1, 0: 'IPC', 1: 'IOT' });
  });
});
