import type { ErrorClass, ErrorContext, ErrorOverrides, ErrorRecord } from './types';

function isPlainRecord(value: unknown): value is ErrorContext {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Base of every error class. A class carries its module, symbol, message and
 * code; an instance copies them and adds the context of its one failure.
 */
export abstract class AbstractError extends Error {
  static readonly module: string = '';
  static readonly symbol: string = '';
  static readonly message: string = '';
  static readonly code: number = 0;
  /** The context an instance starts with; a class rebuilt from a record carries the record's. */
  protected static readonly initialContext: ErrorContext = {};

  readonly module: string;
  readonly code: number;
  context: ErrorContext;
  readonly symbol: string;

  constructor(overrides: ErrorOverrides = {}) {
    const errorClass = new.target as unknown as typeof AbstractError;
    const message = typeof overrides?.message === 'string' ? overrides.message : errorClass.message;
    super(message);
    this.module = errorClass.module;
    this.code = errorClass.code;
    this.symbol = errorClass.symbol;
    this.context = isPlainRecord(overrides?.context) ? overrides.context : { ...errorClass.initialContext };
    this.name = errorClass.symbol || 'AbstractError';
  }

  /** Turns a serialised error back into a class; throws a TypeError for a record that is not one. */
  static define(record: ErrorRecord): ErrorClass {
    const candidate: unknown = record;
    if (!isPlainRecord(candidate)) throw new TypeError('An error record must be an object');
    const { module, code, symbol, message, context } = candidate;
    if (typeof module !== 'string' || module === '') throw new TypeError('An error record needs a module');
    if (typeof symbol !== 'string' || symbol === '') throw new TypeError('An error record needs a symbol');
    if (typeof code !== 'number' || !Number.isSafeInteger(code)) throw new TypeError('An error record needs an integer code');
    if (message !== undefined && message !== null && typeof message !== 'string') {
      throw new TypeError('The message of an error record must be text');
    }
    if (context !== undefined && context !== null && !isPlainRecord(context)) {
      throw new TypeError('The context of an error record must be an object');
    }
    const values = { module, symbol, code, message: message ?? '', context: (context ?? {}) as ErrorContext };
    const rebuilt = class extends AbstractError {
      static override readonly module = values.module;
      static override readonly symbol = values.symbol;
      static override readonly message = values.message;
      static override readonly code = values.code;
      protected static override readonly initialContext = values.context;
    };
    Object.defineProperty(rebuilt, 'name', { value: symbol });
    return rebuilt;
  }

  /** The instance's serialised form as a plain record. */
  toRecord(): ErrorRecord {
    return { module: this.module, code: this.code, context: this.context, symbol: this.symbol, message: this.message };
  }

  /** The instance's serialised form as JSON text, as `stringifiedError` carries it. */
  extractJSON(): string {
    const record = this.toRecord();
    try {
      return JSON.stringify(record);
    } catch {
      // A context that JSON cannot hold (a cycle, a big integer) must not hide the error itself.
      return JSON.stringify({ ...record, context: {} });
    }
  }

  toJSON(): ErrorRecord {
    return this.toRecord();
  }
}
