// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import mdIcon from './mdIcon.vue';

describe('mdIcon', () => {
  it('lays the 60 and 30 glyphs over the full one, in that order', () => {
    const icon = mount(mdIcon);
    const glyphs = icon.findAll('i');
    // findAll gives the elements in document order, so comparing the whole array pins the order
    // and the number of glyphs: a swapped pair or an extra layer would fail here.
    expect(glyphs.map((glyph) => glyph.classes().find((name) => name.startsWith('icon-')))).toEqual([
      'icon-client_motionalarm_100',
      'icon-client_motionalarm_60',
      'icon-client_motionalarm_30',
    ]);
    expect(glyphs[0].classes('md-icon__layer')).toBe(false);
    expect(glyphs.slice(1).every((glyph) => glyph.classes('md-icon__layer'))).toBe(true);
  });
});
