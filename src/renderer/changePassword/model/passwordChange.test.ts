/*
 * Checks which field faults the password form shows and how a change travels from the device's
 * user record to the device list. The fake device and the fake `modifyDevice` write into one
 * shared `calls` list, which lets the cases compare the order of steps across both. Passwords are
 * turned back from their stored form before they are compared.
 */
import { describe, expect, it, vi } from 'vitest';
import { ERROR } from '@error/resultCodes';
import { infoHandler } from '@pub/cipher/infoHandler';
import type { UserCfg, UserEntry } from '@pub/_ipc/config';
import { USER_SET_STATE } from '@pub/_ipc/config';
import { WrongOldPassword, changeDevicePassword, passwordFaults } from './passwordChange';

const entry = (cUserName: string): UserEntry =>
  ({ cUserName, cPassword: '', cOldPassword: '', iUserLevel: 1, iUserSetState: 0 }) as UserEntry;

/**
 * A given `refusal` is thrown by `setUserCfg`; without one the whole change succeeds.
 */
function fakeDevice(refusal?: unknown) {
  // `usernum` is 2 although three entries are listed, so "stale" lies beyond the valid ones. The
  // login account "admin" is second, which shows that it is found by name and not by position.
  const userCfg: UserCfg = { cUserName: 'admin', usernum: 2, user: [entry('guest'), entry('admin'), entry('stale')] } as UserCfg;
  const calls: string[] = [];
  const device = {
    handle: 7,
    config: {
      getUserCfg: vi.fn(async () => userCfg),
      setUserCfg: vi.fn(async (_userCfg: UserCfg) => {
        // Recorded before the throw, so a refused attempt still appears in `calls`.
        calls.push('setUserCfg');
        if (refusal) throw refusal;
      }),
    },
    loginDes: vi.fn(async () => ({ uid: 'U1', host: '', port: 0, username: 'admin', password: infoHandler.transform('Old-pass1') })),
    close: vi.fn(async () => void calls.push('close')),
    open: vi.fn(async () => void calls.push('open')),
  };
  const modifyDevice = vi.fn(async (_handle: number, _login: { password: string }) => void calls.push('modifyDevice'));
  return { device, modifyDevice, calls };
}

describe('changing a device password', () => {
  // The new password and its confirmation share one chain of checks, so at most one of them is
  // faulted: "short" breaks the length rule and is not compared any further. The old password is
  // checked apart from that chain.
  it.each([
    [{ oldPassword: '', password: 'New-pass1', confirmation: 'New-pass1' }, { oldPassword: 'common_password_password_placeholder' }],
    [{ oldPassword: 'Old-pass1', password: 'short', confirmation: 'short' }, { password: 'common_password_requirement_length' }],
    [{ oldPassword: 'Old-pass1', password: 'abcdefgh', confirmation: 'abcdefgh' }, { password: 'common_password_requirement_characters' }],
    [{ oldPassword: 'Old-pass1', password: 'Old-pass1', confirmation: 'Old-pass1' }, { password: 'device_new_password_error_tip' }],
    [{ oldPassword: 'Old-pass1', password: 'New-pass1', confirmation: 'New-pass2' }, { confirmation: 'common_passwordsNotMatch' }],
    [{ oldPassword: 'Old-pass1', password: 'New-pass1', confirmation: 'New-pass1' }, {}],
  ])('%j shows %j', (fields, faults) => {
    expect(passwordFaults(fields)).toEqual(faults);
  });

  it('changes only the login account, in stored form, then stores the new login and opens again', async () => {
    const { device, modifyDevice, calls } = fakeDevice();
    await changeDevicePassword(device, modifyDevice, { oldPassword: 'Old-pass1', password: 'New-pass1' });
    const sent = device.config.setUserCfg.mock.calls[0]![0] as UserCfg;
    // The entry beyond `usernum` is still sent, marked like the other untouched account.
    expect(sent.user.map((user) => user.iUserSetState)).toEqual([USER_SET_STATE.UNCHANGED, USER_SET_STATE.PASSWORD_CHANGED, 0]);
    expect(infoHandler.recover2StrStrict(sent.user[1]!.cPassword)).toBe('New-pass1');
    expect(infoHandler.recover2StrStrict(sent.user[1]!.cOldPassword)).toBe('Old-pass1');
    // The connection is closed before the login record changes and opened after it, so that the
    // new connection can use the new password.
    expect(calls).toEqual(['setUserCfg', 'close', 'modifyDevice', 'open']);
    expect(infoHandler.recover2StrStrict(modifyDevice.mock.calls[0]![1].password)).toBe('New-pass1');
    expect(device.open).toHaveBeenCalledWith(true);
  });

  it('a refused old password leaves the device list as it was', async () => {
    // The result code travels as JSON in the error's message, which is where
    // `changeDevicePassword` looks for it.
    const { device, modifyDevice, calls } = fakeDevice(new Error(JSON.stringify({ code: ERROR.E_AUTH_FAIL })));
    await expect(changeDevicePassword(device, modifyDevice, { oldPassword: 'Wrong-1', password: 'New-pass1' })).rejects.toBeInstanceOf(
      WrongOldPassword,
    );
    // The refusal must stop the change before `close`, so the existing connection is left alone
    // too.
    expect(calls).toEqual(['setUserCfg']);
    expect(modifyDevice).not.toHaveBeenCalled();
  });
});
