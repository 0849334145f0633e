import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { KQ_P2P_TYPE_E } from '@kqsdk/families/deviceAndMediaKinds';
import { IpcClient } from '@pub/_ipc/ipcClient';
import { IpcSettingsManager } from '@pub/_ipc/ipcSettingsManager';
import { IpcTools } from '@pub/_ipc/ipcTools';
import { createMemoryLink } from '@pub/_ipc/ports/memoryLink';
import { SettingsStore } from '@main/config/settingsStore';
import { fakeLogger } from '@main/hub/fixtures/fakeFrameLink';
import { MessageHub } from '@main/hub/messageHub';
import { FakeWindowHost } from '../app/fixtures/fakeWindowHost';
import type { PrivilegedService } from '../serviceTypes';
import { createSettingsService } from './settingsService';

let service: PrivilegedService;

async function start() {
  const hub = new MessageHub({ logger: fakeLogger() });
  service = createSettingsService();
  await service.start({ hub, windows: new FakeWindowHost(), dataFolder: '/nonexistent', logger: fakeLogger(), settings: SettingsStore.load('/nonexistent') });
  const { port, link } = createMemoryLink();
  hub.connectWindow(link, { id: '1', name: 'main' });
  const client = new IpcClient(port);
  return { settings: new IpcSettingsManager(client), tools: new IpcTools(client) };
}

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(async () => {
  await service.stop();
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
