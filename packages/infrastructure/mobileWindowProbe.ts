// What the mobile-style window tells whoever drives it (its browser tests),
// as `window.zelMobileWindow`: whether its first screen stands, which app it
// shows, why it did not start.
export interface MobileWindowProbe {
  ready: boolean;
  app?: 'profile' | 'default' | 'unreadable';
  failure?: string;
  /** Moves to a screen of the shown app (browser tests reach the shell's screens so). */
  navigate?(screen: string, params?: Record<string, unknown>): void;
}

declare global {
  interface Window {
    zelMobileWindow?: MobileWindowProbe;
  }
}
