// What the player window is opened for, from its query: a listed device's
// channel and a time. The day is the time's local day. Anything malformed
// gives null, and the window says it has nothing to play.
import { dayKey } from '@renderer/base/calendar/monthGrid';
import type { PlayerTarget } from '../store/playerView';

export function readPlayerQuery(search: string): PlayerTarget | null {
  const query = new URLSearchParams(search);
  const numbers = ['handle', 'index', 'time'].map((name) => {
    const text = query.get(name);
    return text !== null && /^-?\d{1,12}$/.test(text) ? Number(text) : undefined;
  });
  const [handle, channel, time] = numbers;
  if (handle === undefined || channel === undefined || time === undefined || channel < 0 || time < 0) return null;
  const at = new Date(time * 1000);
  return { handle, channel, time, day: dayKey(at.getFullYear(), at.getMonth() + 1, at.getDate()) };
}
