// The add and setup window: its store and router, the page shown at once in
// the client build. A device this window listed but never logged in to leaves
// the list again when the window goes away.
import '@renderer/assets/styles/shared.css';
import './deviceAdd.css';
import { launchPage } from '@pub/page/PageManager';
import App from './App.vue';
import { createDeviceAddFlow } from './deviceAddFlow';
import { createDeviceAddRouter } from './router/deviceAddRouter';
import { createDeviceAddStore } from './store/deviceAddStore';

const store = createDeviceAddStore();
const router = createDeviceAddRouter();

window.addEventListener('pagehide', () => createDeviceAddFlow(store, router).forgetPendingDeviceNow(), { once: true });

export const deviceAddManager = launchPage({
  pageName: 'device-add-login',
  rootComponent: App,
  options: { plugins: [store, router] },
});
