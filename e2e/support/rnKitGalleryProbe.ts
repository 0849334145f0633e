// What the kit gallery page tells its browser test, as `window.zelRnGallery`.
export interface RnKitGalleryProbe {
  ready: boolean;
  /** Every search the search input ran, in order. */
  searches: string[];
  /** The sum of the drag mask's moves. */
  dragged: { dx: number; dy: number };
}

declare global {
  interface Window {
    zelRnGallery?: RnKitGalleryProbe;
  }
}
