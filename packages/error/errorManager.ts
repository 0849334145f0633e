/** A thrown value as a plain record; see `errorToJson` for the three shapes. */
export type ErrorJson = PrimitiveErrorJson | QueryErrorJson | ObjectErrorJson;

/**
 * The code is a number for booleans alone, 1 or 0; numbers and big integers give their text, so 10
 * becomes '10'.
 */
export interface PrimitiveErrorJson {
  code: string | number;
  symbol: 'integer' | 'boolean' | 'string' | 'symbol';
  message: string;
  stack: string;
}

/**
 * Just `query` is sure to be present, possibly as an empty object; the other keys are missing when
 * the error lacks the field.
 */
export interface QueryErrorJson {
  symbol?: unknown;
  code?: unknown;
  message?: unknown;
  query: { sql?: unknown; params?: unknown };
  stack?: unknown;
}

/**
 * The first five fields are filled on every record, with a default if need be; the optional ones
 * appear when the source holds a truthy value.
 */
export interface ObjectErrorJson {
  code: unknown;
  symbol: unknown;
  message: unknown;
  context: unknown;
  stack: unknown;
  cmd?: unknown;
  handle?: unknown;
  channel?: unknown;
  session?: unknown;
  data?: unknown;
}

type Bag = Record<PropertyKey, unknown>;

// A value that throws on reading (a getter, a revoked proxy) reads as absent.
function read(value: unknown, key: PropertyKey): unknown {
  try {
    return (value as Bag)[key];
  } catch {
    return undefined;
  }
}

// Null, false, 0, NaN and the empty text do not count as set.
function isSet(value: unknown): boolean {
  return Boolean(value);
}

/**
 * The order of `keys` is the order of preference: for `{ errno: 0, code: 'ENOENT' }` the 0 is
 * passed over and 'ENOENT' is returned.
 */
function firstSet(value: unknown, keys: readonly string[]): unknown {
  for (const key of keys) {
    const field = read(value, key);
    if (isSet(field)) return field;
  }
  return undefined;
}

/**
 * Starts from the prototype, so a `name` field on the value itself does not count. A subclass
 * yields its own name, not its parent's; a broken step or a name that is not text yields the empty
 * string.
 */
function className(value: unknown): string {
  let step: unknown = value;
  for (const key of ['__proto__', 'constructor', 'name']) {
    step = read(step, key);
    if (step === undefined || step === null) return '';
  }
  return typeof step === 'string' ? step : '';
}

// The database layer's query error keeps its own fields, without defaults.
function queryErrorToJson(value: unknown): QueryErrorJson {
  const result: Bag = {};
  // Drops undefined only, so 0, null and empty text are kept here, unlike in `objectToJson`.
  const put = (key: string, field: unknown) => {
    if (field !== undefined) result[key] = field;
  };
  // The names shift: the error's text `code` becomes the symbol and its `errno` the code, so
  // 'ER_DUP' with 1062 gives symbol 'ER_DUP' and code 1062.
  put('symbol', read(value, 'code'));
  put('code', read(value, 'errno'));
  put('message', read(value, 'message'));
  const query: Bag = {};
  if (read(value, 'query') !== undefined) query.sql = read(value, 'query');
  if (read(value, 'parameters') !== undefined) query.params = read(value, 'parameters');
  result.query = query;
  const stack = read(value, 'stack');
  put('stack', isSet(stack) ? stack : read(value, 'trace'));
  return result as unknown as QueryErrorJson;
}

/**
 * `firstSet` returns a truthy value or undefined, so each `??` default applies exactly when none
 * of the listed fields is set.
 */
function objectToJson(value: unknown): ObjectErrorJson {
  const result: ObjectErrorJson = {
    code: firstSet(value, ['errno', 'code', 'name']) ?? -1,
    symbol: firstSet(value, ['name']) ?? 'unknown',
    message: firstSet(value, ['message', 'msg']) ?? 'unknown',
    context: firstSet(value, ['context', 'metadata', 'data']) ?? {},
    stack: firstSet(value, ['stack', 'trace']) ?? 'unknown',
  };
  // This list fixes the order in which the extra keys follow `stack`. `data` can appear twice,
  // here and as the context when neither `context` nor `metadata` is set.
  for (const key of ['cmd', 'handle', 'channel', 'session', 'data'] as const) {
    const field = read(value, key);
    if (isSet(field)) result[key] = field;
  }
  return result;
}

/** Turns any thrown value into a plain record. Never throws. */
function errorToJson(value: unknown): ErrorJson {
  switch (typeof value) {
    case 'number':
    // A big integer has to leave as text, because `JSON.stringify` throws on one.
    case 'bigint':
      return { code: String(value), symbol: 'integer', message: 'unknown', stack: 'unknown' };
    case 'boolean':
      return { code: value ? 1 : 0, symbol: 'boolean', message: 'unknown', stack: 'unknown' };
    case 'string':
      return { code: 'unknown', symbol: 'string', message: value, stack: 'unknown' };
    case 'symbol':
      return { code: 'unknown', symbol: 'symbol', message: value.description ?? 'unknown', stack: 'unknown' };
    default: {
      // Null and undefined both arrive here and are read as an empty record; functions come this
      // way too.
      const subject = value ?? {};
      return className(subject) === 'QueryFailedError' ? queryErrorToJson(subject) : objectToJson(subject);
    }
  }
}

export const errorManager = Object.freeze({ errorToJson });
