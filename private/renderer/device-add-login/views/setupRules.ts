// What the setup fields accept. Each check answers the catalog key of the
// message shown under the field, or '' when the value is acceptable.
import { DEVICE_PASSWORD_LONGEST, devicePasswordFault } from '@contract/devicePasswordRules';
import { hubCodeFault } from '@contract/fileEncryptionRules';

const CATEGORIES = [/[0-9]/, /[A-Z]/, /[a-z]/, /[^0-9A-Za-z]/];
const categoriesOf = (text: string) => CATEGORIES.filter((pattern) => pattern.test(text)).length;
// eslint-disable-next-line no-control-regex
const CONTROL = /[\u0000-\u001f\u007f]/;
const bytesOf = (text: string) => new TextEncoder().encode(text).length;

export { DEVICE_PASSWORD_LONGEST };

/** A device password: 6 to 63 characters of at least two kinds. */
export const checkDevicePassword = devicePasswordFault;

export type PasswordStrength = 'weak' | 'medium' | 'strong';

export function passwordStrength(password: string): PasswordStrength {
  const kinds = categoriesOf(password);
  if (kinds >= 4 || (kinds === 3 && password.length >= 12)) return 'strong';
  return kinds === 3 ? 'medium' : 'weak';
}

export function checkPasswordConfirmation(password: string, confirmation: string): string {
  return password === confirmation ? '' : 'common_passwordsNotMatch';
}

/** A Wi-Fi network name: 1 to 32 bytes. */
export function checkWifiName(name: string): string {
  const bytes = bytesOf(name);
  return bytes >= 1 && bytes <= 32 && !CONTROL.test(name) ? '' : 'deviceAddLogin_setup_wifiNameRule';
}

/** A Wi-Fi password: none, or 8 to 63 characters. */
export function checkWifiPassword(password: string): string {
  return password === '' || (password.length >= 8 && password.length <= 63 && !CONTROL.test(password)) ? '' : 'enter_wifi_pw_failed_tip';
}

/** A device name: 1 to 32 characters, no control characters, not only spaces. */
export function checkDeviceName(name: string): string {
  const length = [...name].length;
  return length >= 1 && length <= 32 && name.trim() !== '' && !CONTROL.test(name) ? '' : 'deviceAddLogin_setup_deviceNameRule';
}

/** A hub encryption code: 8 to 63 English letters, digits and symbols, of at least three kinds. */
export const checkHubCode = hubCodeFault;
