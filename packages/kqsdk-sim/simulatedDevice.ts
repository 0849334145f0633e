import type { ChannelInfo, ChannelStateValue, DeviceFacts, DeviceLibraryOperation, LiveState } from '@kqsdk/worker/deviceLibrary';
import type { PanTiltState } from '@contract/commands/panTilt';
import type { ChannelDefinition, DeviceDefinition } from './fixture';
import type { PushRefusal } from './mobileSettingsRecords';
import { PanTiltHead } from './panTiltHead';
import { positionedPicture } from './testPattern';

// The changing state of one simulated device, rebuilt from its definition on reset.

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

function liveOfChannel(channel: ChannelDefinition, device: DeviceDefinition): LiveState {
  return {
    netInfo: { netType: device.live.netType, ip: channel.host, mac: '', ssid: '' },
    signalInfo: { iSignal: channel.signal },
    connectionType: device.live.connectionType,
    channelState: channel.state,
    online: channel.state !== 'offline',
    alarmMask: 0,
  };
}

export function channelFromDefinition(channel: ChannelDefinition, device: DeviceDefinition): SimulatedChannel {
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
  facts!: DeviceFacts;
  channels: SimulatedChannel[] = [];
  /** Settings records by "channel/recordName". */
  readonly records = new Map<string, unknown>();
  failedLogins = 0;
  /** Clock time until which every login is refused; 0 when not locked. */
  lockedUntil = 0;
  delayMs = 0;
  /** Why the device refuses to switch push on; undefined: it does not. */
  pushRefusal: PushRefusal | undefined;
  switches: OperationSwitch[] = [];
  /** The states of channels shown offline because they cannot be reached, to give back when they can. */
  readonly heldChannelStates = new Map<number, ChannelStateValue>();
  /** Channels whose camera sends no picture (its streams still send sound). */
  readonly videoLossChannels = new Set<number>();
  /** Channels whose streams send nothing at all while they stay open. */
  readonly stalledChannels = new Set<number>();
  /** The pan-tilt heads of its pan-tilt channels, by channel index; remade on reset. */
  readonly panTiltHeads = new Map<number, PanTiltHead>();
  /** Hears every state change of its heads (the library passes them on to sessions). */
  panTiltListener: ((channel: number, state: PanTiltState) => void) | undefined;
  /** The timers that end each channel's raised alarms. */
  readonly alarmTimers = new Map<number, ReturnType<typeof setTimeout>>();

  constructor(readonly definition: DeviceDefinition) {
    this.reset();
  }

  /** Back to the state the fixture describes. */
  reset(): void {
    const { definition } = this;
    this.online = definition.online;
    this.password = definition.password;
    this.live = {
      netInfo: { netType: definition.live.netType, ip: definition.live.ip, mac: definition.live.mac, ssid: definition.live.ssid },
      signalInfo: { iSignal: definition.live.signal },
      connectionType: definition.live.connectionType,
      channelState: definition.online ? 'online' : 'offline',
      online: definition.online,
      alarmMask: 0,
    };
    this.channels = definition.channels.map((channel) => channelFromDefinition(channel, definition));
    this.facts = structuredClone(definition.facts);
    this.records.clear();
    for (const [channel, records] of Object.entries(definition.config)) {
      for (const [name, value] of Object.entries(records)) this.records.set(`${channel}/${name}`, structuredClone(value));
    }
    this.failedLogins = 0;
    this.lockedUntil = 0;
    this.delayMs = 0;
    this.pushRefusal = undefined;
    this.switches = [];
    this.heldChannelStates.clear();
    this.videoLossChannels.clear();
    this.stalledChannels.clear();
    for (const timer of this.alarmTimers.values()) clearTimeout(timer);
    this.alarmTimers.clear();
    this.resetPanTiltHeads();
  }

  /** The title a channel's pictures carry: the device's name, and the channel's when it differs. */
  titleOf(channel: number): string {
    const name = this.channels[channel]?.name ?? '';
    return name === this.definition.name || name === '' ? this.definition.name : `${this.definition.name} · ${name}`;
  }

  private resetPanTiltHeads(): void {
    for (const head of this.panTiltHeads.values()) head.dispose();
    this.panTiltHeads.clear();
    this.definition.channels.forEach((channel, index) => {
      if (!channel.panTilt) return;
      const head = new PanTiltHead(channel.panTilt, {
        // Preset and monitor point pictures at the sub stream's size.
        pictureAt: (position) =>
          positionedPicture({ title: this.titleOf(index), subtitle: 'sub 640×360', width: 640, height: 360 }, position),
        now: () => Date.now(),
      });
      head.onState((state) => this.panTiltListener?.(index, state));
      this.panTiltHeads.set(index, head);
    });
  }

  /** True when the device answers to this UID or address. */
  answersTo(id: string): boolean {
    return id !== '' && (this.definition.uid === id || this.definition.host === id);
  }

  /** The live values of the device (-1) or of a channel; undefined for a channel it lacks. */
  liveOf(channel: number): LiveState | undefined {
    return channel === -1 ? this.live : this.channels[channel]?.live;
  }

  /** Takes the first switch that applies to the operation, counting down a limited one. */
  takeSwitch(operation: DeviceLibraryOperation, record?: string): OperationSwitch | undefined {
    const index = this.switches.findIndex(
      (entry) => (entry.operation === operation || entry.operation === '*') && (entry.record === undefined || entry.record === record),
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
