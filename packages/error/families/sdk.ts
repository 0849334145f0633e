import { familyMembers } from '@vocabulary/defineFamily';
import { KQ_RSP_E } from '@vocabulary/responses';
import { generateRegisterFactory } from '../registry';
import type { ErrorClass } from '../types';

const register = generateRegisterFactory({ module: 'SDK' });

type ResponseName = Extract<keyof typeof KQ_RSP_E, `E_KQ_RSP_${string}`>;

// Texts for the responses that windows explain to the user; the others say
// which response the device gave.
const MESSAGES: Partial<Record<ResponseName, string>> = {
  E_KQ_RSP_AUTH_FAILED: 'The device refused the user name or password',
  E_KQ_RSP_DEVICE_LOCKED: 'The device is locked after failed logins',
  E_KQ_RSP_TIMEOUT: 'The device did not answer in time',
  E_KQ_RSP_CONNECT_FAILED: 'Could not connect to the device',
  E_KQ_RSP_CMD_NOT_SUPPORT: 'The device does not support this command',
};

const classesByName: Record<string, ErrorClass> = {};
const classesByResponse = new Map<number, ErrorClass>();
for (const [name, response] of familyMembers(KQ_RSP_E)) {
  const errorClass = register({
    symbol: name,
    message: MESSAGES[name as ResponseName] ?? `Device response ${name.replace(/^E_KQ_RSP_/, '')} (${response})`,
  });
  classesByName[name] = errorClass;
  classesByResponse.set(response as number, errorClass);
}

/** One error class per device response code, named after the response. */
export const SDK = Object.freeze(classesByName) as Readonly<Record<ResponseName, ErrorClass>>;

/** The class of a device response code, for turning a device's answer into an error. */
export function sdkErrorOfResponse(response: number): ErrorClass | undefined {
  return classesByResponse.get(response);
}
