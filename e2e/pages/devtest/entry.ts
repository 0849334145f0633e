// A plain page for exercising the device-manager facade in a real window:
// it waits for the device list like every window's entry, shows the list as
// text, and offers the facade to tests as `window.zelDevices`.
import { ipcDeviceManager } from '@pub/_ipc/ipcDeviceManager';
import { EChannelState, ENetType } from '@pub/_ipc/deviceTypes';
import { infoHandler } from '@pub/cipher/infoHandler';
import { equals, SDK } from '@error';

function render(list: HTMLElement): void {
  const rows = ipcDeviceManager.getDevices().map((device) => {
    const row = document.createElement('li');
    // Names come from devices: text only, never markup.
    row.textContent = `${device.handle} ${device.name}${device.isOpeningDevice ? ' (opening)' : ''}`;
    return row;
  });
  list.replaceChildren(...rows);
}

async function mount(): Promise<void> {
  await ipcDeviceManager.ready();
  const root = document.getElementById('app') ?? document.body;
  const title = document.createElement('h1');
  title.textContent = 'Devices';
  const list = document.createElement('ul');
  list.className = 'zel-device-list';
  root.append(title, list);
  render(list);
  window.zelDevices = {
    ipcDeviceManager,
    infoHandler,
    EChannelState,
    ENetType,
    SDK,
    equals,
    render: () => render(list),
  };
}

declare global {
  interface Window {
    zelDevices?: {
      ipcDeviceManager: typeof ipcDeviceManager;
      infoHandler: typeof infoHandler;
      EChannelState: typeof EChannelState;
      ENetType: typeof ENetType;
      SDK: typeof SDK;
      equals: typeof equals;
      render(): void;
    };
  }
}

void mount();
