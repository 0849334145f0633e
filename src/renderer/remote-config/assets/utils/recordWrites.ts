// Writes of one record go to the device one after another, and a failed
// write may only put its backup back when no newer write of that record has
// started since: otherwise a late failure would undo a later success.

export interface RecordWrites {
  /**
   * Queues a write behind the ones already started. When it fails, `restore`
   * runs only if this was the newest write; the failure is passed on either way.
   */
  write(send: () => Promise<unknown>, restore: () => void): Promise<void>;
}

export function createRecordWrites(): RecordWrites {
  let tail: Promise<unknown> = Promise.resolve();
  let started = 0;
  return {
    async write(send, restore) {
      started += 1;
      const ticket = started;
      const turn = tail.then(send);
      // The next write waits for this one, whatever its outcome.
      tail = turn.catch(() => undefined);
      try {
        await turn;
      } catch (failure) {
        if (ticket === started) restore();
        throw failure;
      }
    },
  };
}
