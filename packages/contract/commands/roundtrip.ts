// Commands of the round-trip demo, shared by its page and its service.
export const ROUNDTRIP_COMMANDS = Object.freeze({
  /** Answers with the request's data. */
  echo: 'roundtrip.echo',
  /** Answers after `data.delayMs` milliseconds, to show a time-out. */
  slow: 'roundtrip.slow',
  /** Fails with a playback error, to show a rebuilt error. */
  fail: 'roundtrip.fail',
  /** Event: a counter, once a second while anyone listens. */
  tick: 'roundtrip.tick',
  /** Publication: taken by the service and sent back as a `published` event. */
  note: 'roundtrip.note',
  /** Event: a publication of `note`, echoed to every subscriber. */
  published: 'roundtrip.published',
  /** Player call: answers with its data, or fails when `data.fail` is set. */
  playerEcho: 'roundtrip.playerEcho',
});

/** The slowest the slow command may be asked to be. */
export const ROUNDTRIP_MAX_DELAY_MS = 60_000;
