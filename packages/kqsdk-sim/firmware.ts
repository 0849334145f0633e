// The firmware of a simulated device: what it runs, what the update server
// offers for its model, and an upgrade that takes a file, refuses one of
// another model or target, the same version or one over the size bound, and
// then moves on by a fifth with each read of its state until it runs the new
// version. A hub's cameras are upgraded through the hub, by channel.
import { readFileSync } from 'node:fs';
import { KQ_RSP_E } from '@kqsdk/families/responses';
import { responseError } from '@kqsdk/worker/libraryErrors';
import { compareFirmwareVersions, firmwareFileProblem, readFirmwareHeader } from '@contract/firmwareFile';
import type { FirmwareTarget } from '@contract/firmwareFile';
import type { SimulatedDevice } from './simulatedDevice';

interface KnownFirmware {
  version: string;
  size: number;
}

type KnownByModel = Record<string, Partial<Record<FirmwareTarget, KnownFirmware>>>;

let known: KnownByModel | undefined;
function knownFirmware(): KnownByModel {
  known ??= (JSON.parse(readFileSync(new URL('./fixtures/firmwareVersions.json', import.meta.url), 'utf8')) as { models: KnownByModel })
    .models;
  return known;
}

export interface FirmwareInfo {
  cModel: string;
  cVersion: string;
  cAiVersion: string;
}

export interface UpgradeState {
  state: 'idle' | 'upgrading' | 'done' | 'failed';
  progress: number;
  target: string;
  /** The version being installed; kept by the device, never read out. */
  version?: string;
}

const PROGRESS_STEP = 20;
// Slots of the device's own, by channel (-1: the device itself); the records read out are made from them.
const infoSlot = (channel: number) => `${channel}/firmware.running`;
const stateSlot = (channel: number) => `${channel}/firmware.upgrade`;

/** What the device (-1) or a camera of a hub (its channel) runs. */
export function firmwareInfoOf(device: SimulatedDevice, channel: number): FirmwareInfo {
  if (!device.records.has(infoSlot(channel))) {
    const model = channel === -1 ? device.definition.model : (device.channels[channel]?.model ?? '');
    const ai = knownFirmware()[model]?.ai;
    device.records.set(infoSlot(channel), {
      cModel: model,
      cVersion: channel === -1 ? device.definition.firmware : '1.0.0',
      cAiVersion: ai ? '1.0.0' : '',
    });
  }
  return device.records.get(infoSlot(channel)) as FirmwareInfo;
}

/** The newer firmware the update server has for the device, main and AI. */
export function firmwareCheckOf(device: SimulatedDevice, channel: number) {
  const info = firmwareInfoOf(device, channel);
  const offer = (target: FirmwareTarget, running: string) => {
    const newest = knownFirmware()[info.cModel]?.[target];
    if (!newest || running === '' || compareFirmwareVersions(newest.version, running) <= 0) return null;
    return { needupdate: true, version: newest.version, size: newest.size };
  };
  return { firmware: offer('main', info.cVersion), aiFirmware: offer('ai', info.cAiVersion) };
}

/** Takes a firmware file; throws the device's refusal for one it cannot install. */
export function startUpgrade(device: SimulatedDevice, channel: number, request: { target: FirmwareTarget; data: string }): void {
  const running = device.records.get(stateSlot(channel)) as UpgradeState | undefined;
  if (running?.state === 'upgrading') throw responseError(KQ_RSP_E.E_KQ_RSP_CMD_UPGRADE_BUSY, { recordName: 'firmwareUpgrade' });
  const bytes = Buffer.from(request.data, 'base64');
  const info = firmwareInfoOf(device, channel);
  if (firmwareFileProblem(bytes, info.cModel, request.target))
    throw responseError(KQ_RSP_E.E_KQ_RSP_CMD_UPGRADE_CHECK_FAILED, { recordName: 'firmwareUpgrade' });
  const { version } = readFirmwareHeader(bytes)!;
  const current = request.target === 'main' ? info.cVersion : info.cAiVersion;
  if (compareFirmwareVersions(version, current) === 0)
    throw responseError(KQ_RSP_E.E_KQ_RSP_CMD_UPGRADE_SAME_VER, { recordName: 'firmwareUpgrade' });
  device.records.set(stateSlot(channel), { state: 'upgrading', progress: 0, target: request.target, version });
}

/** The upgrade's state; each read while it runs moves it on, and the last step installs the version. */
export function readUpgradeState(device: SimulatedDevice, channel: number): Omit<UpgradeState, 'version'> {
  const upgrade = (device.records.get(stateSlot(channel)) as UpgradeState | undefined) ?? { state: 'idle', progress: 0, target: '' };
  if (upgrade.state === 'upgrading') {
    upgrade.progress = Math.min(100, upgrade.progress + PROGRESS_STEP);
    if (upgrade.progress === 100) {
      upgrade.state = 'done';
      const info = firmwareInfoOf(device, channel);
      if (upgrade.target === 'main') info.cVersion = upgrade.version!;
      else info.cAiVersion = upgrade.version!;
    }
    device.records.set(stateSlot(channel), upgrade);
  }
  const { version: _kept, ...shown } = upgrade;
  return shown;
}
