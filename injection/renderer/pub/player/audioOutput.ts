// Plays a player's sound blocks (signed 16-bit PCM, one channel) through Web
// Audio: each block is scheduled right after the one before, with a little
// lead so that a late block does not click, and runs through a gain node
// that mute and volume set. An analyser after the gain tells how loud what
// is played is.
import { MEDIA_AUDIO_SAMPLE_RATE } from '@contract/mediaFrame';

/** How far ahead of now a block is scheduled when the queue ran dry. */
const LEAD_SECONDS = 0.08;
/**
 * Blocks are gathered until they hold this much sound and then scheduled as
 * one: each scheduled buffer costs the page a node, and a grid plays many.
 */
const GATHER_SECONDS = 0.12;
/** How often a suspended context is asked again to resume. */
const RESUME_EVERY_MS = 1000;
/** A queue longer than this is cut: the sound follows the picture rather than lag behind. */
const MAX_QUEUE_SECONDS = 0.5;

export interface AudioOutputOptions {
  sampleRate?: number;
  /** A context of the caller's (tests hand one in); the window's shared one otherwise. */
  context?: AudioContext;
}

let windowContext: AudioContext | undefined;

/** One context for every player of the window: each context has a rendering thread of its own, and a grid has many players. */
function sharedContext(): AudioContext {
  if (!windowContext || windowContext.state === 'closed') windowContext = new AudioContext({ latencyHint: 'interactive' });
  return windowContext;
}

export class AudioOutput {
  private readonly context: AudioContext;
  private readonly gain: GainNode;
  private readonly analyser: AnalyserNode;
  private readonly sampleRate: number;
  private nextStart = 0;
  private volume = 50;
  private muted = false;
  private closed = false;
  private gathered: Float32Array<ArrayBuffer>[] = [];
  private gatheredSamples = 0;
  /** When a suspended context was last asked to resume. */
  private resumeAskedAt = -Infinity;

  constructor(options: AudioOutputOptions = {}) {
    this.sampleRate = options.sampleRate || MEDIA_AUDIO_SAMPLE_RATE;
    this.context = options.context ?? sharedContext();
    this.gain = this.context.createGain();
    this.analyser = this.context.createAnalyser();
    this.analyser.fftSize = 1024;
    this.gain.connect(this.analyser);
    this.analyser.connect(this.context.destination);
    this.applyGain();
  }

  /** 0 to 100. */
  setVolume(volume: number): void {
    this.volume = Math.min(100, Math.max(0, Number.isFinite(volume) ? volume : 0));
    this.applyGain();
  }

  setMute(muted: boolean): void {
    this.muted = muted;
    this.applyGain();
  }

  /** Queues one block; blocks come in order. */
  play(block: Uint8Array): void {
    if (this.closed || block.byteLength < 2) return;
    // Pages are not allowed sound before a user gesture. A suspended context is asked to resume
    // now and then; its blocks are let go, since they could not be heard and would only queue.
    if (this.context.state === 'suspended') {
      const now = performance.now();
      if (now - this.resumeAskedAt >= RESUME_EVERY_MS) {
        this.resumeAskedAt = now;
        void this.context.resume().catch(() => undefined);
      }
      return;
    }
    const samples = Math.floor(block.byteLength / 2);
    const view = new DataView(block.buffer, block.byteOffset, samples * 2);
    const floats = new Float32Array(samples);
    for (let at = 0; at < samples; at += 1) floats[at] = view.getInt16(at * 2, true) / 32768;
    this.gathered.push(floats);
    this.gatheredSamples += samples;
    if (this.gatheredSamples < this.sampleRate * GATHER_SECONDS) return;
    const buffer = this.context.createBuffer(1, this.gatheredSamples, this.sampleRate);
    let offset = 0;
    for (const part of this.gathered) {
      buffer.copyToChannel(part, 0, offset);
      offset += part.length;
    }
    this.gathered = [];
    this.gatheredSamples = 0;
    const now = this.context.currentTime;
    if (this.nextStart < now + 0.005 || this.nextStart > now + MAX_QUEUE_SECONDS) this.nextStart = now + LEAD_SECONDS;
    const source = this.context.createBufferSource();
    source.buffer = buffer;
    source.connect(this.gain);
    source.start(this.nextStart);
    this.nextStart += buffer.duration;
  }

  /** The root mean square of what is played now, 0 (silence) to 1. */
  level(): number {
    const samples = new Float32Array(this.analyser.fftSize);
    this.analyser.getFloatTimeDomainData(samples);
    let sum = 0;
    for (const sample of samples) sum += sample * sample;
    return Math.sqrt(sum / samples.length);
  }

  close(): void {
    if (this.closed) return;
    this.closed = true;
    // The context is shared with the window's other players (or the caller's): only this output's nodes go.
    this.gain.disconnect();
    this.analyser.disconnect();
  }

  private applyGain(): void {
    this.gain.gain.value = this.muted ? 0 : this.volume / 100;
  }
}
