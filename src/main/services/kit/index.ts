// What a service is built from: its scope, the failures it replies with, and
// the list that drains its removals.
export { APPLICATION_TARGET, createServiceScope } from './serviceScope';
export type { CallerWindow, ClosableServiceScope, EventTarget, ServiceScope } from './serviceScope';
export { CommandFailure, channelNotFound, deviceNotFound, invalidArgument, notConnected, notReady } from './failures';
export { DisposerList } from './disposerList';
export type { Disposer } from './disposerList';
export { readers, RequestProblem } from '@contract/readers';
