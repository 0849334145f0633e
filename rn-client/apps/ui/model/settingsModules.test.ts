/*
 * Pins the constants and the template lookup of the settings module data: the infrared light's
 * page target, the lookup by template name, and the search, push and size values. The expected
 * values are written out as literals, so a changed constant has to be changed here as well.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  channelListSize,
  DEFAULT_TEXT_FEATURE_SIMILARITY,
  DEFAULT_TEXT_FEATURE_VERSION,
  IrLightModule,
  notSupportMsg,
  notTokenMsg,
  profileConfigOf,
  SortByOptions,
} from './settingsModules';

// jsdom has no canvas for the kit's spinner player.
vi.mock('lottie-web/build/player/lottie_light', () => ({ default: { loadAnimation: () => ({ destroy() {} }) } }));

describe('settings module data', () => {
  it('leads the infrared light to its page, labelled from the catalogs', () => {
    expect(IrLightModule).toEqual({
      name: 'IrLight_Navigator',
      navigateTo: { name: 'IrLight', props: { key: 'IrLight', name: 'IrLight', i18n: 'remote_config_page_led_section_led_item_label' } },
      features: ['light.irLight'],
    });
  });

  it.each([
    ['light', 'light profile'],
    ['nvr', 'nvr profile'],
    ['constructor', undefined],
    ['__proto__', undefined],
    ['toString', undefined],
    ['Light', undefined],
  ])('the template name %j gives %j', (name, expected) => {
    // The lists hold marker strings instead of descriptors, and the cast to never lets them pass
    // the parameter's type. 'Light' finds nothing because names match by exact case.
    const templates = { light: ['light profile'], brannix: ['hub profile'], nvr: ['nvr profile'] } as never;
    expect(profileConfigOf(templates, name)?.[0]).toBe(expected);
  });

  it('holds the search, push and channel list values of the desktop window', () => {
    expect(SortByOptions).toEqual([
      { label: 'ces_ai_history_sort_relevancy', value: 'Relevance' },
      { label: 'ces_ai_history_sort_time', value: 'Time' },
    ]);
    expect([DEFAULT_TEXT_FEATURE_SIMILARITY, DEFAULT_TEXT_FEATURE_VERSION, notSupportMsg, notTokenMsg]).toEqual([
      43,
      1,
      'Push function not supported',
      'Token not exist',
    ]);
    // These are the web measures, so the test depends on Platform.OS being 'web' when the module
    // loads.
    expect(channelListSize).toEqual({ iconSize: 16, deviceImageSize: 64, deviceListItemWidth: 150, deviceListItemHeight: 90 });
  });
});
