// The battery usage statistics of the account, which the client cannot reach
// from here: whether a camera logs its usage is kept per UID in the account
// folder, and the awake time per day comes from a small table of patterns.
import fs from 'node:fs';
import path from 'node:path';
import type {
  BatteryUsagePeriod,
  BatteryUsageSummary,
  BatteryUsageSummaryRequest,
  SetBatteryFlagRequest,
} from '@contract/commands/account';
import { isRecord } from '@contract/plainData';
import { writeFileAtomically } from '@main/storage/atomicFile';
import type { FileWrites } from '@main/storage/atomicFile';
import { ACCOUNT_FOLDER_NAME } from './accountSessionStore';
import { invalidArgument } from '../kit/failures';
import seeds from './batteryUsageSeeds.json' with { type: 'json' };

export const BATTERY_FLAGS_FILE_NAME = 'batteryUsageFlags.json';
const DAY_SECONDS = 86_400;
/** The longest window a summary covers, so a wild request cannot make a huge answer. */
const MAX_SUMMARY_DAYS = 366;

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

  constructor(
    private readonly dataFolder: string,
    private readonly writes?: FileWrites,
  ) {
    this.flags = {};
    try {
      const parsed: unknown = JSON.parse(fs.readFileSync(this.file(), 'utf8'));
      for (const [uid, flag] of Object.entries(isRecord(parsed) ? parsed : {})) if (typeof flag === 'boolean') this.flags[uid] = flag;
    } catch {
      // Nothing allowed yet, or a damaged file: nothing allowed.
    }
  }

  getBatteryUsageSummary(request: BatteryUsageSummaryRequest): BatteryUsageSummary {
    const { uid, time_not_before: notBefore, time_not_after: notAfter, return_stats: returnStats } = request;
    const camera = requireUid(uid);
    const allowed = this.flags[camera] === true;
    if (!allowed || returnStats !== true) return { logBatteryUsageStatistics: allowed, usageStatistics: { periods: [] } };
    if (notAfter < notBefore) throw invalidArgument('the window needs its bounds in order');
    const days = Math.min(MAX_SUMMARY_DAYS, Math.ceil((notAfter - notBefore + 1) / DAY_SECONDS));
    const minutes = minutesOf(camera);
    const periods: BatteryUsagePeriod[] = [];
    for (let n = 0; n < days; n += 1) {
      const awake = minutes[n % minutes.length] ?? 0;
      // A few seconds past the whole minutes, as a real day's total would be.
      if (awake > 0) periods.push({ n, awakeDuration: awake * 60_000 - 20_000 });
    }
    return { logBatteryUsageStatistics: true, usageStatistics: { periods } };
  }

  /** Answers true once the setting is kept; a failed write keeps the flags as they were. */
  async setBatteryFlag(request: SetBatteryFlagRequest): Promise<boolean> {
    const camera = requireUid(request.uid);
    const flags = { ...this.flags, [camera]: request.logBatteryUsageStatistics };
    await writeFileAtomically(this.file(), JSON.stringify(flags, null, 2), { writes: this.writes });
    this.flags = flags;
    return true;
  }

  private file(): string {
    return path.join(this.dataFolder, ACCOUNT_FOLDER_NAME, BATTERY_FLAGS_FILE_NAME);
  }
}
