// One live player as a window holds it: opens a channel's stream in the
// privileged process, hands its frames (pictures and audio blocks) to the
// listeners, counts what the lane dropped by the gaps in the sequences, and
// stops the player again. It draws nothing: a cell decides what to show.
import { MEDIA_FRAME_KIND, encodeMediaFrame } from '@contract/mediaFrame';
import type { MediaFrame } from '@contract/mediaFrame';
import { playerCalls, playerCommands, playerEvents } from '@contract/commands/player';
import { playbackCommands } from '@contract/commands/playback';
import type { OpenPlaybackReply } from '@contract/commands/playback';
import type { EventDescriptor, PlayerCallDescriptor } from '@contract/commandDescriptors';
import type {
  OpenLiveReply,
  OsdRecord,
  PictureRect,
  PlayerAudio,
  PlayerFile,
  PlayerStateEvent,
  RecordingDone,
  StreamShape,
} from '@contract/commands/player';
import { printLog } from '@pub/log/printLog';
import { ipc } from '@pub/_ipc/ipc';
import type { IpcClient } from '@pub/_ipc/ipcClient';
import { callPlayer, requestDevice, subscribeEvent, subscribeEventHeld } from '@pub/_ipc/commandCalls';
import { windowMediaLane } from './mediaLaneClient';
import type { Disposer, MediaLaneClient } from './mediaLaneClient';

export type { Disposer };

/** What a player shows: a channel of a listed device, the lens slot and the library's stream. */
export interface PlayerTarget {
  handle: number;
  channel: number;
  realisticChannelIndex: number;
  /** A `KQ_STREAM_TYPE_E` value. */
  sdkStream: number;
}

export interface PlayerSessionStats {
  pictures: number;
  audioBlocks: number;
  /** Frames the lane dropped on the way, seen as gaps in the sequences. */
  dropped: number;
}

export type PlayerFrameListener = (frame: MediaFrame) => void;
export type PlayerStateListener = (event: PlayerStateEvent) => void;
export type PlayerOsdListener = (osd: OsdRecord) => void;

export interface PlayerSessionOptions {
  client?: IpcClient;
  lane?: MediaLaneClient;
}

interface OpenPlayer {
  target: PlayerTarget;
  info: OpenLiveReply;
  /** Ends what `open` started here: the frame route and the event subscription. */
  release: Disposer[];
}

export class PlayerSession {
  private readonly client: IpcClient;
  private readonly lane: MediaLaneClient;
  private readonly frameListeners = new Set<PlayerFrameListener>();
  private readonly stateListeners = new Set<PlayerStateListener>();
  private readonly osdListeners = new Set<PlayerOsdListener>();
  private current: OpenPlayer | undefined;
  /** Counts opens and closes, so that an open overtaken by a close stops what it opened. */
  private generation = 0;
  private readonly lastSequence = new Map<number, number>();
  private counts: PlayerSessionStats = { pictures: 0, audioBlocks: 0, dropped: 0 };
  private talkSequence = 0;

  constructor(options: PlayerSessionOptions = {}) {
    this.client = options.client ?? ipc;
    this.lane = options.lane ?? windowMediaLane();
  }

  /** The handle of the open player; undefined while none is open. */
  get playerHandle(): number | undefined {
    return this.current?.info.playerHandle;
  }

  /** Size, rate and sound of the open stream. */
  get info(): OpenLiveReply | undefined {
    return this.current ? { ...this.current.info } : undefined;
  }

  get stats(): PlayerSessionStats {
    return { ...this.counts };
  }

  /** Opens the target's live stream, stopping one this session had open; rejects with the failure reply. */
  async open(target: PlayerTarget): Promise<OpenLiveReply> {
    return this.openWith(target, () =>
      requestDevice(this.client, playerCommands.openLive, target, {
        realisticChannelIndex: target.realisticChannelIndex,
        sdkStream: target.sdkStream,
      }),
    );
  }

  /** Opens the target's recordings from a time (epoch seconds), stopping what this session had open. */
  async openPlayback(target: PlayerTarget, fromTime: number): Promise<OpenPlaybackReply> {
    return this.openWith(target, () =>
      requestDevice(this.client, playbackCommands.openPlayback, target, {
        realisticChannelIndex: target.realisticChannelIndex,
        sdkStream: target.sdkStream,
        fromTime,
      }),
    );
  }

  /** Calls on the open player; they reject without one. */
  async callOpen<Request, Reply>(call: PlayerCallDescriptor<Request, Reply>, data: Request): Promise<Reply> {
    return callPlayer(this.client, call, this.requireOpen().info.playerHandle, data);
  }

  /** Follows a typed event of the open player; the removal goes with the player. */
  onPlayerEvent<Payload extends { playerHandle: number }>(event: EventDescriptor<Payload>, listener: (payload: Payload) => void): Disposer {
    const opened = this.requireOpen();
    const remove = subscribeEvent(this.client, event, opened.target, (message) => {
      if (this.current === opened && message.data?.playerHandle === opened.info.playerHandle) listener(message.data);
    });
    opened.release.push(remove);
    return remove;
  }

  private async openWith<Reply extends OpenLiveReply>(target: PlayerTarget, request: () => Promise<Reply>): Promise<Reply> {
    await this.close();
    const generation = ++this.generation;
    await this.lane.ready();
    // Held before the open: the first picture's "playing" follows the open's reply at once.
    const ours: { opened?: OpenPlayer } = {};
    const subscriptions = await Promise.all([
      subscribeEventHeld(this.client, playerEvents.state, target, (event) => {
        if (ours.opened) this.receiveState(ours.opened, event.data as PlayerStateEvent);
      }),
      subscribeEventHeld(this.client, playerEvents.osd, target, (event) => {
        const opened = ours.opened;
        if (opened && this.current === opened && event.data?.playerHandle === opened.info.playerHandle)
          this.tell(this.osdListeners, event.data.osd, 'osd');
      }),
    ]);
    const unsubscribe = () => subscriptions.forEach((remove) => remove());
    let info: Reply;
    try {
      if (generation !== this.generation) throw new Error('playerSession: closed while opening');
      info = await request();
    } catch (failure) {
      unsubscribe();
      throw failure;
    }
    if (generation !== this.generation) {
      unsubscribe();
      this.stopQuietly(info.playerHandle);
      throw new Error('playerSession: closed while opening');
    }
    this.lastSequence.clear();
    this.counts = { pictures: 0, audioBlocks: 0, dropped: 0 };
    const opened: OpenPlayer = { target, info, release: subscriptions };
    ours.opened = opened;
    this.current = opened;
    opened.release.push(this.lane.route(info.playerHandle, (frame) => this.receive(frame)));
    return { ...info };
  }

  onFrame(listener: PlayerFrameListener): Disposer {
    this.frameListeners.add(listener);
    return () => {
      this.frameListeners.delete(listener);
    };
  }

  /** Video loss, its end, and the end of the player by the device's side. */
  onState(listener: PlayerStateListener): Disposer {
    this.stateListeners.add(listener);
    return () => {
      this.stateListeners.delete(listener);
    };
  }

  /** The on-screen display record, once a second while a player is open. */
  onOsd(listener: PlayerOsdListener): Disposer {
    this.osdListeners.add(listener);
    return () => {
      this.osdListeners.delete(listener);
    };
  }

  /** Shows another stream of the channel; the open player's handle stays. */
  async switchStream(sdkStream: number): Promise<StreamShape> {
    const opened = this.requireOpen();
    const shape = await callPlayer(this.client, playerCalls.switchStream, opened.info.playerHandle, { sdkStream });
    if (this.current === opened) {
      opened.info = { ...opened.info, ...shape };
      opened.target = { ...opened.target, sdkStream };
    }
    return shape;
  }

  async capture(): Promise<PlayerFile> {
    return callPlayer(this.client, playerCalls.capture, this.requireOpen().info.playerHandle, null);
  }

  async setAudio(audio: Partial<PlayerAudio>): Promise<PlayerAudio> {
    return callPlayer(this.client, playerCalls.setAudio, this.requireOpen().info.playerHandle, audio);
  }

  async locate3D(rect: PictureRect): Promise<null> {
    return callPlayer(this.client, playerCalls.locate3D, this.requireOpen().info.playerHandle, rect);
  }

  async startRecord(): Promise<PlayerFile> {
    return callPlayer(this.client, playerCalls.startRecord, this.requireOpen().info.playerHandle, null);
  }

  async stopRecord(): Promise<RecordingDone> {
    return callPlayer(this.client, playerCalls.stopRecord, this.requireOpen().info.playerHandle, null);
  }

  async startTalk(): Promise<null> {
    return callPlayer(this.client, playerCalls.startTalk, this.requireOpen().info.playerHandle, null);
  }

  async stopTalk(): Promise<null> {
    return callPlayer(this.client, playerCalls.stopTalk, this.requireOpen().info.playerHandle, null);
  }

  /** One block of the window's voice (samples from -1 to 1 at the lane's audio rate) to the camera; let go without an open player. */
  sendTalk(samples: Float32Array): boolean {
    const playerHandle = this.current?.info.playerHandle;
    if (playerHandle === undefined) return false;
    const payload = new Uint8Array(samples.length * 2);
    const pcm = new DataView(payload.buffer);
    for (let at = 0; at < samples.length; at += 1) pcm.setInt16(at * 2, Math.round(Math.max(-1, Math.min(1, samples[at])) * 32767), true);
    const frame = encodeMediaFrame(
      { playerHandle, sequence: this.talkSequence++, timestamp: Date.now(), kind: MEDIA_FRAME_KIND.audioPcm16 },
      payload,
    );
    return this.lane.send(frame);
  }

  /** The open player; the calls above reject without one. */
  private requireOpen(): OpenPlayer {
    if (!this.current) throw new Error('playerSession: no player is open');
    return this.current;
  }

  private tell<Value>(listeners: Set<(value: Value) => void>, value: Value, what: string): void {
    for (const listener of [...listeners]) {
      try {
        listener(value);
      } catch (failure) {
        printLog.error(`PlayerSession > ${what} listener failed：`, failure);
      }
    }
  }

  /** Stops the open player; nothing to do when none is open. Listeners stay for the next open. */
  async close(): Promise<void> {
    this.generation += 1;
    const opened = this.current;
    if (!opened) return;
    this.release(opened);
    try {
      await callPlayer(this.client, playerCalls.stop, opened.info.playerHandle, null);
    } catch (failure) {
      // Ended on the privileged side meanwhile (offline, window reloaded): nothing is left to stop.
      printLog.warn('PlayerSession > close > stop was not taken：', failure);
    }
  }

  private release(opened: OpenPlayer): void {
    if (this.current === opened) this.current = undefined;
    for (const dispose of opened.release.splice(0)) dispose();
  }

  private stopQuietly(playerHandle: number): void {
    callPlayer(this.client, playerCalls.stop, playerHandle, null).catch(() => undefined);
  }

  private receive(frame: MediaFrame): void {
    const last = this.lastSequence.get(frame.kind);
    if (last !== undefined && frame.sequence > last + 1) this.counts.dropped += frame.sequence - last - 1;
    this.lastSequence.set(frame.kind, frame.sequence);
    if (frame.kind === MEDIA_FRAME_KIND.videoJpeg) this.counts.pictures += 1;
    else this.counts.audioBlocks += 1;
    for (const listener of [...this.frameListeners]) {
      try {
        listener(frame);
      } catch (failure) {
        printLog.error('PlayerSession > receive > frame listener failed：', failure);
      }
    }
  }

  private receiveState(opened: OpenPlayer, event: PlayerStateEvent): void {
    if (this.current !== opened || event?.playerHandle !== opened.info.playerHandle) return;
    if (event.state === 'ended') this.release(opened);
    for (const listener of [...this.stateListeners]) {
      try {
        listener(event);
      } catch (failure) {
        printLog.error('PlayerSession > receiveState > state listener failed：', failure);
      }
    }
  }
}
