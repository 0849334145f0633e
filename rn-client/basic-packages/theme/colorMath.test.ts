/*
 * Pins the colour helpers to worked values, including what each does with a colour it cannot
 * parse: mixing returns the base, `withAlpha` gives 'transparent' and luminance throws.
 */
import { describe, expect, it } from 'vitest';
import { contrastRatio, flattenColor, mixColors, relativeLuminance, withAlpha } from './colorMath';

describe('colour arithmetic', () => {
  // At 0.5, 255 becomes 127.5 and rounds to 128, hex 80; at 0.25 it becomes 191.25, hex BF. The
  // last row is not hex, so it comes back untouched.
  it.each([
    ['#157969', '#000000', 0, '#157969'],
    ['#157969', '#000000', 1, '#000000'],
    ['#FFFFFF', '#000000', 0.5, '#808080'],
    ['#fff', '#000', 0.25, '#BFBFBF'],
    ['rgb(1, 2, 3)', '#000000', 0.5, 'rgb(1, 2, 3)'],
  ])('%s mixed toward %s by %s is %s', (base, other, share, mixed) => {
    expect(mixColors(base, other, share)).toBe(mixed);
  });

  it('draws a translucent colour over its background as the browser does', () => {
    expect(withAlpha('#157969', 0.08)).toBe('rgba(21, 121, 105, 0.08)');
    expect(flattenColor(withAlpha('#000000', 0.5), '#FFFFFF')).toBe('#808080');
    expect(flattenColor('transparent', '#F3F4F6')).toBe('#F3F4F6');
    expect(flattenColor('#157969', '#FFFFFF')).toBe('#157969');
    // With no fourth number the colour counts as opaque and replaces the background entirely.
    expect(flattenColor('rgb(21, 121, 105)', '#FFFFFF')).toBe('#157969');
    expect(flattenColor('rgba(255, 255, 255, 0.5)', '#000000')).toBe('#808080');
    expect(withAlpha('teal', 0.5)).toBe('transparent');
  });

  it('measures contrast from 1 to 21, in either order', () => {
    expect(relativeLuminance('#FFFFFF')).toBe(1);
    // (1 + 0.05) / (0 + 0.05) = 21.
    expect(contrastRatio('#000000', '#FFFFFF')).toBe(21);
    expect(contrastRatio('#FFFFFF', '#000000')).toBe(21);
    expect(contrastRatio('#157969', '#157969')).toBe(1);
    // The faded white-on-accent text that read too weakly.
    expect(contrastRatio('#EAF3F2', '#2C8678')).toBeCloseTo(3.88, 2);
    expect(() => relativeLuminance('teal')).toThrow('Not a hex colour: teal');
  });
});
