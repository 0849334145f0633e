/*
 * Drives the account facade through a real `IpcClient` over a scripted port. The table checks how
 * each operation's arguments become the data of a single request. The other cases answer that
 * request, or leave it unanswered, to check how the promise settles.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ACCOUNT_COMMAND_PREFIX } from './commands/account';
import { createScriptedPort } from './fixtures/scriptedPort';
import { IpcAccountApi } from './ipcAccountApi';
import { IpcClient } from './ipcClient';
import { replyChannelName } from './channels';

/**
 * Each call builds a new port and client, so the counts of sends start at zero in every case.
 */
function accountApi() {
  const scripted = createScriptedPort();
  const client = new IpcClient(scripted.port);
  return { scripted, api: new IpcAccountApi(client) };
}

/**
 * Answers the latest request, so it must be called after the operation. The reply channel is named
 * from the sent record's own cmd, handle, channel and session, which is how the reply finds its
 * call. `reply` is spread last and may override any default; `code` has no default and must be
 * given.
 */
function answer(scripted: ReturnType<typeof createScriptedPort>, reply: Record<string, unknown>) {
  const { record } = scripted.lastSend();
  scripted.deliver(replyChannelName(record.cmd, record.handle, record.channel, record.session), {
    cmd: record.cmd,
    handle: record.handle,
    channel: record.channel,
    session: record.session,
    description: '',
    data: null,
    ...reply,
  });
}

afterEach(() => {
  vi.useRealTimers();
});

describe('ipcAccountApi', () => {
  // Each row is an operation, its arguments and the data it must send. A default fills in only for
  // a missing argument: `[]` sends false, while `[0]` sends 0 and `['yes']` sends 'yes', neither
  // turned into a boolean.
  it.each([
    ['checkAndUpdateTokens', [], false],
    ['checkAndUpdateTokens', [true], true],
    ['checkAndUpdateTokens', ['yes'], 'yes'],
    ['checkAndUpdateTokensOrLogout', [], false],
    ['checkAndUpdateTokensOrLogout', [0], 0],
    ['createUserIdentification', [{ any: 'form' }], { any: 'form' }],
    [
      'mobilePhoneLogin',
      [{ mobilePhone: '+1 555' }, 'v1', '1234'],
      { params: { mobilePhone: '+1 555' }, verifyId: 'v1', verifyCode: '1234' },
    ],
    ['updateUserAccountProfile', [], null],
    ['loginCompletedCallback', [], null],
    ['logout', [], null],
    ['getUserDeviceList', [], null],
    ['grantDeviceCode', ['UID1', { enable_cloud_storage: false }], { uid: 'UID1', options: { enable_cloud_storage: false } }],
    ['deleteDeviceAssociation', ['UID1'], { id: 'UID1', isShared: false }],
    ['deleteDeviceAssociation', ['UID1', true], { id: 'UID1', isShared: true }],
    ['getLocalAccountProfile', [], null],
  ] as const)('%s(%j) sends one application request with data %j', (operation, args, data) => {
    const { scripted, api } = accountApi();
    // Nothing answers this call, so the empty catch keeps a later rejection from being reported as
    // unhandled.
    void (api[operation] as (...values: unknown[]) => Promise<unknown>)(...args).catch(() => undefined);
    expect(scripted.sends).toHaveLength(1);
    const { channel, record } = scripted.lastSend();
    expect(channel).toBe('zel:request');
    expect(record.cmd).toBe(`${ACCOUNT_COMMAND_PREFIX}${operation}`);
    expect(record.channel).toBe(-1);
    // Both ends are included, so the fixed handle -1 passes while 0 or a device's positive handle
    // would fail.
    expect(record.handle).toBeGreaterThanOrEqual(-1000);
    expect(record.handle).toBeLessThanOrEqual(-1);
    expect(record.session).toBeGreaterThanOrEqual(1);
    expect(record.session).toBeLessThanOrEqual(1000);
    expect(record.data).toEqual(data);
  });

  it('resolves grantDeviceCode with the token text of a successful reply', async () => {
    const { scripted, api } = accountApi();
    const granted = api.grantDeviceCode('UID1', { enable_cloud_storage: false });
    answer(scripted, { code: 0, data: 'grant-token' });
    await expect(granted).resolves.toBe('grant-token');
  });

  it('rejects with the whole reply, forceError included, when the code is not 0', async () => {
    const { scripted, api } = accountApi();
    const granted = api.grantDeviceCode('UID1', {});
    answer(scripted, { code: -201, forceError: 'Bound to another account' });
    // The catch turns the rejection into a value whose fields can be checked. Had the call
    // resolved, the value would be the null data and the match below would fail.
    const rejection = await granted.catch((reply) => reply);
    expect(rejection).toMatchObject({ code: -201, forceError: 'Bound to another account', cmd: 'account.grantDeviceCode' });
  });

  it('rejects with the time-out reply after 60000 ms without an answer', async () => {
    vi.useFakeTimers();
    const { api } = accountApi();
    // The catch is attached before the clock moves; otherwise the rejection raised while it
    // advances would have no handler.
    const pending = api.logout().catch((reply) => reply);
    await vi.advanceTimersByTimeAsync(59_999);
    let settled = false;
    // Only records that `pending` has settled; it must still be false at 59,999 ms.
    void pending.then(() => (settled = true));
    // Gives the callback above one microtask to run, so a call that had already settled would be
    // noticed.
    await Promise.resolve();
    expect(settled).toBe(false);
    // The last millisecond brings the total to exactly 60,000, when the call must end.
    await vi.advanceTimersByTimeAsync(1);
    expect(await pending).toMatchObject({ code: -208, error: { symbol: 'E_RENDERER_TIMEOUT_WHEN_CALLING_IPC' } });
  });
});
