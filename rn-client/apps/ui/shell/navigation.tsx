// The navigation container of the interface, its default status-bar and
// header settings, and the builder of a navigator's screens.
import { useMemo, type ComponentType, type ReactNode } from 'react';
import { NavigationContainer, DefaultTheme, DarkTheme, type NavigationContainerRefWithCurrent, type Theme } from '@react-navigation/native';
import { getDefaultHeaderHeight } from '@react-navigation/elements';
import { useSafeAreaFrame, useSafeAreaInsets } from 'react-native-safe-area-context';
import { Platform } from 'react-native';
import { useTheme } from '@rn-basic/theme';

export interface BasicNavigationContainerProps {
  children: ReactNode;
  /** Called once the container is ready (the first screen is mounted). */
  onReady?: () => void;
  /** Lets the window move between screens from outside a screen. */
  navigationRef?: NavigationContainerRefWithCurrent<ReactNavigation.RootParamList>;
}

/** The platform's container, coloured from the theme; the window's title stays the page's. */
function BasicNavigationContainerBase({ children, onReady, navigationRef }: BasicNavigationContainerProps) {
  const { mode, colors } = useTheme();
  const theme = useMemo<Theme>(() => {
    const base = mode === 'dark' ? DarkTheme : DefaultTheme;
    return {
      ...base,
      colors: {
        ...base.colors,
        background: colors.bg_1,
        card: colors.bg_1,
        text: colors.font_primary,
        border: colors.line_1,
        primary: colors.b_6,
      },
    };
  }, [mode, colors]);
  return (
    <NavigationContainer ref={navigationRef} theme={theme} documentTitle={{ enabled: false }} onReady={onReady}>
      {children}
    </NavigationContainer>
  );
}

/** The container with the interface's defaults. */
function DefaultNavigationContainer(props: BasicNavigationContainerProps) {
  return <BasicNavigationContainerBase {...props} />;
}

export const BasicNavigationContainer = Object.assign(BasicNavigationContainerBase, { Default: DefaultNavigationContainer });
export const ZelNavigationContainer = BasicNavigationContainer;

export interface ScreenDefinition {
  name: string;
  component: ComponentType<never>;
  options?: Record<string, unknown>;
}

/** The screens of a navigator, as the navigator's `Screen` elements. */
export function getScreens<Screen extends ComponentType<{ name: string; component: ComponentType<never>; options?: object }>>(
  Screen: Screen,
  screens: readonly ScreenDefinition[],
): ReactNode[] {
  return screens.map(({ name, component, options }) => {
    const ScreenElement = Screen as ComponentType<{ name: string; component: ComponentType<never>; options?: object }>;
    return <ScreenElement key={name} name={name} component={component} options={options} />;
  });
}

/** Router contexts kept by key for the life of the window. */
export const CACHED_ROUTER_CONTEXTS_MAP: Record<string, unknown> = {};

export interface DefaultNavigationOptions {
  statusBarStyle: 'light' | 'dark';
  statusBarColor: 'transparent';
  statusBarTranslucent: true;
}

export function useDefaultNavigationOptions(): DefaultNavigationOptions {
  const { mode } = useTheme();
  return useMemo(
    () => ({ statusBarStyle: mode === 'dark' ? 'light' : 'dark', statusBarColor: 'transparent', statusBarTranslucent: true }),
    [mode],
  );
}

export interface DefaultStatusBarProps {
  barStyle: 'light-content' | 'dark-content';
  translucent: true;
  backgroundColor: string;
}

export function useDefaultStatusBarProps(): DefaultStatusBarProps {
  const { mode, colors } = useTheme();
  const background = colors.bg_1;
  return useMemo(
    () => ({ barStyle: mode === 'dark' ? 'light-content' : 'dark-content', translucent: true, backgroundColor: background }),
    [mode, background],
  );
}

/** The status-bar height from the top inset: on iOS an inset above 50 loses 5. */
export function statusBarHeightOf(topInset: number, platform: string): number {
  return platform === 'ios' && topInset > 50 ? topInset - 5 : topInset;
}

export interface MobileSafeHeader {
  headerHeight: number;
  statusBarHeight: number;
}

export function useMobileSafeHeader(): MobileSafeHeader {
  const frame = useSafeAreaFrame();
  const insets = useSafeAreaInsets();
  const statusBarHeight = statusBarHeightOf(insets.top, Platform.OS);
  return { headerHeight: getDefaultHeaderHeight(frame, false, statusBarHeight), statusBarHeight };
}
