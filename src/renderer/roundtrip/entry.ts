// Start page until the main window exists: the devices the privileged
// process holds, kept current, and a round trip through `ipc`.
// `?autorun=0` leaves the round trip idle for tests and measurements, which
// reach `ipc` through `window.zelRoundtrip`.
import '@renderer/assets/styles/shared.css';
import './startPage.css';
import { ipc } from '@pub/_ipc/ipcChannel';
import { ipcApp } from '@pub/_ipc/ipcApp';
import { ipcDeviceManager } from '@pub/_ipc/ipcDeviceManager';
import { preparePageStart, readPageStartQuery } from '@pub/page/pageStart';
import { printLog } from '@pub/log/printLog';
import { t } from '@renderer/assets/i18n';
import { mountDeviceList } from './deviceListSection';
import { mountRoundtripSection } from './roundtripSection';

declare global {
  interface Window {
    zelRoundtrip?: { ipc: typeof ipc };
  }
}

// Until the main window exists, devices are added from here.
function addDeviceButton(): HTMLButtonElement {
  const button = document.createElement('button');
  button.type = 'button';
  button.className = 'zel-start-page__add';
  button.dataset.tid = 'start-add-device';
  button.textContent = t('tooltip_AddDevice');
  button.addEventListener('click', () => ipcApp.showDeviceAddWindow());
  return button;
}

async function mount(): Promise<void> {
  await preparePageStart();
  const root = document.getElementById('app') ?? document.body;
  const page = document.createElement('main');
  page.className = 'zel-start-page';
  const title = document.createElement('h1');
  title.textContent = 'Zelvora';
  page.append(title);
  root.append(page);

  const owned: Array<() => Promise<void>> = [];
  // Only a window of the privileged process has devices to show.
  if (readPageStartQuery(location.search).hasWindowToken) {
    page.append(addDeviceButton());
    owned.push(mountDeviceList(page, { devices: ipcDeviceManager, client: ipc }).dispose);
  }
  const roundtrip = mountRoundtripSection(page);
  owned.push(roundtrip.dispose);
  window.addEventListener('pagehide', () => void Promise.allSettled(owned.splice(0).map((dispose) => dispose())), { once: true });

  if (new URLSearchParams(location.search).get('autorun') !== '0') await roundtrip.run();
}

// Reachable at once: tests and measurements need no device list.
window.zelRoundtrip = { ipc };
mount().catch((failure) => printLog.error('roundtrip > mount > the start page did not show：', failure));
