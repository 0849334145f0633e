// The window's service container: values bound to keys and handed out again.
// There is one per global object, kept under `__IOC_CONTAINER__` of it, so
// every copy of this module that runs against that object shares it. In a
// page the global object is the page's; the privileged process gives each
// window connection an object of its own, so each window has one container.

/** A key of the container. Keys come from the process-wide registry of named symbols, so separately built code obtains the same key from its name. */
export type ServiceKey<Value> = symbol & { readonly __value?: Value };

export function namedKey<Value>(name: string): ServiceKey<Value> {
  return Symbol.for(name) as ServiceKey<Value>;
}

export class ServiceContainer {
  private readonly bound = new Map<symbol, unknown>();

  /** Binds a constant value; a second binding of one key is a fault of the caller. */
  bindConstant<Value>(key: ServiceKey<Value>, value: Value): void {
    if (this.bound.has(key)) throw new Error(`ServiceContainer > ${key.description} is already bound`);
    this.bound.set(key, value);
  }

  isBound(key: symbol): boolean {
    return this.bound.has(key);
  }

  /** The value bound under the key, or undefined. */
  find<Value>(key: ServiceKey<Value>): Value | undefined {
    return this.bound.get(key) as Value | undefined;
  }
}

export const CONTAINER_PROPERTY = '__IOC_CONTAINER__';
export const SECOND_COPY_WARNING = 'IOC_CONTAINER already exists，please check if you have multiple instances of the quillframe package';

type InfrastructureGlobal = Record<string, unknown>;

/** The global object of the script's context. */
export function getInfrastructureGlobalObj(): InfrastructureGlobal {
  return globalThis as unknown as InfrastructureGlobal;
}

/**
 * The container of a global object: the one it holds, with a warning that a
 * second copy of the package runs, or a new one stored there.
 */
export function containerOf(
  globalObject: InfrastructureGlobal,
  warn: (text: string) => void = (text) => console.warn(text),
): ServiceContainer {
  const existing = globalObject[CONTAINER_PROPERTY];
  if (existing instanceof ServiceContainer || (typeof existing === 'object' && existing !== null && 'bindConstant' in existing)) {
    warn(SECOND_COPY_WARNING);
    return existing as ServiceContainer;
  }
  const created = new ServiceContainer();
  Object.defineProperty(globalObject, CONTAINER_PROPERTY, { value: created, enumerable: false, configurable: false, writable: false });
  return created;
}
