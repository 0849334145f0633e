/*
 * Guards the theme package from its data up to what is rendered. Palettes, text styles and metrics
 * are compared with fixed tables, so changing a design value means changing it here too. Theme
 * creation, the provider and the style hooks are then checked for handing out those same objects
 * by mode. The icon font loader runs with fake factories, and the gradient frame and local images
 * are checked by what they produce.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, render, renderHook } from '@testing-library/react';
import { useState, type ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { sdkLog } from '../log';
// Module by module: the spinner's player needs a real canvas, which jsdom lacks.
import { brandColors, darkColors, lightColors, type ZelColors } from './palette';
import { fonts, themeCss } from './typography';
import {
  ZelThemeProvider,
  createTheme,
  defaultThemeOptions,
  deviceTypeArr,
  makeZelStyles,
  pellowDarkTheme,
  useTheme,
  useThemeModeSelect,
  type ThemeMode,
} from './theme';
import { loadFontsForWeb } from './fontLoader';
import { GradientFrame } from './GradientFrame';
import { contrastRatio } from './colorMath';

/**
 * Colours checked as text on both page backgrounds. A text colour added to the palette is covered
 * only once it is listed here; the toast and brand button fonts have backgrounds of their own and
 * are compared separately.
 */
const TEXT_KEYS: (keyof ZelColors)[] = ['font_primary', 'font_secondary', 'font_tertiary', 'b_6', 'danger', 'warning', 'success'];

describe('palettes', () => {
  it.each([
    ['light', lightColors],
    ['dark', darkColors],
  ] as const)('%s text reads at 4.5:1 on both backgrounds', (_mode, colors) => {
    for (const key of TEXT_KEYS) {
      for (const background of ['bg_1', 'bg_2'] as const) {
        // The message names the failing pair, since one test goes through 7 colours on 2
        // backgrounds.
        expect(contrastRatio(colors[key], colors[background]), `${key} on ${background}`).toBeGreaterThanOrEqual(4.5);
      }
    }
    expect(contrastRatio(colors.toast_font, colors.toast_bg)).toBeGreaterThanOrEqual(4.5);
    expect(contrastRatio(colors.brand_fill_font, colors.brand_fill)).toBeGreaterThanOrEqual(4.5);
  });

  it('both palettes name the same colours', () => {
    // Sorted because only the set of names matters, not the order in which they are declared.
    expect(Object.keys(darkColors).sort()).toEqual(Object.keys(lightColors).sort());
  });

  it('the brand ramp runs from b_1 to b_10, and a disabled brand element is b_9', () => {
    // Comparing the values as a list also fixes their order; the eleventh is `b_disable`, which
    // repeats `b_9`.
    expect(Object.values(brandColors)).toEqual([
      '#C1FFF5',
      '#6AF0DA',
      '#42E8CD',
      '#29D6BA',
      '#27B69F',
      '#1B907D',
      '#157969',
      '#0D6658',
      '#055045',
      '#033E35',
      '#055045',
    ]);
    expect(brandColors.b_disable).toBe(brandColors.b_9);
  });
});

describe('typography and metrics', () => {
  it('holds the 17 text styles', () => {
    // Folds each style into "size/line height/weight", so h1 becomes '31/38/500' and a mismatch
    // shows on a single line.
    const table = Object.fromEntries(
      Object.entries(fonts).map(([name, style]) => [name, `${style.fontSize}/${style.lineHeight}/${style.fontWeight}`]),
    );
    expect(table).toEqual({
      h1: '31/38/500',
      h1_bold: '31/38/600',
      h2_bold: '28/34/500',
      t1_regular: '28/34/400',
      t1_bold: '28/34/500',
      t2_regular: '25/31/400',
      t2_bold: '25/31/500',
      t3_regular: '19/24/400',
      t3_bold: '19/24/500',
      t4_regular: '17/22/400',
      t4_bold: '17/22/500',
      t5_regular: '15/20/400',
      t5_bold: '15/20/500',
      p1: '14/19/400',
      p2: '13/18/400',
      p3: '12/16/400',
      p4: '11/13/400',
    });
    // Compares the whole style objects, so a property outside the three folded ones would also
    // have to match.
    expect(fonts.h2_bold).toEqual(fonts.t1_bold);
    // `in` finds the key even when its value is undefined, so a style may not mention a font
    // family at all.
    expect(Object.values(fonts).some((style) => 'fontFamily' in style)).toBe(false);
  });

  it('holds the layout metrics, borders twice the hairline', () => {
    // The hairline width depends on the platform, so the border is worked out from it here while
    // the other metrics are plain numbers.
    expect(themeCss).toEqual({
      borderRadius: 8,
      cellPaddingVertical: 11,
      cellMarginHorizontal: 15,
      cellChevronSize: 16,
      screenPaddingHorizontal: 15,
      screenPaddingBottom: 60,
      headerHeight: 40,
      cellGap: 16,
      imageContainerMaxWidth: 455,
      overlayContentMaxWidth: 455,
      borderWidth: StyleSheet.hairlineWidth * 2,
    });
  });

  it('lists the screen classes in declaration order', () => {
    expect(deviceTypeArr).toEqual([
      'mobile',
      'smallScreenMobile',
      'largeScreenMobile',
      'pcOrWeb',
      'smallScreenPcOrWeb',
      'largeScreenPcOrWeb',
    ]);
  });
});

describe('themes', () => {
  // The third row is the special one: the Pellow theme keeps the dark palette even in light mode.
  it.each([
    ['light', defaultThemeOptions, lightColors],
    ['dark', defaultThemeOptions, darkColors],
    ['light', pellowDarkTheme, darkColors],
    ['dark', pellowDarkTheme, darkColors],
  ] as const)('in %s mode the colours are the right palette', (mode, options, colors) => {
    // `mode` is spread last so that it overrides the mode the options carry themselves.
    const theme = createTheme({ ...options, mode });
    expect(theme.mode).toBe(mode);
    // `toBe` requires the shared palette object itself; an equal copy would fail.
    expect(theme.colors).toBe(colors);
    expect(theme.fonts).toBe(fonts);
    expect(theme.themeCss).toBe(themeCss);
  });

  it('the Pellow theme is dark by default', () => {
    expect(pellowDarkTheme.mode).toBe('dark');
  });

  it('the mode selector keeps its identity and answers for the mode in force after a change', () => {
    // The wrapper stores its state setter here on each render, which lets the test switch the mode
    // from outside the tree.
    let setMode: (mode: ThemeMode) => void = () => {};
    function Wrapper({ children }: { children: ReactNode }) {
      const [mode, set] = useState<ThemeMode>('light');
      setMode = set;
      return <ZelThemeProvider mode={mode}>{children}</ZelThemeProvider>;
    }
    const { result } = renderHook(() => useThemeModeSelect(), { wrapper: Wrapper });
    const first = result.current;
    expect(first({ light: 'sun', dark: 'moon' })).toBe('sun');
    act(() => setMode('dark'));
    expect(result.current).toBe(first);
    // The function obtained in light mode now answers 'moon', so it must look up the mode when
    // called and not keep the one it was created under.
    expect(first({ light: 'sun', dark: 'moon' })).toBe('moon');
  });

  it('style hooks follow the theme', () => {
    const useStyles = makeZelStyles((theme) => ({ page: { backgroundColor: theme.colors.bg_1 } }));
    // The same hook is used under a dark provider and then with no provider at all, where the
    // default light theme applies.
    const dark = renderHook(() => useStyles(), { wrapper: ({ children }) => <ZelThemeProvider mode="dark">{children}</ZelThemeProvider> });
    expect(StyleSheet.flatten(dark.result.current.page)).toEqual({ backgroundColor: darkColors.bg_1 });
    const plain = renderHook(() => [useStyles(), useTheme()] as const);
    expect(StyleSheet.flatten(plain.result.current[0].page)).toEqual({ backgroundColor: lightColors.bg_1 });
    expect(plain.result.current[1].mode).toBe('light');
  });
});

describe('icon font and gradient frame', () => {
  it('logs "IconInit error" once and no success when the registration throws', async () => {
    // The loader calls `sdkLog.info` and `sdkLog.error` on the shared object, so replacing its
    // methods catches the calls and keeps the console quiet.
    const info = vi.spyOn(sdkLog, 'info').mockImplementation(() => {});
    const error = vi.spyOn(sdkLog, 'error').mockImplementation(() => {});
    const failure = new Error('bad font');
    // The second argument stands in for the font factory, so no real font is loaded. The call
    // resolves even though `create` rejects, because the loader logs the error and returns.
    await loadFontsForWeb('broken.ttf', () => ({ create: () => Promise.reject(failure) }) as never);
    expect(error).toHaveBeenCalledTimes(1);
    expect(error).toHaveBeenCalledWith({ tag: 'SDK', message: 'IconInit error', error: failure });
    expect(info).not.toHaveBeenCalled();

    // Forgets the call from the failing run, so the last expectation judges the successful run
    // alone.
    error.mockClear();
    const made: string[] = [];
    await loadFontsForWeb(
      'icons.ttf',
      (family, source) =>
        ({
          create: async () => {
            made.push(`${family} ${source}`);
          },
        }) as never,
    );
    expect(made).toEqual(['icomoon icons.ttf']);
    expect(info).toHaveBeenCalledWith({ tag: 'SDK', message: 'IconInit success' });
    expect(error).not.toHaveBeenCalled();
    vi.restoreAllMocks();
  });

  it('draws a gradient from the top-right to the bottom-left corner, one unit around its content', () => {
    const view = render(
      <GradientFrame>
        <span>inside</span>
      </GradientFrame>,
    );
    const frame = view.getByTestId('GradientFrame');
    // From (1, 0) to (0, 1) the angle is atan2(-1, -1) = -135 degrees, which the frame brings into
    // range as 225.
    expect(frame.style.backgroundImage).toBe(
      'linear-gradient(225deg, #17C5FF, #8882FF, #0050E2)'.replace(/#[0-9A-F]{6}/g, (hex) => {
        // The DOM reports colours as `rgb()`, so the expected hex is converted: #17C5FF becomes
        // rgb(23, 197, 255).
        const [r, g, b] = [1, 3, 5].map((at) => parseInt(hex.slice(at, at + 2), 16));
        return `rgb(${r}, ${g}, ${b})`;
      }),
    );
    // Radius and padding are read as computed values, which also include rules that come from a
    // style sheet.
    const style = getComputedStyle(frame);
    expect([style.borderTopLeftRadius, style.paddingTop, style.paddingLeft]).toEqual(['12px', '1px', '1px']);
    expect(view.getByText('inside')).toBeTruthy();
  });
});

describe('local images', () => {
  it('every image kind has its file', async () => {
    // Imported inside the test, so a failure to load the images fails this case and not the whole
    // suite.
    const { LOCAL_IMAGES, localImageSource } = await import('./localImages');
    expect(LOCAL_IMAGES).toEqual(['rn_empty_list', 'rn_load_failed']);
    // The bundler may inline a small SVG as a data address or give a path ending in .svg; the
    // pattern accepts either.
    for (const image of LOCAL_IMAGES) expect(localImageSource(image).uri).toMatch(/^data:image\/svg\+xml|\.svg$/);
  });
});
