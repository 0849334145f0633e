// The settings operations of one device live with the other settings code.
export { DeviceConfig } from './config/DeviceConfig';
