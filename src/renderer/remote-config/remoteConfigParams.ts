// The open request's parameters as the window's query carries them.
import type { RemoteConfigParams } from './pageContext';

/**
 * The whole text must be digits with an optional minus: '12' gives 12, while '3x', an empty value
 * or a missing key gives the fallback.
 */
function integerOf(text: string | null, fallback: number): number {
  return text !== null && /^-?\d+$/.test(text) ? Number.parseInt(text, 10) : fallback;
}

export function readRemoteConfigParams(search: string): RemoteConfigParams {
  const query = new URLSearchParams(search);
  return {
    handle: integerOf(query.get('handle'), -1),
    identifier: query.get('identifier') ?? '',
    channel: integerOf(query.get('channel'), -1),
    startPage: query.get('startPage') ?? '',
  };
}
