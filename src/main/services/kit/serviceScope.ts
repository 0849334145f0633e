// The scope a service gets at start: what the process offers (hub, window
// host, data folder, logger, settings) and the few things every service does
// with it — serve a typed command, own a removal, emit a typed event. All a
// service registers through its scope is removed when the scope closes, after
// the service's own stop, so nothing it started outlives it.
import type { CommandDescriptor, EventDescriptor, PlayerCallDescriptor } from '@contract/commandDescriptors';
import type { Disposer } from '@contract/disposer';
import type { TypedCommandHandler, TypedPlayerCallHandler, TypedPublicationHandler } from '@main/hub/hubTypes';
import type { ServiceContext } from '../serviceTypes';
import { DisposerList } from './disposerList';

export type { CallerWindow } from '@main/hub/hubTypes';

/** Which device and channel an event concerns; -1 for the application or the whole device. */
export interface EventTarget {
  handle: number;
  channel: number;
}

export const APPLICATION_TARGET: EventTarget = Object.freeze({ handle: -1, channel: -1 });

export interface ServiceScope extends ServiceContext {
  /** Serves a typed command until the scope closes; its handler gets the read request and the caller's window. */
  serve<Request, Reply>(command: CommandDescriptor<Request, Reply>, handler: TypedCommandHandler<Request, Reply>): void;
  servePlayerCall<Request, Reply>(call: PlayerCallDescriptor<Request, Reply>, handler: TypedPlayerCallHandler<Request, Reply>): void;
  /** Takes the publications of a record until the scope closes. */
  onPublished<Payload>(event: EventDescriptor<Payload>, handler: TypedPublicationHandler<Payload>): void;
  /** Sends a typed event to every subscribed window; answers how many got it. */
  emit<Payload>(event: EventDescriptor<Payload>, target: EventTarget, data: Payload): number;
  /** Sends a typed event to one window, when it is subscribed. */
  emitToWindow<Payload>(windowId: string, event: EventDescriptor<Payload>, target: EventTarget, data: Payload): boolean;
  /** Keeps a removal (a listener, an observer, a timer) to run when the scope closes. */
  own(disposer: Disposer): void;
  /** Runs `work` every `intervalMs` until the scope closes. */
  every(intervalMs: number, work: () => void): void;
}

export interface ClosableServiceScope extends ServiceScope {
  /** Runs every removal owned, newest first. */
  close(): void;
}

/** A scope over the process's context; the process (or a test rig) closes it after the service stops. */
export function createServiceScope(context: ServiceContext): ClosableServiceScope {
  const owned = new DisposerList();
  const { hub } = context;
  return {
    ...context,
    serve: (command, handler) => owned.add(hub.serve(command, handler)),
    servePlayerCall: (call, handler) => owned.add(hub.servePlayerCall(call, handler)),
    onPublished: (event, handler) => owned.add(hub.onPublished(event, handler)),
    emit: (event, target, data) => hub.emit(event, target, data),
    emitToWindow: (windowId, event, target, data) =>
      hub.emitEventToWindow(windowId, event.name, { handle: target.handle, channel: target.channel, data }),
    own: (disposer) => owned.add(disposer),
    every: (intervalMs, work) => owned.addInterval(setInterval(work, intervalMs)),
    close: () => owned.drain(),
  };
}
