// Times of day typed as "HH:MM": reading, writing, and the arrow-key step of
// the part under the caret (hours before the colon, minutes after it).

export interface TimeOfDay {
  hour: number;
  minute: number;
}

const TIME_TEXT = /^\s*(\d{1,2}):(\d{2})\s*$/;

/** The time a text names, or undefined for a text that is no time of day ("24:00", "7:60", "7"). */
export function parseTime(text: string): TimeOfDay | undefined {
  const match = TIME_TEXT.exec(text);
  if (!match) return undefined;
  const hour = Number(match[1]);
  const minute = Number(match[2]);
  return hour <= 23 && minute <= 59 ? { hour, minute } : undefined;
}

export function formatTime({ hour, minute }: TimeOfDay): string {
  return `${String(hour).padStart(2, '0')}:${String(minute).padStart(2, '0')}`;
}

/** One step up (1) or down (-1) of the part under the caret, wrapping round the day's ends of that part. */
export function stepTime(time: TimeOfDay, caret: number, text: string, delta: 1 | -1): TimeOfDay {
  const colon = text.indexOf(':');
  const onHours = colon < 0 || caret <= colon;
  if (onHours) return { hour: (time.hour + delta + 24) % 24, minute: time.minute };
  return { hour: time.hour, minute: (time.minute + delta + 60) % 60 };
}

export const minutesOfDay = ({ hour, minute }: TimeOfDay) => hour * 60 + minute;
