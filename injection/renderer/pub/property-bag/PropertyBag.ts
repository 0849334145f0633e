/*
 * Turns a declaration of named defaults into a frozen bag whose properties are live entries, with
 * the operations placed on the same object. Both routes reach the same entry objects: the
 * operations look them up in a private map, while the bag's properties point at them directly. set
 * and forceSet share one change step, which stores the new value and then notifies with the old
 * one. An undeclared name is logged by get and set, ignored by forceSet, and makes adding or
 * removing an observer throw.
 */
import { printLog } from '@pub/log/printLog';
import { Observerable, type Observer } from './Observerable';

export { Observerable, type Observer } from './Observerable';

/** One entry of a bag declaration. The access tag is for the reader only; nothing enforces it. */
export interface EntryDeclaration<Value = unknown> {
  access: 'readonly' | 'readwrite';
  defaultValue: Value;
}

export const dro = <Value>(defaultValue: Value): EntryDeclaration<Value> => ({ access: 'readonly', defaultValue });
export const drw = <Value>(defaultValue: Value): EntryDeclaration<Value> => ({ access: 'readwrite', defaultValue });

export type BagDeclaration = Record<string, EntryDeclaration<unknown>>;

type ValueOf<Declaration extends BagDeclaration, Name extends keyof Declaration> =
  Declaration[Name] extends EntryDeclaration<infer Value> ? Value : never;

/**
 * Assigning to value directly bypasses the change step, so it notifies no observer; writes that
 * must be seen go through set.
 */
export interface BagEntry<Value, Owner> {
  value: Value;
  readonly observerable: Observerable<Value, Owner>;
}

export interface PropertyBagOperations<Declaration extends BagDeclaration, Owner> {
  get<Name extends keyof Declaration & string>(name: Name): ValueOf<Declaration, Name>;
  set<Name extends keyof Declaration & string>(name: Name, value: ValueOf<Declaration, Name>): void;
  forceSet<Name extends keyof Declaration & string>(name: Name, value: ValueOf<Declaration, Name>): void;
  /** Calls the observer at once unless `callNow` is given as anything but undefined. Answers its removal. */
  addObserver<Name extends keyof Declaration & string>(
    name: Name,
    observer: Observer<ValueOf<Declaration, Name>, Owner>,
    callNow?: unknown,
  ): () => void;
  removeObserver<Name extends keyof Declaration & string>(name: Name, observer: Observer<ValueOf<Declaration, Name>, Owner>): void;
  clearObservers(): void;
}

export type PropertyBag<Declaration extends BagDeclaration, Owner = unknown> = PropertyBagOperations<Declaration, Owner> & {
  readonly [Name in keyof Declaration]: BagEntry<ValueOf<Declaration, Name>, Owner>;
};

const OPERATION_NAMES = ['get', 'set', 'forceSet', 'addObserver', 'removeObserver', 'clearObservers'];

function assertUsableName(name: string): void {
  // The second test also catches inherited names such as toString or constructor, which an entry
  // would otherwise shadow on the bag.
  if (OPERATION_NAMES.includes(name) || name in Object.prototype) {
    throw new TypeError(`propertify > "${name}" cannot name an entry: the bag itself uses it`);
  }
}

// Logging an undeclared name must never turn into a failure of get or set.
function logUndeclared(operation: string, name: unknown, bag: unknown): void {
  // String(name) can itself throw, for example on an object without a prototype, so it stands
  // inside the try too.
  try {
    printLog.error(`propertify > ${operation} ${String(name)} is not in: `, bag);
  } catch {
    // Swallowed on purpose.
  }
}

/** A bag of named observable values, one entry per declared name, in declaration order. */
export function propertify<Declaration extends BagDeclaration, Owner>(
  owner: Owner,
  declaration: Declaration,
): PropertyBag<Declaration, Owner> {
  const declaredNames = new Set(Object.keys(declaration));
  const entries = new Map<string, BagEntry<unknown, Owner>>();
  const bag: Record<string, unknown> = {};

  for (const name of declaredNames) {
    assertUsableName(name);
    // The default is stored by reference: two bags built from one declaration share an object
    // default. The cast covers the moment before observerable is attached.
    const entry = { value: declaration[name].defaultValue } as BagEntry<unknown, Owner>;
    // Attached second because its getter closes over entry and reads whatever value is current
    // when called.
    Object.defineProperty(entry, 'observerable', { value: new Observerable<unknown, Owner>(owner, () => entry.value), enumerable: true });
    entries.set(name, entry);
    bag[name] = entry;
  }

  const entryFor = (operation: string, name: string): BagEntry<unknown, Owner> => {
    const entry = entries.get(name);
    if (!entry) throw new TypeError(`propertify > ${operation} ${String(name)} is not declared`);
    return entry;
  };

  const change = (entry: BagEntry<unknown, Owner>, value: unknown): void => {
    // The old value must be read before the store. Going from 'p2p' to 'relay', notifyAll gets
    // 'p2p' while entry.value is already 'relay'.
    const previous = entry.value;
    entry.value = value;
    // Strict identity: a new record with equal fields is a change, and NaN always is.
    if (previous !== value) entry.observerable.notifyAll(previous);
  };

  const operations: PropertyBagOperations<BagDeclaration, Owner> = {
    get(name) {
      const entry = entries.get(name);
      // Tests for the entry, not its value, so a stored 0, false or empty text is still returned.
      if (!entry) {
        logUndeclared('getFunc', name, bag);
        return undefined;
      }
      return entry.value;
    },
    set(name, value) {
      const entry = entries.get(name);
      if (!entry) {
        logUndeclared('setFunc', name, bag);
        return;
      }
      change(entry, value);
    },
    forceSet(name, value) {
      const entry = entries.get(name);
      // Shares change with set, so forcing an identical value notifies nobody.
      if (entry) change(entry, value);
    },
    addObserver(name, observer, ...rest: unknown[]) {
      // Only a missing or undefined argument becomes true; false, null and 0 are passed on
      // unchanged.
      const callNow = rest.length === 0 || rest[0] === undefined ? true : rest[0];
      return entryFor('addObserver', name).observerable.addObserver(observer, callNow);
    },
    removeObserver(name, observer) {
      entryFor('removeObserver', name).observerable.removeObserver(observer);
    },
    clearObservers() {
      for (const entry of entries.values()) entry.observerable.clearObservers();
    },
  };
  // Must come before the freeze. The name check above keeps this from overwriting an entry. The
  // freeze is shallow, so entry values can still change.
  Object.assign(bag, operations);
  return Object.freeze(bag) as PropertyBag<Declaration, Owner>;
}
