/*
 * Checks the pure decisions behind the Wi-Fi page by calling each function with plain values, with
 * no page or device involved. Most cases are tables whose rows sit on the edges of a rule, so
 * shifting a limit by one breaks a row. The observer tests use a hand-made proxy that logs its
 * calls, because there the order of removals and additions matters as well as the result.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { forgetDisplayLanguageForTests } from '@renderer/assets/i18n/displayLanguage';
import { prepareLanguageFromDisk } from '@renderer/assets/i18n/nodeCatalogSource';
import { getWifiHoverText, isConnectHubWIfi, moveStateObservers, signalBars, wifiPasswordRefusal } from './wifiForm';

describe('getWifiHoverText', () => {
  // The tooltip's "Channel" label goes through the catalog, so the expected strings hold only with
  // English loaded. It is forgotten afterwards so that the setting does not outlive this group.
  beforeAll(() => prepareLanguageFromDisk({ setting: 'en' }));
  afterAll(() => forgetDisplayLanguageForTests());

  it.each([
    [1, 'Lab\nChannel: 2.4G'],
    [2, 'Lab\nChannel: 5G'],
    [0, 'Lab'],
    [3, 'Lab'],
  ])('band %i reads %j', (band, text) => {
    expect(getWifiHoverText('Lab', band)).toBe(text);
  });
});

describe('isConnectHubWIfi', () => {
  const wifiKitCfg = { 0: { ssid: 'Hub-2.4G', password: 'x' }, 1: { ssid: 'Hub-5G', password: 'y' } };
  // Without supportSdbWifi the SSID in use must equal a hub name. With it, that SSID only has to
  // be non-empty, and the answer is true when exactly two sdbWifi entries carry hub names. Repeats
  // count: 5G, 2.4G, 5G gives three, hence false.
  it.each([
    ['no SSID in use', { connectWifi: { ssid: '' }, wifiKitCfg, supportSdbWifi: false }, false],
    ['on the 2.4 GHz network', { connectWifi: { ssid: 'Hub-2.4G' }, wifiKitCfg, supportSdbWifi: false }, true],
    ['on another network', { connectWifi: { ssid: 'Home' }, wifiKitCfg, supportSdbWifi: false }, false],
    [
      'one matching entry of sdbWifi',
      { connectWifi: { ssid: 'Hub-5G' }, wifiKitCfg, supportSdbWifi: true, sdbWifi: { wifiInfo: [{ ssid: 'Hub-5G' }, { ssid: 'Home' }] } },
      false,
    ],
    [
      'two matching entries of sdbWifi',
      {
        connectWifi: { ssid: 'Hub-5G' },
        wifiKitCfg,
        supportSdbWifi: true,
        sdbWifi: { wifiInfo: [{ ssid: 'Hub-5G' }, { ssid: 'Hub-2.4G' }] },
      },
      true,
    ],
    [
      'three matching entries of sdbWifi',
      {
        connectWifi: { ssid: 'Hub-5G' },
        wifiKitCfg,
        supportSdbWifi: true,
        sdbWifi: { wifiInfo: [{ ssid: 'Hub-5G' }, { ssid: 'Hub-2.4G' }, { ssid: 'Hub-5G' }] },
      },
      false,
    ],
  ])('%s', (_case, facts, connected) => {
    expect(isConnectHubWIfi(facts)).toBe(connected);
  });
});

describe('the proxy watcher', () => {
  function proxy() {
    const observers = new Map<string, Set<unknown>>();
    const calls: string[] = [];
    return {
      observers,
      calls,
      state: {
        // Calls the observer at once with the current value, which is how the test sees that
        // joining a state delivers values immediately.
        addObserver(name: string, observer: (value: string) => void) {
          calls.push(`add ${name}`);
          (observers.get(name) ?? observers.set(name, new Set()).get(name)!).add(observer);
          observer(`${name} now`);
        },
        removeObserver(name: string, observer: unknown) {
          calls.push(`remove ${name}`);
          observers.get(name)?.delete(observer);
        },
      },
    };
  }

  it('leaves no observer on A after switching to B, and B runs each observer once at once, in order', () => {
    const seen: string[] = [];
    const observers = {
      netInfo: (value: string) => seen.push(value),
      signalInfo: (value: string) => seen.push(value),
      connectionType: (value: string) => seen.push(value),
    };
    const a = proxy();
    const b = proxy();
    moveStateObservers(a, undefined, observers);
    // Joining A already ran the three observers; clearing here leaves only what B delivers.
    seen.length = 0;
    moveStateObservers(b, a, observers);
    expect([...a.observers.values()].every((set) => set.size === 0)).toBe(true);
    // The first three calls on A are its additions, so the slice starts at the removals.
    expect(a.calls.slice(3)).toEqual(['remove netInfo', 'remove signalInfo', 'remove connectionType']);
    expect(b.calls).toEqual(['add netInfo', 'add signalInfo', 'add connectionType']);
    expect(seen).toEqual(['netInfo now', 'signalInfo now', 'connectionType now']);
  });

  it('does nothing for proxies without a state', () => {
    // A null proxy and one lacking a state both skip their loop.
    expect(() => moveStateObservers(null, {}, { netInfo: () => 0, signalInfo: () => 0, connectionType: () => 0 })).not.toThrow();
  });
});

describe('the Wi-Fi password and signal', () => {
  it.each([
    ['', ''],
    ['1234567', 'enter_wifi_pw_failed_tip'],
    ['12345678', ''],
    ['x'.repeat(63), ''],
    ['x'.repeat(64), 'enter_wifi_pw_failed_tip'],
  ])('password %j refused with %j', (password, key) => expect(wifiPasswordRefusal(password)).toBe(key));

  // Each bar covers 25 points, rounded up: 26 / 25 = 1.04 gives 2, and 72 / 25 = 2.88 gives 3. NaN
  // is turned to 0 before the division.
  it.each([
    [0, 0],
    [1, 1],
    [25, 1],
    [26, 2],
    [72, 3],
    [100, 4],
    [NaN, 0],
  ])('signal %d shows %d bars', (signal, bars) => {
    expect(signalBars(signal)).toBe(bars);
  });
});
