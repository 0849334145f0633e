import type { AbstractError } from './AbstractError';

/** Details of one failure; a refused login puts its lock details under `metadata`. */
export type ErrorContext = Record<string, unknown>;

/** The serialised error that crosses the process boundary. Field order matters: it is the JSON order. */
export interface ErrorRecord {
  module: string;
  code: number;
  context: ErrorContext;
  symbol: string;
  message: string;
}

/** Lock details of a refused device login; a caller that finds none uses 0 for all three. */
export interface LoginFailureMetadata {
  /** Login attempts left before the device locks. */
  iRemainTimes: number;
  /** When the locked device accepts logins again. */
  iUnlockTime: number;
  iUseNickname: number;
}

/** Values that replace the class's own for one instance. */
export interface ErrorOverrides {
  message?: string;
  context?: ErrorContext;
}

/** An error class: constructible, with its registered values readable on the class. */
export interface ErrorClass {
  new (overrides?: ErrorOverrides): AbstractError;
  readonly module: string;
  readonly symbol: string;
  readonly message: string;
  readonly code: number;
}
