// Around every app of the interface: the writing direction, the theme, the
// safe area, the kit's texts and the toast host.
import { useEffect, useMemo, type ReactNode } from 'react';
import { View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { KitTextsProvider, translatorOf, useToast, ZelToast } from '@rn-basic/components';
import { setNativeToastHost } from '../cloud/nativeLib';
import { ZelThemeProvider, type ThemeMode } from '@rn-basic/theme';
import { interfaceCatalog, interfaceLanguage, isRightToLeft } from '../shell/i18n';

// A desktop window has no notch: the safe area is the whole window.
const DESKTOP_METRICS = { frame: { x: 0, y: 0, width: 0, height: 0 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

/** The native library's toast shows through the window's toast host. */
function NativeToastHost(): null {
  const toast = useToast();
  useEffect(() => {
    setNativeToastHost((message) => toast(message));
    return () => setNativeToastHost(undefined);
  }, [toast]);
  return null;
}

export function ZelAppRootProvider({ mode, children }: { mode: ThemeMode; children: ReactNode }) {
  const catalog = interfaceCatalog();
  const translate = useMemo(() => translatorOf(catalog), [catalog]);
  const metrics = useMemo(
    () => ({
      ...DESKTOP_METRICS,
      frame: {
        x: 0,
        y: 0,
        width: typeof window === 'undefined' ? 0 : window.innerWidth,
        height: typeof window === 'undefined' ? 0 : window.innerHeight,
      },
    }),
    [],
  );
  // The views lay out start and end by the language shown, as the page's root does.
  const direction = isRightToLeft(interfaceLanguage()) ? 'rtl' : 'ltr';
  return (
    <View dir={direction} style={{ flex: 1 }}>
      <SafeAreaProvider initialMetrics={metrics} style={{ flex: 1 }}>
        <ZelThemeProvider mode={mode}>
          <KitTextsProvider value={translate}>
            <ZelToast>
              <NativeToastHost />
              {children}
            </ZelToast>
          </KitTextsProvider>
        </ZelThemeProvider>
      </SafeAreaProvider>
    </View>
  );
}
