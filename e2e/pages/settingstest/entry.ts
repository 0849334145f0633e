// A plain page for exercising the settings operations of the device and
// channel proxies in a real window; it offers them to tests as `window.zelSettings`.
import { ipcDeviceManager } from '@pub/_ipc/ipcDeviceManager';
import { ipcAccountApi } from '@pub/_ipc/ipcAccountApi';
import { ipcApp } from '@pub/_ipc/ipcApp';
import { EWifiFreqType } from '@pub/_ipc/deviceTypes';
import { ECaptureMode, EFtpTestError, ftpPasswordForForm, withFtpPassword } from '@pub/_ipc/config';
import { infoHandler } from '@pub/cipher/infoHandler';

/**
 * The global is assigned last, after the device manager is ready and the heading is in the page. A
 * test that waits for `window.zelSettings` can therefore use the device manager at once. If
 * `ready()` rejects, neither the heading nor the global appears.
 */
async function mount(): Promise<void> {
  await ipcDeviceManager.ready();
  const title = document.createElement('h1');
  title.textContent = 'Settings';
  (document.getElementById('app') ?? document.body).append(title);
  window.zelSettings = {
    ipcDeviceManager,
    ipcAccountApi,
    ipcApp,
    infoHandler,
    EWifiFreqType,
    ECaptureMode,
    EFtpTestError,
    ftpPasswordForForm,
    withFtpPassword,
  };
}

/**
 * Optional, since the global is missing until `mount` has finished. The `typeof` types follow the
 * real exports, but a member added to the object must be added here too.
 */
declare global {
  interface Window {
    zelSettings?: {
      ipcDeviceManager: typeof ipcDeviceManager;
      ipcAccountApi: typeof ipcAccountApi;
      ipcApp: typeof ipcApp;
      infoHandler: typeof infoHandler;
      EWifiFreqType: typeof EWifiFreqType;
      ECaptureMode: typeof ECaptureMode;
      EFtpTestError: typeof EFtpTestError;
      ftpPasswordForForm: typeof ftpPasswordForForm;
      withFtpPassword: typeof withFtpPassword;
    };
  }
}

void mount();
