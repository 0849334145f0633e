// Start page until the main window exists. `?autorun=0` leaves the round trip
// idle for tests and measurements, which reach `ipc` through `window.zelRoundtrip`.
import '@renderer/assets/styles/shared.css';
import './startPage.css';
import { ipc } from '@pub/_ipc/ipcChannel';
import { launchPage } from '@pub/page/PageManager';
import { readPageStartQuery } from '@pub/page/pageStart';
import App from './App.vue';
import { createStartPageStore } from './store';

declare global {
  interface Window {
    zelRoundtrip?: { ipc: typeof ipc };
  }
}

// Reachable at once: tests and measurements need no device list.
window.zelRoundtrip = { ipc };

const query = new URLSearchParams(location.search);

export default launchPage({
  pageName: 'roundtrip',
  rootComponent: App,
  options: {
    props: { showDevices: readPageStartQuery(location.search).hasWindowToken, autorun: query.get('autorun') !== '0' },
    plugins: [createStartPageStore()],
  },
});
