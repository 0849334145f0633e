// The events facade: a channel's events of a day page by page, a device's
// week report, and the events devices report as they happen.
import { eventCommands, eventEvents } from '@contract/commands/events';
import type { DeviceEventType, EventPage, LiveDeviceEvent, WeekReport } from '@contract/commands/events';
import type { Disposer } from '@contract/disposer';
import { requestDevice, subscribeEvent } from './commandCalls';
import { ipc } from './ipc';
import type { IpcClient } from './ipcClient';
import type { ChannelTarget } from './ipcPlayback';

export class IpcEvents {
  constructor(private readonly client: IpcClient) {}

  /** One page (from 0) of a channel's events of a day, newest first. */
  searchPage(target: ChannelTarget, day: string, page: number, types?: DeviceEventType[]): Promise<EventPage> {
    return requestDevice(this.client, eventCommands.search, target, types?.length ? { day, page, types } : { day, page });
  }

  /** The device's week that ends on the day. */
  weekReport(handle: number, day: string): Promise<WeekReport> {
    return requestDevice(this.client, eventCommands.weekReport, { handle, channel: -1 }, { day });
  }

  /** Events of a device (-1: of any) as they happen. */
  onLiveEvent(handle: number, listener: (event: LiveDeviceEvent) => void): Disposer {
    return subscribeEvent(this.client, eventEvents.live, { handle, channel: -1 }, (event) => listener(event.data));
  }
}

export const ipcEvents = new IpcEvents(ipc);
