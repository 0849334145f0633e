// Commands of the account facade `ipcAccountApi`: the common prefix followed
// by the operation's name.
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
] as const);

export type AccountOperation = (typeof ACCOUNT_OPERATIONS)[number];

export function accountCommand(operation: AccountOperation): string {
  return `${ACCOUNT_COMMAND_PREFIX}${operation}`;
}
