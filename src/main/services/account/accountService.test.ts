import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { IpcAccountApi } from '@pub/_ipc/ipcAccountApi';
import { startServiceRig } from '../fixtures/serviceRig';
import type { ServiceRig } from '../fixtures/serviceRig';
import { COMMON, equals } from '@error';
import type { FileWrites } from '@main/storage/atomicFile';
import { failingWrites } from '@main/storage/fixtures/failingWrites';
import { createAccountService } from './accountService';
import { ACCOUNT_FOLDER_NAME, SESSION_FILE_NAME } from './accountSessionStore';
import { ACCESS_TOKEN_LIFETIME_MS, REFRESH_TOKEN_LIFETIME_MS } from './accountStandIn';

let dataFolder: string;
let running: ServiceRig[] = [];
let clock = 1_700_000_000_000;

beforeEach(() => {
  dataFolder = fs.mkdtempSync(path.join(os.tmpdir(), 'zel-account-'));
  clock = 1_700_000_000_000;
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

// Rigs stop before the folder is removed, so no running service is left over a deleted folder.
afterEach(async () => {
  for (const rig of running) await rig.stop();
  running = [];
  fs.rmSync(dataFolder, { recursive: true, force: true });
  vi.restoreAllMocks();
});

/** A fresh privileged side over the same data folder, as after a restart. */
async function startAccount(files?: FileWrites): Promise<IpcAccountApi> {
  // `now` reads the variable at each call, so moving `clock` ages the session of a service that is
  // already running.
  const rig = await startServiceRig([createAccountService({ now: () => clock, files })], { dataFolder });
  running.push(rig);
  return new IpcAccountApi(rig.connect('accountLogin'));
}

const login = (api: IpcAccountApi) => api.mobilePhoneLogin({ mobilePhone: '+1 555-0100' }, 'verify-1', '123456');

describe('the local account stand-in', () => {
  it('refuses every session operation before a login, and has no local profile', async () => {
    const api = await startAccount();
    await expect(api.getLocalAccountProfile()).resolves.toBeNull();
    await expect(api.checkAndUpdateTokens()).resolves.toBe(false);
    // None of these reaches its own work: `requireSession` throws first, so even a valid UID gets
    // the authentication code.
    for (const operation of [api.getUserDeviceList(), api.grantDeviceCode('UID1', {}), api.updateUserAccountProfile()]) {
      await expect(operation).rejects.toMatchObject({ code: -201 });
    }
  });

  it('refuses a login whose verification code is no code, with the reply form', async () => {
    const api = await startAccount();
    // The phone number is valid here, so the refusal comes from the code, which must be four to
    // eight digits.
    await expect(api.mobilePhoneLogin({ mobilePhone: '+1 555-0100' }, 'verify-1', 'abc')).rejects.toMatchObject({ code: -201 });
    // The phone number is checked first, so a good code does not help, and the failure is an
    // invalid argument instead.
    await expect(api.mobilePhoneLogin({}, 'verify-1', '123456')).rejects.toMatchObject({ code: -207 });
  });

  it('keeps the session in the data folder, readable by the user only, across a restart', async () => {
    const first = await startAccount();
    const profile = await login(first);
    // Spaces and hyphens are stripped before the number is kept: `+1 555-0100` becomes
    // `+15550100`.
    expect(profile).toMatchObject({ mobilePhone: { number: '+15550100' } });
    const token = await first.grantDeviceCode('UID1', { enable_cloud_storage: false });
    expect(typeof token).toBe('string');
    // The token is 24 random bytes in base64url, which gives 32 characters.
    expect(token.length).toBeGreaterThan(16);

    const file = path.join(dataFolder, ACCOUNT_FOLDER_NAME, SESSION_FILE_NAME);
    // The mask drops the file type bits and leaves the permissions: read and write for the owner,
    // nothing for others.
    expect(fs.statSync(file).mode & 0o777).toBe(0o600);

    const afterRestart = await startAccount();
    await expect(afterRestart.getLocalAccountProfile()).resolves.toEqual(profile);
    await expect(afterRestart.getUserDeviceList()).resolves.toEqual([
      { uid: 'UID1', isShared: false, boundAt: clock, options: { enable_cloud_storage: false } },
    ]);
  });

  it('removes an associated device once, and refuses a device the account does not hold', async () => {
    const api = await startAccount();
    await login(api);
    await api.grantDeviceCode('UID1', {});
    // The device was bound with `isShared` false, and both UID and flag must match, so asking for
    // a shared one removes nothing.
    await expect(api.deleteDeviceAssociation('UID1', true)).rejects.toMatchObject({ code: -104 });
    await expect(api.deleteDeviceAssociation('UID1')).resolves.toBeNull();
    await expect(api.getUserDeviceList()).resolves.toEqual([]);
    await expect(api.deleteDeviceAssociation('UID1')).rejects.toMatchObject({ code: -104 });
  });

  it('renews tokens near their end, and the logout variant ends a session it cannot renew', async () => {
    const api = await startAccount();
    await login(api);
    // The checks answer only true or false, so the tokens have to be read from the file.
    const readSession = () => JSON.parse(fs.readFileSync(path.join(dataFolder, ACCOUNT_FOLDER_NAME, SESSION_FILE_NAME), 'utf8')).session;
    const before = readSession().accessToken;

    await expect(api.checkAndUpdateTokens()).resolves.toBe(true);
    // Two hours remain, well over the ten-minute renewal margin, so the token stays.
    expect(readSession().accessToken).toBe(before);
    clock += ACCESS_TOKEN_LIFETIME_MS;
    await expect(api.checkAndUpdateTokens()).resolves.toBe(true);
    expect(readSession().accessToken).not.toBe(before);

    // Renewal left the refresh token's end at 30 days after login; the clock now stands two hours
    // past it.
    clock += REFRESH_TOKEN_LIFETIME_MS;
    await expect(api.checkAndUpdateTokens()).resolves.toBe(false);
    // The plain check reports the expired session but leaves it on disk; only the logout variant
    // clears it.
    expect(readSession()).not.toBeNull();
    await expect(api.checkAndUpdateTokensOrLogout()).resolves.toBe(false);
    expect(readSession()).toBeNull();
  });

  it('forgets the session at logout', async () => {
    const api = await startAccount();
    await login(api);
    // This needs a live session and would reject after the logout.
    await api.loginCompletedCallback();
    await api.logout();
    await expect(api.getLocalAccountProfile()).resolves.toBeNull();
  });
});

describe('a session that cannot be written', () => {
  it('fails the login with the reason, stays logged out, and finds no session after a restart', async () => {
    const api = await startAccount(failingWrites('full disk'));
    // Catching turns the rejection into a value, so code and inner error can both be checked; a
    // login that succeeded would have no `code` and fail below.
    const reply = await login(api).catch((failure: unknown) => failure as { code: number; error: unknown });
    expect(reply.code).toBe(-1);
    expect(equals(COMMON.E_WRITE_FAILED, reply.error)).toBe(true);
    await expect(api.getLocalAccountProfile()).resolves.toBeNull();
    // The folder must exist for this read, and an empty listing shows that no temporary file
    // stayed behind.
    expect(fs.readdirSync(path.join(dataFolder, ACCOUNT_FOLDER_NAME))).toEqual([]);
    await expect((await startAccount()).getLocalAccountProfile()).resolves.toBeNull();
  });
});
