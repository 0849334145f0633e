import { generateRegisterFactory } from '../registry';

const register = generateRegisterFactory({ module: 'Device' });

/** Failures of the device list and connections kept by the privileged process. */
export const DEVICE = Object.freeze({
  E_DEVICE_NOT_FOUND: register({ symbol: 'E_DEVICE_NOT_FOUND', message: 'Device not found' }),
  E_DEVICE_NOT_CONNECTED: register({ symbol: 'E_DEVICE_NOT_CONNECTED', message: 'Device not connected' }),
  E_CHANNEL_NOT_FOUND: register({ symbol: 'E_CHANNEL_NOT_FOUND', message: 'Channel not found' }),
});
