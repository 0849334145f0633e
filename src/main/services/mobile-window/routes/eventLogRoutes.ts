// The device's channels and event log: its summary, the search by text and an event's picture.
import { readEventPicture, readEventSearch } from '@contract/mobileSettingsRecords';
import type { Reader } from '@contract/readers';
import type { PostRoute } from './routeKit';
import { malformed } from './routeKit';
import { checked, groupRoutes } from './pageRecordRoutes';

// A query the device answers from its log: checked here, handed on as the read's options.
function queryRoute(url: string, cmd: string, recordName: string, read: Reader<Record<string, unknown>>): PostRoute {
  const queryOf = (data: Record<string, unknown>) => {
    if (data.cmd !== cmd) throw malformed(`cmd must be ${cmd}`, { cmd: String(data.cmd) });
    return checked(read, data.query, 'query');
  };
  return {
    url,
    read: queryOf,
    async run({ handleId, data }, { devices }) {
      const session = devices.sessionOf(handleId);
      return session.library.getConfig(session.deviceKey, -1, recordName, queryOf(data));
    },
  };
}

export const EVENT_LOG_ROUTES: PostRoute[] = [
  ...groupRoutes('channel', [{ name: 'channelInfo', scope: 'device' }]),
  ...groupRoutes('eventLogs', [{ name: 'eventLogBrief', scope: 'device' }]),
  queryRoute('eventLogs/queryByText', 'queryByText', 'eventSearch', readEventSearch),
  queryRoute('eventLogs/getEventPicture', 'getEventPicture', 'eventPicture', readEventPicture),
];
