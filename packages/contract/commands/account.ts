// Commands of the account facade `ipcAccountApi`: the common prefix followed
// by the operation's name.
import { defineCommand } from '../commandDescriptors';
import type { CommandDescriptor } from '../commandDescriptors';
import { readers } from '../readers';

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
] as const);

export type AccountOperation = (typeof ACCOUNT_OPERATIONS)[number];

export function accountCommand(operation: AccountOperation): string {
  return `${ACCOUNT_COMMAND_PREFIX}${operation}`;
}

/**
 * The account operations as commands. Their bodies are the stand-in's own
 * forms (a flag, a login record, a device id), read where they are used.
 */
export const accountCommands = Object.freeze(
  Object.fromEntries(ACCOUNT_OPERATIONS.map((operation) => [operation, defineCommand<unknown, any>(accountCommand(operation), readers.anything)])),
) as Readonly<Record<AccountOperation, CommandDescriptor<unknown, any>>>;
