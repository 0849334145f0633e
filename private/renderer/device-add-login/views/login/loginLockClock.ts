// How long a locked device still refuses logins, from the lock details of its
// latest refusal.
import type { LoginLock } from '../../deviceProcess/processStore';

const MINUTE_MS = 60_000;

/** Whole minutes until the device takes logins again; 0 when it is not locked (any more). */
export function minutesUntilUnlock(lock: LoginLock | null | undefined, now: number): number {
  if (!lock || lock.unlockMinutes <= 0) return 0;
  const left = lock.refusedAt + lock.unlockMinutes * MINUTE_MS - now;
  return left > 0 ? Math.ceil(left / MINUTE_MS) : 0;
}
