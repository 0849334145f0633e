// One firmware file on its way to a device or a hub's camera: checked for
// the target's model before a byte is sent, then sent, and the upgrade's
// state read until it ends. The device refuses a file of another model too.
import { MAX_FIRMWARE_BYTES, firmwareFileProblem, readFirmwareHeader } from '@contract/firmwareFile';
import type { FirmwareFileHeader } from '@contract/firmwareFile';
import type { FirmwareInfo, FirmwareUpgradeRequest, FirmwareUpgradeState } from '@pub/_ipc/config';

export const UPGRADE_POLL_MS = 400;
/** Reads of the state after which an upgrade that never ends counts as failed. */
const MOST_POLLS = 150;

export interface FirmwareTargetConfig {
  getFirmwareInfo(): Promise<FirmwareInfo>;
  setFirmwareUpgrade(request: FirmwareUpgradeRequest): Promise<void>;
  getFirmwareUpgradeState(): Promise<FirmwareUpgradeState>;
}

export type FileCheck = { header: FirmwareFileHeader } | { refusalKey: string; values?: Record<string, string> };

/** Whether a chosen file is firmware for a target of this model. */
export function checkFirmwareFile(bytes: Uint8Array, model: string, largestText: (bytes: number) => string): FileCheck {
  const problem = firmwareFileProblem(bytes, model);
  if (problem === 'tooLarge') return { refusalKey: 'remoteConfig_firmware_tooLarge', values: { s1: largestText(MAX_FIRMWARE_BYTES) } };
  const header = readFirmwareHeader(bytes);
  return problem || !header ? { refusalKey: 'remoteConfig_firmware_notForDevice' } : { header };
}

/** The upgrade ended badly, or the device refused the file. */
export class FirmwareUpgradeFailed extends Error {
  constructor(readonly reason: 'refused' | 'sameVersion' | 'failed') {
    super(`the firmware upgrade ${reason}`);
  }
}

const sameVersionRefusal = (failure: unknown) =>
  (failure as { error?: { symbol?: string } })?.error?.symbol === 'E_KQ_RSP_CMD_UPGRADE_SAME_VER';

/** Sends the file and follows the upgrade; resolves with what the target runs afterwards. */
export async function runFirmwareUpgrade(
  config: FirmwareTargetConfig,
  file: { name: string; base64: string; header: FirmwareFileHeader },
  onProgress: (progress: number) => void,
  pause: (ms: number) => Promise<void> = (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
): Promise<FirmwareInfo> {
  try {
    await config.setFirmwareUpgrade({ target: file.header.target, fileName: file.name, data: file.base64 });
  } catch (failure) {
    throw new FirmwareUpgradeFailed(sameVersionRefusal(failure) ? 'sameVersion' : 'refused');
  }
  for (let poll = 0; poll < MOST_POLLS; poll += 1) {
    await pause(UPGRADE_POLL_MS);
    const state = await config.getFirmwareUpgradeState();
    onProgress(state.progress);
    if (state.state === 'done') return config.getFirmwareInfo();
    if (state.state === 'failed') throw new FirmwareUpgradeFailed('failed');
  }
  throw new FirmwareUpgradeFailed('failed');
}
