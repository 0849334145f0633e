// The live streams of the simulated channels: each open stream sends a
// picture and an audio block every frame period, at a steady pace that
// skips rather than bursts when it falls behind. A channel's switches (video
// loss, stalled frames) are read at every tick, so they act on open streams.
import { DEVICE } from '@error';
import { KQ_STREAM_TYPE_E } from '@kqsdk/families/deviceAndMediaKinds';
import { KQ_RSP_E } from '@kqsdk/families/responses';
import type { LiveStreamInfo, StreamEvent, StreamEventListener, StreamFrame, StreamFrameListener } from '@kqsdk/worker/deviceLibrary';
import { responseError } from '@kqsdk/worker/libraryErrors';
import { MEDIA_AUDIO_SAMPLE_RATE, MEDIA_FRAME_KIND, encodeMediaFrame } from '@contract/mediaFrame';
import type { SimulatedDevice } from './simulatedDevice';
import { PositionedView, patternLoopOf } from './testPattern';
import type { PatternLoop } from './testPattern';
import { toneBlock } from './toneBlocks';

export const STREAM_FPS = 25;

interface StreamSize {
  width: number;
  height: number;
  label: string;
  hueShift?: number;
}

const { E_KQ_STREAM_MAIN, E_KQ_STREAM_SUB, E_KQ_STREAM_EXTERN, E_KQ_STREAM_MOBILE } = KQ_STREAM_TYPE_E;

// A one-lens camera offers a size of its own on the extern and mobile
// streams; the second lens of a dual-lens camera sends its main and sub
// pictures there.
const ONE_LENS: Record<number, StreamSize> = {
  [E_KQ_STREAM_MAIN]: { width: 1280, height: 720, label: 'main' },
  [E_KQ_STREAM_SUB]: { width: 640, height: 360, label: 'sub' },
  [E_KQ_STREAM_EXTERN]: { width: 960, height: 540, label: 'extern' },
  [E_KQ_STREAM_MOBILE]: { width: 320, height: 180, label: 'mobile' },
};
const SECOND_LENS: Record<number, StreamSize> = {
  [E_KQ_STREAM_EXTERN]: { width: 1280, height: 720, label: 'lens 2 main', hueShift: 150 },
  [E_KQ_STREAM_MOBILE]: { width: 640, height: 360, label: 'lens 2 sub', hueShift: 150 },
};

interface OpenStream {
  id: number;
  device: SimulatedDevice;
  deviceKey: string;
  channel: number;
  info: LiveStreamInfo;
  loop: PatternLoop;
  /** A pan-tilt camera's pictures, which show where its head looks. */
  view: PositionedView | undefined;
  /** Frames sent, pictures and audio blocks each counted on their own. */
  pictureSequence: number;
  audioSequence: number;
  /** Frame periods since the stream opened; picks the loop's picture. */
  tick: number;
  startedAt: number;
  videoLost: boolean;
  timer: ReturnType<typeof setTimeout> | undefined;
  /** Two-way talk on this stream: what the device heard from the window, once talk started. */
  talk: TalkHeard | undefined;
}

/** What a device heard of a window's talk: blocks, and the loudest sample as a fraction of full scale. */
export interface TalkHeard {
  blocks: number;
  peak: number;
}

const FULL_SCALE = 32768;

function sizeOf(device: SimulatedDevice, channel: number, sdkStream: number): StreamSize | undefined {
  const lenses = device.definition.channels[channel]?.lenses ?? 1;
  if (lenses > 1 && SECOND_LENS[sdkStream]) return SECOND_LENS[sdkStream];
  return Object.hasOwn(ONE_LENS, sdkStream) ? ONE_LENS[sdkStream] : undefined;
}

/** A still JPEG of the channel's scene, in the size (and so the aspect ratio) of its sub stream. */
export async function channelSnapshot(device: SimulatedDevice, channel: number): Promise<{ width: number; height: number; jpeg: string }> {
  if (!device.channels[channel]) throw new DEVICE.E_CHANNEL_NOT_FOUND({ context: { channel } });
  const size = sizeOf(device, channel, E_KQ_STREAM_SUB) ?? ONE_LENS[E_KQ_STREAM_SUB]!;
  const picture = await patternLoopOf({
    title: device.titleOf(channel),
    subtitle: `snapshot ${size.width}×${size.height}`,
    width: size.width,
    height: size.height,
    hueShift: size.hueShift,
  }).firstFrame();
  return { width: size.width, height: size.height, jpeg: Buffer.from(picture).toString('base64') };
}

export class LiveStreams {
  private readonly streams = new Map<number, OpenStream>();
  private readonly frameListeners = new Set<StreamFrameListener>();
  private readonly eventListeners = new Set<StreamEventListener>();
  private nextId = 1;

  /** A stream id no other stream of the library has; playback streams draw from the same numbers. */
  allocateId(): number {
    return this.nextId++;
  }

  open(device: SimulatedDevice, deviceKey: string, channel: number, sdkStream: number): LiveStreamInfo {
    const channelRecord = device.channels[channel];
    if (!channelRecord) throw new DEVICE.E_CHANNEL_NOT_FOUND({ context: { channel } });
    const size = sizeOf(device, channel, sdkStream);
    if (!size) throw responseError(KQ_RSP_E.E_KQ_RSP_CMD_NOT_SUPPORT, { operation: 'openStream', sdkStream });
    const title = device.titleOf(channel);
    const info: LiveStreamInfo = {
      streamId: this.allocateId(),
      width: size.width,
      height: size.height,
      fps: STREAM_FPS,
      // A camera without a microphone sends pictures only.
      audioSampleRate: channelRecord.abilities.supportAudio ? MEDIA_AUDIO_SAMPLE_RATE : 0,
    };
    const spec = {
      title,
      subtitle: `${size.label} ${size.width}×${size.height}`,
      width: size.width,
      height: size.height,
      hueShift: size.hueShift,
    };
    const stream: OpenStream = {
      id: info.streamId,
      device,
      deviceKey,
      channel,
      info,
      loop: patternLoopOf(spec),
      view: device.panTiltHeads.has(channel) ? new PositionedView(spec) : undefined,
      pictureSequence: 0,
      audioSequence: 0,
      tick: 0,
      startedAt: Date.now(),
      videoLost: false,
      timer: undefined,
      talk: undefined,
    };
    this.streams.set(stream.id, stream);
    this.schedule(stream);
    return { ...info };
  }

  close(streamId: number): void {
    const stream = this.streams.get(streamId);
    if (!stream) return;
    clearTimeout(stream.timer);
    this.streams.delete(streamId);
  }

  /** Ends the streams of a channel (-1: of every channel) that the device side lost; each gets an "ended" event. */
  endFor(device: SimulatedDevice, channel: number): void {
    for (const stream of [...this.streams.values()]) {
      if (stream.device !== device || (channel !== -1 && stream.channel !== channel)) continue;
      this.close(stream.id);
      this.emit({ kind: 'ended', streamId: stream.id, reason: 'offline' });
    }
  }

  /** Ends a session's streams without an event: the session itself went. */
  closeSession(deviceKey: string): void {
    for (const stream of [...this.streams.values()]) if (stream.deviceKey === deviceKey) this.close(stream.id);
  }

  closeAll(): void {
    for (const id of [...this.streams.keys()]) this.close(id);
  }

  async capture(streamId: number): Promise<Uint8Array> {
    const stream = this.streams.get(streamId);
    if (!stream) throw responseError(KQ_RSP_E.E_KQ_RSP_CMD_NOT_SUPPORT, { operation: 'captureStream', streamId });
    if (stream.device.videoLossChannels.has(stream.channel)) {
      throw responseError(KQ_RSP_E.E_KQ_RSP_SDK_ERR, { operation: 'captureStream', reason: 'video loss' });
    }
    const picture = this.pictureOf(stream) ?? (await stream.loop.firstFrame());
    return picture.slice();
  }

  startTalk(streamId: number): void {
    const stream = this.requireStream(streamId, 'startTalk');
    if (stream.device.channels[stream.channel]?.abilities.supportTalk === false) {
      throw responseError(KQ_RSP_E.E_KQ_RSP_CMD_NOT_SUPPORT, { operation: 'startTalk', reason: 'no two-way talk' });
    }
    stream.talk ??= { blocks: 0, peak: 0 };
  }

  stopTalk(streamId: number): void {
    const stream = this.streams.get(streamId);
    if (stream) stream.talk = undefined;
  }

  /** One block of the window's voice: signed 16-bit little-endian samples; refused while talk is off. */
  hearTalk(streamId: number, block: Uint8Array): void {
    const stream = this.requireStream(streamId, 'talkAudio');
    if (!stream.talk) throw responseError(KQ_RSP_E.E_KQ_RSP_CMD_NOT_SUPPORT, { operation: 'talkAudio', reason: 'talk is off' });
    const samples = new DataView(block.buffer, block.byteOffset, block.byteLength - (block.byteLength % 2));
    let peak = stream.talk.peak;
    for (let at = 0; at < samples.byteLength; at += 2) peak = Math.max(peak, Math.abs(samples.getInt16(at, true)) / FULL_SCALE);
    stream.talk.blocks += 1;
    stream.talk.peak = peak;
  }

  /** What the open streams of a channel heard, or undefined when none talks. */
  talkOf(device: SimulatedDevice, channel: number): TalkHeard | undefined {
    for (const stream of this.streams.values())
      if (stream.device === device && stream.channel === channel && stream.talk) return { ...stream.talk };
    return undefined;
  }

  /** The picture a stream shows now: where a pan-tilt head looks, else the pattern's loop. */
  private pictureOf(stream: OpenStream): Uint8Array | undefined {
    const head = stream.view && stream.device.panTiltHeads.get(stream.channel);
    if (stream.view && head) return stream.view.frameFor(head.currentPosition()) ?? stream.loop.frameAt(stream.tick);
    return stream.loop.frameAt(stream.tick);
  }

  private requireStream(streamId: number, operation: string): OpenStream {
    const stream = this.streams.get(streamId);
    if (!stream) throw responseError(KQ_RSP_E.E_KQ_RSP_CMD_NOT_SUPPORT, { operation, streamId });
    return stream;
  }

  /** Tells the streams of a channel that its picture went or came back; only a change is told. */
  refreshVideoLoss(device: SimulatedDevice, channel: number): void {
    const lost = device.videoLossChannels.has(channel);
    for (const stream of this.streams.values()) {
      if (stream.device !== device || stream.channel !== channel || stream.videoLost === lost) continue;
      stream.videoLost = lost;
      this.emit({ kind: 'videoLoss', streamId: stream.id, lost });
    }
  }

  openCount(): number {
    return this.streams.size;
  }

  onFrame(listener: StreamFrameListener): () => void {
    this.frameListeners.add(listener);
    return () => {
      this.frameListeners.delete(listener);
    };
  }

  onEvent(listener: StreamEventListener): () => void {
    this.eventListeners.add(listener);
    return () => {
      this.eventListeners.delete(listener);
    };
  }

  emit(event: StreamEvent): void {
    for (const listener of [...this.eventListeners]) {
      try {
        listener(event);
      } catch {
        // One faulty listener must not keep the event from the others.
      }
    }
  }

  private schedule(stream: OpenStream): void {
    const period = 1000 / stream.info.fps;
    const due = stream.startedAt + (stream.tick + 1) * period;
    stream.timer = setTimeout(
      () => {
        if (!this.streams.has(stream.id)) return;
        // Behind by more than a period (a busy thread): pick up from now rather than send a burst.
        const behind = Math.floor((Date.now() - stream.startedAt) / period) - stream.tick;
        stream.tick += behind > 1 ? behind : 1;
        this.sendTick(stream);
        this.schedule(stream);
      },
      Math.max(0, due - Date.now()),
    );
  }

  private sendTick(stream: OpenStream): void {
    const { device, channel } = stream;
    if (device.stalledChannels.has(channel)) return;
    const timestamp = Date.now();
    if (!device.videoLossChannels.has(channel)) {
      const picture = this.pictureOf(stream);
      if (picture) {
        const buffer = encodeMediaFrame(
          { playerHandle: 0, sequence: stream.pictureSequence++, timestamp, kind: MEDIA_FRAME_KIND.videoJpeg },
          picture,
        );
        this.deliver({ streamId: stream.id, buffer });
      }
    }
    if (stream.info.audioSampleRate === 0) return;
    const samples = toneBlock(stream.info.audioSampleRate / stream.info.fps);
    const audio = encodeMediaFrame(
      { playerHandle: 0, sequence: stream.audioSequence++, timestamp, kind: MEDIA_FRAME_KIND.audioPcm16 },
      samples,
    );
    this.deliver({ streamId: stream.id, buffer: audio });
  }

  deliver(frame: StreamFrame): void {
    // Each listener gets the one buffer; a worker moves it on, so there is one listener there.
    for (const listener of [...this.frameListeners]) {
      try {
        listener(frame);
      } catch {
        // One faulty listener must not keep the frame from the others.
      }
    }
  }
}
