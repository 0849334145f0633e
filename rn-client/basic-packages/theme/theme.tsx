// The theme record and the themed kit around it: a provider that builds the
// theme from two palettes and the mode, the theme hook and the style factories.
import { createContext, useContext, useMemo, type ReactNode } from 'react';
import { StyleSheet, type ImageStyle, type TextStyle, type ViewStyle } from 'react-native';
import { useEvent } from '../hooks';
import { EScreenType } from '../components/platform';
import { darkColors, lightColors, type ZelColors } from './palette';
import { fonts, themeCss, type ZelFonts, type ZelThemeCss } from './typography';

export type ThemeMode = 'light' | 'dark';

/** Default properties of the kit's controls. */
export interface ZelComponentDefaults {
  ZelButton: { type: 'solid' | 'outline' | 'clear'; color: 'primary' | 'secondary' | 'danger' };
  ZelToast: { duration: number };
}

export interface ZelTheme {
  mode: ThemeMode;
  colors: ZelColors;
  fonts: ZelFonts;
  themeCss: ZelThemeCss;
  components: ZelComponentDefaults;
}

export interface ZelThemeOptions {
  lightColors: ZelColors;
  darkColors: ZelColors;
  themeCss: ZelThemeCss;
  mode: ThemeMode;
  fonts: ZelFonts;
  components: ZelComponentDefaults;
}

export const componentDefaults: ZelComponentDefaults = Object.freeze({
  ZelButton: Object.freeze({ type: 'solid', color: 'primary' }),
  ZelToast: Object.freeze({ duration: 2000 }),
}) as ZelComponentDefaults;

export function createTheme(options: ZelThemeOptions): ZelTheme {
  const { mode } = options;
  return {
    mode,
    colors: mode === 'dark' ? options.darkColors : options.lightColors,
    fonts: options.fonts,
    themeCss: options.themeCss,
    components: options.components,
  };
}

export const defaultThemeOptions: ZelThemeOptions = Object.freeze({
  lightColors,
  darkColors,
  themeCss,
  fonts,
  components: componentDefaults,
  mode: 'light',
});

/** The Pellow camera line is always dark: its light palette is the dark one. */
export const pellowDarkTheme: ZelThemeOptions = Object.freeze({
  ...defaultThemeOptions,
  lightColors: darkColors,
  mode: 'dark',
});

const ThemeContext = createContext<ZelTheme>(createTheme(defaultThemeOptions));

export interface ZelThemeProviderProps {
  /** The records the theme is made of; the kit's own when left out. */
  theme?: ZelThemeOptions;
  /** Overrides the mode of `theme`. */
  mode?: ThemeMode;
  children?: ReactNode;
}

export function ZelThemeProvider({ theme = defaultThemeOptions, mode, children }: ZelThemeProviderProps) {
  const value = useMemo(() => createTheme({ ...theme, mode: mode ?? theme.mode }), [theme, mode]);
  return <ThemeContext.Provider value={value}>{children}</ThemeContext.Provider>;
}

export function useTheme(): ZelTheme {
  return useContext(ThemeContext);
}

/** A selector of stable identity: given one entry per mode, it returns the entry of the mode in force. */
export function useThemeModeSelect(): <T>(choices: Record<ThemeMode, T>) => T {
  const { mode } = useTheme();
  const select = useEvent((choices: Record<ThemeMode, unknown>) => choices[mode]);
  return select as <T>(choices: Record<ThemeMode, T>) => T;
}

type NamedStyles = Record<string, ViewStyle | TextStyle | ImageStyle>;

/** The themed kit's style-hook factory: styles of the theme and the caller's properties. */
export function makeStyles<Styles extends NamedStyles, Props = void>(make: (theme: ZelTheme, props: Props) => Styles) {
  return function useStyles(props: Props): Styles {
    const theme = useTheme();
    const key = JSON.stringify(props ?? null);
    // Properties are compared by content, so a record built inline does not rebuild the styles.
    return useMemo(() => StyleSheet.create(make(theme, props)), [theme, key]);
  };
}

/** The interface's own style factory: styles of the theme alone. */
export function makeZelStyles<Styles extends NamedStyles>(make: (theme: ZelTheme) => Styles): () => Styles {
  const useStyles = makeStyles<Styles>((theme) => make(theme));
  return () => useStyles();
}

export const displayRowCenter: ViewStyle = Object.freeze({
  flexDirection: 'row',
  justifyContent: 'center',
  alignItems: 'center',
});

export const displayRowSpaceBetweenCenter: ViewStyle = Object.freeze({
  flexDirection: 'row',
  justifyContent: 'space-between',
  alignItems: 'center',
});

export const deviceTypeArr: readonly EScreenType[] = Object.freeze(Object.values(EScreenType));
