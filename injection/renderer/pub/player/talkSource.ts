// The window's voice for two-way talk: blocks of samples at the lane's audio
// rate, taken through Web Audio from an input node — the microphone for a
// user, a generated tone where there is none (tests, machines without one).
import { MEDIA_AUDIO_SAMPLE_RATE } from '@contract/mediaFrame';

/** The voice could not be had: no microphone, or access to it refused. */
export class TalkVoiceMissing extends Error {
  constructor(cause: unknown) {
    super('talkSource: no voice to take', { cause });
    this.name = 'TalkVoiceMissing';
  }
}

export type TalkBlockListener = (samples: Float32Array) => void;

export interface TalkSource {
  /** Starts giving blocks; rejects when there is no voice to take (no microphone, access refused). */
  start(onBlock: TalkBlockListener): Promise<void>;
  stop(): void;
}

/** Makes the input node in the source's context; what it ends goes with `stop`. */
export type TalkInput = (context: AudioContext) => Promise<{ node: AudioNode; release(): void }>;

const BLOCK_SAMPLES = 1024;

export const microphoneInput: TalkInput = async (context) => {
  const stream = await navigator.mediaDevices.getUserMedia({ audio: { channelCount: 1, echoCancellation: true, noiseSuppression: true } });
  return {
    node: context.createMediaStreamSource(stream),
    release: () => stream.getTracks().forEach((track) => track.stop()),
  };
};

/** A steady quiet tone in place of a voice. */
export function toneInput(frequency = 440, level = 0.3): TalkInput {
  return async (context) => {
    const oscillator = context.createOscillator();
    oscillator.frequency.value = frequency;
    const gain = context.createGain();
    gain.gain.value = level;
    oscillator.connect(gain);
    oscillator.start();
    return { node: gain, release: () => oscillator.stop() };
  };
}

export class WebAudioTalkSource implements TalkSource {
  private context: AudioContext | undefined;
  private release: (() => void) | undefined;

  constructor(private readonly input: TalkInput = microphoneInput) {}

  async start(onBlock: TalkBlockListener): Promise<void> {
    this.stop();
    // The context runs at the lane's rate, so the browser resamples the input.
    const context = new AudioContext({ sampleRate: MEDIA_AUDIO_SAMPLE_RATE });
    this.context = context;
    try {
      const input = await this.input(context);
      // A processing node only runs while it leads somewhere: a silent gain keeps the voice out of the speakers.
      const taker = context.createScriptProcessor(BLOCK_SAMPLES, 1, 1);
      const silent = context.createGain();
      silent.gain.value = 0;
      taker.onaudioprocess = (event) => onBlock(event.inputBuffer.getChannelData(0).slice());
      input.node.connect(taker);
      taker.connect(silent);
      silent.connect(context.destination);
      this.release = () => {
        taker.onaudioprocess = null;
        taker.disconnect();
        input.node.disconnect();
        input.release();
      };
      await context.resume();
    } catch (failure) {
      this.stop();
      throw failure;
    }
  }

  stop(): void {
    this.release?.();
    this.release = undefined;
    void this.context?.close().catch(() => undefined);
    this.context = undefined;
  }
}
