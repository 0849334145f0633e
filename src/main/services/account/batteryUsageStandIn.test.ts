import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { BatteryUsageStandIn } from './batteryUsageStandIn';

const folders: string[] = [];
function dataFolder(): string {
  const folder = fs.mkdtempSync(path.join(os.tmpdir(), 'zel-battery-'));
  folders.push(folder);
  return folder;
}
afterEach(() => {
  // `splice(0)` empties the list while handing over its folders, so the next test starts with
  // none.
  for (const folder of folders.splice(0)) fs.rmSync(folder, { recursive: true, force: true });
});

const DAY = 86_400;
/**
 * Both bounds count as part of the window, hence the minus one: 30 days span 30 × 86,400 seconds
 * inclusive, which rounds to exactly 30 periods.
 */
const windowOf = (uid: string, days = 30) => ({
  uid,
  access_code: '',
  time_not_before: 1_000 * DAY,
  time_not_after: (1_000 + days) * DAY - 1,
  return_stats: true,
});

describe('battery usage stand-in', () => {
  it('reports nothing until the camera is allowed, then one period per awake day, kept across restarts', async () => {
    const folder = dataFolder();
    const first = new BatteryUsageStandIn(folder);
    expect(first.getBatteryUsageSummary(windowOf('ZLV1BAT000002B'))).toEqual({
      logBatteryUsageStatistics: false,
      usageStatistics: { periods: [] },
    });
    await expect(first.setBatteryFlag({ logBatteryUsageStatistics: true, uid: 'ZLV1BAT000002B', accessCode: '' })).resolves.toBe(true);

    const summary = new BatteryUsageStandIn(folder).getBatteryUsageSummary(windowOf('ZLV1BAT000002B'));
    expect(summary.logBatteryUsageStatistics).toBe(true);
    expect(summary.usageStatistics.periods).toHaveLength(30);
    // Twelve minutes less 20 seconds, in milliseconds: 700,000.
    expect(summary.usageStatistics.periods[0]).toEqual({ n: 0, awakeDuration: 12 * 60_000 - 20_000 });
    // The default pattern has days without awake time; they have no period.
    await first.setBatteryFlag({ logBatteryUsageStatistics: true, uid: 'OTHER', accessCode: '' });
    // A period keeps its day number, so a day without awake time shows as a missing `n` and later
    // days are not renumbered.
    expect(first.getBatteryUsageSummary(windowOf('OTHER')).usageStatistics.periods.map((period) => period.n)).not.toContain(4);
  });

  it('stops reporting once turned off', async () => {
    const standIn = new BatteryUsageStandIn(dataFolder());
    await standIn.setBatteryFlag({ logBatteryUsageStatistics: true, uid: 'A', accessCode: '' });
    await standIn.setBatteryFlag({ logBatteryUsageStatistics: false, uid: 'A', accessCode: '' });
    expect(standIn.getBatteryUsageSummary(windowOf('A')).usageStatistics.periods).toEqual([]);
  });

  it.each([
    ['a summary without a UID', () => new BatteryUsageStandIn(dataFolder()).getBatteryUsageSummary(windowOf(' '))],
    ['a switch without a UID', () => new BatteryUsageStandIn(dataFolder()).setBatteryFlag({ logBatteryUsageStatistics: true, uid: '' })],
  ] as [string, () => unknown][])('refuses %s', async (_case, call) => {
    // The summary throws at once while the switch returns a rejected promise; calling them inside
    // `then` makes both a rejection.
    await expect(Promise.resolve().then(call)).rejects.toThrow();
  });

  it('keeps the flags as they were when the file cannot be written', async () => {
    const folder = dataFolder();
    // Only the write fails, so the rejection can be traced to that step alone.
    const failing = {
      makeFolder: async () => undefined,
      writeFile: async () => {
        throw Object.assign(new Error('disk full'), { code: 'ENOSPC' });
      },
      rename: async () => undefined,
      reread: async () => undefined,
      remove: async () => undefined,
    };
    const standIn = new BatteryUsageStandIn(folder, failing as never);
    await expect(standIn.setBatteryFlag({ logBatteryUsageStatistics: true, uid: 'A' })).rejects.toThrow();
    // The new flags replace the old ones only after the write succeeds, so memory still says off.
    expect(standIn.getBatteryUsageSummary(windowOf('A')).logBatteryUsageStatistics).toBe(false);
  });

  it('refuses a window whose bounds are out of order once allowed', async () => {
    const standIn = new BatteryUsageStandIn(dataFolder());
    // The flag has to be on first, since a camera that is not allowed gets an empty answer before
    // its bounds are compared.
    await standIn.setBatteryFlag({ logBatteryUsageStatistics: true, uid: 'A', accessCode: '' });
    expect(() => standIn.getBatteryUsageSummary({ ...windowOf('A'), time_not_after: 0 })).toThrow();
  });
});
