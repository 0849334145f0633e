// The codes of encrypting hubs that a hub accepted in this run, by device:
// held in memory only, so that a hub that reconnected can be given its code
// again before it plays. Never written anywhere, never logged.

export class RecordingCodes {
  private readonly codes = new Map<string, string>();

  remember(deviceIdentifier: string, code: string): void {
    this.codes.set(deviceIdentifier, code);
  }

  codeOf(deviceIdentifier: string): string | undefined {
    return this.codes.get(deviceIdentifier);
  }

  forget(deviceIdentifier: string): void {
    this.codes.delete(deviceIdentifier);
  }
}
