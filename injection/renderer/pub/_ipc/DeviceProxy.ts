// A window's handle on one listed device. Identity and live state come from
// the window's device list mirror; every operation is one request to the
// privileged process, sent with the device's handle and channel -1.
import { KQ_DEVICE_TYPE_E } from '@kqsdk/families/deviceAndMediaKinds';
import { ChannelProxy } from './ChannelProxy';
import { deviceCommands as commands } from '@contract/commands/deviceManager';
import type { CommandDescriptor } from '@contract/commandDescriptors';
import { requestDevice } from './commandCalls';
import type { ChannelSummary, DeviceAbilityAnswers, DeviceFactsSummary, DeviceLookupReply, DeviceSummary } from './commands/deviceManager';
import { DeviceConfig } from './DeviceConfig';
import type { AddDeviceInBrannixRecord, DeviceProfile, ENetType, LiveValueKey, LoginInfo } from './deviceTypes';
import type { IpcClient } from './ipcClient';
import { applyLiveValue, applyLiveValues, createLiveState } from './liveState';
import type { LiveStateBag } from './liveState';

const WHOLE_DEVICE = -1;

/** What a proxy needs of the mirror that made it. */
export interface DeviceProxyHost {
  readonly client: IpcClient;
  /** Takes a fresher picture of a device from a reply and answers its proxy. */
  acceptDevice(reply: DeviceLookupReply): DeviceProxy;
}

export class DeviceProxy {
  readonly handle: number;
  readonly identifier: string;
  name: string;
  isOpeningDevice: boolean;
  /** A KQSDK_DEVICE_STATE_E value: the outcome of the latest open. */
  openStatus = 0;
  /** A KQ_DEVICE_TYPE_E value, known once the device opened (E_KQ_DEVICE_TYPE_UNKNOW before). */
  kind = KQ_DEVICE_TYPE_E.E_KQ_DEVICE_TYPE_UNKNOW as number;
  /** Storage, rights and set-up state; null until the device opened. */
  facts: DeviceFactsSummary | null = null;
  /** Minutes until a locked device takes logins again; 0 when not locked. */
  unlockMinutes = 0;
  readonly state: LiveStateBag<DeviceProxy>;
  readonly config: DeviceConfig;

  // One proxy per channel index for as long as this proxy lives, so observers keep working.
  private readonly channelProxies = new Map<number, ChannelProxy>();
  private channelOrder: number[] = [];

  constructor(
    private readonly host: DeviceProxyHost,
    summary: DeviceSummary,
  ) {
    this.handle = summary.handle;
    this.identifier = summary.identifier;
    this.name = summary.name;
    this.isOpeningDevice = summary.isOpeningDevice;
    this.state = createLiveState<DeviceProxy>(this);
    this.config = new DeviceConfig(host.client, summary.handle);
    this.updateFrom(summary);
  }

  /** Takes the list's newer picture of this device. */
  updateFrom(summary: DeviceSummary): void {
    this.name = summary.name;
    this.isOpeningDevice = summary.isOpeningDevice;
    this.openStatus = summary.openStatus;
    if (summary.kind !== undefined) this.kind = summary.kind;
    if (summary.facts !== undefined) this.facts = summary.facts;
    this.unlockMinutes = summary.unlockMinutes ?? 0;
    applyLiveValues(this.state, summary.live);
    // The device-level channel mirrors the device's own values; a new list may be the only report of them.
    this.channelProxies
      .get(WHOLE_DEVICE)
      ?.updateFrom({ index: WHOLE_DEVICE, name: summary.name, uid: summary.uid, host: summary.host, live: summary.live });
    this.channelOrder = summary.channels.map((channel) => channel.index);
    for (const channel of summary.channels) this.channelProxy(channel).updateFrom(channel);
  }

  updateLiveValue(channel: number, key: LiveValueKey, value: unknown): void {
    if (channel === WHOLE_DEVICE) {
      applyLiveValue(this.state, key, value);
      this.channelProxies.get(WHOLE_DEVICE)?.updateLiveValue(key, value);
    } else {
      this.channelProxies.get(channel)?.updateLiveValue(key, value);
    }
  }

  tryOpenDevice(): Promise<void> {
    return this.callForDone(commands.tryOpenDevice, null);
  }

  /** With true, drops the current connection and opens with the login data stored just before. */
  open(reconnect?: boolean): Promise<void> {
    return this.callForDone(commands.open, { reconnect: reconnect === true });
  }

  close(): Promise<void> {
    return this.callForDone(commands.close, null);
  }

  /** The KQSDK_DEVICE_STATE_E value of the latest open. */
  getOpenStatus(): Promise<number> {
    return this.call(commands.getOpenStatus, null);
  }

  /** The login record, password in its stored form. */
  loginDes(): Promise<LoginInfo> {
    return this.call(commands.loginDes, null);
  }

  getProfile(): Promise<DeviceProfile> {
    return this.call(commands.getProfile, null);
  }

  setProfile(profile: DeviceProfile): Promise<void> {
    return this.callForDone(commands.setProfile, { profile });
  }

  /** A KQ_P2P_TYPE_E value. */
  setP2PType(p2pType: number): Promise<void> {
    return this.callForDone(commands.setP2PType, { p2pType });
  }

  /** The KQ_DEVICE_TYPE_E value. */
  async deviceType(): Promise<number> {
    return (await this.abilities()).deviceType;
  }

  getConnectNetType(): Promise<ENetType> {
    return this.call(commands.getConnectNetType, null);
  }

  isBattery(): Promise<boolean> {
    return this.ability('isBattery');
  }

  isNVR(): Promise<boolean> {
    return this.ability('isNVR');
  }

  isBrannix(): Promise<boolean> {
    return this.ability('isBrannix');
  }

  isAdminLogin(): Promise<boolean> {
    return this.ability('isAdminLogin');
  }

  supportWiFi(): Promise<boolean> {
    return this.ability('supportWiFi');
  }

  supportWiFiCfg(): Promise<boolean> {
    return this.ability('supportWiFiCfg');
  }

  supportReplaySpeed(): Promise<boolean> {
    return this.ability('supportReplaySpeed');
  }

  supportEmailTask(): Promise<boolean> {
    return this.ability('supportEmailTask');
  }

  supportGDPR(): Promise<boolean> {
    return this.ability('supportGDPR');
  }

  /** Index -1 gives the device-level channel, where the Wi-Fi settings live. */
  async getChannelAtIndex(index: number): Promise<ChannelProxy> {
    if (index === WHOLE_DEVICE) return this.wholeDeviceChannel();
    const known = this.channelOrder.includes(index) ? this.channelProxies.get(index) : undefined;
    if (known) return known;
    // The privileged process answers with the channel, or rejects when the device has none there.
    await this.refresh(index);
    const channel = this.channelProxies.get(index);
    if (!channel) throw new RangeError(`${this.name} has no channel ${index}`);
    return channel;
  }

  /** The channels in channel order, as the device reported them at its latest open. */
  async getChannels(): Promise<ChannelProxy[]> {
    await this.refresh();
    return this.channelOrder.map((index) => this.channelProxies.get(index)!);
  }

  /** On a Brannix hub: the channel of the camera with that UID or address; undefined when there is none. */
  async getHubChannelByUidOrHost(uid: string, host: string): Promise<ChannelProxy | undefined> {
    const summary = await this.call(commands.getHubChannelByUidOrHost, { uid, host });
    if (!summary) return undefined;
    const channel = this.channelProxy(summary);
    channel.updateFrom(summary);
    return channel;
  }

  /** Formats the device's storage medium; resolves when the device has done it. */
  formatStorage(): Promise<void> {
    return this.callForDone(commands.formatStorage, null);
  }

  /** Adds a camera to this Brannix hub; the record's password is plain. */
  addDeviceInBrannix(record: AddDeviceInBrannixRecord): Promise<void> {
    return this.callForDone(commands.addDeviceInBrannix, record);
  }

  private async refresh(channel?: number): Promise<void> {
    const reply = await this.call(commands.describe, channel === undefined ? {} : { channel });
    this.host.acceptDevice(reply);
    // Even a reply older than the mirror's picture names channels that exist.
    for (const summary of reply.device.channels) this.channelProxy(summary);
  }

  private wholeDeviceChannel(): ChannelProxy {
    return this.channelProxy({ index: WHOLE_DEVICE, name: this.name, live: this.currentLiveValues() });
  }

  private currentLiveValues() {
    return {
      channelState: this.state.get('channelState'),
      netInfo: this.state.get('netInfo'),
      signalInfo: this.state.get('signalInfo'),
      connectionType: this.state.get('connectionType'),
      online: this.state.get('online'),
      alarmMask: this.state.get('alarmMask'),
    };
  }

  private channelProxy(summary: Pick<ChannelSummary, 'index' | 'name'> & Partial<ChannelSummary>): ChannelProxy {
    let channel = this.channelProxies.get(summary.index);
    if (!channel) {
      channel = new ChannelProxy(this.host.client, this.handle, this.identifier, summary);
      this.channelProxies.set(summary.index, channel);
    }
    return channel;
  }

  private async ability(name: Exclude<keyof DeviceAbilityAnswers, 'deviceType'>): Promise<boolean> {
    return (await this.abilities())[name] === true;
  }

  private abilities(): Promise<DeviceAbilityAnswers> {
    return this.call(commands.getAbilities, null);
  }

  private call<Request, Reply>(command: CommandDescriptor<Request, Reply>, data: Request): Promise<Reply> {
    return requestDevice(this.host.client, command, { handle: this.handle }, data);
  }

  private async callForDone<Request>(command: CommandDescriptor<Request, null>, data: Request): Promise<void> {
    await this.call(command, data);
  }
}
