// Facades call the privileged process through command descriptors, so the
// request they send and the reply they read are the types the service serves.
// Each resolves with the reply's data and rejects with the whole reply, like
// `simpleCall`.
import type { CommandDescriptor, EventDescriptor, PlayerCallDescriptor } from '@contract/commandDescriptors';
import type { Disposer } from '@contract/disposer';
import { printLog } from '@log/printLog';
import type { IpcClient } from './ipcClient';
import type { IpcRequest } from './ipcTypes';

const APPLICATION = -1;
const WHOLE_DEVICE = -1;

/** A request to the application as a whole (handle -1 drawn anew, channel -1, a drawn session). */
export function requestApp<Request, Reply>(
  client: IpcClient,
  command: CommandDescriptor<Request, Reply>,
  data: Request,
  timeout?: number,
): Promise<Reply> {
  return client.simpleAppCall<Reply>(command.name, data, timeout);
}

/** A request about one device (channel -1) or one of its channels. */
export function requestDevice<Request, Reply>(
  client: IpcClient,
  command: CommandDescriptor<Request, Reply>,
  target: { handle: number; channel?: number },
  data: Request,
): Promise<Reply> {
  return client.simpleCall<Reply>(command.name, target.handle, target.channel ?? WHOLE_DEVICE, data);
}

/** A request with handle -1 and channel -1 as the caller gives it (no handle drawn). */
export function requestWithFixedHandle<Request, Reply>(
  client: IpcClient,
  command: CommandDescriptor<Request, Reply>,
  data: Request,
): Promise<Reply> {
  return client.simpleCall<Reply>(command.name, APPLICATION, WHOLE_DEVICE, data);
}

/** A call on one open player. */
export function callPlayer<Request, Reply>(
  client: IpcClient,
  call: PlayerCallDescriptor<Request, Reply>,
  playerHandle: number,
  data: Request,
): Promise<Reply> {
  return client.playerCall<Reply>(call.name, playerHandle, data);
}

/**
 * Subscribes `listener` to a typed event for a device and channel filter (-1
 * for any). The returned removal unsubscribes; a failure either way is only
 * logged, since there is nobody to tell.
 */
export function subscribeEvent<Payload>(
  client: IpcClient,
  event: EventDescriptor<Payload>,
  filter: { handle: number; channel: number },
  listener: (event: IpcRequest<Payload>) => void,
): Disposer {
  return subscription(client, event, filter, listener).remove;
}

/**
 * Like `subscribeEvent`, resolving once the privileged process holds the
 * subscription: for a caller whose next request sets off the first event.
 */
export async function subscribeEventHeld<Payload>(
  client: IpcClient,
  event: EventDescriptor<Payload>,
  filter: { handle: number; channel: number },
  listener: (event: IpcRequest<Payload>) => void,
): Promise<Disposer> {
  const { held, remove } = subscription(client, event, filter, listener);
  await held;
  return remove;
}

function subscription<Payload>(
  client: IpcClient,
  event: EventDescriptor<Payload>,
  filter: { handle: number; channel: number },
  listener: (event: IpcRequest<Payload>) => void,
): { held: Promise<void>; remove: Disposer } {
  let removed = false;
  const held = client.subscribe(event.name, filter.handle, filter.channel, listener).catch((failure) => {
    printLog.warn('commandCalls > subscribeEvent > subscribe failed：', event.name, failure);
  });
  const remove = () => {
    if (removed) return;
    removed = true;
    void held
      .then(() => client.unsubscribe(event.name, filter.handle, filter.channel, listener))
      .catch((failure) => printLog.warn('commandCalls > subscribeEvent > unsubscribe failed：', event.name, failure));
  };
  return { held, remove };
}
