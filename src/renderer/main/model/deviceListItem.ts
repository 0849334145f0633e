// What the device list knows of one listed device, read from its proxy each
// time: its state as the list shows it, its playback record and the settings
// action. Nothing is copied: every getter reads the proxy's current values.
import { KQ_DEVICE_TYPE_E } from '@kqsdk/families/deviceAndMediaKinds';
import { KQSDK_DEVICE_STATE_E } from '@kqsdk/families/lifecycle';
import type { DeviceFactsSummary } from '@pub/_ipc/commands/deviceManager';

const STATE = KQSDK_DEVICE_STATE_E;
const KIND = KQ_DEVICE_TYPE_E;

/** How the list shows a device. */
export type DeviceItemStatus =
  'opening' | 'online' | 'offline' | 'wrongPassword' | 'locked' | 'timedOut' | 'failed' | 'notSetUp' | 'loggedOut';

/** What an item reads of its device's proxy. */
export interface DeviceItemSource {
  readonly handle: number;
  readonly identifier: string;
  readonly name: string;
  readonly isOpeningDevice: boolean;
  readonly openStatus: number;
  readonly kind: number;
  readonly facts: DeviceFactsSummary | null;
  readonly unlockMinutes: number;
  readonly state: { get(name: 'online'): boolean };
}

/** The playback record of a device-list item, fields in this order. */
export interface ReplayInfo {
  deviceType: number;
  deviceName: string;
  handle: number;
  deviceIdentifier: string;
  baseChannelNum: number;
  supportReplay: boolean;
  permitReplay: boolean;
  hasHdd: boolean;
  needFormat: boolean;
  supportSDCard: boolean;
}

// Stations that keep the recordings of the cameras attached to them.
const BASE_KINDS = new Set<number>([KIND.E_KQ_DEVICE_TYPE_BASE, KIND.E_KQ_DEVICE_TYPE_HOMEBASE]);
// Devices whose channels the list can unfold.
const RECORDER_KINDS = new Set<number>([KIND.E_KQ_DEVICE_TYPE_DVR, KIND.E_KQ_DEVICE_TYPE_NVR, KIND.E_KQ_DEVICE_TYPE_WIFI_NVR]);
const EXPANDABLE_KINDS = new Set<number>([...RECORDER_KINDS, ...BASE_KINDS]);

/** The side windows a device opens from its menu. */
export const DEVICE_WINDOW_PAGES = Object.freeze(['eventLog', 'weekReport', 'homePage', 'nvrHome'] as const);
export type DeviceWindowPage = (typeof DEVICE_WINDOW_PAGES)[number];

export class DeviceListItem {
  constructor(
    readonly device: DeviceItemSource,
    /** How many channels the device reported; a getter, so it follows the device. */
    private readonly channelCount: () => number,
  ) {}

  get handle(): number {
    return this.device.handle;
  }

  get isSuccess(): boolean {
    return this.device.openStatus === STATE.KQSDK_DEVICE_STATE_OPENSUCCESS;
  }

  get isUnInited(): boolean {
    return this.device.facts?.setUp === false;
  }

  get isBase(): boolean {
    return BASE_KINDS.has(this.device.kind);
  }

  /** Recorders and stations list their channels under them. */
  get isExpandable(): boolean {
    return EXPANDABLE_KINDS.has(this.device.kind);
  }

  get permitDeviceSettings(): boolean {
    return this.device.facts?.permitSettings === true;
  }

  get supportReplayAction(): boolean {
    return this.device.facts?.supportReplay === true;
  }

  /** The side windows of an open device: its events, for one that records; the home page of a hub or a recorder. */
  get sideWindows(): DeviceWindowPage[] {
    if (!this.isSuccess) return [];
    const pages: DeviceWindowPage[] = this.supportReplayAction ? ['eventLog', 'weekReport'] : [];
    if (this.device.kind === KIND.E_KQ_DEVICE_TYPE_HOMEBASE) pages.push('homePage');
    if (RECORDER_KINDS.has(this.device.kind)) pages.push('nvrHome');
    return pages;
  }

  get status(): DeviceItemStatus {
    const { device } = this;
    if (device.isOpeningDevice || device.openStatus === STATE.KQSDK_DEVICE_STATE_OPENING) return 'opening';
    switch (device.openStatus) {
      case STATE.KQSDK_DEVICE_STATE_OPENSUCCESS:
        if (!device.state.get('online')) return 'offline';
        return this.isUnInited ? 'notSetUp' : 'online';
      case STATE.KQSDK_DEVICE_STATE_PASSWORDERROR:
        return device.unlockMinutes > 0 ? 'locked' : 'wrongPassword';
      case STATE.KQSDK_DEVICE_STATE_OPENTIMEOUT:
        return 'timedOut';
      case STATE.KQSDK_DEVICE_STATE_NOTONLINE:
        return 'offline';
      case STATE.KQSDK_DEVICE_STATE_OPENFAILED:
        return 'failed';
      case STATE.KQSDK_DEVICE_STATE_CLOSED:
        return 'loggedOut';
      default:
        return 'offline';
    }
  }

  /** The open failed: the reason can be shown and the login tried again. */
  get hasOpenFailure(): boolean {
    return (
      ['wrongPassword', 'locked', 'timedOut', 'failed'].includes(this.status) ||
      (this.status === 'offline' && this.device.openStatus === STATE.KQSDK_DEVICE_STATE_NOTONLINE)
    );
  }

  /** Built anew on every read from the device's current values. */
  get replayInfo(): ReplayInfo {
    const { device } = this;
    const storage = device.facts?.storage;
    return {
      deviceType: device.kind,
      deviceName: device.name,
      handle: device.handle,
      deviceIdentifier: device.identifier,
      baseChannelNum: this.isBase ? this.channelCount() : -1,
      supportReplay: this.supportReplayAction,
      permitReplay: device.facts?.permitReplay === true,
      hasHdd: storage?.present === true,
      needFormat: storage?.needFormat === true,
      supportSDCard: storage?.medium === 'sdCard',
    };
  }
}

/** The catalog text of an item's state; a locked device names its minutes. */
export function statusText(item: DeviceListItem, t: (key: string, values?: Record<string, string | number>) => string): string {
  switch (item.status) {
    case 'opening':
      return t('common_Connecting');
    case 'online':
      return t('comon_device_online');
    case 'offline':
      return t('common_Offline');
    case 'wrongPassword':
      return t('common_password_error');
    case 'locked':
      return t('main_deviceItem_locked_minutes', { s1: item.device.unlockMinutes });
    case 'timedOut':
      return t('common_Timeout');
    case 'failed':
      return t('common_connection_failed');
    case 'notSetUp':
      return t('common_notInit');
    case 'loggedOut':
      return t('main_deviceItem_logged_out');
  }
}

/** Why the latest open failed, in a sentence for the dialog that offers to log in again. */
export function openFailureText(item: DeviceListItem, t: (key: string, values?: Record<string, string | number>) => string): string {
  switch (item.status) {
    case 'wrongPassword':
      return t('common_incorrectPassword');
    case 'locked':
      return t('main_deviceItem_locked_minutes', { s1: item.device.unlockMinutes });
    case 'timedOut':
      return t('push_test_connection_timeout_description');
    case 'offline':
      return t('comon_device_offline');
    default:
      return t('device_login_page_connect_failed_tip');
  }
}
