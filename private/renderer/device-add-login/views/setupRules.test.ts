/*
 * Pins the setup field checks at the edges of their ranges: each row feeds one value to one check
 * and expects a message key, or '' when the value is accepted. Password strength has its own
 * table, since it grades a password and refuses none.
 */
import { describe, expect, it } from 'vitest';
import { checkDeviceName, checkDevicePassword, checkHubCode, checkWifiName, checkWifiPassword, passwordStrength } from './setupRules';

describe('setup field rules', () => {
  // Network names are measured in UTF-8 bytes: 16 "é" make 32 bytes and pass, 17 make 34 and fail.
  // Device names are counted in characters, so 32 Chinese characters still fit.
  it.each([
    [checkDevicePassword, 'abc12', 'common_password_requirement_length'],
    [checkDevicePassword, 'abcdefgh', 'common_password_requirement_characters'],
    [checkDevicePassword, 'abcdef12', ''],
    [checkDevicePassword, `a1${'x'.repeat(62)}`, 'common_password_requirement_length'],
    [checkWifiName, '', 'deviceAddLogin_setup_wifiNameRule'],
    [checkWifiName, 'é'.repeat(16), ''],
    [checkWifiName, 'é'.repeat(17), 'deviceAddLogin_setup_wifiNameRule'],
    [checkWifiPassword, '', ''],
    [checkWifiPassword, '1234567', 'enter_wifi_pw_failed_tip'],
    [checkWifiPassword, 'x'.repeat(63), ''],
    [checkWifiPassword, 'x'.repeat(64), 'enter_wifi_pw_failed_tip'],
    [checkDeviceName, '   ', 'deviceAddLogin_setup_deviceNameRule'],
    [checkDeviceName, 'Porch\u0007', 'deviceAddLogin_setup_deviceNameRule'],
    [checkDeviceName, '前门'.repeat(16), ''],
    [checkDeviceName, 'x'.repeat(33), 'deviceAddLogin_setup_deviceNameRule'],
    [checkHubCode, 'abcDEF12', ''],
    [checkHubCode, 'abcdefgh12', 'device_homebase_code_setting_rule'],
    [checkHubCode, 'abcDEF1 2', 'device_homebase_code_setting_rule'],
  ])('%o(%j) answers %j', (check, value, expected) => {
    expect(check(value)).toBe(expected);
  });

  // Three kinds are medium at 8 characters and strong at 12; four kinds are strong at any length,
  // here 5.
  it.each([
    ['abcdef12', 'weak'],
    ['abcDEF12', 'medium'],
    ['abcDEF123456', 'strong'],
    ['abC1!', 'strong'],
  ])('the strength of %s is %s', (password, strength) => {
    expect(passwordStrength(password)).toBe(strength);
  });
});
