// What a device reports as an event of a channel: its types, the event with
// the recording that holds it, and a page of a day's events.
/** What set an event off. */
export const DEVICE_EVENT_TYPES = ['motion', 'person', 'vehicle', 'pet', 'ring', 'visitor', 'package'] as const;
export type DeviceEventType = (typeof DEVICE_EVENT_TYPES)[number];

/** One event of a channel: when, of what type, and the recording that holds it. */
export interface DeviceEvent {
  /** Epoch seconds. */
  time: number;
  type: DeviceEventType;
  /** The recording around it; a cover count of 0 when none was kept yet. */
  recording: { start: number; end: number; coverCount: number };
}

export interface EventQuery {
  /** The local day, "YYYY-MM-DD". */
  day: string;
  /** Only these types; all when absent or empty. */
  types?: DeviceEventType[];
  /** Page number from 0. */
  page: number;
}

export interface EventPage {
  /** Newest first. */
  events: DeviceEvent[];
  total: number;
  pageSize: number;
}
