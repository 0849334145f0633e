// Starting the browser takes longest of all, so `npm start` begins it before
// it loads the rest of the client; this module keeps what that needs small.
import type { SettingsStore } from '@main/config/settingsStore';
import { LAUNCH_SETTINGS } from '@main/config/settingsStore';
import { findChromium } from '@main/windows/chromiumLocator';
import { launchBrowser } from '@main/windows/windowHost';
import type { LaunchedBrowser } from '@main/windows/windowHost';

export interface BrowserStartOptions {
  headless: boolean;
  /** Overrides the chromiumPath setting. */
  chromiumPath?: string;
  /** The owner stops the client on SIGINT, SIGTERM and SIGHUP itself. */
  handlesSignals?: boolean;
}

/** Starts the browser the options or the settings name. */
export function startBrowserEarly(options: BrowserStartOptions, settings: Pick<SettingsStore, 'text'>): Promise<LaunchedBrowser> {
  return launchBrowser({
    executablePath: findChromium(options.chromiumPath ?? settings.text(LAUNCH_SETTINGS.chromiumPath)),
    headless: options.headless,
    handlesSignals: options.handlesSignals,
  });
}
