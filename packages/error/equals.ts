import type { ErrorClass } from './types';

function isErrorClass(value: unknown): value is ErrorClass {
  if (typeof value !== 'function') return false;
  const candidate = value as unknown as Partial<ErrorClass>;
  return typeof candidate.module === 'string' && candidate.module !== '' && typeof candidate.symbol === 'string' && candidate.symbol !== '';
}

function isErrorObject(value: unknown): value is Error {
  return value instanceof Error || Object.prototype.toString.call(value) === '[object Error]';
}

/**
 * True when the value is an error of the class, built from it or rebuilt
 * from a record of it in any process. Module and symbol name a class in
 * every process, so they are what is compared. Never throws.
 */
export function equals(errorClass: ErrorClass, value: unknown): boolean {
  try {
    if (!isErrorClass(errorClass) || !isErrorObject(value)) return false;
    const candidate = value as { module?: unknown; symbol?: unknown };
    return candidate.module === errorClass.module && candidate.symbol === errorClass.symbol;
  } catch {
    return false;
  }
}
