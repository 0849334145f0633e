// Everything a service starts (handlers, listeners, timers) is ended by the
// service at stop: it adds the removal here and drains the list.
import type { Disposer } from '@contract/disposer';

export type { Disposer };

export class DisposerList {
  private disposers: Disposer[] = [];

  add(disposer: Disposer): void {
    this.disposers.push(disposer);
  }

  addInterval(timer: ReturnType<typeof setInterval>): void {
    this.add(() => clearInterval(timer));
  }

  addTimeout(timer: ReturnType<typeof setTimeout>): void {
    this.add(() => clearTimeout(timer));
  }

  /** Runs every removal, newest first; one that throws does not keep the others from running. */
  drain(): void {
    const disposers = this.disposers.reverse();
    this.disposers = [];
    for (const dispose of disposers) {
      try {
        dispose();
      } catch {
        // Stopping must finish; a failed removal leaves nothing we could retry.
      }
    }
  }
}
