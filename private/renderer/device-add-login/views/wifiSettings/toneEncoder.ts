// The tone that carries the network record to a camera's microphone: a start
// mark, then each half-byte of the UTF-8 text as one of sixteen pitches, then
// an end mark.
export const TONE_SYMBOL_MS = 60;
const BASE_HZ = 1_800;
const STEP_HZ = 120;
export const START_HZ = 1_500;
export const END_HZ = 3_900;

/** The pitches in order, in hertz. */
export function toneFrequencies(text: string): number[] {
  const pitches = [START_HZ];
  for (const byte of new TextEncoder().encode(text)) {
    pitches.push(BASE_HZ + (byte >> 4) * STEP_HZ, BASE_HZ + (byte & 0x0f) * STEP_HZ);
  }
  pitches.push(END_HZ);
  return pitches;
}

/** Reads a run of pitches back into the text (what the camera does). */
export function textOfFrequencies(pitches: readonly number[]): string {
  if (pitches[0] !== START_HZ || pitches.at(-1) !== END_HZ) throw new RangeError('the tone has no start or end mark');
  const body = pitches.slice(1, -1);
  const bytes = new Uint8Array(body.length / 2);
  for (let index = 0; index < bytes.length; index += 1) {
    const high = Math.round((body[index * 2]! - BASE_HZ) / STEP_HZ);
    const low = Math.round((body[index * 2 + 1]! - BASE_HZ) / STEP_HZ);
    bytes[index] = (high << 4) | low;
  }
  return new TextDecoder().decode(bytes);
}

/** Plays the pitches in the page; resolves when the tone has ended. */
export function playTone(pitches: readonly number[]): Promise<void> {
  const Context = window.AudioContext ?? (window as unknown as { webkitAudioContext?: typeof AudioContext }).webkitAudioContext;
  if (!Context) return Promise.reject(new Error('no audio output'));
  const context = new Context();
  const oscillator = context.createOscillator();
  const gain = context.createGain();
  gain.gain.value = 0.2;
  oscillator.type = 'sine';
  oscillator.connect(gain).connect(context.destination);
  const start = context.currentTime + 0.05;
  pitches.forEach((pitch, index) => oscillator.frequency.setValueAtTime(pitch, start + (index * TONE_SYMBOL_MS) / 1000));
  oscillator.start(start);
  const end = start + (pitches.length * TONE_SYMBOL_MS) / 1000;
  oscillator.stop(end);
  return new Promise((resolve) => {
    oscillator.onended = () => {
      void context.close();
      resolve();
    };
  });
}
