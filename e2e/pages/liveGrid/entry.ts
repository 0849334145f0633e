// Test page: the player grid of the main window on the window's devices,
// reachable from browser tests as `window.zelLiveGrid`.
import '@renderer/assets/styles/shared.css';
import { i18nPlugin } from '@renderer/assets/i18n';
import { ipcDeviceManager } from '@pub/_ipc/ipcDeviceManager';
import { infoHandler } from '@pub/cipher/infoHandler';
import { launchPage } from '@pub/page/PageManager';
import LiveGrid from './LiveGrid.vue';

interface Camera {
  uid: string;
  host: string;
  port: number;
  password: string;
}

/** Lists a camera with its password (or finds it listed) and opens it; answers its device handle. */
async function openCamera(camera: Camera): Promise<number> {
  const loginDes = {
    uid: camera.uid,
    host: camera.host,
    port: camera.port,
    username: 'admin',
    password: infoHandler.transform(camera.password),
  };
  const device = await ipcDeviceManager
    .addDevice({ loginDes, isInsertHead: false })
    .catch(() =>
      camera.uid ? ipcDeviceManager.getDeviceWithUID(camera.uid) : ipcDeviceManager.getDeviceWithHost(camera.host, camera.port),
    );
  await device.tryOpenDevice();
  return device.handle;
}

declare global {
  interface Window {
    zelLiveGrid?: Record<string, unknown> & { openCamera: typeof openCamera };
  }
}

export default launchPage({
  pageName: 'liveGrid',
  globalName: 'liveGridManager',
  rootComponent: LiveGrid,
  options: {
    plugins: [i18nPlugin],
    props: { onReady: (exposed: Record<string, unknown>) => (window.zelLiveGrid = { ...exposed, openCamera }) },
  },
});
