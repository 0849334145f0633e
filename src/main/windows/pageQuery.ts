// The query every page is opened with: its window id and the launch token,
// which its message socket presents, the display language and edition of the
// run, and whatever the opener adds. The opener cannot replace the first ones.
import type { WindowQueryValue } from './windowTypes';

export function pageQueryOf(
  fixed: Readonly<Record<string, string>>,
  extra: Readonly<Record<string, WindowQueryValue>> = {},
): Record<string, string> {
  const query: Record<string, string> = { ...fixed };
  for (const [key, value] of Object.entries(extra)) {
    if (!Object.prototype.hasOwnProperty.call(fixed, key)) query[key] = String(value);
  }
  return query;
}
