// @vitest-environment jsdom
import { mount } from '@vue/test-utils';
import { afterEach, describe, expect, it } from 'vitest';
import { defineComponent } from 'vue';
import { useCatalogs } from './lookup';
import { i18nPlugin } from './plugin';

// The catalogs in use are shared by the whole module, so they are emptied after each test to keep
// its texts out of the next.
afterEach(() => useCatalogs({ language: 'en', texts: {}, fallbackTexts: {} }));

describe('i18nPlugin', () => {
  it('gives components the same lookup as $t', () => {
    useCatalogs({ language: 'en', texts: { common_space: 'Storage Space: {s1} / {s2}' }, fallbackTexts: {} });
    const Widget = defineComponent({ template: `<p>{{ $t('common_space', { s1: 1, s2: '<b>2</b>' }) }}</p>` });
    const wrapper = mount(Widget, { global: { plugins: [i18nPlugin] } });
    // The markup in the value appears as plain characters, because the template's double braces
    // escape what `$t` returns. The next line confirms that no element came of it.
    expect(wrapper.text()).toBe('Storage Space: 1 / <b>2</b>');
    expect(wrapper.find('b').exists()).toBe(false);
  });
});
