// The events of a simulated channel: one for every alarm recording of the
// day (a motion recording is a motion event, a person recording a person
// event, and a recording of something else is a vehicle, pet or package, or
// at a doorbell a ring, visitor or package), at the recording's start, plus
// the live events a test raised. So the event log and the recordings agree.
import type { DeviceEvent, DeviceEventType, RecordingFile } from '@kqsdk/worker/deviceLibrary';

/** Events a search answers at a time. */
export const EVENT_SEARCH_PAGE_SIZE = 20;

const OTHER_TYPES: readonly DeviceEventType[] = ['vehicle', 'pet', 'package'];
const DOORBELL_OTHER_TYPES: readonly DeviceEventType[] = ['ring', 'visitor', 'package'];

// The same recording always gives the same type.
function otherType(recording: RecordingFile, doorbell: boolean): DeviceEventType {
  const types = doorbell ? DOORBELL_OTHER_TYPES : OTHER_TYPES;
  return types[Math.floor(recording.start / 7 + recording.end) % types.length]!;
}

/** The events of a day's recordings, oldest first. */
export function eventsOfRecordings(recordings: readonly RecordingFile[], doorbell: boolean): DeviceEvent[] {
  const events: DeviceEvent[] = [];
  for (const recording of recordings) {
    if (recording.kind === 'continuous') continue;
    const type: DeviceEventType =
      recording.kind === 'motion' ? 'motion' : recording.kind === 'person' ? 'person' : otherType(recording, doorbell);
    events.push({
      time: recording.start,
      type,
      recording: { start: recording.start, end: recording.end, coverCount: recording.coverCount },
    });
  }
  return events;
}

/** A page of events newest first, of the wanted types. */
export function eventPage(events: readonly DeviceEvent[], types: readonly DeviceEventType[] | undefined, page: number) {
  const wanted = types?.length ? new Set(types) : undefined;
  const all = events.filter((event) => !wanted || wanted.has(event.type)).sort((a, b) => b.time - a.time);
  const from = page * EVENT_SEARCH_PAGE_SIZE;
  return { events: all.slice(from, from + EVENT_SEARCH_PAGE_SIZE), total: all.length, pageSize: EVENT_SEARCH_PAGE_SIZE };
}
