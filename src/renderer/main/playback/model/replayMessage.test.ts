/*
 * Takes the rule chain of `replayMessageKey` from its first rule to its fallback. Each row
 * overrides a few fields of one baseline record and names the key that must win. Several rows also
 * set fields that a later rule would match, which pins the order of the rules and not just their
 * results.
 */
import { describe, expect, it } from 'vitest';
import { KQ_DEVICE_TYPE_E } from '@kqsdk/families/deviceAndMediaKinds';
import { getReplayMessage, replayMessageKey } from './replayMessage';
import type { ReplayInfo } from './replayMessage';

const {
  E_KQ_DEVICE_TYPE_IPC: IPC,
  E_KQ_DEVICE_TYPE_BASE: BASE,
  E_KQ_DEVICE_TYPE_HOMEBASE: HUB,
  E_KQ_DEVICE_TYPE_NVR: NVR,
} = KQ_DEVICE_TYPE_E;

/**
 * Left as it is, this record passes every earlier rule and ends at the fallback
 * `remote_playback_enter_not_mount`; a row therefore needs to state only what sets its case apart.
 */
const info = (fields: Partial<ReplayInfo>): ReplayInfo => ({
  deviceType: IPC,
  deviceName: 'Cam',
  handle: 1,
  deviceIdentifier: 'id',
  baseChannelNum: -1,
  supportReplay: true,
  permitReplay: true,
  hasHdd: false,
  needFormat: false,
  supportSDCard: false,
  ...fields,
});

describe('why a device cannot play back', () => {
  // Order matters in rows such as the base station to format: it also has `supportSDCard`, yet its
  // device type is tested first, so the card text must not appear.
  it.each([
    [
      'no playback at all, whatever else',
      { supportReplay: false, permitReplay: false, needFormat: true },
      'remote_playback_enter_not_support',
    ],
    ['no permission', { permitReplay: false, needFormat: true }, 'no_permit_of_playback'],
    ['a base station to format', { deviceType: BASE, needFormat: true, supportSDCard: true }, 'playback_base_no_storage_tip'],
    ['a microSD card to format', { needFormat: true, supportSDCard: true }, 'remote_playback_setting_menu_sd_card_not_formatted_tip'],
    ['a hard disk to format', { deviceType: NVR, needFormat: true }, 'live_hdd_not_formatted_tip'],
    ['a hub without microSD that needs formatting', { deviceType: HUB, needFormat: true }, 'live_hdd_not_formatted_tip'],
    ['a base station without storage', { deviceType: BASE, supportSDCard: true }, 'live_base_no_storage_tip'],
    ['a hub that needs no formatting', { deviceType: HUB, supportSDCard: true }, 'common_playback_storage_erro'],
    ['a camera without its microSD card', { supportSDCard: true }, 'main_deviceItem_noSD'],
    ['a recorder without its hard disk', { deviceType: NVR }, 'remote_playback_enter_not_mount'],
  ])('%s', (_name, fields, key) => {
    // Both values of `hasHdd` must give the same key, so a rule that began to read it would fail
    // here.
    for (const hasHdd of [false, true]) expect(replayMessageKey(info({ ...fields, hasHdd })).key).toBe(key);
  });

  it("names the drive in the base station's format tip", () => {
    const t = (key: string, values?: Record<string, string | number>) => `${key}:${values?.s1 ?? ''}`;
    expect(getReplayMessage(info({ deviceType: BASE, needFormat: true }), t)).toBe('playback_base_no_storage_tip:Zelvora Drive');
  });
});
