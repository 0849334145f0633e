// Changing the password a device is logged in with: the device's own user
// record first (confirmed with the old password), then the device list's
// login record, both in the stored form; then a fresh login with the new one.
import { ERROR } from '@error/resultCodes';
import { devicePasswordFault } from '@contract/devicePasswordRules';
import { infoHandler } from '@pub/cipher/infoHandler';
import type { LoginInfo } from '@pub/_ipc/deviceTypes';
import type { UserCfg } from '@pub/_ipc/config';
import { USER_SET_STATE } from '@pub/_ipc/config';

export interface PasswordFields {
  oldPassword: string;
  password: string;
  confirmation: string;
}

export type PasswordFaults = Partial<Record<keyof PasswordFields, string>>;

/** The catalog key of each field's message; none when the change can be sent. */
export function passwordFaults(fields: PasswordFields): PasswordFaults {
  const faults: PasswordFaults = {};
  if (fields.oldPassword === '') faults.oldPassword = 'common_password_password_placeholder';
  const rule = devicePasswordFault(fields.password);
  if (rule) faults.password = rule;
  else if (fields.password === fields.oldPassword) faults.password = 'device_new_password_error_tip';
  else if (fields.confirmation !== fields.password) faults.confirmation = 'common_passwordsNotMatch';
  return faults;
}

export interface PasswordDevice {
  handle: number;
  config: { getUserCfg(): Promise<UserCfg>; setUserCfg(userCfg: UserCfg): Promise<void> };
  loginDes(): Promise<LoginInfo>;
  close(): Promise<void>;
  open(reconnect?: boolean): Promise<void>;
}

/** The device refused the change because the old password was wrong. */
export class WrongOldPassword extends Error {
  constructor() {
    super('the device refused the old password');
  }
}

function refusedForAuthentication(failure: unknown): boolean {
  try {
    return (JSON.parse((failure as Error)?.message ?? '') as { code?: unknown })?.code === ERROR.E_AUTH_FAIL;
  } catch {
    return false;
  }
}

/**
 * Changes the password of the account this client logs in with. Resolves
 * once the device list holds the new password and the device opened with it;
 * rejects with `WrongOldPassword` when the device refused the old one.
 */
export async function changeDevicePassword(
  device: PasswordDevice,
  modifyDevice: (handle: number, login: LoginInfo) => Promise<void>,
  fields: Pick<PasswordFields, 'oldPassword' | 'password'>,
): Promise<void> {
  const userCfg = await device.config.getUserCfg();
  const valid = userCfg.user.slice(0, userCfg.usernum);
  const index = valid.findIndex((entry) => entry.cUserName === userCfg.cUserName);
  if (index < 0) throw new Error('the device lists no account this client logs in with');
  const user = userCfg.user.map((entry, at) =>
    at === index
      ? {
          ...entry,
          cPassword: infoHandler.transform(fields.password),
          cOldPassword: infoHandler.transform(fields.oldPassword),
          iUserSetState: USER_SET_STATE.PASSWORD_CHANGED,
        }
      : { ...entry, cPassword: '', cOldPassword: '', iUserSetState: USER_SET_STATE.UNCHANGED },
  );
  try {
    await device.config.setUserCfg({ ...userCfg, user });
  } catch (failure) {
    throw refusedForAuthentication(failure) ? new WrongOldPassword() : failure;
  }
  const login = await device.loginDes();
  await device.close();
  await modifyDevice(device.handle, { ...login, password: infoHandler.transform(fields.password) });
  await device.open(true);
}
