// The firmware page's decisions: which pending stage a picked file is for and
// its size text, cancelling a stage, and the check of a picked file before
// any of it is sent.
import type { AvailableFirmware } from '@pub/_ipc/config';
import { MAX_FIRMWARE_BYTES, firmwareFileProblem } from '@contract/firmwareFile';
import type { FirmwareTarget } from '@contract/firmwareFile';
import { BASE_CONFIG_MUTATIONS } from '../store/baseConfig';
import { FIRMWARE_MUTATIONS } from '../store';
import type { FirmwareState } from '../store';
import { byteTransferString, recoverAllDomEvents } from '../assets/utils/effects';

/** The picked upgrade files of the settings store. */
export interface UpgradeFiles {
  newFirmwareFile?: { size: number } | null;
  newAIFirmwareFile?: { size: number } | null;
}

const needsUpdate = (firmware: unknown): firmware is AvailableFirmware => (firmware as AvailableFirmware | null)?.needupdate === true;

/** The stage waiting to be installed: the main firmware first, then the AI firmware. */
export function pendingTarget(pending: Pick<FirmwareState, 'firmware' | 'aiFirmware'>): FirmwareTarget | undefined {
  if (needsUpdate(pending.firmware)) return 'main';
  return needsUpdate(pending.aiFirmware) ? 'ai' : undefined;
}

/** The size text of the picked file of the pending stage, or the empty text. */
export function newFirmwareSize(pending: Pick<FirmwareState, 'firmware' | 'aiFirmware'>, files: UpgradeFiles): string {
  const target = pendingTarget(pending);
  const file = target === 'main' ? files.newFirmwareFile : target === 'ai' ? files.newAIFirmwareFile : undefined;
  return file ? byteTransferString(file.size) : '';
}

interface Commit {
  commit(mutation: string, payload?: unknown): void;
}

/** Cancels the pending stage: a pending main firmware leaves the AI firmware pending; otherwise nothing stays. */
export function cancel(
  settings: Commit,
  firmwareStore: Commit & { state: FirmwareState },
  restoreEvents: () => void = recoverAllDomEvents,
): void {
  settings.commit(BASE_CONFIG_MUTATIONS.HANDLE_UPGRADE_FILE, {});
  const { firmware, aiFirmware, channel } = firmwareStore.state;
  if (firmware !== null) firmwareStore.commit(FIRMWARE_MUTATIONS.HANDLE_NEW_FIRMWARE, { firmware: null, aiFirmware, channel });
  else firmwareStore.commit(FIRMWARE_MUTATIONS.HANDLE_NEW_FIRMWARE, { firmware: null, aiFirmware: null, channel: -1 });
  restoreEvents();
}

/** The refusal shown under the file picker, or undefined for a file that may be sent. */
export function firmwareFileRefusal(
  bytes: Uint8Array,
  model: string,
  target: FirmwareTarget,
): { key: string; values?: Record<string, string> } | undefined {
  const problem = firmwareFileProblem(bytes, model, target);
  if (problem === 'tooLarge') return { key: 'remoteConfig_firmware_tooLarge', values: { s1: byteTransferString(MAX_FIRMWARE_BYTES) } };
  return problem ? { key: 'remoteConfig_firmware_notForDevice' } : undefined;
}
