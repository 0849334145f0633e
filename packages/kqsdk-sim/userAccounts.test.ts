/*
 * Exercises account changes through the library's public calls: a test connects, logs in, reads
 * the user record, edits it in place and writes the whole record back. The set state of an entry
 * tells the device what to do with it, and the old password confirms the change. Results are then
 * checked by a new login, by another read, or through `control`, which shows stored passwords that
 * a read leaves blank.
 */
import { describe, expect, it } from 'vitest';
import { SDK, equals } from '@error';
import type { FixtureFile } from './fixture';
import { SimulatedDeviceLibrary } from './simulatedLibrary';

const FIXTURE: FixtureFile = {
  devices: [
    {
      uid: 'CAM',
      host: '',
      port: 9000,
      kind: 'E_KQ_DEVICE_TYPE_IPC',
      name: 'CAM',
      model: 'M',
      board: 'B',
      username: 'admin',
      password: 'pw',
    },
  ],
};

/**
 * The index signature lets fields the tests don't name travel back with the write.
 */
interface Entry {
  cUserName: string;
  cPassword: string;
  cOldPassword: string;
  iUserSetState: number;
  [field: string]: unknown;
}
interface Users {
  usernum: number;
  user: Entry[];
}

/**
 * Gives each test a fresh library, logged in as the fixture's account. Entries come back with
 * blank passwords, so a test must fill in `cOldPassword` before a change that needs confirming.
 */
async function session() {
  const library = new SimulatedDeviceLibrary({ fixture: FIXTURE, liveIntervalMs: 0, responseTimeoutMs: 0 });
  const { deviceKey } = await library.connect({ uid: 'CAM' });
  await library.login(deviceKey, 'admin', 'pw');
  const users = (await library.getConfig(deviceKey, -1, 'userCfg')) as Users;
  return { library, deviceKey, users };
}

/**
 * Turns a rejection into a value that can be compared with an SDK code. A call that succeeds gives
 * undefined, so an expected refusal that doesn't happen fails the test.
 */
const failureOf = (promise: Promise<unknown>) =>
  promise.then(
    () => undefined,
    (failure: unknown) => failure,
  );

describe("the simulated device's accounts", () => {
  it('takes an own password change confirmed with the old one, and the next login needs the new password', async () => {
    const { library, deviceKey, users } = await session();
    // State 3 is a password change. Because this entry is the login account, the write also
    // replaces the password the next login is checked against.
    Object.assign(users.user[0]!, { cPassword: 'newer', cOldPassword: 'pw', iUserSetState: 3 });
    await library.setConfig(deviceKey, -1, 'userCfg', users);
    const { deviceKey: again } = await library.connect({ uid: 'CAM' });
    expect(equals(SDK.E_KQ_RSP_AUTH_FAILED, await failureOf(library.login(again, 'admin', 'pw')))).toBe(true);
    await expect(library.login(again, 'admin', 'newer')).resolves.toMatchObject({ isAdminLogin: expect.any(Boolean) });
  });

  // The old password is compared with that of the logged-in account, even when the entry changed
  // is another user's.
  it.each<[string, (users: Users) => void, 'E_KQ_RSP_AUTH_FAILED' | 'E_KQ_RSP_INVALID' | 'E_KQ_RSP_MISS_PARA']>([
    [
      'a wrong old password',
      (users) => Object.assign(users.user[1]!, { cPassword: 'x', cOldPassword: 'bad', iUserSetState: 3 }),
      'E_KQ_RSP_AUTH_FAILED',
    ],
    [
      'deleting the logged-in account',
      (users) => Object.assign(users.user[0]!, { cOldPassword: 'pw', iUserSetState: 2 }),
      'E_KQ_RSP_INVALID',
    ],
    [
      'adding a name that exists',
      (users) => {
        users.user.push({ ...users.user[1]!, cPassword: 'p', cOldPassword: 'pw', iUserSetState: 1 });
        users.usernum += 1;
      },
      'E_KQ_RSP_MISS_PARA',
    ],
  ])('refuses %s and keeps the accounts as they were', async (_case, change, symbol) => {
    const { library, deviceKey, users } = await session();
    change(users);
    const failure = await failureOf(library.setConfig(deviceKey, -1, 'userCfg', users));
    expect(equals(SDK[symbol], failure)).toBe(true);
    // A refusal is thrown before the new record or login password takes effect, so the viewer
    // keeps its password and both accounts remain.
    expect(library.control.userPasswordOf('CAM', 'viewer')).toBe('viewer123');
    await expect(library.getConfig(deviceKey, -1, 'userCfg')).resolves.toMatchObject({ usernum: 2 });
  });

  it('adds and deletes accounts, each kept entry back at state 0', async () => {
    const { library, deviceKey, users } = await session();
    users.user[1]!.iUserSetState = 2;
    users.user[1]!.cOldPassword = 'pw';
    users.user.push({ ...users.user[1]!, cUserName: 'night', cNickname: '', cPassword: 'night1', cOldPassword: 'pw', iUserSetState: 1 });
    // Entries past `usernum` are ignored, so the count must cover the pushed one: admin unchanged,
    // viewer deleted, night added.
    users.usernum = 3;
    await library.setConfig(deviceKey, -1, 'userCfg', users);
    const after = (await library.getConfig(deviceKey, -1, 'userCfg')) as Users;
    expect(after.user.map((entry) => [entry.cUserName, entry.iUserSetState, entry.cPassword])).toEqual([
      ['admin', 0, ''],
      ['night', 0, ''],
    ]);
    // The read above shows a blank password, so only this proves that the new one was stored.
    expect(library.control.userPasswordOf('CAM', 'night')).toBe('night1');
  });

  it('ends a session that may be ended, and refuses the own one', async () => {
    const { library, deviceKey } = await session();
    await library.setConfig(deviceKey, -1, 'forceOffline', { iSessionId: 2 });
    // Ending a session lowers the online count by one, here from 3 to 2.
    await expect(library.getConfig(deviceKey, -1, 'onlineUser')).resolves.toMatchObject({ iOnlineUserNum: 2 });
    expect(await failureOf(library.setConfig(deviceKey, -1, 'forceOffline', { iSessionId: 1 }))).toBeTruthy();
  });
});
