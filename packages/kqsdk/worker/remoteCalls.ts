import type { RemoteExtension } from './workerHost';

// Small pieces that the worker host and its supervisor share.

/** An extension whose every method is a call by name. */
export function remoteExtension<Extension extends object>(
  callMethod: (method: string, args: unknown[]) => Promise<unknown>,
): RemoteExtension<Extension> {
  return new Proxy({} as RemoteExtension<Extension>, {
    // "then" stays undefined, so that an extension is never taken for a promise.
    get: (_target, method) =>
      typeof method === 'string' && method !== 'then' ? (...args: unknown[]) => callMethod(method, args) : undefined,
  });
}

/** Adds a listener to a set and answers its removal. */
export function listenIn<Listener>(listeners: Set<Listener>, listener: Listener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}
