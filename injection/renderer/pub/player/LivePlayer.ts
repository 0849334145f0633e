// A live player as a channel holds it (`ChannelProxy.lives[slot]`): one
// player session, the on-screen display record it last heard, and where its
// pictures and sound go (a cell's canvas, the window's speakers). A cell
// makes one when it opens its channel and closes it when it lets go.
import { EOsdPos } from '@contract/commands/player';
import type { OsdRecord, PlayerAudio, PlayerStateEvent } from '@contract/commands/player';
import { MEDIA_FRAME_KIND } from '@contract/mediaFrame';
import type { ChannelProxy, LivePlayerView } from '@pub/_ipc/ChannelProxy';
import { AudioOutput } from './audioOutput';
import { FrameCanvas } from './frameCanvas';
import { PlayerSession } from './PlayerSession';
import type { Disposer, PlayerSessionOptions, PlayerTarget } from './PlayerSession';
import { TalkVoiceMissing, WebAudioTalkSource } from './talkSource';
import type { TalkSource } from './talkSource';

export interface LivePlayerOptions extends PlayerSessionOptions {
  /** Makes the sound output once the stream's rate is known; none: the player is silent in the window. */
  audioOutput?: (sampleRate: number) => AudioOutput | undefined;
  /** Where the voice of two-way talk comes from; the microphone unless given. */
  talkSource?: () => TalkSource;
}

const hiddenOsd = (): OsdRecord => ({ name: '', time: '', namePos: EOsdPos.HIDE, timePos: EOsdPos.HIDE, logoPos: EOsdPos.HIDE });

export class LivePlayer implements LivePlayerView {
  osdInfo: OsdRecord = hiddenOsd();
  readonly session: PlayerSession;
  private canvas: FrameCanvas | undefined;
  private audio: AudioOutput | undefined;
  private audioState: PlayerAudio = { mute: false, volume: 50 };
  private talk: TalkSource | undefined;
  private readonly removals: Disposer[] = [];

  constructor(
    readonly channel: ChannelProxy,
    readonly slot: number,
    private readonly options: LivePlayerOptions = {},
    /** The channel's list of players this one stands in. */
    private readonly list: 'lives' | 'playbacks' = 'lives',
  ) {
    this.session = new PlayerSession(options);
    this.removals.push(
      this.session.onFrame((frame) => {
        if (frame.kind === MEDIA_FRAME_KIND.videoJpeg) this.canvas?.push(frame.payload);
        else if (!this.audioState.mute) this.audio?.play(frame.payload);
      }),
      this.session.onOsd((osd) => {
        this.osdInfo = osd;
        this.canvas?.setOsd(osd);
      }),
    );
    this.slots()[slot] = this;
  }

  private slots(): unknown[] {
    return this.channel[this.list];
  }

  /** What the session opens: this player's channel and slot, on a library stream. */
  protected target(sdkStream: number): PlayerTarget {
    return { handle: this.channel.handle, channel: this.channel.index, realisticChannelIndex: this.slot, sdkStream };
  }

  /** Draws on this canvas from now on. */
  attachCanvas(element: HTMLCanvasElement): FrameCanvas {
    this.canvas?.close();
    this.canvas = new FrameCanvas(element);
    this.canvas.setOsd(this.osdInfo);
    return this.canvas;
  }

  get frameCanvas(): FrameCanvas | undefined {
    return this.canvas;
  }

  get audioLevel(): number {
    return this.audio?.level() ?? 0;
  }

  async open(sdkStream: number): Promise<void> {
    const info = await this.session.open(this.target(sdkStream));
    this.osdInfo = hiddenOsd();
    this.prepareAudio(info.audioSampleRate);
    await this.session.setAudio(this.audioState).catch(() => undefined);
  }

  /** Makes the sound output once a stream with sound opened. */
  protected prepareAudio(sampleRate: number): void {
    if (sampleRate > 0 && !this.audio) {
      this.audio = this.options.audioOutput?.(sampleRate);
      this.audio?.setVolume(this.audioState.volume);
      this.audio?.setMute(this.audioState.mute);
    }
  }

  onState(listener: (event: PlayerStateEvent) => void): Disposer {
    return this.session.onState(listener);
  }

  /** Mute and volume: what the window plays, and whether the sound travels at all. */
  async setAudio(audio: Partial<PlayerAudio>): Promise<void> {
    this.audioState = { ...this.audioState, ...audio };
    this.audio?.setVolume(this.audioState.volume);
    this.audio?.setMute(this.audioState.mute);
    if (this.session.playerHandle !== undefined) await this.session.setAudio(audio);
  }

  get talking(): boolean {
    return this.talk !== undefined;
  }

  /** Two-way talk: the camera is told first, then the voice flows; a voice that cannot be had ends it again. */
  async startTalk(): Promise<void> {
    if (this.talk) return;
    await this.session.startTalk();
    const source = this.options.talkSource?.() ?? new WebAudioTalkSource();
    try {
      await source.start((samples) => this.session.sendTalk(samples));
    } catch (failure) {
      source.stop();
      await this.session.stopTalk().catch(() => undefined);
      throw new TalkVoiceMissing(failure);
    }
    this.talk = source;
  }

  async stopTalk(): Promise<void> {
    const source = this.talk;
    if (!source) return;
    this.talk = undefined;
    source.stop();
    if (this.session.playerHandle !== undefined) await this.session.stopTalk();
  }

  /** Stops the player and leaves the channel's slot. */
  async close(): Promise<void> {
    for (const remove of this.removals.splice(0)) remove();
    this.talk?.stop();
    this.talk = undefined;
    const slots = this.slots();
    if (slots[this.slot] === this) delete slots[this.slot];
    this.canvas?.close();
    this.canvas = undefined;
    this.audio?.close();
    this.audio = undefined;
    await this.session.close();
  }
}
