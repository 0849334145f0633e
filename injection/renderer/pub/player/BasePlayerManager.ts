// What every player manager of a window shares. Subclasses receive the same
// constructor arguments and pass them on.
export class BasePlayerManager {
  protected readonly options: Record<string, unknown>;

  constructor(options: Record<string, unknown> = {}) {
    this.options = options;
  }
}
