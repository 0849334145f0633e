// One route of `post`: its url, the check of its record and the work, done
// through the device service.
import { COMMON } from '@error';
import type { DeviceService } from '../../devices/deviceService';
import type { PostRequest } from '../windowRequests';

export interface RouteContext {
  devices: DeviceService;
}

export interface PostRoute {
  url: string;
  /** Refuses a record the route cannot take; answers the record it works with. */
  read?(data: PostRequest['data']): Record<string, unknown>;
  run(request: PostRequest, context: RouteContext): unknown;
}

export function malformed(reason: string, context: Record<string, unknown> = {}): Error {
  return new COMMON.E_INVALID_ARGUMENT({ message: `Invalid argument: ${reason}`, context });
}

/** A route whose record holds only its `cmd`, which must name the route's operation. */
export function commandOnly(cmd: string): (data: PostRequest['data']) => Record<string, unknown> {
  return (data) => {
    if (data.cmd !== cmd) throw malformed(`cmd must be ${cmd}`, { cmd: data.cmd });
    return {};
  };
}
