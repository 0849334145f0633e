// The parts of a window's start data that come from the process rather than
// from the window's opener: each has one provider (the device service gives
// the device list), asked as the page opens.
import type { Disposer } from '@contract/disposer';
import type { HubLogger } from '@main/hub/messageHub';

/** A part for a page about to open (by page name); undefined leaves it out. */
export type StartDataPart = (page: string) => unknown;

export class PageStartData {
  private readonly parts = new Map<string, StartDataPart>();

  constructor(private readonly logger: HubLogger) {}

  /** Gives `name` to every page from now on; answers its removal. */
  provide(name: string, part: StartDataPart): Disposer {
    this.parts.set(name, part);
    return () => {
      if (this.parts.get(name) === part) this.parts.delete(name);
    };
  }

  /** The parts for a page opening now. One that fails is left out, and the page asks for it as it would without. */
  collect(page: string): Record<string, unknown> {
    const collected: Record<string, unknown> = {};
    for (const [name, part] of this.parts) {
      try {
        const value = part(page);
        if (value !== undefined) collected[name] = value;
      } catch (failure) {
        this.logger.warn(`pageStartData > collect > the part ${name} failed, the page asks for it itself：`, failure);
      }
    }
    return collected;
  }
}
