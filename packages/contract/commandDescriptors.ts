// Every command of the contract is declared once, here or in a module of
// ./commands: its name, the reader of its request and, as types, its request
// and reply. The window facade calls through the descriptor and the service
// serves it, so both ends are checked by the compiler against one shape.
import type { Reader } from './readers';

/** One request of the request channel. */
export interface CommandDescriptor<Request, Reply> {
  readonly kind: 'command';
  readonly name: string;
  readonly readRequest: Reader<Request>;
  /** Never set: carries the reply type. */
  readonly replyType?: Reply;
}

/** One call of the player-call channel. */
export interface PlayerCallDescriptor<Request, Reply> {
  readonly kind: 'playerCall';
  readonly name: string;
  readonly readRequest: Reader<Request>;
  readonly replyType?: Reply;
}

/** One event a service emits and windows subscribe to, or a record windows publish. */
export interface EventDescriptor<Payload> {
  readonly kind: 'event';
  readonly name: string;
  /** Checks a published record's data; events the privileged process emits are trusted. */
  readonly readPayload?: Reader<Payload>;
  readonly payloadType?: Payload;
}

export type RequestOf<Descriptor> =
  Descriptor extends CommandDescriptor<infer Request, unknown>
    ? Request
    : Descriptor extends PlayerCallDescriptor<infer Request, unknown>
      ? Request
      : never;

export type ReplyOf<Descriptor> =
  Descriptor extends CommandDescriptor<unknown, infer Reply>
    ? Reply
    : Descriptor extends PlayerCallDescriptor<unknown, infer Reply>
      ? Reply
      : never;

export type PayloadOf<Descriptor> = Descriptor extends EventDescriptor<infer Payload> ? Payload : never;

export function defineCommand<Request, Reply>(name: string, readRequest: Reader<Request>): CommandDescriptor<Request, Reply> {
  return Object.freeze({ kind: 'command', name, readRequest });
}

export function definePlayerCall<Request, Reply>(name: string, readRequest: Reader<Request>): PlayerCallDescriptor<Request, Reply> {
  return Object.freeze({ kind: 'playerCall', name, readRequest });
}

export function defineEvent<Payload>(name: string, readPayload?: Reader<Payload>): EventDescriptor<Payload> {
  return Object.freeze(readPayload ? { kind: 'event', name, readPayload } : { kind: 'event', name });
}

/** The command names of a table of descriptors, for code that still routes by name. */
export function namesOf<Table extends Record<string, { readonly name: string }>>(table: Table): { readonly [Key in keyof Table]: string } {
  const names: Record<string, string> = {};
  for (const [key, descriptor] of Object.entries(table)) names[key] = descriptor.name;
  return Object.freeze(names) as { readonly [Key in keyof Table]: string };
}
