// Readers turn what crossed the process boundary (`unknown`) into the typed
// request of a command, or fail with a `RequestProblem` that says which field
// is wrong. The privileged process runs a command's reader before its handler,
// so a handler only ever sees a request of its declared shape.
import { isRecord } from './plainData';

/** A request body that does not have the shape its command declares. */
export class RequestProblem extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'RequestProblem';
  }
}

/** Reads one value; `name` says in a failure which field it was. */
export type Reader<T> = (value: unknown, name: string) => T;

/** What a reader gives, as a type. */
export type ReadType<R> = R extends Reader<infer T> ? T : never;

type FieldReaders = Record<string, Reader<unknown>>;
type FieldsOf<Shape extends FieldReaders> = { [Key in keyof Shape]: ReadType<Shape[Key]> };

function problem(message: string): never {
  throw new RequestProblem(message);
}

/** The body is ignored: commands that take nothing answer whatever was sent. */
const nothing: Reader<null> = () => null;

/** Any value passes unchanged: the command's own code checks it (an echo, a record carried as it is). */
const anything: Reader<unknown> = (value) => value;

const integer: Reader<number> = (value, name) =>
  Number.isSafeInteger(value) ? (value as number) : problem(`${name} must be a whole number`);

const number: Reader<number> = (value, name) =>
  typeof value === 'number' && Number.isFinite(value) ? value : problem(`${name} must be a number`);

const text: Reader<string> = (value, name) => (typeof value === 'string' ? value : problem(`${name} must be a text`));

const boolean: Reader<boolean> = (value, name) => (typeof value === 'boolean' ? value : problem(`${name} must be true or false`));

/** Lenient switch: only `true` turns it on; anything else (missing included) is off. */
const flag: Reader<boolean> = (value) => value === true;

const record: Reader<Record<string, unknown>> = (value, name) => (isRecord(value) ? value : problem(`${name} needs a record`));

/** A record or nothing (null/undefined read as an empty record). */
const recordOrEmpty: Reader<Record<string, unknown>> = (value, name) => (value === undefined || value === null ? {} : record(value, name));

/** A port written either way: 8000 or "8000". */
const integerOrText: Reader<number | string> = (value, name) =>
  typeof value === 'string' || Number.isSafeInteger(value) ? (value as number | string) : problem(`${name} must be a number or a text`);

/** Missing (undefined or null) reads as undefined; anything else must pass `read`. */
function optional<T>(read: Reader<T>): Reader<T | undefined> {
  return (value, name) => (value === undefined || value === null ? undefined : read(value, name));
}

/** One of a fixed set of values. */
function oneOf<const Value extends string | number>(values: readonly Value[]): Reader<Value> {
  return (value, name) => (values.includes(value as Value) ? (value as Value) : problem(`${name} must be one of ${values.join(', ')}`));
}

function arrayOf<T>(read: Reader<T>): Reader<T[]> {
  return (value, name) => {
    if (!Array.isArray(value)) problem(`${name} must be a list`);
    return (value as unknown[]).map((item, index) => read(item, `${name}[${index}]`));
  };
}

/**
 * A record with these fields, each read by its reader; fields not named are
 * dropped. A body left out reads as an empty record, so a command whose
 * fields are all optional takes no body at all.
 */
function fields<Shape extends FieldReaders>(shape: Shape): Reader<FieldsOf<Shape>> {
  return (value, name) => {
    const source = recordOrEmpty(value, name);
    const read: Record<string, unknown> = {};
    for (const [field, readField] of Object.entries(shape)) {
      const fieldValue = readField(source[field], field);
      if (fieldValue !== undefined) read[field] = fieldValue;
    }
    return read as FieldsOf<Shape>;
  };
}

/** A record that must hold this field, whatever its value. */
function holding<Field extends string>(field: Field): Reader<Record<Field, unknown>> {
  return (value, name) => {
    const source = record(value, name);
    if (!Object.hasOwn(source, field)) problem(`${name} needs a ${field}`);
    return source as Record<Field, unknown>;
  };
}

export const readers = Object.freeze({
  nothing,
  anything,
  integer,
  number,
  text,
  boolean,
  flag,
  record,
  recordOrEmpty,
  integerOrText,
  optional,
  oneOf,
  arrayOf,
  fields,
  holding,
});

/** Runs a reader on a whole request body, named "request" in failures. */
export function readBody<T>(read: Reader<T>, body: unknown): T {
  return read(body, 'request');
}
