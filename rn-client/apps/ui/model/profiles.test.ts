/*
 * Checks how a device kind and a channel number lead to a profile, and how a feature record then
 * narrows that profile to the modules offered. The first suite goes through profileTemplateOf and
 * profileOf and compares the exported lists, their order included. The second builds small ability
 * records, turns them into a feature tree with featuresOf and passes that to offeredModules. No
 * device or loader is called: everything compared is plain data.
 */
import { describe, expect, it, vi } from 'vitest';
import type { DeviceAbilities } from '@infrastructure/mobileWindowRecords';
import { featuresOf, offeredModules } from './features';
import {
  AISearchComponentMoudel,
  ChannelListComponentMoudel,
  ChannelListProfileConfig,
  getLightProfileConfigTemplate,
  HubDeviceLinkageModule,
  HubDingDongModule,
  HubProfileConfig,
  LightProfileConfig,
  NVRProfileConfig,
  profileOf,
  profileTemplateOf,
  SceneModeScreenModule,
  templateConfig,
} from './profiles';
import { EModule, IrLightModule, profileConfigOf } from './settingsModules';

// jsdom has no canvas for the kit's spinner player.
vi.mock('lottie-web/build/player/lottie_light', () => ({ default: { loadAnimation: () => ({ destroy() {} }) } }));

describe('the profile of a device kind', () => {
  // Each row is a label, a kind, a channel and the expected template. Kind 3 appears twice on
  // purpose: with channel -1 it gives 'nvr', with channel 0 it gives undefined.
  it.each([
    ['a hub', 13, -1, 'brannix'],
    ['a floodlight', 11, -1, 'light'],
    ['an NVR', 3, -1, 'nvr'],
    ['a Wi-Fi NVR', 5, -1, 'nvr'],
    ['a DVR', 1, -1, 'nvr'],
    ['a camera', 2, -1, undefined],
    ['a battery camera', 7, -1, undefined],
    ['a doorbell', 10, -1, undefined],
    ["a recorder's channel", 3, 0, undefined],
    ["a hub's camera", 13, 1, undefined],
    ['a device that never opened', undefined, -1, undefined],
  ])('%s gets %j', (_case, kind, channel, template) => {
    expect(profileTemplateOf(kind, channel)).toBe(template);
    // toBe compares identity, so profileOf has to return the exported list itself; an equal copy
    // would fail here.
    expect(profileOf(kind, channel).profile).toBe(
      template ? templateConfig[template as keyof typeof templateConfig] : ChannelListProfileConfig,
    );
  });

  it('names exactly three templates, own keys only', () => {
    expect(Object.keys(templateConfig).sort()).toEqual(['brannix', 'light', 'nvr']);
    // A plain object inherits 'constructor' from Object.prototype, so a bare index lookup would
    // return a function here instead of undefined.
    expect(profileConfigOf(templateConfig, 'constructor')).toBeUndefined();
  });

  it('joins the hub lists in order, an empty list contributing nothing', () => {
    expect(HubProfileConfig).toEqual([...SceneModeScreenModule, ...HubDeviceLinkageModule, ...HubDingDongModule]);
    expect(getLightProfileConfigTemplate([])).toEqual([]);
    expect(LightProfileConfig.map((module) => module.name)).toEqual([
      EModule.LightSwitch_Navigator,
      EModule.ColorTempAdjust_Navigator,
      EModule.Brightness_Navigator,
      EModule.LightMode_Navigator,
      EModule.LinkeDevice_Navigator,
    ]);
  });

  it('keeps the channel list a component and the infrared light without a loader', () => {
    expect(ChannelListComponentMoudel.navigateTo).toBeUndefined();
    expect(ChannelListComponentMoudel.features).toBeUndefined();
    expect(IrLightModule.fetch).toBeUndefined();
    expect(NVRProfileConfig).toEqual([ChannelListComponentMoudel, AISearchComponentMoudel]);
    expect(AISearchComponentMoudel.features).toEqual(['eventLogs.queryByText']);
  });
});

/**
 * The position in channelFeatures becomes the channel index: the first entry describes channel 0,
 * the second channel 1.
 */
const ability = (features: DeviceAbilities['features'], channelFeatures: DeviceAbilities['features'][]): DeviceAbilities => ({
  model: 'M',
  kind: 3,
  firmware: '1',
  abilities: {},
  features,
  channelAbility: channelFeatures.map((entry, index) => ({ index, kind: 0, abilities: {}, features: entry })),
});

describe('the modules a device offers', () => {
  it('offers a module only when every feature path is true; one without features always', () => {
    const features = featuresOf(ability({ eventLogs: { queryByText: true } }, []), -1);
    // With queryByText true both recorder modules stay. With false only the channel list is left,
    // because it names no feature path that could fail.
    expect(offeredModules(NVRProfileConfig, features)).toEqual(NVRProfileConfig);
    expect(offeredModules(NVRProfileConfig, featuresOf(ability({ eventLogs: { queryByText: false } }, []), -1))).toEqual([
      ChannelListComponentMoudel,
    ]);
  });

  it("lays the shown channel's features over the device's, the device as a whole showing the first channel", () => {
    // The device has light.switch, channel 0 adds light.irLight and channel 1 adds alarm.push.
    // Channel -1 shows both light entries, so layering merges inside a group and does not replace
    // it. Channel 5 has no entry and gets the device's features alone.
    const record = ability({ light: { switch: true } }, [{ light: { irLight: true } }, { alarm: { push: true } }]);
    expect(featuresOf(record, -1)).toEqual({ light: { switch: true, irLight: true } });
    expect(featuresOf(record, 1)).toEqual({ light: { switch: true }, alarm: { push: true } });
    expect(featuresOf(record, 5)).toEqual({ light: { switch: true } });
    expect(offeredModules(ChannelListProfileConfig, featuresOf(record, 1)).map((module) => module.name)).toEqual([EModule.Push_Navigator]);
  });
});
