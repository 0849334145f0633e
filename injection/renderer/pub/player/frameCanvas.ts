// Draws a player's pictures on a canvas: each JPEG is decoded off the main
// thread (the window's picture decoders), and on each animation frame only the newest
// decoded picture is drawn; older ones are dropped unseen. The on-screen
// display (name and time) is drawn over it at its positions, as text, into
// a layer of its own when it changes (once a second), which each picture
// then only copies: text drawn for every picture would cost the page dearly.
import { EOsdPos } from '@contract/commands/player';
import type { OsdRecord } from '@contract/commands/player';
import { onNextFrame } from './frameScheduler';
import { windowPictureDecoder } from './pictureDecoders';
import type { PictureDecoder } from './pictureDecoders';

export interface FrameCanvasCounts {
  received: number;
  decoded: number;
  drawn: number;
}

const OSD_MARGIN = 8;

interface OsdBox {
  x: number;
  y: number;
  width: number;
  height: number;
}

export class FrameCanvas {
  private newest: ImageBitmap | undefined;
  /** Cancels the drawing asked for the next frame; undefined when none is asked. */
  private frameRequest: (() => void) | undefined;
  private context2d: CanvasRenderingContext2D | null | undefined;
  private osd: OsdRecord | undefined;
  /** The on-screen display drawn for `osd` at the picture's size; undefined until it has to be drawn again. */
  private osdLayer: HTMLCanvasElement | undefined;
  private osdCanvas: HTMLCanvasElement | undefined;
  /** The boxes of the layer that hold text: only they are copied over each picture. */
  private osdBoxes: OsdBox[] = [];
  private closed = false;
  private readonly counts: FrameCanvasCounts = { received: 0, decoded: 0, drawn: 0 };
  /** Sequence of the newest picture asked to decode; an older decode that finishes later is dropped. */
  private newestAsked = 0;
  private newestDecoded = 0;
  private decoding = false;
  /** The newest picture that came while another decoded. */
  private waiting: Uint8Array | undefined;

  constructor(
    private readonly canvas: HTMLCanvasElement,
    private readonly decode: PictureDecoder = windowPictureDecoder(),
  ) {}

  get stats(): FrameCanvasCounts {
    return { ...this.counts };
  }

  /** Size of the newest picture drawn, or 0 × 0 before the first. */
  get pictureSize(): { width: number; height: number } {
    return { width: this.canvas.width, height: this.canvas.height };
  }

  /**
   * Takes one JPEG picture; a view into a frame's buffer is fine, the decoder
   * takes a copy. One picture decodes at a time: one that arrives meanwhile
   * waits, and a newer one takes its place, since only the newest is drawn.
   */
  push(jpeg: Uint8Array): void {
    if (this.closed) return;
    this.counts.received += 1;
    if (this.decoding) {
      this.waiting = jpeg;
      return;
    }
    this.decodeNow(jpeg);
  }

  private decodeNow(jpeg: Uint8Array): void {
    this.decoding = true;
    const asked = ++this.newestAsked;
    this.decode(jpeg)
      .then((bitmap) => {
        if (this.closed || asked < this.newestDecoded) {
          bitmap.close();
          return;
        }
        this.counts.decoded += 1;
        this.newestDecoded = asked;
        this.newest?.close();
        this.newest = bitmap;
        this.schedule();
      })
      // A picture that does not decode is skipped; the next one follows within a frame period.
      .catch(() => undefined)
      .finally(() => {
        this.decoding = false;
        const next = this.waiting;
        this.waiting = undefined;
        if (next && !this.closed) this.decodeNow(next);
      });
  }

  setOsd(osd: OsdRecord | undefined): void {
    this.osd = osd;
    this.osdLayer = undefined;
    this.schedule();
  }

  /** Forgets the picture shown (the cell shows its state instead). */
  clear(): void {
    this.newest?.close();
    this.newest = undefined;
    const context = this.contextOf();
    context?.clearRect(0, 0, this.canvas.width, this.canvas.height);
  }

  close(): void {
    this.closed = true;
    this.waiting = undefined;
    this.frameRequest?.();
    this.frameRequest = undefined;
    this.clear();
  }

  private contextOf(): CanvasRenderingContext2D | null {
    if (this.context2d === undefined) this.context2d = this.canvas.getContext('2d');
    return this.context2d;
  }

  private schedule(): void {
    if (this.frameRequest !== undefined || this.closed) return;
    this.frameRequest = onNextFrame(() => {
      this.frameRequest = undefined;
      this.draw();
    });
  }

  private draw(): void {
    const picture = this.newest;
    const context = this.contextOf();
    if (!picture || !context) return;
    if (this.canvas.width !== picture.width || this.canvas.height !== picture.height) {
      this.canvas.width = picture.width;
      this.canvas.height = picture.height;
      this.osdLayer = undefined;
    }
    context.drawImage(picture, 0, 0);
    this.counts.drawn += 1;
    if (!this.osd) return;
    this.osdLayer ??= this.drawnOsdLayer(this.osd, picture.width, picture.height);
    // Copying the whole layer would cost a full-size blit per picture; the text boxes are all it holds.
    const layer = this.osdLayer;
    if (layer)
      for (const box of this.osdBoxes) context.drawImage(layer, box.x, box.y, box.width, box.height, box.x, box.y, box.width, box.height);
  }

  private drawnOsdLayer(osd: OsdRecord, width: number, height: number): HTMLCanvasElement | undefined {
    // One layer canvas for the player's life, cleared for each new display.
    const layer = (this.osdCanvas ??= document.createElement('canvas'));
    if (layer.width !== width || layer.height !== height) [layer.width, layer.height] = [width, height];
    const context = layer.getContext('2d');
    if (!context) return undefined;
    context.clearRect(0, 0, width, height);
    this.osdBoxes = this.drawOsd(context, osd, width, height);
    return layer;
  }

  private drawOsd(context: CanvasRenderingContext2D, osd: OsdRecord, width: number, height: number): OsdBox[] {
    const boxes: OsdBox[] = [];
    const fontSize = Math.max(12, Math.round(height / 24));
    context.font = `${fontSize}px sans-serif`;
    context.textBaseline = 'top';
    const place = (text: string, position: EOsdPos) => {
      if (!text || position === EOsdPos.HIDE) return;
      const textWidth = context.measureText(text).width;
      const right = position === EOsdPos.TOP_RIGHT || position === EOsdPos.BOTTOM_RIGHT;
      const bottom = position === EOsdPos.BOTTOM_LEFT || position === EOsdPos.BOTTOM_RIGHT;
      const x = right ? width - OSD_MARGIN - textWidth : OSD_MARGIN;
      const y = bottom ? height - OSD_MARGIN - fontSize : OSD_MARGIN;
      context.fillStyle = 'rgba(0, 0, 0, 0.45)';
      context.fillRect(x - 4, y - 2, textWidth + 8, fontSize + 4);
      // Whole pixels around the box and its text's overhang.
      const left = Math.max(0, Math.floor(x - 5));
      const top = Math.max(0, Math.floor(y - 3));
      boxes.push({
        x: left,
        y: top,
        width: Math.min(width - left, Math.ceil(textWidth + 10)),
        height: Math.min(height - top, Math.ceil(fontSize + 6) + Math.ceil(fontSize / 4)),
      });
      context.fillStyle = '#fff';
      // fillText draws the text as it is: a name with markup stays text.
      context.fillText(text, x, y);
    };
    place(osd.name, osd.namePos);
    place(osd.time, osd.timePos);
    return boxes;
  }
}
