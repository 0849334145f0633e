import type { ChannelInfo, DeviceLibraryOperation, LiveState } from '@kqsdk/worker/deviceLibrary';
import type { ChannelSpec, DeviceSpec } from './fixture';

// The changing state of one simulated device, rebuilt from its spec on reset.

/** An operation name, or "*" for every operation. */
export type SwitchOperation = DeviceLibraryOperation | '*';

export interface OperationSwitch {
  operation: SwitchOperation;
  /** The response code of a refusal; absent for a time-out. */
  response?: number;
  /** Calls left before the switch goes off by itself; absent: until reset. */
  remaining?: number;
  /** Only settings reads or writes of this record; absent: any call of the operation. */
  record?: string;
  /** How long the device waits before it answers as switched. */
  afterMs?: number;
  /** Further context of the refusal's error. */
  context?: Record<string, unknown>;
  /** The device answers that it took a write but does not carry it out. */
  ignore?: boolean;
}

/** A channel as the library reports it, but for its index: its place in the device's list. */
export type SimulatedChannel = Omit<ChannelInfo, 'index'>;

function liveOfChannel(channel: ChannelSpec, device: DeviceSpec): LiveState {
  return {
    netInfo: { netType: device.live.netType, ip: channel.host, mac: '', ssid: '' },
    signalInfo: { iSignal: channel.signal },
    connectionType: device.live.connectionType,
    channelState: channel.state,
    online: channel.state !== 'offline',
  };
}

export function channelFromSpec(channel: ChannelSpec, device: DeviceSpec): SimulatedChannel {
  return {
    name: channel.name,
    kind: channel.kind,
    uid: channel.uid,
    host: channel.host,
    model: channel.model,
    abilities: { ...channel.abilities },
    live: liveOfChannel(channel, device),
  };
}

export class SimulatedDevice {
  online = true;
  password = '';
  live!: LiveState;
  channels: SimulatedChannel[] = [];
  /** Settings records by "channel/recordName". */
  readonly records = new Map<string, unknown>();
  failedLogins = 0;
  /** Clock time until which every login is refused; 0 when not locked. */
  lockedUntil = 0;
  delayMs = 0;
  switches: OperationSwitch[] = [];

  constructor(readonly spec: DeviceSpec) {
    this.reset();
  }

  /** Back to the state the fixture describes. */
  reset(): void {
    const { spec } = this;
    this.online = spec.online;
    this.password = spec.password;
    this.live = {
      netInfo: { netType: spec.live.netType, ip: spec.live.ip, mac: spec.live.mac, ssid: spec.live.ssid },
      signalInfo: { iSignal: spec.live.signal },
      connectionType: spec.live.connectionType,
      channelState: spec.online ? 'online' : 'offline',
      online: spec.online,
    };
    this.channels = spec.channels.map((channel) => channelFromSpec(channel, spec));
    this.records.clear();
    for (const [channel, records] of Object.entries(spec.config)) {
      for (const [name, value] of Object.entries(records)) this.records.set(`${channel}/${name}`, structuredClone(value));
    }
    this.failedLogins = 0;
    this.lockedUntil = 0;
    this.delayMs = 0;
    this.switches = [];
  }

  /** True when the device answers to this UID or address. */
  answersTo(id: string): boolean {
    return id !== '' && (this.spec.uid === id || this.spec.host === id);
  }

  /** The live values of the device (-1) or of a channel; undefined for a channel it lacks. */
  liveOf(channel: number): LiveState | undefined {
    return channel === -1 ? this.live : this.channels[channel]?.live;
  }

  /** Takes the first switch that applies to the operation, counting down a limited one. */
  takeSwitch(operation: DeviceLibraryOperation, record?: string): OperationSwitch | undefined {
    const index = this.switches.findIndex(
      (entry) =>
        (entry.operation === operation || entry.operation === '*') && (entry.record === undefined || entry.record === record),
    );
    if (index < 0) return undefined;
    const entry = this.switches[index]!;
    if (entry.remaining !== undefined) {
      entry.remaining -= 1;
      if (entry.remaining <= 0) this.switches.splice(index, 1);
    }
    return entry;
  }
}
