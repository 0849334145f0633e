// The add and setup window: its store and router, the page shown at once in
// the client build. A device this window listed but never logged in to leaves
// the list again when the window goes away.
import '@renderer/assets/styles/shared.css';
import './deviceAdd.css';
import { launchPage } from '@pub/page/PageManager';
import App from './App.vue';
import { createDeviceAddFlow } from './deviceAddFlow';
import { createDeviceAddRouter } from './router/deviceAddRouter';
import { createDeviceAddStore, DEVICE_ADD_MUTATIONS } from './store/deviceAddStore';

const store = createDeviceAddStore();

// Opened for a listed device (the login of the setup window), the window starts on its login screen.
const opening = new URLSearchParams(window.location.search);
const listedHandle = Number(opening.get('handle') ?? -1);
if (opening.has('handle') && Number.isSafeInteger(listedHandle) && listedHandle >= 0) {
  store.commit(DEVICE_ADD_MUTATIONS.MODIFY_DEVICE, listedHandle);
  // Before the router reads the address, so its first route is the login.
  window.history.replaceState(window.history.state, '', '#/login');
}
const router = createDeviceAddRouter();

window.addEventListener('pagehide', () => createDeviceAddFlow(store, router).forgetPendingDeviceNow(), { once: true });

export const deviceAddManager = launchPage({
  pageName: 'device-add-login',
  rootComponent: App,
  options: { plugins: [store, router] },
});
