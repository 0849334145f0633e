/*
 * Drives the settings service through the page-side wrappers `IpcSettingsManager` and `IpcTools`,
 * each connected to a started service rig, so commands, scope and service run together. The first
 * group reads the bundled status and UID rule files, so an edit to those files can change its
 * results. The language test brings its own catalog root and data folder instead. Each test leaves
 * its rig in the shared `rig`, which `afterEach` stops.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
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
  // Stopped before the mocks are restored, so that anything the rig logs while stopping is still
  // silenced.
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

  // The lower-case UID matches because the resolver upper-cases before it tries the rules.
  // `1234-5678` has the form of a UID but meets no rule, so it answers the NONE type instead of
  // being refused.
  it.each([
    ['ZLK000000000001A', KQ_P2P_TYPE_E.KQ_P2P_TYPE_KQ],
    ['sng000000000001a', KQ_P2P_TYPE_E.KQ_P2P_TYPE_SONG],
    ['ABCDEFGHIJ0123456789', KQ_P2P_TYPE_E.KQ_P2P_TYPE_IOTC],
    ['1234-5678', KQ_P2P_TYPE_E.KQ_P2P_TYPE_NONE],
  ])('tells the P2P type of UID %s', async (uid, type) => {
    const { tools } = await start();
    await expect(tools.getP2PType(uid)).resolves.toBe(type);
  });

  // The accepted form is 4 to 40 letters, digits or hyphens: the first is too short, the second
  // has angle brackets, the third is one character too long.
  it.each([[''], ['<script>'], ['x'.repeat(41)]])('refuses %j, which is no UID', async (uid) => {
    const { tools } = await start();
    await expect(tools.getP2PType(uid)).rejects.toMatchObject({ code: -207 });
  });
});

describe('the display language choice', () => {
  it('offers the languages with a catalog, keeps a choice for the next start, and refuses one without a catalog', async () => {
    const dataFolder = fs.mkdtempSync(path.join(os.tmpdir(), 'zel-languages-'));
    const catalogRoot = path.join(dataFolder, 'assets');
    fs.mkdirSync(path.join(catalogRoot, 'locales'), { recursive: true });
    for (const code of ['en', 'fr']) fs.writeFileSync(path.join(catalogRoot, 'locales', `${code}.json`), '{}');
    // The same temporary folder holds the catalogs and the rig's data, which is why
    // `settings.json` can be read back from it below.
    rig = await startServiceRig([createSettingsService({ catalogRoot })], { dataFolder });
    const settings = new IpcSettingsManager(rig.connect('localSettings'));
    expect(await settings.getDisplayLanguages()).toEqual({ available: ['en', 'fr'], chosen: '' });
    await settings.setDisplayLanguage('fr');
    expect(JSON.parse(fs.readFileSync(path.join(dataFolder, 'settings.json'), 'utf8')).language).toBe('fr');
    expect((await settings.getDisplayLanguages()).chosen).toBe('fr');
    await expect(settings.setDisplayLanguage('de')).rejects.toMatchObject({ code: -207 });
    // The cast gets an undeclared code past the type check, so the refusal must come from the
    // service at run time.
    await expect(settings.setDisplayLanguage('xx' as 'de')).rejects.toMatchObject({ code: -207 });
    expect((await settings.getDisplayLanguages()).chosen).toBe('fr');
    fs.rmSync(dataFolder, { recursive: true, force: true });
  });
});
