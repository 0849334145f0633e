import { AbstractError } from './AbstractError';
import type { ErrorClass } from './types';

// A class's code is a stable hash of its module and symbol (32-bit FNV-1a,
// halved to a positive integer), so every process computes the same code
// for the same class whatever order its modules load in.
function codeOf(module: string, symbol: string): number {
  const key = `${module}\u0000${symbol}`;
  let hash = 0x811c9dc5;
  for (let index = 0; index < key.length; index += 1) {
    hash ^= key.charCodeAt(index);
    hash = Math.imul(hash, 0x01000193);
  }
  return (hash >>> 1) + 1;
}

const registeredByCode = new Map<number, string>();

export interface ErrorRegistration {
  symbol: string;
  message: string;
}

export type ErrorRegistrar = (registration: ErrorRegistration) => ErrorClass;

/** The registrar of one module: each call registers a new error class under it. */
export function generateRegisterFactory({ module }: { module: string }): ErrorRegistrar {
  if (typeof module !== 'string' || module === '') throw new TypeError('An error module needs a name');
  return ({ symbol, message }) => {
    if (typeof symbol !== 'string' || symbol === '') throw new TypeError(`An error of ${module} needs a symbol`);
    const code = codeOf(module, symbol);
    const key = `${module}.${symbol}`;
    const taken = registeredByCode.get(code);
    if (taken !== undefined) {
      throw new Error(taken === key ? `${key} is registered twice` : `${key} and ${taken} share the code ${code}`);
    }
    registeredByCode.set(code, key);
    const registered = class extends AbstractError {
      static override readonly module = module;
      static override readonly symbol = symbol;
      static override readonly message = message;
      static override readonly code = code;
    };
    Object.defineProperty(registered, 'name', { value: symbol });
    return registered;
  };
}
