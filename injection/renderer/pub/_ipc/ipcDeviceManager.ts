// The device-manager facade: lookups, adding, removing and changing listed
// devices, profiles and hubs. Every asynchronous operation is one request to
// the privileged process and rejects with the whole reply (its `code` and
// rebuilt `error`); `getDevices` answers at once from the window's mirror.
import { deviceManagerCommands as commands, deviceManagerEvents } from '@contract/commands/deviceManager';
import type { DeviceLookupReply, LocalSearchResult } from '@contract/commands/deviceManager';
import type { CommandDescriptor } from '@contract/commandDescriptors';
import type { Disposer } from '@contract/disposer';
import { PAGE_START_DATA } from '@contract/pageStartData';
import { requestApp, requestDevice } from './commandCalls';
import { DeviceListMirror } from './deviceListMirror';
import { pageStartDataPart } from './pageStartData';
import type { DeviceProxy } from './DeviceProxy';
import type { AddDeviceRequest, DeviceProfile, HubRecord, LoginInfo, OnlineHubRecord } from './deviceTypes';
import { ipc } from './ipc';
import { collectLiveBottomBarItems } from './liveBottomBarItems';
import type { LiveBottomBarItem } from './liveBottomBarItems';
import type { IpcClient } from './ipcClient';

export class DeviceManager {
  private readonly mirror: DeviceListMirror;

  constructor(private readonly client: IpcClient) {
    this.mirror = new DeviceListMirror(client, () => pageStartDataPart(PAGE_START_DATA.deviceList));
  }

  /** Resolves once the window holds the whole device list; a window's entry waits for it before mounting. */
  ready(): Promise<void> {
    return this.mirror.ready();
  }

  /** Stops following the device list (tests, a window going away). */
  stop(): Promise<void> {
    return this.mirror.stop();
  }

  getDeviceWithHandle(handle: number): Promise<DeviceProxy> {
    return this.lookup(commands.getDeviceWithHandle, { handle });
  }

  /** An empty UID matches no device. */
  getDeviceWithUID(uid: string): Promise<DeviceProxy> {
    return this.lookup(commands.getDeviceWithUID, { uid });
  }

  /** An empty address matches no device. */
  getDeviceWithHost(host: string, port: number | string): Promise<DeviceProxy> {
    return this.lookup(commands.getDeviceWithHost, { host, port });
  }

  /** Announces that an add named this already listed device; nothing to wait for. */
  publishDeviceRepeat(handle: number): void {
    this.client.publishForDevice(deviceManagerEvents.publishDeviceRepeat.name, handle, { handle });
  }

  getDeviceProfile(uid: string): Promise<DeviceProfile> {
    return this.appCall(commands.getDeviceProfile, { uid });
  }

  /** The hub that holds the camera, or null (never undefined) when none does. */
  async getDeviceInBrannix(uid: string): Promise<HubRecord | null> {
    const hub = await this.appCall(commands.getDeviceInBrannix, { uid });
    return hub ?? null;
  }

  /** Rejects with a reply whose `code` is `E_REPEAT` (-112) when the device is already listed. */
  addDevice(request: AddDeviceRequest): Promise<DeviceProxy> {
    return this.lookup(commands.addDevice, request);
  }

  async removeDevice(handle: number, flag = false): Promise<void> {
    this.mirror.start();
    await requestDevice(this.client, commands.removeDevice, { handle }, { flag });
  }

  /** Replaces the login data; it takes effect when the device is opened again. */
  async modifyDevice(handle: number, loginDes: LoginInfo): Promise<void> {
    this.mirror.start();
    await requestDevice(this.client, commands.modifyDevice, { handle }, { loginDes });
  }

  /** The name the client lists the device under; the name is trimmed. */
  async renameDevice(handle: number, name: string): Promise<void> {
    await requestDevice(this.client, commands.renameDevice, { handle }, { name });
  }

  async updateDevicesFromServer(uid: string): Promise<void> {
    await this.appCall(commands.updateDevicesFromServer, { uid });
  }

  getOnlineHubDevice(): Promise<OnlineHubRecord[]> {
    return this.appCall(commands.getOnlineHubDevice, null);
  }

  /** The devices on the local network, each marked when the client lists it already; nothing is added. */
  searchLocalDevices(timeoutMs?: number): Promise<LocalSearchResult[]> {
    return this.appCall(commands.searchLocalDevices, timeoutMs === undefined ? {} : { timeoutMs });
  }

  /** Hands a Wi-Fi network to a device being set up; resolves whether the device is on it now. */
  async offerNetwork(uid: string, ssid: string, password: string): Promise<boolean> {
    return (await this.appCall(commands.offerNetwork, { uid, ssid, password })).joined;
  }

  /** At once: every listed device in list order (empty until the first list has arrived). */
  getDevices(): DeviceProxy[] {
    this.mirror.start();
    return this.mirror.devices();
  }

  /** The items of the live toolbar of a grid cell showing that channel and stream slot. */
  getLiveBottomBarItems(handle: number, channelIndex: number, realisticChannelIndex: number): Promise<LiveBottomBarItem[]> {
    return collectLiveBottomBarItems((wanted) => this.getDeviceWithHandle(wanted), handle, channelIndex, realisticChannelIndex);
  }

  /**
   * Calls `listener` with every listed device, in list order, each time the
   * list changes (devices added, removed, reordered or renamed). Answers its removal.
   */
  onDevicesChanged(listener: (devices: DeviceProxy[]) => void): Disposer {
    this.mirror.start();
    return this.mirror.onChange(listener);
  }

  private async lookup<Request>(command: CommandDescriptor<Request, DeviceLookupReply>, data: Request): Promise<DeviceProxy> {
    const reply = await this.appCall(command, data);
    return this.mirror.acceptDevice(reply);
  }

  private appCall<Request, Reply>(command: CommandDescriptor<Request, Reply>, data: Request): Promise<Reply> {
    this.mirror.start();
    return requestApp(this.client, command, data);
  }
}

export const ipcDeviceManager = new DeviceManager(ipc);
