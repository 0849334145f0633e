// The start page's device list: one row per device the privileged process
// holds, with its name, kind, channel count and whether it is on line. Rows
// follow each proxy's live `online` value and the list's announcements (a
// name the device reported, a device added or removed); `dispose` removes
// every observer and subscription the list took.
import { DEVICE_MANAGER_EVENTS } from '@pub/_ipc/commands/deviceManager';
import type { DeviceProxy } from '@pub/_ipc/DeviceProxy';
import type { IpcClient } from '@pub/_ipc/ipcClient';
import type { DeviceManager } from '@pub/_ipc/ipcDeviceManager';
import type { IpcEventCallback } from '@pub/_ipc/ipcTypes';
import { t } from '@renderer/assets/i18n';
import { deviceKindText } from './deviceKinds';

const ANY = -1;
const NOT_KNOWN = '—';

export type DeviceStatus = 'online' | 'connecting' | 'offline';

export interface DeviceListOptions {
  devices: Pick<DeviceManager, 'ready' | 'getDevices'>;
  /** Tells of list changes. */
  client: Pick<IpcClient, 'subscribe' | 'unsubscribe'>;
}

export interface DeviceListView {
  readonly element: HTMLElement;
  /** Removes every observer and subscription; the rows keep their last texts. */
  dispose(): Promise<void>;
}

function cell(className: string): HTMLTableCellElement {
  const element = document.createElement('td');
  element.className = className;
  return element;
}

function statusOf(device: DeviceProxy): DeviceStatus {
  if (device.state.get('online')) return 'online';
  return device.isOpeningDevice ? 'connecting' : 'offline';
}

const STATUS_TEXT_KEYS: Readonly<Record<DeviceStatus, string>> = Object.freeze({
  online: 'comon_device_online',
  connecting: 'common_Connecting',
  offline: 'common_Offline',
});

/** One device's row; it observes the device's `online` value until disposed. */
class DeviceRow {
  readonly element = document.createElement('tr');
  private readonly nameCell = cell('zel-device-name');
  private readonly kindCell = cell('zel-device-kind');
  private readonly channelsCell = cell('zel-device-channels');
  private readonly statusCell = cell('zel-device-status');
  private disposed = false;

  private readonly onOnline = (online: boolean): void => {
    this.refresh();
    this.changed();
    // Kind and channels are known once the device has opened.
    if (online) void this.loadDetails();
  };

  constructor(
    readonly device: DeviceProxy,
    private readonly changed: () => void,
  ) {
    this.element.className = 'zel-device-row';
    this.element.dataset.handle = String(device.handle);
    this.kindCell.textContent = NOT_KNOWN;
    this.channelsCell.textContent = NOT_KNOWN;
    this.element.append(this.nameCell, this.kindCell, this.channelsCell, this.statusCell);
    this.refresh();
    device.state.addObserver('online', this.onOnline, false);
    void this.loadDetails();
  }

  /** Shows the proxy's current name and status. */
  refresh(): void {
    // Names come from devices: text only, never markup.
    this.nameCell.textContent = this.device.name;
    const status = statusOf(this.device);
    this.statusCell.dataset.status = status;
    this.statusCell.textContent = t(STATUS_TEXT_KEYS[status]);
  }

  dispose(): void {
    this.disposed = true;
    this.device.state.removeObserver('online', this.onOnline);
  }

  private async loadDetails(): Promise<void> {
    try {
      const [kind, channels] = await Promise.all([this.device.deviceType(), this.device.getChannels()]);
      if (this.disposed) return;
      this.kindCell.textContent = deviceKindText(kind);
      this.channelsCell.textContent = String(channels.length);
    } catch {
      // A device that never opened has reported neither; its row says so until it opens.
    }
  }
}

const COLUMNS: ReadonlyArray<readonly [className: string, textKey: string]> = Object.freeze([
  ['zel-device-name', 'common_view_name'],
  ['zel-device-kind', 'common_type'],
  ['zel-device-channels', 'common_channel'],
  ['zel-device-status', 'common_state'],
] as const);

function headerRow(): HTMLTableRowElement {
  const row = document.createElement('tr');
  for (const [className, textKey] of COLUMNS) {
    const header = document.createElement('th');
    header.className = className;
    header.textContent = t(textKey);
    row.append(header);
  }
  return row;
}

export function mountDeviceList(container: HTMLElement, { devices, client }: DeviceListOptions): DeviceListView {
  const section = document.createElement('section');
  section.className = 'zel-card zel-device-list';
  const heading = document.createElement('div');
  heading.className = 'zel-card-heading';
  const title = document.createElement('h2');
  title.textContent = t('common_device_list');
  const summary = document.createElement('span');
  summary.className = 'zel-device-summary';
  heading.append(title, summary);
  const table = document.createElement('table');
  const head = document.createElement('thead');
  head.append(headerRow());
  const body = document.createElement('tbody');
  table.append(head, body);
  section.append(heading, table);
  container.append(section);

  const rows = new Map<number, DeviceRow>();
  let disposed = false;

  const showSummary = (): void => {
    const listed = [...rows.values()];
    const online = listed.filter((row) => row.device.state.get('online')).length;
    summary.textContent = `${t('common_main_total_devices')}: ${listed.length} · ${t('common_main_online_devices_number', { s1: online })}`;
  };

  const showList = (): void => {
    if (disposed) return;
    const current = devices.getDevices();
    const listedHandles = new Set(current.map((device) => device.handle));
    for (const [handle, row] of rows) {
      if (listedHandles.has(handle)) continue;
      row.dispose();
      rows.delete(handle);
    }
    const elements = current.map((device) => {
      let row = rows.get(device.handle);
      if (!row) {
        row = new DeviceRow(device, showSummary);
        rows.set(device.handle, row);
      }
      row.refresh();
      return row.element;
    });
    if (elements.length === 0) {
      const empty = document.createElement('tr');
      const message = cell('zel-device-empty');
      message.colSpan = COLUMNS.length;
      message.textContent = t('common_noDevice');
      empty.append(message);
      elements.push(empty);
    }
    body.replaceChildren(...elements);
    showSummary();
  };

  // The mirror subscribed before this page did, so it has taken the new list when this runs.
  const onListChanged: IpcEventCallback = () => showList();
  const subscribed = client.subscribe(DEVICE_MANAGER_EVENTS.deviceListChanged, ANY, ANY, onListChanged).catch(() => undefined);
  showList();
  // A page that mounted before its list arrived shows it when it comes.
  void devices.ready().then(showList);

  return {
    element: section,
    async dispose() {
      disposed = true;
      for (const row of rows.values()) row.dispose();
      rows.clear();
      await subscribed;
      await client.unsubscribe(DEVICE_MANAGER_EVENTS.deviceListChanged, ANY, ANY, onListChanged).catch(() => undefined);
    },
  };
}
