// Starts the interface in its window: the language from the query, the
// bridge to the privileged process, then the profile app for a device, the
// default app without one, or the error screen for unreadable properties.
import { createRoot } from 'react-dom/client';
import { createNavigationContainerRef } from '@react-navigation/native';
import { darkColors, lightColors, type ThemeMode } from '@rn-basic/theme';
import { sdkLog, ECommonTag } from '@rn-basic/log';
import { connectWindowBridge } from './bridge/windowBridge';
import { setupOrganisationService } from './cloud/cloudSetup';
import { windowStartOf } from './shell/deviceInfo';
import { catalogCodeOf, interfaceLanguage, isRightToLeft, loadInterfaceLanguage } from './shell/i18n';
import { ProfileApp } from './apps/ProfileApp';
import { DefaultApp } from './apps/DefaultApp';
import { ZelAppRootProvider } from './apps/ZelAppRootProvider';
import { UnreadableScreen } from './screens/UnreadableScreen';
import { BridgeFailureScreen } from './screens/BridgeFailureScreen';
import type { MobileWindowProbe } from '@infrastructure/mobileWindowProbe';

/**
 * A query value of exactly 'dark' or 'light' wins; a missing or other value falls through to the
 * system's preference, and to light where matchMedia does not exist.
 */
function themeModeOf(query: URLSearchParams): ThemeMode {
  const asked = query.get('mode');
  if (asked === 'dark' || asked === 'light') return asked;
  return typeof matchMedia === 'function' && matchMedia('(prefers-color-scheme: dark)').matches ? 'dark' : 'light';
}

/** The interface fills the window, and what shows past its edges has its background. */
function fillWindow(mount: HTMLElement, mode: ThemeMode): void {
  // A height in percent needs a parent with a height, so the page, the body and the mount point
  // each get one; leaving one out would let the interface shrink to its content.
  for (const element of [document.documentElement, document.body, mount]) {
    element.style.height = '100%';
    element.style.margin = '0';
  }
  mount.style.display = 'flex';
  mount.style.flexDirection = 'column';
  document.body.style.backgroundColor = (mode === 'dark' ? darkColors : lightColors).bg_1;
}

/**
 * The promise settles once a screen has been handed to React, not once it is usable; probe.ready
 * tells that.
 */
export async function startMobileWindow(mount: HTMLElement, location: Location): Promise<void> {
  const probe: MobileWindowProbe = { ready: false };
  // Published before the first await, so a reader of the window finds the object from the start;
  // later steps fill in this same object.
  window.zelMobileWindow = probe;
  const query = new URLSearchParams(location.search);
  const code = catalogCodeOf(query.get('rnLang'));
  try {
    await loadInterfaceLanguage(code);
  } catch (error) {
    // A failed catalog is only logged and the start goes on.
    sdkLog.error({ tag: ECommonTag.SDK, message: `the catalog of ${code} did not load`, error });
  }
  // The language the interface shows: English, left to right, when the chosen catalog did not load.
  const shown = interfaceLanguage();
  // Set before anything is rendered, because components read it while rendering: pickerLocale in
  // TimePicker.tsx takes its locale from this attribute.
  document.documentElement.lang = shown;
  document.documentElement.dir = isRightToLeft(shown) ? 'rtl' : 'ltr';
  const mode = themeModeOf(query);
  fillWindow(mount, mode);
  const root = createRoot(mount);
  try {
    await connectWindowBridge({ window: query.get('window') ?? '', token: query.get('token') ?? '', host: location.host });
  } catch (error) {
    sdkLog.error({ tag: ECommonTag.SDK, message: 'the window bridge did not connect', error });
    // On this path ready stays false and app stays unset, so failure is what tells a failed start
    // from a slow one.
    probe.failure = 'bridge';
    root.render(
      <ZelAppRootProvider mode={mode}>
        <BridgeFailureScreen onRetry={() => location.reload()} />
      </ZelAppRootProvider>,
    );
    // Nothing below may run without the bridge; the retry button reloads the page and so begins
    // again from the top.
    return;
  }
  await setupOrganisationService();

  const start = windowStartOf(query);
  probe.app = start.kind;
  const markReady = () => {
    probe.ready = true;
  };
  const navigationRef = createNavigationContainerRef();
  probe.navigate = (screen, params) => {
    // A call made before the navigator is mounted is dropped, not queued, so callers should wait
    // for ready.
    if (navigationRef.isReady()) (navigationRef.navigate as (name: string, params?: object) => void)(screen, params);
  };
  if (start.kind === 'profile') {
    root.render(<ProfileApp router={{}} deviceInfo={start.deviceInfo} mode={mode} onReady={markReady} navigationRef={navigationRef} />);
  } else if (start.kind === 'default') {
    root.render(<DefaultApp mode={mode} onReady={markReady} navigationRef={navigationRef} />);
  } else {
    root.render(
      <ZelAppRootProvider mode={mode}>
        <UnreadableScreen />
      </ZelAppRootProvider>,
    );
    // This screen has no onReady to call back, so the probe is marked here directly.
    markReady();
  }
}
