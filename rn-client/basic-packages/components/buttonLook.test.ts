/*
 * Checks the colours `buttonLook` returns across three themes, with no component rendered. The
 * first two suites run over `ROWS`, the product of themes, colours and types, and test readable
 * contrast and distinct backgrounds per state. The last takes solid buttons only and tests which
 * way the fill's luminance moves from state to state.
 */
import { describe, expect, it } from 'vitest';
import { contrastRatio, flattenColor, relativeLuminance } from '../theme/colorMath';
import { createTheme, defaultThemeOptions, pellowDarkTheme } from '../theme/theme';
import { buttonLook, type ZelButtonColor, type ZelButtonState, type ZelButtonType } from './buttonLook';

const THEMES = [
  ['kit light', createTheme({ ...defaultThemeOptions, mode: 'light' })],
  ['kit dark', createTheme({ ...defaultThemeOptions, mode: 'dark' })],
  ['Pellow', createTheme(pellowDarkTheme)],
] as const;
const COLORS: ZelButtonColor[] = ['primary', 'danger', 'secondary'];
const TYPES: ZelButtonType[] = ['solid', 'outline', 'clear'];
/**
 * The order matters: the tests below destructure mapped results as rest, hovered, pressed.
 */
const STATES: ZelButtonState[] = ['rest', 'hovered', 'pressed'];
// Buttons stand on a screen (bg_1) or on a group panel (bg_2).
const PAGES = ['bg_1', 'bg_2'] as const;

/**
 * 3 themes × 3 colours × 3 types give 27 rows. The theme comes last so that the three `%s` in the
 * test titles pick up name, colour and type.
 */
const ROWS = THEMES.flatMap(([name, theme]) => COLORS.flatMap((color) => TYPES.map((type) => [name, color, type, theme] as const)));

describe('button looks', () => {
  it.each(ROWS)('%s, %s %s: the text reads at 4.5:1 at rest, hovered and pressed', (_name, color, type, theme) => {
    for (const state of STATES) {
      for (const page of PAGES) {
        const look = buttonLook(theme.colors, color, type, state);
        // Outline and text buttons have a transparent or tinted background, so contrast is
        // measured against that colour laid over the page.
        const seen = flattenColor(look.backgroundColor, theme.colors[page]);
        const ratio = contrastRatio(look.textColor, seen);
        expect(ratio, `${state} on ${page}: ${look.textColor} on ${seen}`).toBeGreaterThanOrEqual(4.5);
      }
    }
  });

  it.each(ROWS)('%s, %s %s: hovered and pressed each look different', (_name, color, type, theme) => {
    const [rest, hovered, pressed] = STATES.map((state) => buttonLook(theme.colors, color, type, state).backgroundColor);
    expect(new Set([rest, hovered, pressed]).size).toBe(3);
  });

  it.each([
    ['kit light', 'darker', -1],
    ['kit dark', 'lighter', 1],
    ['Pellow', 'lighter', 1],
  ] as const)('%s: a solid fill turns %s under the pointer and more so pressed, its text unchanged', (name, _way, sign) => {
    const { colors } = THEMES.find(([themeName]) => themeName === name)![1];
    for (const color of COLORS) {
      const [rest, hovered, pressed] = STATES.map((state) => buttonLook(colors, color, 'solid', state));
      // The sign lets one comparison serve both directions. With -1, luminances 0.30, 0.25, 0.20
      // become -0.30, -0.25, -0.20, which rise as the fill darkens.
      const [atRest, underPointer, held] = [rest, hovered, pressed].map((look) => relativeLuminance(look.backgroundColor) * sign);
      expect(underPointer, color).toBeGreaterThan(atRest);
      expect(held, color).toBeGreaterThan(underPointer);
      expect(new Set([rest, hovered, pressed].map((look) => look.textColor)).size, color).toBe(1);
    }
  });
});
