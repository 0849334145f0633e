// A window's handle on one channel of a device (index -1: the device as a
// whole). Identity and live state come from the window's device list mirror;
// every operation is one request to the privileged process.
import type { OsdRecord } from '@contract/commands/player';
import { ChannelConfig } from './ChannelConfig';
import { channelCommands } from '@contract/commands/deviceManager';
import { requestDevice } from './commandCalls';
import type { ChannelAbilityAnswers, ChannelSummary } from './commands/deviceManager';
import type { IpcClient } from './ipcClient';
import type { LiveAbilities } from './liveBottomBarItems';
import { applyLiveValue, applyLiveValues, createLiveState } from './liveState';
import type { LiveStateBag } from './liveState';
import type { LiveValueKey } from './deviceTypes';

/** What the grid shows of a live player: its on-screen display record. */
export interface LivePlayerView {
  osdInfo: OsdRecord;
}

/** What the grid shows of a playback player. */
export interface PlaybackPlayerView extends LivePlayerView {
  /** With "playback": the search of recording files, whose `isSearching` is true while it runs. */
  getSearchFileProxy(kind: string): { isSearching: boolean } | undefined;
}

export class ChannelProxy {
  readonly index: number;
  readonly handle: number;
  readonly deviceIdentifier: string;
  name: string;
  /** Live players by the stream slot of the channel; filled by the player manager. */
  readonly lives: LivePlayerView[] = [];
  /** Playback players by the stream slot of the channel. */
  readonly playbacks: PlaybackPlayerView[] = [];
  readonly state: LiveStateBag<ChannelProxy>;
  readonly config: ChannelConfig;

  constructor(
    private readonly client: IpcClient,
    handle: number,
    deviceIdentifier: string,
    summary: Pick<ChannelSummary, 'index' | 'name'> & Partial<ChannelSummary>,
  ) {
    this.index = summary.index;
    this.handle = handle;
    this.deviceIdentifier = deviceIdentifier;
    this.name = summary.name;
    this.state = createLiveState<ChannelProxy>(this);
    this.config = new ChannelConfig(client, handle, summary.index);
    applyLiveValues(this.state, summary.live);
  }

  /** Takes the list's newer picture of this channel. */
  updateFrom(summary: ChannelSummary): void {
    this.name = summary.name;
    applyLiveValues(this.state, summary.live);
  }

  updateLiveValue(key: LiveValueKey, value: unknown): void {
    applyLiveValue(this.state, key, value);
  }

  isOnlySupport24G(): Promise<boolean> {
    return this.ability('isOnlySupport24G');
  }

  supportAiPeople(): Promise<boolean> {
    return this.ability('supportAiPeople');
  }

  supportAiVehicle(): Promise<boolean> {
    return this.ability('supportAiVehicle');
  }

  supportAiDogCat(): Promise<boolean> {
    return this.ability('supportAiDogCat');
  }

  supportAiFace(): Promise<boolean> {
    return this.ability('supportAiFace');
  }

  /** Gives the channel a new name on the device; the list shows it once the device took it. */
  async rename(name: string): Promise<void> {
    await requestDevice(this.client, channelCommands.rename, { handle: this.handle, channel: this.index }, { name });
  }

  /** What the channel can do that its live toolbar follows; rejects while the device is not open. */
  async liveAbilities(): Promise<LiveAbilities> {
    const answers = await this.abilities();
    return {
      supportVideo: answers.supportVideo === true,
      supportAudio: answers.supportAudio === true,
      supportTalk: answers.supportTalk === true,
      supportSubStream: answers.supportSubStream === true,
      supportPtz: answers.supportPtz === true,
    };
  }

  /** Rejects when the camera gave no answer to the question. */
  private async ability(name: keyof ChannelAbilityAnswers): Promise<boolean> {
    const answers = await this.abilities();
    if (answers[name] === null) throw new Error(`channel ${this.index} gave no answer to ${name}`);
    return answers[name] === true;
  }

  private abilities(): Promise<ChannelAbilityAnswers> {
    return requestDevice(this.client, channelCommands.getAbilities, { handle: this.handle, channel: this.index }, null);
  }
}
