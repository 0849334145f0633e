import type { SimulatedDevice } from './simulatedDevice';

// Moves the Wi-Fi signal of the devices in use a little at each step, the
// way a real link wavers, so that windows following live state see changes.

interface DriftTarget {
  devicesInUse(): SimulatedDevice[];
  setLive(device: SimulatedDevice, channel: number, key: 'signalInfo', value: { iSignal: number }): void;
}

const LOWEST_SIGNAL = 20;
const HIGHEST_SIGNAL = 100;
const LARGEST_STEP = 5;

// A small seeded generator, so that a run can be repeated.
function seededRandom(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let mixed = Math.imul(state ^ (state >>> 15), 1 | state);
    mixed = (mixed + Math.imul(mixed ^ (mixed >>> 7), 61 | mixed)) ^ mixed;
    return ((mixed ^ (mixed >>> 14)) >>> 0) / 4_294_967_296;
  };
}

export class LiveStateDrift {
  private timer: ReturnType<typeof setInterval> | undefined;
  private readonly random: () => number;

  constructor(
    private readonly target: DriftTarget,
    seed: number,
  ) {
    this.random = seededRandom(seed);
  }

  private nextSignal(signal: number): number {
    const step = Math.round((this.random() * 2 - 1) * LARGEST_STEP) || 1;
    return Math.min(HIGHEST_SIGNAL, Math.max(LOWEST_SIGNAL, signal + step));
  }

  /** One step: every online device in use on Wi-Fi, and each online channel, moves its signal. */
  step(): void {
    for (const device of this.target.devicesInUse()) {
      if (!device.online) continue;
      if (device.definition.abilities.supportWiFi) {
        this.target.setLive(device, -1, 'signalInfo', { iSignal: this.nextSignal(device.live.signalInfo.iSignal) });
      }
      device.channels.forEach((channel, index) => {
        if (!channel.live.online) return;
        this.target.setLive(device, index, 'signalInfo', { iSignal: this.nextSignal(channel.live.signalInfo.iSignal) });
      });
    }
  }

  start(intervalMs: number): void {
    this.stop();
    this.timer = setInterval(() => this.step(), intervalMs);
    // The drift alone must not keep a process alive.
    this.timer.unref?.();
  }

  stop(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }

  get running(): boolean {
    return this.timer !== undefined;
  }
}
