import { describe, expect, it } from 'vitest';
import type { OnlineUserCfg, OnlineUserEntry, UserCfg, UserEntry } from '@pub/_ipc/config';
import type { LoginInfo } from '@pub/_ipc/deviceTypes';
import { BASE_CONFIG_MUTATIONS } from '../store/baseConfig';
import { devicePasswordRefusal, isAuthenticationRefusal, newUserEntry, setUser, userList, userNameRefusal } from './userForm';
import type { UserSaving } from './userForm';

const entry = (cUserName: string, fields: Partial<UserEntry> = {}): UserEntry => ({
  ...newUserEntry(cUserName, '', 0, ''),
  iUserSetState: 0,
  ...fields,
});
const users = (...entries: UserEntry[]): UserCfg => ({ cUserName: 'admin', usernum: entries.length, user: entries });
const session = (cUserName: string, userIP: string, fields: Partial<OnlineUserEntry> = {}): OnlineUserEntry => ({
  iSessionId: 0,
  iUserId: 0,
  cUserName,
  cPassword: '',
  userIP,
  iUserLevel: 0,
  bCanForceOffline: true,
  bOnlineState: true,
  ...fields,
});
const online = (...sessions: OnlineUserEntry[]): OnlineUserCfg => ({ iOnlineUserNum: sessions.length, user: sessions });

describe('userList', () => {
  it('shows every session of a user, an absent address as unavailable, and the last session decides whether the user is active', () => {
    const list = userList(
      users(entry('admin', { iUserLevel: 2 }), entry('viewer')),
      online(
        session('viewer', '10.0.0.5'),
        session('admin', ''),
        session('viewer', 'unknow', { bCanForceOffline: false }),
        session('viewer', '10.0.0.6', { bOnlineState: false }),
      ),
      false,
      'unavailable',
    );
    expect(list).toEqual([
      { name: 'admin', active: true, level: 2, ip: [{ index: 1, address: 'unavailable', linked: true }] },
      {
        name: 'viewer',
        active: false,
        level: 0,
        ip: [
          { index: 0, address: '10.0.0.5', linked: true },
          { index: 2, address: 'unavailable', linked: false },
          { index: 3, address: '10.0.0.6', linked: false },
        ],
      },
    ]);
  });

  it.each([
    ['with the nickname offered, "admin" shows its nickname', true, 'admin', 'Owner', 'Owner'],
    ['without it, the login name', false, 'admin', 'Owner', 'admin'],
    ['an empty nickname shows the login name', true, 'admin', '', 'admin'],
    ['another account never shows its nickname', true, 'viewer', 'Desk', 'viewer'],
  ])('%s', (_case, support, name, nickname, shown) => {
    expect(userList(users(entry(name, { cNickname: nickname })), online(), support, '')[0]!.name).toBe(shown);
  });

  it('counts only the first usernum entries and the first iOnlineUserNum sessions', () => {
    const record = { ...users(entry('admin'), entry('gone')), usernum: 1 };
    expect(userList(record, { iOnlineUserNum: 0, user: [session('admin', '1.2.3.4')] }, false, '')).toEqual([
      { name: 'admin', active: false, level: 0, ip: [] },
    ]);
  });
});

function saving(
  userCfg: UserCfg,
  {
    refuseWith,
    userName = 'admin',
    supportAdminNickname = false,
  }: { refuseWith?: unknown; userName?: string; supportAdminNickname?: boolean } = {},
) {
  const calls: string[] = [];
  const commits: [string, unknown][] = [];
  const login: LoginInfo = { uid: 'CAM', host: '', port: 9000, username: 'admin', password: 'stored-old' };
  const rig: UserSaving & { calls: string[]; commits: [string, unknown][] } = {
    calls,
    commits,
    commit: (mutation, payload) => commits.push([mutation, payload]),
    page: { userCfg, userName, supportAdminNickname },
    handle: 7,
    device: {
      config: {
        async setUserCfg(sent) {
          calls.push(`setUserCfg ${sent.usernum}`);
          if (refuseWith) throw refuseWith;
        },
      },
      loginDes: async () => ({ ...login }),
      close: async () => void calls.push('close'),
      open: async (reconnect) => void calls.push(`open ${reconnect}`),
    },
    modifyDevice: async (handle, loginDes) => void calls.push(`modifyDevice ${handle} ${loginDes.password}`),
    exitCurrentInterface: () => calls.push('exit'),
    log: (message) => calls.push(`log ${message}`),
  };
  return rig;
}

const authRefusal = new Error(JSON.stringify({ code: -201 }));

describe('setUser', () => {
  it.each<[string, UserCfg, unknown, string[], boolean]>([
    [
      'over 20 users fails before any request',
      users(...Array.from({ length: 21 }, (_, index) => entry(`u${index}`))),
      undefined,
      ['log user > setUser cfg: '],
      false,
    ],
    [
      'an authentication refusal shows the wrong-password warning',
      users(entry('admin')),
      authRefusal,
      ['setUserCfg 1', 'log user > setUser cfg: '],
      true,
    ],
    [
      'another refusal does not',
      users(entry('admin')),
      new Error(JSON.stringify({ code: -1 })),
      ['setUserCfg 1', 'log user > setUser cfg: '],
      false,
    ],
    [
      'a message that is not JSON fails without throwing in the reading',
      users(entry('admin')),
      new Error('socket closed'),
      ['setUserCfg 1', 'log user > setUser cfg: '],
      false,
    ],
  ])('%s, and the record is the previous one again', async (_case, record, refusal, calls, warned) => {
    const previous = users(entry('admin'), entry('kept'));
    const rig = saving(record, { refuseWith: refusal });
    await expect(setUser(rig, previous)).rejects.toBeTruthy();
    expect(rig.page.userCfg).toBe(previous);
    expect(rig.calls).toEqual(calls);
    expect(rig.commits).toEqual(
      warned
        ? [
            [BASE_CONFIG_MUTATIONS.SHOW_PASSWORD_WARN, false],
            [BASE_CONFIG_MUTATIONS.SHOW_PASSWORD_WARN, true],
          ]
        : [[BASE_CONFIG_MUTATIONS.SHOW_PASSWORD_WARN, false]],
    );
  });

  it.each([
    ['recognised by the shown nickname', { userName: 'Owner', supportAdminNickname: true }],
    ['recognised by the login name', { userName: 'admin', supportAdminNickname: true }],
  ])(
    'the own password change (%s) closes, stores the new login, reopens without waiting, then closes the window',
    async (_case, options) => {
      const record = users(entry('admin', { cNickname: 'Owner', cPassword: 'stored-new', iUserSetState: 3 }), entry('viewer'));
      const rig = saving(record, options);
      await setUser(rig, users(entry('admin'), entry('viewer')));
      expect(rig.calls).toEqual(['setUserCfg 2', 'close', 'modifyDevice 7 stored-new', 'open true', 'exit']);
    },
  );

  it("another user's change keeps the window open, and every kept entry is back at state 0", async () => {
    const rig = saving(users(entry('admin'), entry('viewer', { cPassword: 'stored-new', iUserSetState: 3 })));
    await setUser(rig, users(entry('admin'), entry('viewer')));
    expect(rig.calls).toEqual(['setUserCfg 2']);
    expect(rig.page.userCfg.user.map((user) => [user.cUserName, user.iUserSetState, user.cPassword])).toEqual([
      ['admin', 0, ''],
      ['viewer', 0, ''],
    ]);
  });

  it('two deletions leave usernum two lower and the rest at state 0', async () => {
    const rig = saving(
      users(entry('admin'), entry('a', { iUserSetState: 2 }), entry('b', { iUserSetState: 1 }), entry('c', { iUserSetState: 2 })),
    );
    await setUser(rig, users(entry('admin')));
    expect(rig.page.userCfg.usernum).toBe(2);
    expect(rig.page.userCfg.user.map((user) => [user.cUserName, user.iUserSetState])).toEqual([
      ['admin', 0],
      ['b', 0],
    ]);
  });
});

describe('the rules of a new account', () => {
  it.each([
    ['', 'common_view_string_cannot_be_blank'],
    ['x'.repeat(33), 'common_view_string_length_maximum_limit'],
    ['tab\there', 'common_not_support_character'],
    ['viewer', 'common_errorUsernameExists'],
    ['night', undefined],
  ])('name %j is refused with %j', (name, key) => {
    expect(userNameRefusal(name, users(entry('admin'), entry('viewer')))?.key).toBe(key);
  });

  it.each([
    ['abc12', 'common_password_requirement_length'],
    ['abcdefgh', 'common_password_requirement_characters'],
    ['abcdef12', ''],
    ['a1'.repeat(32), 'common_password_requirement_length'],
  ])('password %j is refused with %j', (password, key) => expect(devicePasswordRefusal(password)).toBe(key));

  it('reads only a JSON message with code -201 as an authentication refusal', () => {
    expect([authRefusal, new Error('{'), new Error(''), 'text', null].map(isAuthenticationRefusal)).toEqual([
      true,
      false,
      false,
      false,
      false,
    ]);
  });
});
