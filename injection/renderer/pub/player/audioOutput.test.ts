/*
 * Checks how AudioOutput gathers and schedules blocks, using a fake audio context whose clock
 * stands at 0 and which records each started buffer.
 */
import { describe, expect, it, vi } from 'vitest';
import { AudioOutput } from './audioOutput';

function fakeContext(state: 'running' | 'suspended') {
  const node = () => ({ connect: vi.fn(), disconnect: vi.fn(), gain: { value: 1 }, fftSize: 0 });
  const started: { samples: number; at: number }[] = [];
  const context = {
    state,
    currentTime: 0,
    destination: {},
    resume: vi.fn(async () => undefined),
    createGain: node,
    createAnalyser: node,
    createBuffer: (_channels: number, samples: number, rate: number) => ({
      duration: samples / rate,
      samples,
      copyToChannel: vi.fn(),
    }),
    createBufferSource: () => {
      const source = { buffer: undefined as { samples: number } | undefined, connect: vi.fn() };
      // `Object.assign` returns `source` itself, so `start` sees the buffer assigned to it later.
      return Object.assign(source, { start: (at: number) => started.push({ samples: source.buffer!.samples, at }) });
    },
  };
  return { context: context as unknown as AudioContext, started, resume: context.resume };
}

// 40 ms of sound at 16 kHz, 16-bit samples.
const block = () => new Uint8Array(640 * 2);

describe('AudioOutput', () => {
  it('gathers blocks and schedules them as one buffer, one after the other', () => {
    const { context, started } = fakeContext('running');
    const output = new AudioOutput({ sampleRate: 16000, context });
    for (let count = 0; count < 6; count += 1) output.play(block());
    // The threshold is 16000 × 0.12 = 1920 samples, reached with every third block of 640, so six
    // blocks make two buffers. They start at 0.08 s (the lead) and 0.08 + 0.12 = 0.20 s.
    expect(started.map((entry) => entry.samples)).toEqual([1920, 1920]);
    expect(started[1]!.at).toBeCloseTo(started[0]!.at + 0.12);
  });

  it('lets blocks go while the page may not play sound, asking to resume now and then', () => {
    const { context, started, resume } = fakeContext('suspended');
    const output = new AudioOutput({ sampleRate: 16000, context });
    for (let count = 0; count < 10; count += 1) output.play(block());
    expect(started).toHaveLength(0);
    // The first block asks at once; the other nine come within the one-second pause between
    // requests. The fake `resume` leaves the state suspended.
    expect(resume).toHaveBeenCalledTimes(1);
  });
});
