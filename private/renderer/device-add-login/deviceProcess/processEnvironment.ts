// What the device process reaches outside itself: the facades, the in-window
// dialog and the two build flags that change its flow. One seam, so that the
// process can run against a window's own facades (the main window, tests over
// an in-memory link) and in each build without rebuilding the pages.
import { ipcAccountApi } from '@pub/_ipc/ipcAccountApi';
import type { IpcAccountApi } from '@pub/_ipc/ipcAccountApi';
import { ipcApp } from '@pub/_ipc/ipcApp';
import type { IpcApp } from '@pub/_ipc/ipcApp';
import { ipcDeviceManager } from '@pub/_ipc/ipcDeviceManager';
import type { DeviceManager } from '@pub/_ipc/ipcDeviceManager';
import { ipcSettingsManager } from '@pub/_ipc/ipcSettingsManager';
import type { IpcSettingsManager } from '@pub/_ipc/ipcSettingsManager';
import { ipcTools } from '@pub/_ipc/ipcTools';
import type { IpcTools } from '@pub/_ipc/ipcTools';
import type { MessageDialogOption } from '@pub/_ipc/messageDialog';
import { BuildFlags } from '@pub/page/BuildFlags';
import { openMessageDialog } from '@pub/page/injectionUtils';

export interface ProcessBuildFlags {
  IS_FACTORY: boolean;
  USE_ACCOUNT_LOGIN: boolean;
}

export type InWindowDialog = (option: MessageDialogOption, confirm?: (() => void) | null, cancel?: (() => void) | null) => void;

export interface ProcessEnvironment {
  flags: ProcessBuildFlags;
  deviceManager: Pick<
    DeviceManager,
    | 'getDeviceWithHandle'
    | 'getDeviceWithUID'
    | 'getDeviceWithHost'
    | 'addDevice'
    | 'modifyDevice'
    | 'removeDevice'
    | 'publishDeviceRepeat'
    | 'getDeviceProfile'
    | 'getDeviceInBrannix'
    | 'getOnlineHubDevice'
    | 'updateDevicesFromServer'
    | 'getDevices'
  >;
  app: Pick<IpcApp, 'showMessageDialog' | 'handleCurWindow' | 'showDeviceConfigWindow'>;
  tools: Pick<
    IpcTools,
    'getP2PType' | 'getIsBatteryByProfile' | 'getIsIotTypeByProfile' | 'getIsIpcTypeByProfile' | 'getFilterCanNotAccessHubByProfile'
  >;
  account: Pick<IpcAccountApi, 'grantDeviceCode' | 'deleteDeviceAssociation'>;
  settings: Pick<IpcSettingsManager, 'getCommonStatus'>;
  /** Shows a dialog inside the window (host none). */
  openDialog: InWindowDialog;
}

function windowEnvironment(): ProcessEnvironment {
  return {
    flags: { IS_FACTORY: BuildFlags.IS_FACTORY, USE_ACCOUNT_LOGIN: BuildFlags.USE_ACCOUNT_LOGIN },
    deviceManager: ipcDeviceManager,
    app: ipcApp,
    tools: ipcTools,
    account: ipcAccountApi,
    settings: ipcSettingsManager,
    openDialog: (option, confirm, cancel) => openMessageDialog(null, option, confirm, cancel),
  };
}

let current: ProcessEnvironment | undefined;

export function processEnvironment(): ProcessEnvironment {
  current ??= windowEnvironment();
  return current;
}

/** Replaces parts of the environment (a window's own facades, a build's flags); answers the way back. */
export function useProcessEnvironment(parts: Partial<ProcessEnvironment>): () => void {
  const previous = processEnvironment();
  current = { ...previous, ...parts };
  return () => {
    current = previous;
  };
}
