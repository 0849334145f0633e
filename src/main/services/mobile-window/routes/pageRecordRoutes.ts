// The read and write routes of one page record: "group/getName" answers the
// record of the device (-1) or of a channel, "group/setName" checks the whole
// record the window sends before the device sees it, then writes it.
import { RequestProblem } from '@contract/readers';
import type { Reader } from '@contract/readers';
import type { PostRequest } from '../windowRequests';
import type { PostRoute } from './routeKit';
import { malformed } from './routeKit';

export type RecordScope = 'device' | 'channel';

export interface PageRecord {
  /** The device's name of the record. */
  name: string;
  scope: RecordScope;
  /** Absent for a record the window only reads. */
  read?: Reader<unknown>;
}

const upperFirst = (name: string) => name.charAt(0).toUpperCase() + name.slice(1);

/** Runs a record reader; its problem becomes the window's invalid-argument failure. */
export function checked<Value>(read: Reader<Value>, value: unknown, name: string): Value {
  try {
    return read(value, name);
  } catch (failure) {
    if (failure instanceof RequestProblem) throw malformed(failure.message);
    throw failure;
  }
}

function channelOf(data: PostRequest['data'], scope: RecordScope): number {
  if (scope === 'device') return -1;
  const { channel } = data;
  if (!Number.isSafeInteger(channel) || (channel as number) < 0)
    throw malformed('channel must name a channel', { channel: String(channel) });
  return channel as number;
}

function commandOf(data: PostRequest['data'], cmd: string): void {
  if (data.cmd !== cmd) throw malformed(`cmd must be ${cmd}`, { cmd: data.cmd });
}

export function pageRecordRoutes(group: string, record: PageRecord): PostRoute[] {
  const getCmd = `get${upperFirst(record.name)}`;
  const setCmd = `set${upperFirst(record.name)}`;
  const routes: PostRoute[] = [
    {
      url: `${group}/${getCmd}`,
      read: (data) => {
        commandOf(data, getCmd);
        return { channel: channelOf(data, record.scope) };
      },
      async run({ handleId, data }, { devices }) {
        const session = devices.sessionOf(handleId);
        return session.library.getConfig(session.deviceKey, channelOf(data, record.scope), record.name);
      },
    },
  ];
  const read = record.read;
  if (read) {
    routes.push({
      url: `${group}/${setCmd}`,
      read: (data) => {
        commandOf(data, setCmd);
        return { channel: channelOf(data, record.scope), value: checked(read, data.value, 'value') };
      },
      async run({ handleId, data }, { devices }) {
        const value = checked(read, data.value, 'value');
        const session = devices.sessionOf(handleId);
        await session.library.setConfig(session.deviceKey, channelOf(data, record.scope), record.name, value);
        return { value };
      },
    });
  }
  return routes;
}

/** The routes of a group's records, in their order. */
export function groupRoutes(group: string, records: readonly PageRecord[]): PostRoute[] {
  return records.flatMap((record) => pageRecordRoutes(group, record));
}
