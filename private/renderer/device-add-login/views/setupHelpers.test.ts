/*
 * Runs the setup helpers against a real device-add store and a scripted device. Each getWifiInfo
 * case builds a fresh store, lets the helper commit into it and reads the resulting state; the
 * fake device also logs which questions it was asked. The reset tip cases need no device: they
 * pass plain profiles and compare whole English sentences, so the English catalog must be loaded
 * before they run.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { prepareLanguageFromDisk } from '@renderer/assets/i18n/nodeCatalogSource';
import { createDeviceAddStore } from '../store/deviceAddStore';
import { getResetTipByProfile, getWifiInfo, supportRingByProfile } from './setupHelpers';
import type { WifiInfoDevice } from './setupHelpers';

// getResetTipByProfile answers through t(), so without the loaded catalog the comparison with
// English sentences below would fail.
beforeAll(async () => {
  await prepareLanguageFromDisk({ setting: 'en' });
});

/**
 * Builds a device from the answers that matter to a case; what is left out defaults to Wi-Fi
 * supported, configurable, no network and a signal of 100. `asked` collects the calls in order.
 */
function device(answers: { wifi?: boolean; wifiCfg?: boolean; essid?: string; signal?: number | null; failSignal?: boolean }) {
  const asked: string[] = [];
  const proxy: WifiInfoDevice = {
    supportWiFi: async () => (asked.push('supportWiFi'), answers.wifi ?? true),
    supportWiFiCfg: async () => (asked.push('supportWiFiCfg'), answers.wifiCfg ?? true),
    getChannelAtIndex: async () => ({
      config: {
        getWifiCfg: async () => (asked.push('getWifiCfg'), { essid: answers.essid ?? '', key: '', udidList: { size: 0, udids: [] } }),
        getWifiSignal: async () => {
          // Logged before the throw, so a failing read still counts as asked.
          asked.push('getWifiSignal');
          if (answers.failSignal) throw { code: -7 };
          // Null and left out differ: null yields no signal record at all, while an omitted signal
          // falls back to 100.
          return (answers.signal === null ? undefined : { iSignal: answers.signal ?? 100 }) as never;
        },
      } as never,
    }),
  };
  return { proxy, asked };
}

describe('getWifiInfo', () => {
  it.each([
    ['no network and full signal offers the selection', { essid: '', signal: 100 }, true],
    ['a configured network never gets it', { essid: 'Home', signal: 100 }, false],
    ['a signal below 100 does not', { essid: '', signal: 99 }, false],
    ['a missing signal record counts as not 100', { essid: '', signal: null }, false],
  ])('%s', async (_case, answers, shown) => {
    const store = createDeviceAddStore();
    await getWifiInfo(store, device(answers).proxy);
    expect(store.state.showWifiSelection).toBe(shown);
    expect(store.state.supportWifi).toBe(true);
    // The record is committed even when the selection is refused, so "Home" still reaches the
    // store.
    expect(store.state.wifiCfg).toMatchObject({ essid: answers.essid });
  });

  it('a device without Wi-Fi configuration: the Wi-Fi answer is kept, no selection, nothing more read', async () => {
    const store = createDeviceAddStore();
    const { proxy, asked } = device({ wifi: false, wifiCfg: false });
    await getWifiInfo(store, proxy);
    expect(store.state.supportWifi).toBe(false);
    expect(store.state.showWifiSelection).toBe(false);
    expect(store.state.wifiCfg).toBeNull();
    // getChannelAtIndex leaves no entry in the log; the list shows that neither the Wi-Fi record
    // nor the signal was read after the second refusal.
    expect(asked).toEqual(['supportWiFi', 'supportWiFiCfg']);
  });

  it('passes a failed read on unchanged and keeps the commits before it', async () => {
    const store = createDeviceAddStore();
    await expect(getWifiInfo(store, device({ failSignal: true }).proxy)).rejects.toEqual({ code: -7 });
    expect(store.state.supportWifi).toBe(true);
    // getWifiCfg succeeded here, but both reads are awaited together before either result is
    // committed, so the failed signal leaves the record null.
    expect(store.state.wifiCfg).toBeNull();
  });

  it('does nothing without a device', async () => {
    const store = createDeviceAddStore();
    await getWifiInfo(store, null);
    expect(store.state.supportWifi).toBe(false);
  });
});

describe('getResetTipByProfile', () => {
  const THREE = 'Press the power button 3 times and wait for the voice prompt.';
  const SPEAKER = 'Press and hold the reset button on the device until you hear a voice prompt.';
  const NO_SPEAKER = 'Please locate the reset button on the device and press it for 5-10 seconds to reset.';
  // The order of the checks matters: a listed model or switchType 1 wins before the languages are
  // looked at, and a null profile falls through to the last tip.
  it.each([
    ['a listed model', { model: 'ZB-400' }, THREE],
    ['switchType 1 even with a voice prompt', { model: 'ZC-1', hwFeatures: { switchType: 1 }, qrScan: { languages: ['se-se'] } }, THREE],
    ['a voice prompt by "se-se"', { model: 'ZC-1', qrScan: { languages: ['se-se'] } }, SPEAKER],
    ['a voice prompt by "five-countries"', { model: 'ZC-1', qrScan: { languages: ['en-us', 'five-countries'] } }, SPEAKER],
    ['other languages only', { model: 'ZC-1', qrScan: { languages: ['en-us'] } }, NO_SPEAKER],
    ['no profile at all', null, NO_SPEAKER],
  ])('%s', (_case, profile, expected) => {
    expect(getResetTipByProfile(profile)).toBe(expected);
  });

  it('supportRingByProfile reads only the qrScan languages', () => {
    expect(supportRingByProfile({ qrScan: { languages: ['five-countries'] } })).toBe(true);
    expect(supportRingByProfile({ hwFeatures: { switchType: 1 } })).toBe(false);
  });
});
