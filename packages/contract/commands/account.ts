// Commands of the account facade `ipcAccountApi`: the common prefix followed
// by the operation's name.
import { defineCommand } from '../commandDescriptors';
import type { CommandDescriptor } from '../commandDescriptors';
import { isRecord } from '../plainData';
import { RequestProblem, readers } from '../readers';
import type { Reader } from '../readers';

export const ACCOUNT_COMMAND_PREFIX = 'account.';

/** The account operations, in the order the facade lists them. */
export const ACCOUNT_OPERATIONS = Object.freeze([
  'checkAndUpdateTokens',
  'checkAndUpdateTokensOrLogout',
  'createUserIdentification',
  'mobilePhoneLogin',
  'updateUserAccountProfile',
  'loginCompletedCallback',
  'logout',
  'getUserDeviceList',
  'grantDeviceCode',
  'deleteDeviceAssociation',
  'getLocalAccountProfile',
  'acceptDeviceShare',
  'getBatteryUsageSummary',
  'setBatteryFlag',
] as const);

export type AccountOperation = (typeof ACCOUNT_OPERATIONS)[number];

export function accountCommand(operation: AccountOperation): string {
  return `${ACCOUNT_COMMAND_PREFIX}${operation}`;
}

const { nothing, anything, fields, text, flag, boolean, integer, optional } = readers;
const lenientRecord: Reader<Record<string, unknown>> = (value) => (isRecord(value) ? value : {});
/** The token checks take a "renew now" flag as the whole body. */
const force: Reader<boolean> = (value) => value === true;

export interface MobilePhoneLoginRequest {
  /** The phone number, as text or in a record (`mobilePhone`, `phone` or `number`); checked by the account. */
  params: unknown;
  verifyId: unknown;
  /** A refused code is an authentication failure, not a malformed request. */
  verifyCode: unknown;
}

export interface GrantDeviceCodeRequest {
  uid: string;
  options: Record<string, unknown>;
}

export interface AcceptDeviceShareRequest {
  /** The authorization code of a device-sharing link. */
  code: string;
}

const SHARE_CODE = /^[A-Za-z0-9_-]{16,128}$/;

const readShareCode: Reader<AcceptDeviceShareRequest> = (value, name) => {
  const request = fields({ code: text })(value, name);
  if (!SHARE_CODE.test(request.code)) throw new RequestProblem('an authorization code is needed');
  return request;
};

export interface DeleteDeviceAssociationRequest {
  id: unknown;
  isShared: boolean;
}

/** The statistics window of a camera's battery usage, bounds in whole seconds. */
export interface BatteryUsageSummaryRequest {
  uid: string;
  access_code?: string;
  time_not_before: number;
  time_not_after: number;
  /** Without it only whether the camera logs its usage is answered. */
  return_stats: boolean;
}

export interface BatteryUsagePeriod {
  /** The day's index from the window's start. */
  n: number;
  /** Awake time in milliseconds. */
  awakeDuration: number;
}

export interface BatteryUsageSummary {
  /** Whether the camera logs its usage; without it the periods are empty. */
  logBatteryUsageStatistics: boolean;
  usageStatistics: { periods: BatteryUsagePeriod[] };
}

export interface SetBatteryFlagRequest {
  logBatteryUsageStatistics: boolean;
  uid: string;
  accessCode?: string;
}

/** The account operations as commands, in the order the facade lists them. */
export const accountCommands = Object.freeze({
  checkAndUpdateTokens: defineCommand<boolean, boolean>(accountCommand('checkAndUpdateTokens'), force),
  checkAndUpdateTokensOrLogout: defineCommand<boolean, boolean>(accountCommand('checkAndUpdateTokensOrLogout'), force),
  createUserIdentification: defineCommand<null, string>(accountCommand('createUserIdentification'), nothing),
  mobilePhoneLogin: defineCommand<MobilePhoneLoginRequest, unknown>(
    accountCommand('mobilePhoneLogin'),
    fields({ params: anything, verifyId: anything, verifyCode: anything }) as Reader<MobilePhoneLoginRequest>,
  ),
  updateUserAccountProfile: defineCommand<null, unknown>(accountCommand('updateUserAccountProfile'), nothing),
  loginCompletedCallback: defineCommand<null, null>(accountCommand('loginCompletedCallback'), nothing),
  logout: defineCommand<null, null>(accountCommand('logout'), nothing),
  getUserDeviceList: defineCommand<null, unknown[]>(accountCommand('getUserDeviceList'), nothing),
  /** Answers the grant token the device presents. */
  grantDeviceCode: defineCommand<GrantDeviceCodeRequest, string>(
    accountCommand('grantDeviceCode'),
    fields({ uid: text, options: lenientRecord }),
  ),
  deleteDeviceAssociation: defineCommand<DeleteDeviceAssociationRequest, null>(
    accountCommand('deleteDeviceAssociation'),
    fields({ id: anything, isShared: flag }) as Reader<DeleteDeviceAssociationRequest>,
  ),
  getLocalAccountProfile: defineCommand<null, unknown>(accountCommand('getLocalAccountProfile'), nothing),
  /** Adds the device shared under the code to the account. */
  acceptDeviceShare: defineCommand<AcceptDeviceShareRequest, unknown>(accountCommand('acceptDeviceShare'), readShareCode),
  getBatteryUsageSummary: defineCommand<BatteryUsageSummaryRequest, BatteryUsageSummary>(
    accountCommand('getBatteryUsageSummary'),
    fields({ uid: text, access_code: optional(text), time_not_before: integer, time_not_after: integer, return_stats: flag }),
  ),
  /** Resolves true once the camera's usage logging is switched. */
  setBatteryFlag: defineCommand<SetBatteryFlagRequest, boolean>(
    accountCommand('setBatteryFlag'),
    fields({ logBatteryUsageStatistics: boolean, uid: text, accessCode: optional(text) }),
  ),
} satisfies Record<AccountOperation, CommandDescriptor<any, any>>);

export type AccountCommands = typeof accountCommands;
