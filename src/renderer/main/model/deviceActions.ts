// What the device list's items do: log in and out, the settings windows,
// offline help, deleting, logging in again after a failure, and formatting
// a station's storage. Devices are named in dialogs only as escaped text.
import type { InjectionKey } from 'vue';
import type { Store } from 'vuex';
import type { DeviceProxy } from '@pub/_ipc/DeviceProxy';
import type { IpcSettingsManager } from '@pub/_ipc/ipcSettingsManager';
import { standardDialogButton } from '@pub/_ipc/dialogButtons';
import type { MessageDialogOption } from '@pub/_ipc/messageDialog';
import { printLog } from '@pub/log/printLog';
import { escapeMarkup } from '@renderer/base/markup';
import { PromptStatus } from '@renderer/base/prompts/promptStatus';
import type { MainWindowState } from '../store';
import { openFailureText } from './deviceListItem';
import type { DeviceListItem, DeviceWindowPage } from './deviceListItem';
import { deviceMobileSettings } from './deviceSettingsAction';

export type Translate = (key: string, values?: Record<string, string | number>) => string;

/** The page of the device add and login window. */
export const DEVICE_ADD_PAGE = 'device-add-login';
export const OFFLINE_HELP_PAGE = 'deviceOfflineHelper';

/**
 * What the actions need from outside, passed in so that they import no window, device or settings
 * manager as a value. Two of the `app` methods, for the setup window and the mobile settings
 * window, are not called here directly: they are reached through `deviceMobileSettings`, which
 * receives `app` whole.
 */
export interface DeviceActionServices {
  store: Store<MainWindowState>;
  t: Translate;
  app: {
    showDeviceConfigWindow(handle: number, identifier: string, channel: number, startPage: string): void;
    showDeviceInitWindow(handle: number, identifier: string): void;
    showDeviceConfigMobileWindow(handle: number, identifier: string, channel?: number): void;
    showPageWindow(page: string, query?: Record<string, string | number | boolean>): Promise<string>;
  };
  devices: { removeDevice(handle: number, flag?: boolean): Promise<void> };
  settings: Pick<IpcSettingsManager, 'setLocalSetting'>;
  /** Shows a dialog inside the main window; the button of value 1 runs `confirm`. */
  openDialog(option: MessageDialogOption, confirm: () => void, cancel?: () => void): void;
}

/**
 * The actions return nothing, so a caller cannot wait for one or learn that it failed; rejected
 * promises are handled inside.
 */
export interface DeviceActions {
  logIn(device: DeviceProxy): void;
  logOut(device: DeviceProxy): void;
  openSettings(device: DeviceProxy): void;
  openMobileSettings(item: DeviceListItem, channel?: unknown): void;
  openOfflineHelp(device: DeviceProxy): void;
  confirmDelete(device: DeviceProxy): void;
  /** The reason the latest open failed, with a way to log in again. */
  showOpenFailure(item: DeviceListItem): void;
  gotoDeviceLoginProcess(device: DeviceProxy): void;
  openDeviceAdd(): void;
  /** A side window of the device: its event log, week report or home page. */
  openDeviceWindow(page: DeviceWindowPage, device: DeviceProxy): void;
}

/**
 * A symbol matches only itself, so the provider and the components that inject the actions must
 * both import this constant.
 */
export const DEVICE_ACTIONS: InjectionKey<DeviceActions> = Symbol('deviceActions');

/**
 * Takes the action's name first and returns the handler for `catch`. It logs the failure's `code`
 * when there is one and otherwise the failure itself; the optional chaining keeps a rejection with
 * null or undefined from throwing here.
 */
const logRejection = (what: string) => (failure: unknown) =>
  printLog.warn(`deviceActions > ${what} > failed：`, (failure as { code?: unknown })?.code ?? failure);

/**
 * Builds the actions as closures over the services. They refer to one another through `actions`
 * rather than `this`, so a method can be passed on as a bare callback.
 */
export function createDeviceActions(services: DeviceActionServices): DeviceActions {
  const { store, t, app } = services;
  const button = (name: Parameters<typeof standardDialogButton>[0]) => standardDialogButton(name, t);

  const actions: DeviceActions = {
    logIn(device) {
      device.open().catch(logRejection('logIn'));
    },
    logOut(device) {
      device.close().catch(logRejection('logOut'));
    },
    openSettings(device) {
      app.showDeviceConfigWindow(device.handle, device.identifier, -1, '');
    },
    openMobileSettings(item, channel) {
      // `channel` is unknown because a click handler may hand over its event instead of an index;
      // `deviceMobileSettings` sorts that out. The callback is its way to the format dialog, for a
      // station whose storage needs formatting.
      deviceMobileSettings(item, channel, app, (station) => openStorageFormatDialog(station.device as DeviceProxy));
    },
    openOfflineHelp(device) {
      app
        .showPageWindow(OFFLINE_HELP_PAGE, { handle: device.handle, identifier: device.identifier })
        .catch(logRejection('openOfflineHelp'));
    },
    confirmDelete(device) {
      // The default value 0 is not the confirming value 1, so the default choice does not delete.
      // Spreading the standard OK button keeps its value and replaces only its title.
      services.openDialog(
        {
          type: 'message',
          title: device.name,
          message: escapeMarkup(t('main_deviceItem_confirmDeleteDevice')),
          defaultBtnValue: 0,
          buttons: [button('cancel'), { ...button('ok'), title: t('common_view_delete_button') }],
        },
        () => {
          // Read before the removal, so closing the cells afterwards does not depend on the proxy
          // of a device that is gone.
          const identifier = device.identifier;
          // The order matters: the cells close only after the removal succeeded, and the layout
          // getter is read after that commit, so what is saved no longer holds them. If the
          // removal fails, cells and saved layout stay as they were. If only the saving fails, the
          // cells are already closed and the failure is just logged.
          services.devices
            .removeDevice(device.handle, false)
            .then(() => {
              // The deleted device's cells close, and the layout is kept without them.
              store.commit('mainView/removeCellsOfDevice', identifier);
              return services.settings.setLocalSetting('playerLayout', store.getters['mainView/playerLayout']);
            })
            .catch(logRejection('confirmDelete'));
        },
      );
    },
    // The text follows the item's status at the moment of the call: a device locked for 4 minutes
    // gets the locked text with `s1` 4. Here the default is 1, the confirming button, which leads
    // to the login window.
    showOpenFailure(item) {
      const device = item.device as DeviceProxy;
      services.openDialog(
        {
          type: 'message',
          title: device.name,
          message: escapeMarkup(openFailureText(item, t)),
          defaultBtnValue: 1,
          buttons: [button('cancel'), { ...button('ok'), title: t('button_for_reconducting_oauth_authentication') }],
        },
        () => actions.gotoDeviceLoginProcess(device),
      );
    },
    // Opens the same page as `openDeviceAdd`; `purpose` tells the two uses apart, and only the
    // login passes a handle and identifier, since adding has no device yet.
    gotoDeviceLoginProcess(device) {
      app
        .showPageWindow(DEVICE_ADD_PAGE, { handle: device.handle, identifier: device.identifier, purpose: 'login' })
        .catch(logRejection('gotoDeviceLoginProcess'));
    },
    openDeviceAdd() {
      app.showPageWindow(DEVICE_ADD_PAGE, { purpose: 'add' }).catch(logRejection('openDeviceAdd'));
    },
    openDeviceWindow(page, device) {
      app.showPageWindow(page, { handle: device.handle, identifier: device.identifier }).catch(logRejection(`open ${page}`));
    },
  };

  // A function declaration, so `openMobileSettings` above can refer to it. Formatting starts only
  // from the confirm callback.
  function openStorageFormatDialog(device: DeviceProxy): void {
    services.openDialog(
      {
        type: 'message',
        title: t('remoteConfig_hdd_FormatStorage'),
        message: escapeMarkup(t('device_init_setup_wizard_format_settings_dialog_message_base')),
        defaultBtnValue: 0,
        buttons: [button('cancel'), button('ok')],
      },
      () => {
        // Unlike the other actions, this one reports its outcome to the user: a prompt in the main
        // window on success, and on failure a prompt with an error text besides the log entry.
        device
          .formatStorage()
          .then(() => store.commit('mainView/showPrompt', { status: PromptStatus.succeed }))
          .catch((failure) => {
            logRejection('formatStorage')(failure);
            store.commit('mainView/showPrompt', { status: PromptStatus.failed, message: t('common_formatting_error') });
          });
      },
    );
  }

  return actions;
}
