// Playback of a simulated channel's recordings: a stream that moves through
// the day's segments at a speed, skips the gaps between them and ends after
// the last one. Each picture shows the recorded time and carries it as its
// frame timestamp; a picture is drawn anew only when the shown second
// changes, and the frames between repeat it.
import { PLAYBACK } from '@error';
import { KQ_RSP_E } from '@kqsdk/families/responses';
import type { LiveStreamInfo, PlaybackControl, PlaybackPosition, RecordingFile } from '@kqsdk/worker/deviceLibrary';
import { responseError } from '@kqsdk/worker/libraryErrors';
import { MEDIA_FRAME_KIND, encodeMediaFrame } from '@contract/mediaFrame';
import { NORMAL_MAX_SPEED, PLAYBACK_SPEED_LIST } from '@contract/commands/playback';
import type { LiveStreams } from './liveStreams';
import type { SimulatedDevice } from './simulatedDevice';
import { recordedPicture } from './testPattern';

export const PLAYBACK_FPS = 25;
// Speeds above NORMAL_MAX_SPEED need a device with `supportReplaySpeed`.

const PLAYBACK_SIZES: Record<number, { width: number; height: number }> = {
  0: { width: 1280, height: 720 },
  1: { width: 640, height: 360 },
  2: { width: 320, height: 180 },
  4: { width: 960, height: 540 },
};

const KIND_NOTES: Record<RecordingFile['kind'], string> = {
  continuous: 'recording',
  motion: 'motion alarm',
  person: 'person alarm',
  unknown: 'alarm',
};

interface PlaybackStream {
  id: number;
  device: SimulatedDevice;
  deviceKey: string;
  channel: number;
  title: string;
  info: LiveStreamInfo;
  files: RecordingFile[];
  /** The segment being played. */
  fileIndex: number;
  /** Recorded time shown, epoch seconds. */
  position: number;
  paused: boolean;
  speed: number;
  sequence: number;
  picture: Uint8Array | undefined;
  drawnSecond: number;
  drawing: boolean;
  timer: ReturnType<typeof setInterval> | undefined;
}

const two = (value: number) => String(value).padStart(2, '0');

/** The recorded time as the cameras write it on the picture. */
export function recordedTimeText(seconds: number): string {
  const at = new Date(Math.floor(seconds) * 1000);
  return `${at.getFullYear()}-${two(at.getMonth() + 1)}-${two(at.getDate())} ${two(at.getHours())}:${two(at.getMinutes())}:${two(at.getSeconds())}`;
}

/** Where playback from a time goes on: inside a segment, or the start of the next; -1 when nothing follows. */
export function segmentAt(files: readonly RecordingFile[], time: number): number {
  return files.findIndex((file) => time < file.end);
}

export class PlaybackStreams {
  private readonly streams = new Map<number, PlaybackStream>();

  constructor(private readonly live: LiveStreams) {}

  open(
    target: { device: SimulatedDevice; deviceKey: string; channel: number; title: string; files: RecordingFile[] },
    sdkStream: number,
    fromTime: number,
  ): LiveStreamInfo {
    const size = PLAYBACK_SIZES[sdkStream];
    if (!size) throw responseError(KQ_RSP_E.E_KQ_RSP_CMD_NOT_SUPPORT, { operation: 'openPlayback', sdkStream });
    const fileIndex = segmentAt(target.files, fromTime);
    if (fileIndex < 0) throw new PLAYBACK.E_PLAYBACK_FILE_NOT_FOUND({ context: { channel: target.channel, fromTime } });
    const file = target.files[fileIndex]!;
    const info: LiveStreamInfo = { streamId: this.live.allocateId(), ...size, fps: PLAYBACK_FPS, audioSampleRate: 0 };
    const stream: PlaybackStream = {
      id: info.streamId,
      ...target,
      info,
      fileIndex,
      position: Math.max(fromTime, file.start),
      paused: false,
      speed: 1,
      sequence: 0,
      picture: undefined,
      drawnSecond: Number.NaN,
      drawing: false,
      timer: undefined,
    };
    this.streams.set(stream.id, stream);
    this.redraw(stream);
    stream.timer = setInterval(() => this.tick(stream), 1000 / PLAYBACK_FPS);
    return { ...info };
  }

  has(streamId: number): boolean {
    return this.streams.has(streamId);
  }

  close(streamId: number): void {
    const stream = this.streams.get(streamId);
    if (!stream) return;
    clearInterval(stream.timer);
    this.streams.delete(streamId);
  }

  closeSession(deviceKey: string): void {
    for (const stream of [...this.streams.values()]) if (stream.deviceKey === deviceKey) this.close(stream.id);
  }

  closeAll(): void {
    for (const id of [...this.streams.keys()]) this.close(id);
  }

  /** Ends the playback of a channel (-1: every channel) whose device went; each gets an "ended" event. */
  endFor(device: SimulatedDevice, channel: number): void {
    for (const stream of [...this.streams.values()]) {
      if (stream.device !== device || (channel !== -1 && stream.channel !== channel)) continue;
      this.close(stream.id);
      this.live.emit({ kind: 'ended', streamId: stream.id, reason: 'offline' });
    }
  }

  openCount(): number {
    return this.streams.size;
  }

  control(streamId: number, control: PlaybackControl): PlaybackPosition {
    const stream = this.streams.get(streamId);
    if (!stream) throw responseError(KQ_RSP_E.E_KQ_RSP_CMD_NOT_SUPPORT, { operation: 'controlPlayback', streamId });
    switch (control.action) {
      case 'seek': {
        const fileIndex = segmentAt(stream.files, control.time);
        if (fileIndex < 0 || !Number.isFinite(control.time)) {
          throw new PLAYBACK.E_PLAYBACK_FILE_NOT_FOUND({ context: { channel: stream.channel, time: control.time } });
        }
        stream.fileIndex = fileIndex;
        stream.position = Math.max(control.time, stream.files[fileIndex]!.start);
        this.redraw(stream);
        break;
      }
      case 'pause':
        stream.paused = true;
        break;
      case 'resume':
        stream.paused = false;
        break;
      case 'speed': {
        if (!PLAYBACK_SPEED_LIST.includes(control.speed)) throw responseError(KQ_RSP_E.E_KQ_RSP_MISS_PARA, { speed: control.speed });
        if (control.speed > NORMAL_MAX_SPEED && !stream.device.definition.abilities.supportReplaySpeed) {
          throw responseError(KQ_RSP_E.E_KQ_RSP_CMD_NOT_SUPPORT, { operation: 'controlPlayback', speed: control.speed });
        }
        stream.speed = control.speed;
        break;
      }
    }
    return this.positionOf(stream);
  }

  /** One JPEG of what the playback shows now. */
  async capture(streamId: number): Promise<Uint8Array | undefined> {
    const stream = this.streams.get(streamId);
    if (!stream) return undefined;
    return (stream.picture ?? (await this.pictureOf(stream, stream.position))).slice();
  }

  private positionOf(stream: PlaybackStream): PlaybackPosition {
    return { time: stream.position, paused: stream.paused, speed: stream.speed };
  }

  private tick(stream: PlaybackStream): void {
    if (!this.streams.has(stream.id) || stream.device.stalledChannels.has(stream.channel)) return;
    if (stream.paused) return;
    stream.position += stream.speed / PLAYBACK_FPS;
    while (stream.position >= stream.files[stream.fileIndex]!.end) {
      const next = stream.files[stream.fileIndex + 1];
      if (!next) {
        this.close(stream.id);
        this.live.emit({ kind: 'ended', streamId: stream.id, reason: 'dayEnd' });
        return;
      }
      stream.fileIndex += 1;
      // The gap is skipped: playback goes on at the next recording's start.
      stream.position = Math.max(stream.position, next.start);
    }
    this.redraw(stream);
    this.sendPicture(stream);
  }

  private sendPicture(stream: PlaybackStream): void {
    if (!stream.picture) return;
    const buffer = encodeMediaFrame(
      { playerHandle: 0, sequence: stream.sequence++, timestamp: stream.position * 1000, kind: MEDIA_FRAME_KIND.videoJpeg },
      stream.picture,
    );
    this.live.deliver({ streamId: stream.id, buffer });
  }

  private pictureOf(stream: PlaybackStream, seconds: number): Promise<Uint8Array> {
    const file = stream.files[stream.fileIndex];
    return recordedPicture({
      title: stream.title,
      time: recordedTimeText(seconds),
      note: `playback · ${file ? KIND_NOTES[file.kind] : ''} · ×${stream.speed}`,
      width: stream.info.width,
      height: stream.info.height,
    });
  }

  // Draws the shown second when it changed; one drawing at a time, the frames meanwhile repeat the last picture.
  private redraw(stream: PlaybackStream): void {
    const second = Math.floor(stream.position);
    if (stream.drawing || second === stream.drawnSecond) return;
    stream.drawing = true;
    this.pictureOf(stream, second)
      .then((picture) => {
        stream.picture = picture;
        stream.drawnSecond = second;
        // A paused player shows the place it was moved to once its picture is drawn.
        if (stream.paused && this.streams.has(stream.id)) this.sendPicture(stream);
      })
      .catch(() => undefined)
      .finally(() => {
        stream.drawing = false;
      });
  }
}
