// The sound of a simulated channel: a quiet 400 Hz tone, about -26 dB below
// full scale, in blocks of signed 16-bit little-endian samples. 400 Hz fits
// a whole number of periods into a 40 ms block at 16 kHz, so blocks follow
// one another without a click.
export const TONE_HZ = 400;
export const TONE_AMPLITUDE = 0.05;
const SAMPLE_RATE = 16000;

const blocks = new Map<number, Uint8Array>();

/** One block of `samples` samples; the same bytes every time (do not change them). */
export function toneBlock(samples: number): Uint8Array {
  const count = Math.round(samples);
  let block = blocks.get(count);
  if (!block) {
    block = new Uint8Array(count * 2);
    const view = new DataView(block.buffer);
    for (let index = 0; index < count; index += 1) {
      const value = Math.sin((2 * Math.PI * TONE_HZ * index) / SAMPLE_RATE) * TONE_AMPLITUDE * 0x7fff;
      view.setInt16(index * 2, Math.round(value), true);
    }
    blocks.set(count, block);
  }
  return block;
}
