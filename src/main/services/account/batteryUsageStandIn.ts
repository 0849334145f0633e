// The battery usage statistics of the account, which the client cannot reach
// from here: whether a camera logs its usage is kept per UID in the account
// folder, and the awake time per day comes from a small table of patterns.
import fs from 'node:fs';
import path from 'node:path';
import { ACCOUNT_FOLDER_NAME } from './accountSessionStore';
import { invalidArgument } from '../kit/failures';
import seeds from './batteryUsageSeeds.json' with { type: 'json' };

export const BATTERY_FLAGS_FILE_NAME = 'batteryUsageFlags.json';
const DAY_SECONDS = 86_400;
/** The longest window a summary covers, so a wild request cannot make a huge answer. */
const MAX_SUMMARY_DAYS = 366;

export interface BatteryUsagePeriod {
  /** The day's index from the window's start. */
  n: number;
  /** Awake time in milliseconds. */
  awakeDuration: number;
}

export interface BatteryUsageSummary {
  /** Whether the camera logs its usage; without it the periods are empty. */
  logBatteryUsageStatistics: boolean;
  usageStatistics: { periods: BatteryUsagePeriod[] };
}

function record(data: unknown): Record<string, unknown> {
  return typeof data === 'object' && data !== null && !Array.isArray(data) ? (data as Record<string, unknown>) : {};
}

function requireUid(value: unknown): string {
  if (typeof value !== 'string' || value.trim() === '') throw invalidArgument('a UID is needed');
  return value;
}

function minutesOf(uid: string): number[] {
  const byUid = seeds.byUid as Record<string, number[]>;
  return Object.hasOwn(byUid, uid) ? byUid[uid]! : seeds.default;
}

export class BatteryUsageStandIn {
  private flags: Record<string, boolean>;

  constructor(private readonly dataFolder: string) {
    this.flags = {};
    try {
      const parsed = record(JSON.parse(fs.readFileSync(this.file(), 'utf8')));
      for (const [uid, flag] of Object.entries(parsed)) if (typeof flag === 'boolean') this.flags[uid] = flag;
    } catch {
      // Nothing allowed yet, or a damaged file: nothing allowed.
    }
  }

  /** {uid, access_code, time_not_before, time_not_after, return_stats}: bounds in whole seconds. */
  getBatteryUsageSummary(data: unknown): BatteryUsageSummary {
    const { uid, time_not_before: notBefore, time_not_after: notAfter, return_stats: returnStats } = record(data);
    const camera = requireUid(uid);
    const allowed = this.flags[camera] === true;
    if (!allowed || returnStats !== true) return { logBatteryUsageStatistics: allowed, usageStatistics: { periods: [] } };
    if (!Number.isInteger(notBefore) || !Number.isInteger(notAfter) || (notAfter as number) < (notBefore as number)) {
      throw invalidArgument('the window needs whole-second bounds in order');
    }
    const days = Math.min(MAX_SUMMARY_DAYS, Math.ceil(((notAfter as number) - (notBefore as number) + 1) / DAY_SECONDS));
    const minutes = minutesOf(camera);
    const periods: BatteryUsagePeriod[] = [];
    for (let n = 0; n < days; n += 1) {
      const awake = minutes[n % minutes.length] ?? 0;
      // A few seconds past the whole minutes, as a real day's total would be.
      if (awake > 0) periods.push({ n, awakeDuration: awake * 60_000 - 20_000 });
    }
    return { logBatteryUsageStatistics: true, usageStatistics: { periods } };
  }

  /** {logBatteryUsageStatistics, uid, accessCode}: answers true once the setting is kept. */
  async setBatteryFlag(data: unknown): Promise<boolean> {
    const { logBatteryUsageStatistics: flag, uid } = record(data);
    const camera = requireUid(uid);
    if (typeof flag !== 'boolean') throw invalidArgument('logBatteryUsageStatistics must be true or false');
    this.flags = { ...this.flags, [camera]: flag };
    const file = this.file();
    await fs.promises.mkdir(path.dirname(file), { recursive: true, mode: 0o700 });
    const temporary = `${file}.${process.pid}.tmp`;
    await fs.promises.writeFile(temporary, JSON.stringify(this.flags, null, 2), { mode: 0o600 });
    await fs.promises.rename(temporary, file);
    return true;
  }

  private file(): string {
    return path.join(this.dataFolder, ACCOUNT_FOLDER_NAME, BATTERY_FLAGS_FILE_NAME);
  }
}
