// Entry of `npm start`: the privileged process with its services, and the
// start window. The process ends on SIGINT/SIGTERM/SIGHUP and when the last window closes.
// The browser starts before the rest of the client is even loaded: only what
// starting it needs is imported here, the rest below once it is under way.
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import { startBrowserEarly } from '@main/app/browserStart';
import type { PrivilegedProcess } from '@main/app/privilegedProcess';
import { parseLaunchArguments, resolveDataFolder } from '@main/config/launchOptions';
import { SettingsStore } from '@main/config/settingsStore';
import { shouldRunHeadless } from '@main/windows/chromiumLocator';
import { FIRST_PAINT_PREFIX, REPORT_FIRST_PAINT_VARIABLE, firstPaintOf } from '@main/windows/firstPaint';
import type { OrganisationService } from '@main/services/cloud-standin/organisationService';
import { requirePageRow } from '@contract/pageManifest';
import { printLog } from '@log/printLog';

// The main window; the round-trip page stays a page of its own for measurements.
const START_WINDOW = requirePageRow('main');
const STOP_SIGNALS = ['SIGINT', 'SIGTERM', 'SIGHUP'] as const;
// Every part stops within its own bound; this one catches anything that still hangs.
const STOP_DEADLINE_MS = 10_000;

let privileged: PrivilegedProcess | undefined;
let organisation: OrganisationService | undefined;
let exiting = false;

/** Starts the client anew with the same arguments, once this one has stopped. */
function startAgain(): void {
  spawn(process.execPath, [...process.execArgv, ...process.argv.slice(1)], { detached: true, stdio: 'inherit' }).unref();
}

async function shutDown(why: string, exitCode = 0, then?: () => void): Promise<void> {
  if (exiting) return;
  exiting = true;
  printLog.debug('start > shutDown > stopping：', why);
  const deadline = setTimeout(() => {
    printLog.error('start > shutDown > the client did not stop in time; ending it');
    process.exit(1);
  }, STOP_DEADLINE_MS);
  deadline.unref();
  try {
    await privileged?.stop();
    await organisation?.stop();
  } catch (failure) {
    printLog.error('start > shutDown > the client did not stop cleanly：', failure);
    exitCode = 1;
  }
  then?.();
  process.exit(exitCode);
}

// Followed from before the start: the browser library leaves these signals to
// us, and process.exit still runs its exit handler, which kills the browser.
for (const signal of STOP_SIGNALS) {
  process.on(signal, () => {
    // Still starting, or a second signal while stopping: end at once.
    if (!privileged || exiting) process.exit(1);
    void shutDown(signal);
  });
}

async function main(): Promise<void> {
  const launch = parseLaunchArguments(process.argv.slice(2));
  const dataFolder = resolveDataFolder(launch.dataDir);
  const headless = shouldRunHeadless(launch.headless);

  fs.mkdirSync(dataFolder, { recursive: true, mode: 0o700 });
  const settings = SettingsStore.load(dataFolder);
  const browserStart = startBrowserEarly({ headless, handlesSignals: true }, settings);
  // Heard by the start below; a failure before it would otherwise go unreported twice.
  browserStart.catch(() => undefined);
  const [{ startPrivilegedProcess }, { createServices }, { startOrganisationService }] = await Promise.all([
    import('@main/app/privilegedProcess'),
    import('@main/services/serviceCatalog'),
    import('@main/services/cloud-standin/organisationService'),
  ]);
  organisation = await startOrganisationService(settings, printLog);
  privileged = await startPrivilegedProcess({
    dataFolder,
    headless,
    services: createServices({ cloud: organisation.config, restartClient: () => void shutDown('restart', 0, startAgain) }),
    handlesSignals: true,
    browserStart,
    prepareFirstWindow: true,
    firstPage: START_WINDOW.name,
    // The organisation screens call the service from the page.
    extraConnectSources: [new URL(organisation.config.baseUrl).origin],
  });
  printLog.debug('start > main > running：', { dataFolder, headless, origin: privileged.server.origin });

  try {
    // Its size comes from the page manifest.
    const startWindow = await privileged.windows.openWindow(START_WINDOW.name, START_WINDOW.name);
    if (process.env[REPORT_FIRST_PAINT_VARIABLE] === '1')
      console.log(`${FIRST_PAINT_PREFIX}${await firstPaintOf(startWindow.browserPage)}`);
  } catch (failure) {
    printLog.error('start > main > the start window did not open：', failure);
    await shutDown('the start window did not open', 1);
    return;
  }
  // Followed once the start window stands, so that a failed start is not taken for the user closing it.
  const windows = privileged.windows;
  const stopWhenNoWindowIsLeft = () => {
    if (windows.openWindows().length === 0) void shutDown('the last window closed');
  };
  windows.onWindowClosed(stopWhenNoWindowIsLeft);
  stopWhenNoWindowIsLeft();
}

main().catch((failure) => {
  printLog.error('start > main > the client could not start：', failure);
  process.exit(1);
});
