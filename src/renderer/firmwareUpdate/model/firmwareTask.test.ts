/*
 * Runs the file check on small made-up files, and the upgrade against a fake device whose states
 * are scripted by each test. A pause that resolves at once lets the whole poll loop run without
 * waiting. Failures are caught as plain values, so both their class and their reason can be
 * compared.
 */
import { describe, expect, it, vi } from 'vitest';
import type { FirmwareUpgradeState } from '@pub/_ipc/config';
import { FirmwareUpgradeFailed, checkFirmwareFile, runFirmwareUpgrade } from './firmwareTask';

const file = (firstLine: string, body = 'image') => new TextEncoder().encode(`${firstLine}\n${body}`);
const HEADER = { model: 'ZC-220', target: 'main' as const, version: '2.5.0' };

describe('a chosen firmware file', () => {
  it.each([
    ['firmware of the model', file('ZELFW1 ZC-220 main 2.5.0'), { header: HEADER }],
    ['firmware of another model', file('ZELFW1 ZB-400 main 2.5.0'), { refusalKey: 'remoteConfig_firmware_notForDevice' }],
    ['no firmware at all', file('hello'), { refusalKey: 'remoteConfig_firmware_notForDevice' }],
  ])('%s', (_case, bytes, check) => {
    // `String` fills the size formatter's place; it is called only for a file that is too large,
    // which none of these are.
    expect(checkFirmwareFile(bytes, 'ZC-220', String)).toEqual(check);
  });
});

describe('an upgrade', () => {
  // Each read shifts one state off the list, and an emptied list answers 'upgrading' from then on.
  // An empty script therefore uses up all 150 reads and ends as 'failed'.
  const config = (states: FirmwareUpgradeState['state'][], refusal?: unknown) => ({
    getFirmwareInfo: vi.fn(async () => ({ cModel: 'ZC-220', cVersion: '2.5.0', cAiVersion: '' })),
    setFirmwareUpgrade: vi.fn(async () => {
      if (refusal) throw refusal;
    }),
    getFirmwareUpgradeState: vi.fn(async () => {
      const state = states.shift() ?? 'upgrading';
      return { state, progress: state === 'done' ? 100 : 40, target: 'main' };
    }),
  });
  const chosen = { name: 'fw.bin', base64: 'AA==', header: HEADER };
  // Replaces the 400 ms wait before each read; 150 real waits would take a minute.
  const now = async () => undefined;

  it('follows the state until done and answers the new version', async () => {
    const progress: number[] = [];
    const target = config(['upgrading', 'upgrading', 'done']);
    expect((await runFirmwareUpgrade(target, chosen, (value) => progress.push(value), now)).cVersion).toBe('2.5.0');
    // Progress is reported before the state is judged, so the 100 of the final read arrives too.
    expect(progress).toEqual([40, 40, 100]);
    expect(target.setFirmwareUpgrade).toHaveBeenCalledWith({ target: 'main', fileName: 'fw.bin', data: 'AA==' });
  });

  it.each([
    ['a same-version refusal', config([], { error: { symbol: 'E_KQ_RSP_CMD_UPGRADE_SAME_VER' } }), 'sameVersion'],
    ['another refusal', config([], { error: { symbol: 'E_KQ_RSP_CMD_UPGRADE_CHECK_FAILED' } }), 'refused'],
    ['a failed upgrade', config(['upgrading', 'failed']), 'failed'],
    ['an upgrade that never ends', config([]), 'failed'],
  ])('ends with %s', async (_case, target, reason) => {
    const failure = await runFirmwareUpgrade(target, chosen, () => undefined, now).catch((caught: unknown) => caught);
    expect(failure).toBeInstanceOf(FirmwareUpgradeFailed);
    expect((failure as FirmwareUpgradeFailed).reason).toBe(reason);
  });
});
