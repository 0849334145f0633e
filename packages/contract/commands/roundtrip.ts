// Commands of the round-trip demo, shared by its page and its service.
import { defineCommand, defineEvent, definePlayerCall, namesOf } from '../commandDescriptors';
import { readers } from '../readers';

const { anything, nothing, fields, number, flag, optional } = readers;

/** The slowest the slow command may be asked to be. */
export const ROUNDTRIP_MAX_DELAY_MS = 60_000;

export const roundtripCommands = Object.freeze({
  /** Answers with the request's data. */
  echo: defineCommand<unknown, unknown>('roundtrip.echo', anything),
  /** Answers after `delayMs` milliseconds, to show a time-out. */
  slow: defineCommand<{ delayMs?: number }, { waitedMs: number }>('roundtrip.slow', fields({ delayMs: optional(number) })),
  /** Fails with a playback error, to show a rebuilt error. */
  fail: defineCommand<null, never>('roundtrip.fail', nothing),
});

export const roundtripPlayerCalls = Object.freeze({
  /** Answers with its data, or fails when `fail` is set. */
  playerEcho: definePlayerCall<unknown, { playerHandle: number; echoed: unknown }>('roundtrip.playerEcho', anything),
});

export const roundtripEvents = Object.freeze({
  /** A counter, once a second while anyone listens. */
  tick: defineEvent<{ count: number }>('roundtrip.tick'),
  /** Publication: taken by the service and sent back as a `published` event. */
  note: defineEvent<unknown>('roundtrip.note'),
  /** A publication of `note`, echoed to every subscriber. */
  published: defineEvent<unknown>('roundtrip.published'),
});

/** Whether a player echo was asked to fail. */
export function asksToFail(data: unknown): boolean {
  return flag((data as { fail?: unknown } | null)?.fail, 'fail');
}

export const ROUNDTRIP_COMMANDS = Object.freeze({
  ...namesOf(roundtripCommands),
  ...namesOf(roundtripPlayerCalls),
  ...namesOf(roundtripEvents),
});
