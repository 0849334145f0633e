// What every page of the add and setup window shares: the styles, the store
// and the router, the frame, and the device a page was opened for. A device
// a page listed but never logged in to leaves the list again when the page
// goes away.
import '@renderer/assets/styles/shared.css';
import './deviceAdd.css';
import { launchPage } from '@pub/page/PageManager';
import type { PageManager } from '@pub/page/PageManager';
import App from './App.vue';
import { createDeviceAddFlow } from './deviceAddFlow';
import { createDeviceAddRouter } from './router/deviceAddRouter';
import { createDeviceAddStore, DEVICE_ADD_MUTATIONS } from './store/deviceAddStore';

export interface DeviceAddPage {
  /** The page's row name in the page manifest. */
  pageName: string;
  /** The route the page opens on; unless given, the add screen, or the login for a listed device. */
  firstRoute?: string;
  /** Catalog key of the window title on every screen but the login. */
  titleKey: string;
}

/** The handle of the listed device the window was opened for, or -1. */
export function openedHandle(search: string): number {
  const query = new URLSearchParams(search);
  const handle = Number(query.get('handle') ?? '');
  return query.has('handle') && Number.isSafeInteger(handle) && handle >= 0 ? handle : -1;
}

export function launchDeviceAddPage({ pageName, firstRoute, titleKey }: DeviceAddPage): PageManager {
  const store = createDeviceAddStore();
  const handle = openedHandle(window.location.search);
  if (handle >= 0) store.commit(DEVICE_ADD_MUTATIONS.MODIFY_DEVICE, handle);
  // Before the router reads the address, so the page opens on its own route; the add
  // page opened for a listed device (to log in to it again) opens on the login.
  const opening = firstRoute ?? (handle >= 0 ? '/login' : undefined);
  if (opening) window.history.replaceState(window.history.state, '', `#${opening}`);
  const router = createDeviceAddRouter();

  window.addEventListener('pagehide', () => createDeviceAddFlow(store, router).forgetPendingDeviceNow(), { once: true });

  return launchPage({ pageName, rootComponent: App, options: { props: { titleKey }, plugins: [store, router] } });
}
