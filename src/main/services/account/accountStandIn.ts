// A local stand-in for the account service, which the client cannot reach
// from here: it answers the eleven account operations with a session kept on
// this computer. Tokens are random and only mean something to this stand-in.
import { createHash, randomBytes, randomUUID } from 'node:crypto';
import { ERROR } from '@error/resultCodes';
import { CommandFailure } from '@main/hub/commandFailure';
import type {
  AccountCommands,
  AccountOperation,
  DeleteDeviceAssociationRequest,
  GrantDeviceCodeRequest,
  MobilePhoneLoginRequest,
} from '@contract/commands/account';
import type { RequestOf } from '@contract/commandDescriptors';
import { isRecord } from '@contract/plainData';
import { invalidArgument } from '../kit/failures';
import type { AccountDevice, AccountProfile, AccountSession, AccountSessionStore } from './accountSessionStore';
import type { BatteryUsageStandIn } from './batteryUsageStandIn';

export const ACCESS_TOKEN_LIFETIME_MS = 2 * 60 * 60 * 1000;
export const REFRESH_TOKEN_LIFETIME_MS = 30 * 24 * 60 * 60 * 1000;
/** Tokens this close to their end are renewed by a check. */
export const RENEW_BEFORE_MS = 10 * 60 * 1000;

const VERIFY_CODE_FORM = /^\d{4,8}$/;
const PHONE_FORM = /^\+?[\d\s-]{5,24}$/;

export type Clock = () => number;

function notLoggedIn(): CommandFailure {
  return new CommandFailure(ERROR.E_AUTH_FAIL, undefined, { description: 'not logged in' });
}

function newToken(): string {
  return randomBytes(24).toString('base64url');
}

/** Every account operation, given the request its command's reader read. */
export type AccountOperations = { [Operation in AccountOperation]: (request: RequestOf<AccountCommands[Operation]>) => Promise<unknown> };

/** The phone number in the login params: a text, or a record holding one. */
function phoneNumberOf(params: unknown): string {
  const fields = isRecord(params) ? params : {};
  const candidate = typeof params === 'string' ? params : (fields.mobilePhone ?? fields.phone ?? fields.number);
  if (typeof candidate !== 'string' || !PHONE_FORM.test(candidate.trim())) throw invalidArgument('a phone number is needed');
  return candidate.replace(/[\s-]/g, '');
}

export class AccountStandIn {
  constructor(
    private readonly store: AccountSessionStore,
    private readonly now: Clock = Date.now,
    private readonly batteryUsage?: BatteryUsageStandIn,
  ) {}

  /** Each operation, given the request its command's reader read. */
  readonly operations: AccountOperations = {
    checkAndUpdateTokens: (force) => this.checkAndUpdateTokens(force, false),
    checkAndUpdateTokensOrLogout: (force) => this.checkAndUpdateTokens(force, true),
    createUserIdentification: () => this.createUserIdentification(),
    mobilePhoneLogin: (request) => this.mobilePhoneLogin(request),
    updateUserAccountProfile: () => this.updateUserAccountProfile(),
    loginCompletedCallback: () => this.loginCompleted(),
    logout: () => this.logout(),
    getUserDeviceList: () => this.getUserDeviceList(),
    grantDeviceCode: (request) => this.grantDeviceCode(request),
    deleteDeviceAssociation: (request) => this.deleteDeviceAssociation(request),
    getLocalAccountProfile: async () => this.store.session?.profile ?? null,
    acceptDeviceShare: () => this.acceptDeviceShare(),
    getBatteryUsageSummary: async (request) => this.requireBatteryUsage().getBatteryUsageSummary(request),
    setBatteryFlag: (request) => this.requireBatteryUsage().setBatteryFlag(request),
  };

  /**
   * True when the session holds tokens that are good now, renewed when near
   * their end or when `force` is true. When the session cannot be renewed, the
   * logout variant ends it.
   */
  private async checkAndUpdateTokens(force: boolean, logoutWhenExpired: boolean): Promise<boolean> {
    const session = this.store.session;
    if (!session) return false;
    const now = this.now();
    if (session.refreshTokenExpiresAt <= now) {
      if (logoutWhenExpired) await this.store.update({ session: null });
      return false;
    }
    if (force || session.accessTokenExpiresAt - now <= RENEW_BEFORE_MS) {
      await this.store.update({
        session: { ...session, accessToken: newToken(), accessTokenExpiresAt: now + ACCESS_TOKEN_LIFETIME_MS },
      });
    }
    return true;
  }

  private async createUserIdentification(): Promise<string> {
    const identification = randomUUID();
    await this.store.update({ identification });
    return identification;
  }

  private async mobilePhoneLogin({ params, verifyId, verifyCode }: MobilePhoneLoginRequest): Promise<AccountProfile> {
    const number = phoneNumberOf(params);
    if (typeof verifyId !== 'string' || verifyId === '') throw invalidArgument('a verification id is needed');
    if (typeof verifyCode !== 'string' || !VERIFY_CODE_FORM.test(verifyCode)) {
      throw new CommandFailure(ERROR.E_AUTH_FAIL, undefined, { description: 'the verification code was refused' });
    }
    const now = this.now();
    const userId = createHash('sha256').update(number).digest('hex').slice(0, 16);
    const earlier = this.store.session;
    const profile: AccountProfile = { userId, mobilePhone: { number }, nickname: '', updatedAt: now };
    const session: AccountSession = {
      accessToken: newToken(),
      accessTokenExpiresAt: now + ACCESS_TOKEN_LIFETIME_MS,
      refreshToken: newToken(),
      refreshTokenExpiresAt: now + REFRESH_TOKEN_LIFETIME_MS,
      loginCompletedAt: null,
      profile,
      // The same user logging in again keeps the devices bound to the account.
      devices: earlier?.profile.userId === userId ? earlier.devices : [],
    };
    await this.store.update({ session });
    return profile;
  }

  private requireBatteryUsage(): BatteryUsageStandIn {
    if (!this.batteryUsage) throw new CommandFailure(ERROR.E_NOT_READY, undefined, { description: 'no battery usage statistics here' });
    return this.batteryUsage;
  }

  private requireSession(): AccountSession {
    const session = this.store.session;
    if (!session || session.refreshTokenExpiresAt <= this.now()) throw notLoggedIn();
    return session;
  }

  private async updateUserAccountProfile(): Promise<AccountProfile> {
    const session = this.requireSession();
    const profile = { ...session.profile, updatedAt: this.now() };
    await this.store.update({ session: { ...session, profile } });
    return profile;
  }

  private async loginCompleted(): Promise<null> {
    const session = this.requireSession();
    await this.store.update({ session: { ...session, loginCompletedAt: this.now() } });
    return null;
  }

  private async logout(): Promise<null> {
    if (this.store.session) await this.store.update({ session: null });
    return null;
  }

  private async getUserDeviceList(): Promise<AccountDevice[]> {
    return this.requireSession().devices;
  }

  /** Binds the UID to the account and answers the grant token the device presents. */
  private async grantDeviceCode({ uid, options }: GrantDeviceCodeRequest): Promise<string> {
    const session = this.requireSession();
    if (uid.trim() === '') throw invalidArgument('a UID is needed');
    const device: AccountDevice = { uid, isShared: false, boundAt: this.now(), options: { ...options } };
    const devices = [...session.devices.filter((known) => known.uid !== uid), device];
    await this.store.update({ session: { ...session, devices } });
    return newToken();
  }

  // Without a cloud no device is ever shared under a code; the code's form was checked by its reader.
  private async acceptDeviceShare(): Promise<never> {
    this.requireSession();
    throw new CommandFailure(ERROR.E_NOT_FOUND, undefined, { description: 'no device is shared under this code' });
  }

  private async deleteDeviceAssociation({ id, isShared }: DeleteDeviceAssociationRequest): Promise<null> {
    const session = this.requireSession();
    const devices = session.devices.filter((device) => !(device.uid === id && device.isShared === isShared));
    if (devices.length === session.devices.length) {
      throw new CommandFailure(ERROR.E_NOT_FOUND, undefined, { description: 'no such device in the account' });
    }
    await this.store.update({ session: { ...session, devices } });
    return null;
  }
}
