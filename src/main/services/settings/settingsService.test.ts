import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { KQ_P2P_TYPE_E } from '@kqsdk/families/deviceAndMediaKinds';
import { IpcSettingsManager } from '@pub/_ipc/ipcSettingsManager';
import { IpcTools } from '@pub/_ipc/ipcTools';
import { startServiceRig } from '../fixtures/serviceRig';
import type { ServiceRig } from '../fixtures/serviceRig';
import { createSettingsService } from './settingsService';

let rig: ServiceRig;

async function start() {
  rig = await startServiceRig([createSettingsService()]);
  const client = rig.connect('main');
  return { settings: new IpcSettingsManager(client), tools: new IpcTools(client) };
}

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(async () => {
  await rig.stop();
  vi.restoreAllMocks();
});

describe('the settings service', () => {
  it('answers the common status with the hub models and their hardware versions', async () => {
    const { settings } = await start();
    const status = await settings.getCommonStatus();
    const accepted = status.BrannixDevices.find((entry) => entry.ModelName === 'ZB-C340');
    expect(accepted?.HardwareVers).toContain('IPC_B340S');
    expect(status.BrannixDevices.every((entry) => typeof entry.ModelName === 'string' && Array.isArray(entry.HardwareVers))).toBe(true);
  });

  it.each([
    ['ZLK000000000001A', KQ_P2P_TYPE_E.KQ_P2P_TYPE_KQ],
    ['sng000000000001a', KQ_P2P_TYPE_E.KQ_P2P_TYPE_SONG],
    ['ABCDEFGHIJ0123456789', KQ_P2P_TYPE_E.KQ_P2P_TYPE_IOTC],
    ['1234-5678', KQ_P2P_TYPE_E.KQ_P2P_TYPE_NONE],
  ])('tells the P2P type of UID %s', async (uid, type) => {
    const { tools } = await start();
    await expect(tools.getP2PType(uid)).resolves.toBe(type);
  });

  it.each([[''], ['<script>'], ['x'.repeat(41)]])('refuses %j, which is no UID', async (uid) => {
    const { tools } = await start();
    await expect(tools.getP2PType(uid)).rejects.toMatchObject({ code: -207 });
  });
});
