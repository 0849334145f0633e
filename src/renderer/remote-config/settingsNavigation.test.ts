/*
 * Checks how a reset turns the source tree and a device's facts into the working tree, the active
 * entry and the published route names. The states are built from the real settings table, so the
 * expected names depend on its flags and group order. Mock hooks record what the reset opens and
 * publishes.
 */
import { describe, expect, it, vi } from 'vitest';
import { sourceSettingsTree } from './settingsEntries';
import type { SettingsFacts } from './settingsEntries';
import { resetSettings } from './settingsNavigation';
import type { NavigationState } from './settingsNavigation';

const CAMERA: SettingsFacts = {
  isBrannix: false,
  isNvr: false,
  deviceSupport: { supportFtp: true },
  channelSupports: [{ supportRecordConfig: true }],
  openedChannel: -1,
};
/**
 * The middle channel has no flags and offers nothing, so recording ends up with channels 0 and 2.
 */
const HUB: SettingsFacts = {
  isBrannix: true,
  isNvr: false,
  deviceSupport: { supportHubStorage: true, supportDriveBinding: true },
  channelSupports: [{ supportRecordConfig: true }, {}, { supportRecordConfig: true }],
  openedChannel: -1,
};

function navigation(initSettingName = '', componentId = ''): NavigationState {
  return { sourceSettings: sourceSettingsTree(), settings: [], componentId, initSettingName, settingsSupport: [] };
}

function hooks() {
  return { publishSupport: vi.fn(), open: vi.fn() };
}

describe('resetting the navigation', () => {
  // 'battery' is in the source tree, but this camera lacks its flag, so the lookup fails and the
  // first entry opens. Opening channel 2 of the hub drops the device entries storage and drive;
  // the camera on channel 0 keeps ftp, being a single channel of neither hub nor recorder.
  it.each<[string, SettingsFacts, string, string, string[]]>([
    ['no start key opens the first entry', CAMERA, '', 'ftp', ['ftp', 'recording']],
    ['a start key opens its entry', CAMERA, 'recording', 'recording', ['ftp', 'recording']],
    ['a start key that names no entry opens the first', CAMERA, 'battery', 'ftp', ['ftp', 'recording']],
    [
      "a hub offers its storage, drive and its cameras' entries",
      HUB,
      'drive',
      'drive',
      ['recording', 'storage', 'drive', 'brannixIpcAdvanced'],
    ],
    [
      'a camera opened on its one channel keeps its device entries',
      { ...CAMERA, openedChannel: 0 },
      'recording',
      'recording',
      ['ftp', 'recording'],
    ],
    [
      'a hub camera opened on its advanced entry',
      { ...HUB, openedChannel: 2 },
      'brannixIpcAdvanced',
      'brannixIpcAdvanced',
      ['recording', 'brannixIpcAdvanced'],
    ],
  ])('%s', (_case, facts, start, active, supported) => {
    const state = navigation(start);
    const seen = hooks();
    resetSettings(state, facts, seen);
    expect(state.componentId).toBe(active);
    expect(state.initSettingName).toBe('');
    expect(seen.publishSupport).toHaveBeenCalledWith(supported);
    expect(seen.open).toHaveBeenLastCalledWith(expect.objectContaining({ name: active }));
  });

  it('keeps the entry the user moved to and does not apply the start key again', () => {
    const state = navigation('recording');
    resetSettings(state, CAMERA, hooks());
    state.componentId = 'ftp';
    // New hooks see only the second reset: the first one emptied the start key and 'ftp' is still
    // supported, so nothing has to open.
    const seen = hooks();
    resetSettings(state, CAMERA, seen);
    expect(state.componentId).toBe('ftp');
    expect(seen.open).not.toHaveBeenCalled();
  });

  it('gives a channel entry the channels that offer it, and the source tree stays whole', () => {
    const state = navigation();
    resetSettings(state, HUB, hooks());
    const recording = state.settings.flatMap((group) => group.children ?? []).find((node) => node.name === 'recording');
    expect(recording?.channels).toEqual([0, 2]);
    // The hub has no supportFtp, so ftp is filtered out of the working tree; it survives here
    // because the reset clones the source first.
    expect(state.sourceSettings.flatMap((group) => group.children ?? []).map((node) => node.name)).toContain('ftp');
  });

  it('publishes a copy, so the store never shares the navigation list', () => {
    const state = navigation();
    const seen = hooks();
    resetSettings(state, CAMERA, seen);
    // Compares identity, since an equality check would also pass for a shared array.
    expect(seen.publishSupport.mock.calls[0]![0]).not.toBe(state.settingsSupport);
  });
});
