// What a playback window is opened for: a channel of a listed device and a
// day, from its page's query. Anything malformed gives undefined, and the
// window says it has nothing to show.
import { readDayKey, todayKey } from '../calendar/monthGrid';

export interface ChannelQuery {
  handle: number;
  channel: number;
  day: string;
}

export function readChannelQuery(search: string): ChannelQuery | undefined {
  const query = new URLSearchParams(search);
  const handle = Number(query.get('handle'));
  const channel = Number(query.get('channel'));
  if (
    !Number.isInteger(handle) ||
    !Number.isInteger(channel) ||
    channel < 0 ||
    query.get('handle') === null ||
    query.get('channel') === null
  )
    return undefined;
  const day = query.get('day') ?? '';
  return { handle, channel, day: readDayKey(day) ? day : todayKey() };
}
