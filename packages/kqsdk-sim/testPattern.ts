// The pictures of a simulated camera: colour bars, a detailed band that
// gives the JPEG the weight of a real scene, a disc going round once a loop,
// and a title bar with the device and channel name. A loop of pictures is
// drawn once per title and size and then repeated; the running time is the
// player's to show, not the picture's.
import { createCanvas } from '@napi-rs/canvas';
import type { Canvas } from '@napi-rs/canvas';

export const PATTERN_LOOP_FRAMES = 50;
const JPEG_QUALITY = 80;
const FONT_FAMILY = 'DejaVu Sans, Noto Sans, sans-serif';

export interface PatternSpec {
  /** First line of the title bar: device and channel name. */
  title: string;
  /** Second line: the stream and its size. */
  subtitle: string;
  width: number;
  height: number;
  /** Turns the colour bars, so that a second lens does not look like the first. */
  hueShift?: number;
}

const backgrounds = new Map<string, Canvas>();

// The part of every picture that does not move, drawn once per size.
function backgroundOf(width: number, height: number, hueShift: number): Canvas {
  const key = `${width}x${height}@${hueShift}`;
  const cached = backgrounds.get(key);
  if (cached) return cached;
  const canvas = createCanvas(width, height);
  const context = canvas.getContext('2d');
  const barsHeight = Math.round(height * 0.7);
  for (let bar = 0; bar < 7; bar += 1) {
    context.fillStyle = `hsl(${(bar * 51 + hueShift) % 360}, 75%, 50%)`;
    context.fillRect(Math.floor((bar * width) / 7), 0, Math.ceil(width / 7) + 1, barsHeight);
  }
  // Rings and a little noise: JPEG sizes like those of a camera's scene.
  const band = context.createImageData(width, height - barsHeight);
  let seed = 7;
  for (let y = 0; y < band.height; y += 1) {
    for (let x = 0; x < width; x += 1) {
      seed = (seed * 1103515245 + 12345) & 0x7fffffff;
      const noise = (seed >> 16) & 7;
      const ring = ((x * x + y * y) / (width / 2)) % 256;
      const offset = (y * width + x) * 4;
      band.data[offset] = (ring + noise) & 255;
      band.data[offset + 1] = ((x * 255) / width + noise) & 255;
      band.data[offset + 2] = (y * 2 + noise) & 255;
      band.data[offset + 3] = 255;
    }
  }
  context.putImageData(band, 0, barsHeight);
  backgrounds.set(key, canvas);
  return canvas;
}

function drawFrame(canvas: Canvas, spec: PatternSpec, index: number): void {
  const { width, height } = spec;
  const context = canvas.getContext('2d');
  context.drawImage(backgroundOf(width, height, spec.hueShift ?? 0), 0, 0);
  const angle = (index / PATTERN_LOOP_FRAMES) * Math.PI * 2;
  context.fillStyle = '#ffffff';
  context.beginPath();
  context.arc(width / 2 + (Math.cos(angle) * width) / 4, height * 0.35 + (Math.sin(angle) * height) / 6, height / 10, 0, Math.PI * 2);
  context.fill();
  const barHeight = Math.round(height / 6.5);
  context.fillStyle = 'rgba(0, 0, 0, 0.6)';
  context.fillRect(0, 0, width, barHeight);
  context.fillStyle = '#ffffff';
  context.font = `bold ${Math.round(height / 16)}px ${FONT_FAMILY}`;
  context.fillText(spec.title, width / 40, barHeight * 0.48, width * 0.95);
  context.font = `${Math.round(height / 26)}px ${FONT_FAMILY}`;
  context.fillText(spec.subtitle, width / 40, barHeight * 0.85, width * 0.95);
}

/**
 * One loop of JPEG pictures, drawn in the background on first use: the
 * encoder runs off the thread, so a stream keeps its pace while its loop
 * is still being drawn and repeats the newest picture meanwhile.
 */
export class PatternLoop {
  private readonly frames: Uint8Array[] = [];
  private drawing: Promise<void> | undefined;
  private failure: unknown;

  constructor(readonly spec: PatternSpec) {}

  /** The picture for a running frame number, or undefined before the first is drawn. */
  frameAt(index: number): Uint8Array | undefined {
    this.startDrawing();
    if (this.frames.length === 0) return undefined;
    const wanted = index % PATTERN_LOOP_FRAMES;
    return this.frames[Math.min(wanted, this.frames.length - 1)];
  }

  /** Resolves once the first picture is there. */
  async firstFrame(): Promise<Uint8Array> {
    this.startDrawing();
    while (this.frames.length === 0) {
      if (this.failure) throw this.failure;
      await new Promise((resolve) => setTimeout(resolve, 5));
    }
    return this.frames[0]!;
  }

  private startDrawing(): void {
    this.drawing ??= (async () => {
      const canvas = createCanvas(this.spec.width, this.spec.height);
      for (let index = 0; index < PATTERN_LOOP_FRAMES; index += 1) {
        drawFrame(canvas, this.spec, index);
        this.frames.push(new Uint8Array(await canvas.encode('jpeg', JPEG_QUALITY)));
      }
    })().catch((failure) => {
      this.failure = failure;
    });
  }
}

const loops = new Map<string, PatternLoop>();

/** The loop of one title and size, shared by every stream that shows it. */
export function patternLoopOf(spec: PatternSpec): PatternLoop {
  const key = JSON.stringify([spec.title, spec.subtitle, spec.width, spec.height, spec.hueShift ?? 0]);
  let loop = loops.get(key);
  if (!loop) {
    loop = new PatternLoop(spec);
    loops.set(key, loop);
  }
  return loop;
}

export interface RecordedPictureSpec {
  /** Device and channel name. */
  title: string;
  /** The recorded time, written large across the picture. */
  time: string;
  /** A smaller line under it: what the recording holds. */
  note: string;
  width: number;
  height: number;
}

/** One JPEG picture of a recording: the camera's pattern with the recorded time on it. */
export async function recordedPicture(spec: RecordedPictureSpec): Promise<Uint8Array> {
  const { width, height } = spec;
  const canvas = createCanvas(width, height);
  drawFrame(canvas, { title: spec.title, subtitle: spec.note, width, height }, 0);
  const context = canvas.getContext('2d');
  const boxTop = Math.round(height * 0.4);
  const boxHeight = Math.round(height * 0.22);
  context.fillStyle = 'rgba(0, 0, 0, 0.7)';
  context.fillRect(0, boxTop, width, boxHeight);
  context.fillStyle = '#ffffff';
  context.font = `bold ${Math.round(boxHeight * 0.62)}px ${FONT_FAMILY}`;
  context.textAlign = 'center';
  context.fillText(spec.time, width / 2, boxTop + boxHeight * 0.74, width * 0.95);
  return new Uint8Array(await canvas.encode('jpeg', JPEG_QUALITY));
}
