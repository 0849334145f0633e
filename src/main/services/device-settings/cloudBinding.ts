// Binding a device to the user's account. The device presents the grant
// token to the account's cloud; the cloud cannot be reached from here, so the
// grant is checked against the local account stand-in before the device is
// given the token. A refusal the user can act on carries `forceError`, the
// text the binding flow shows in place of its own message.
import { ERROR } from '@error/resultCodes';
import { KQ_RSP_E } from '@kqsdk/families/responses';
import { responseOfError } from '@kqsdk/worker/libraryErrors';
import { CommandFailure } from '@main/hub/commandFailure';
import { FORCE_ERROR_FIELD } from '@contract/commands/deviceConfig';
import { AccountSessionStore } from '../account/accountSessionStore';

export interface CloudBindingAuthority {
  /** Resolves when the account granted a binding of this UID; throws the refusal otherwise. */
  checkGrant(uid: string, token: string): Promise<void>;
}

const RSP = KQ_RSP_E;

export const BINDING_MESSAGES = Object.freeze({
  notLoggedIn: 'Log in to your account before binding a device.',
  notGranted: 'Your account has not granted this device. Please try again.',
  noUid: 'Only a device with a UID can be bound to an account.',
  boundElsewhere: 'This device is bound to another account. Ask its owner to remove it first.',
  otherOrganization: 'This device belongs to another organization.',
  otherSystem: 'This device belongs to another system.',
});

const MESSAGE_OF_RESPONSE = new Map<number, string>([
  [RSP.E_KQ_RSP_CLOUD_BINDED, BINDING_MESSAGES.boundElsewhere],
  [RSP.E_KQ_RSP_DEVICE_BINDED, BINDING_MESSAGES.boundElsewhere],
  [RSP.E_KQ_RSP_CLOUD_BELONGS_TO_OTHER_ORGANIZATION, BINDING_MESSAGES.otherOrganization],
  [RSP.E_KQ_RSP_CLOUD_BELONGS_TO_OTHER_SYSTEM, BINDING_MESSAGES.otherSystem],
]);

export function bindingRefusal(message: string, code: number = ERROR.E_AUTH_FAIL): CommandFailure {
  return new CommandFailure(code, undefined, { description: message, [FORCE_ERROR_FIELD]: message });
}

/** Extra reply fields of a device's refusal to bind. */
export function bindingFailureFields(error: unknown): Record<string, unknown> {
  const response = responseOfError(error);
  const message = response === undefined ? undefined : MESSAGE_OF_RESPONSE.get(response);
  return message ? { [FORCE_ERROR_FIELD]: message } : {};
}

/**
 * The grant check of the local account stand-in: the account must be logged
 * in and hold the device, which `grantDeviceCode` put there. The session file
 * is read at each check, since the account service writes it.
 */
export function accountStandInAuthority(dataFolder: string, now: () => number = Date.now): CloudBindingAuthority {
  return {
    async checkGrant(uid: string, token: string) {
      if (uid === '') throw bindingRefusal(BINDING_MESSAGES.noUid, ERROR.E_INVALID);
      if (token === '') throw bindingRefusal(BINDING_MESSAGES.notGranted);
      const session = AccountSessionStore.load(dataFolder).session;
      if (!session || session.refreshTokenExpiresAt <= now()) throw bindingRefusal(BINDING_MESSAGES.notLoggedIn);
      if (!session.devices.some((device) => device.uid === uid)) throw bindingRefusal(BINDING_MESSAGES.notGranted);
    },
  };
}
