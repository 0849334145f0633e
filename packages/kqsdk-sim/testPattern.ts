// The pictures of a simulated camera: colour bars, a detailed band that
// gives the JPEG the weight of a real scene, a disc going round once a loop,
// and a title bar with the device and channel name. A loop of pictures is
// drawn once per title and size and then repeated; the running time is the
// player's to show, not the picture's.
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

type CanvasLibrary = typeof import('@napi-rs/canvas');

// The drawing library takes a tenth of a second to load: loaded with the first
// picture, so a library that draws none starts without it.
let canvasLibrary: CanvasLibrary | undefined;
let loadingCanvasLibrary: Promise<CanvasLibrary> | undefined;

async function loadCanvasLibrary(): Promise<void> {
  canvasLibrary ??= await (loadingCanvasLibrary ??= import('@napi-rs/canvas'));
}

/** A canvas of the drawing library, which `loadCanvasLibrary` has loaded. */
function createCanvas(width: number, height: number): Canvas {
  if (!canvasLibrary) throw new Error('testPattern > createCanvas > the drawing library is not loaded yet');
  return canvasLibrary.createCanvas(width, height);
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
      await loadCanvasLibrary();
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
  await loadCanvasLibrary();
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

/** Where a pan-tilt camera looks, as far as its picture shows it. */
export interface ViewPosition {
  pan: number;
  tilt: number;
  zoom: number;
}

const stillScenes = new Map<string, Canvas>();

// The scene a pan-tilt camera looks over: the first picture of its pattern, drawn once.
function stillSceneOf(spec: PatternSpec): Canvas {
  const key = JSON.stringify([spec.title, spec.subtitle, spec.width, spec.height, spec.hueShift ?? 0]);
  let scene = stillScenes.get(key);
  if (!scene) {
    scene = createCanvas(spec.width, spec.height);
    drawFrame(scene, spec, 0);
    stillScenes.set(key, scene);
  }
  return scene;
}

/** Picture widths that 90 degrees of pan and 60 of tilt move the scene by. */
const PAN_DEGREES_PER_WIDTH = 90;
const TILT_DEGREES_PER_HEIGHT = 60;

/**
 * The scene seen from a position: shifted by pan and tilt (it repeats, so
 * every position shows something) and scaled by zoom about the centre, with
 * the position written in a corner.
 */
export async function positionedPicture(spec: PatternSpec, position: ViewPosition): Promise<Uint8Array> {
  const { width, height } = spec;
  await loadCanvasLibrary();
  const scene = stillSceneOf(spec);
  const canvas = createCanvas(width, height);
  const context = canvas.getContext('2d');
  const shiftX = (((-position.pan / PAN_DEGREES_PER_WIDTH) * width) % width) - width;
  const shiftY = (((position.tilt / TILT_DEGREES_PER_HEIGHT) * height) % height) - height;
  context.translate(width / 2, height / 2);
  context.scale(position.zoom, position.zoom);
  context.translate(-width / 2, -height / 2);
  for (let column = 0; column < 3; column += 1)
    for (let row = 0; row < 3; row += 1) context.drawImage(scene, shiftX + column * width, shiftY + row * height);
  context.setTransform(1, 0, 0, 1, 0, 0);
  const label = `pan ${position.pan.toFixed(1)}°  tilt ${position.tilt.toFixed(1)}°  ×${position.zoom.toFixed(2)}`;
  context.font = `${Math.round(height / 24)}px ${FONT_FAMILY}`;
  const boxHeight = Math.round(height / 14);
  context.fillStyle = 'rgba(0, 0, 0, 0.65)';
  context.fillRect(width - width * 0.42, height - boxHeight, width * 0.42, boxHeight);
  context.fillStyle = '#ffffff';
  context.fillText(label, width - width * 0.41, height - boxHeight * 0.3, width * 0.4);
  return new Uint8Array(await canvas.encode('jpeg', JPEG_QUALITY));
}

/**
 * The pictures of one stream of a pan-tilt camera: drawn anew only when the
 * position changed, one drawing at a time; meanwhile the newest is sent.
 */
export class PositionedView {
  private latest: Uint8Array | undefined;
  private latestKey = '';
  private drawing = false;

  constructor(readonly spec: PatternSpec) {}

  /** The newest picture for where the camera looks, or undefined before the first is drawn. */
  frameFor(position: ViewPosition): Uint8Array | undefined {
    const key = `${position.pan.toFixed(2)}/${position.tilt.toFixed(2)}/${position.zoom.toFixed(3)}`;
    if (key !== this.latestKey && !this.drawing) {
      this.drawing = true;
      positionedPicture(this.spec, position)
        .then((picture) => {
          this.latest = picture;
          this.latestKey = key;
        })
        .catch(() => undefined)
        .finally(() => {
          this.drawing = false;
        });
    }
    return this.latest;
  }
}
