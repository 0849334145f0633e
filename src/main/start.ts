// Entry of `npm start`: the privileged process with its services, and the
// start window. The process ends on SIGINT/SIGTERM and when the last window closes.
import { startPrivilegedProcess } from '@main/app/privilegedProcess';
import { parseLaunchArguments, resolveDataFolder } from '@main/config/launchOptions';
import { createServices } from '@main/services/serviceCatalog';
import { shouldRunHeadless } from '@main/windows/chromiumLocator';
import { printLog } from '@pub/log/printLog';

const START_WINDOW = { name: 'main', page: 'roundtrip' };

async function main(): Promise<void> {
  const launch = parseLaunchArguments(process.argv.slice(2));
  const dataFolder = resolveDataFolder(launch.dataDir);
  const headless = shouldRunHeadless(launch.headless);

  const privileged = await startPrivilegedProcess({ dataFolder, headless, services: createServices() });
  printLog.debug('start > main > running：', { dataFolder, headless, origin: privileged.server.origin });

  let exiting = false;
  const shutDown = async (why: string) => {
    if (exiting) return;
    exiting = true;
    printLog.debug('start > shutDown > stopping：', why);
    await privileged.stop();
    process.exit(0);
  };
  process.once('SIGINT', () => void shutDown('SIGINT'));
  process.once('SIGTERM', () => void shutDown('SIGTERM'));
  privileged.windows.onWindowClosed(() => {
    if (privileged.windows.openWindows().length === 0) void shutDown('the last window closed');
  });

  await privileged.windows.openWindow(START_WINDOW.name, START_WINDOW.page, { width: 900, height: 700 });
}

main().catch((failure) => {
  printLog.error('start > main > the client could not start：', failure);
  process.exit(1);
});
