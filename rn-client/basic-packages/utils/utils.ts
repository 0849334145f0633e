// Small text, list and record helpers of the mobile-style interface. Their
// results at the edges are what the screens rely on, so each is exact there.

/** The kit's default time-out, in milliseconds. */
export const DEFAULT_TIMEOUT_MS = 10000;

const BYTES_PER_GB = 1073741824;

export function isStringArray(list: readonly unknown[]): list is string[] {
  return list.every((item) => typeof item === 'string');
}

export function isArrayEqual(a: readonly unknown[], b: readonly unknown[]): boolean {
  return a.length === b.length && a.every((item, index) => item === b[index]);
}

export function times<T>(count: number, make: (index: number) => T): T[] {
  const result: T[] = [];
  for (let index = 0; index < count; index += 1) result.push(make(index));
  return result;
}

export function bytesToGB(bytes: number, digits = 2): string {
  if (bytes === 0) return '0';
  return (bytes / BYTES_PER_GB).toFixed(digits);
}

export interface BinaryDigits {
  binaryRepresentation: string;
  /** 1-based bit numbers of the set bits, highest first. */
  positionsOfOnes: number[];
}

export function decimalToBinary(value: number): BinaryDigits {
  const binaryRepresentation = value.toString(2);
  const positionsOfOnes: number[] = [];
  for (let index = 0; index < binaryRepresentation.length; index += 1) {
    if (binaryRepresentation[index] === '1') positionsOfOnes.push(binaryRepresentation.length - index);
  }
  return { binaryRepresentation, positionsOfOnes };
}

export function invariant<T>(value: T, name = 'value', message?: string | null): asserts value is NonNullable<T> {
  if (value !== null && value !== undefined) return;
  const text = message ?? `[utils/invariant] "${name}" is null or undefined`;
  console.error(text);
  throw new TypeError(text);
}

/** Like `invariant`, but hands the checked value back. */
export function nullthrow<T>(value: T, message?: string): NonNullable<T> {
  if (value === null || value === undefined) throw new TypeError(message ?? 'Got unexpected null or undefined');
  return value;
}

export function noop(): void {}

export function voidHandler<Args extends unknown[]>(handler: (...args: Args) => unknown): (...args: Args) => void {
  return (...args) => {
    void handler(...args);
  };
}

/** [error, undefined] when the work fails, [undefined, result] when it succeeds. */
export async function tryCatch<T>(work: Promise<T> | (() => T | Promise<T>)): Promise<[unknown, undefined] | [undefined, T]> {
  try {
    const result = await (typeof work === 'function' ? work() : work);
    return [undefined, result];
  } catch (error) {
    return [error ?? new Error('tryCatch: rejected without a reason'), undefined];
  }
}

/** One handler that calls each given handler in order; missing ones are skipped. */
export function callAllEventHandlers<Args extends unknown[]>(
  ...handlers: Array<((...args: Args) => unknown) | null | undefined | false>
): (...args: Args) => void {
  return (...args) => {
    for (const handler of handlers) if (handler) handler(...args);
  };
}

// Keys that would reach an object's prototype instead of its own entries.
const UNSAFE_KEYS = new Set(['__proto__', 'prototype', 'constructor']);

function isWalkable(value: unknown): value is Record<string, unknown> {
  return (typeof value === 'object' && value !== null) || typeof value === 'function';
}

export function getDeep<T = unknown>(record: unknown, path: string, defaultValue?: T): T | undefined {
  let current: unknown = record;
  for (const key of path.split('.')) {
    if (UNSAFE_KEYS.has(key) || !isWalkable(current) || !Object.hasOwn(current, key)) return defaultValue;
    current = current[key];
  }
  // An entry holding null has no value either: the caller's default stands in.
  return current === undefined || current === null ? defaultValue : (current as T);
}

export function setDeep(target: object, path: string, value: unknown): void {
  const keys = path.split('.');
  const unsafe = keys.find((key) => UNSAFE_KEYS.has(key));
  if (unsafe !== undefined) throw new Error(`Utils --- setDeep --- key ${unsafe} refused`);
  let current = target as Record<string, unknown>;
  keys.forEach((key, index) => {
    if (index === keys.length - 1) {
      if (!Reflect.set(current, key, value)) throw new Error(`Utils --- setDeep --- set ${key} failed`);
      return;
    }
    // A null entry counts as present and is walked into, which fails as a type error.
    if (!Object.hasOwn(current, key)) current[key] = {};
    current = current[key] as Record<string, unknown>;
  });
}

export function camelToSnake(text: string): string {
  return text.replace(/[A-Z]/g, (capital) => `_${capital.toLowerCase()}`).toUpperCase();
}

/** The way back from `camelToSnake`: "DEVICE_INFO" gives "deviceInfo". */
export function snakeToCamel(text: string): string {
  return text.toLowerCase().replace(/_([a-z0-9])/g, (_, letter: string) => letter.toUpperCase());
}

export function isNullOrUndefined(value: unknown): value is null | undefined {
  return value === null || value === undefined;
}

export function lowercaseFirstLetter(text?: string | null): string {
  return text ? text.charAt(0).toLowerCase() + text.slice(1) : '';
}

export function upperCaseFirstLetter(text?: string | null): string {
  return text ? text.charAt(0).toUpperCase() + text.slice(1) : '';
}

/** Matches a non-empty text made only of the given characters, each taken literally. */
export function getEscapedRegExp(characters: string): RegExp {
  const escaped = characters.replace(/[-[\]{}()*+?.,\\^$|#\s]/g, '\\$&');
  return new RegExp(`^[${escaped}]+$`);
}

export function transformTestIds(...parts: unknown[]): string {
  return parts
    .filter((part): part is string | unknown[] => (typeof part === 'string' || Array.isArray(part)) && part.length !== 0)
    .join('-');
}

/** Base class of the kit's platform file systems. */
export abstract class AbstractFileSystem {}

/** A numeric enumeration: names give numbers and numbers give names back. */
export function numericEnumeration<const Members extends Record<string, number>>(members: Members) {
  const table: Record<string | number, string | number> = { ...members };
  for (const [name, value] of Object.entries(members)) table[value] = name;
  return Object.freeze(table) as Readonly<Members & { readonly [value: number]: keyof Members & string }>;
}
